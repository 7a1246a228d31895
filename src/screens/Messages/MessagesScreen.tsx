import { Header, Section } from '../../components';
import { useLang } from '../../shell/LangProvider';

export function MessagesScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.messages} showBackBtn />
    </Section>
  );
}

export default MessagesScreen;
