import { Header, Section } from '../../components';
import { useLang } from '../../shell/LangProvider';

export function EditDriverScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.editDriver} showBackBtn />
    </Section>
  );
}

export default EditDriverScreen;
