import { Header, Section } from '../../components';
import { useLang } from '../../shell/LangProvider';

export function AboutScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.aboutTarnavo} showBackBtn />
    </Section>
  );
}

export default AboutScreen;
