import { Header, Section } from '../../components';
import { useLang } from '../../shell/LangProvider';

export function ProfileScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.profile} showBackBtn />
    </Section>
  );
}

export default ProfileScreen;
