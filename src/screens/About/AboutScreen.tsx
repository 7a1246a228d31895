import { Header, Section } from '../../components';
import { useLang } from '../../stores/LangProvider';

export function AboutScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.aboutTarnavo} showBackBtn />
    </Section>
  );
}
