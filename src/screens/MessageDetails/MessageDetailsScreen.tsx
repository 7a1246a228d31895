import { Header, Section } from '../../components';
import { useLang } from '../../stores/LangProvider';

export function MessageDetailsScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.messages} showBackBtn />
    </Section>
  );
}
