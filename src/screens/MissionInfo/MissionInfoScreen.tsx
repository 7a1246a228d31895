import { Header, Section } from '../../components';
import { useLang } from '../../stores/LangProvider';

export function MissionInfoScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.missionInfo} showBackBtn />
    </Section>
  );
}
