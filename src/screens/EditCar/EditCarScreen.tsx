import { Header, Section } from '../../components';
import { useLang } from '../../shell/LangProvider';

export function EditCarScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.car} showBackBtn />
    </Section>
  );
}

export default EditCarScreen;
