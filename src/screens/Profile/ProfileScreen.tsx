import { Header, Section } from '../../components';
import { useLang } from '../../stores/LangProvider';

export function ProfileScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.profile} showBackBtn />
    </Section>
  );
}
