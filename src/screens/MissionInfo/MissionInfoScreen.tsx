import { Header, Section } from '../../components';
import { useLang } from '../../shell/LangProvider';

export function MissionInfoScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.missionInfo} showBackBtn />
    </Section>
  );
}

export default MissionInfoScreen;
