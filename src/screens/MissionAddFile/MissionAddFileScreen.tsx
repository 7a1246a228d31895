import { Header, Section } from '../../components';
import { useLang } from '../../stores/LangProvider';

export function MissionAddFileScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.recordEvents} showBackBtn />
    </Section>
  );
}
