import { Header, Section } from '../../components';
import { useLang } from '../../stores/LangProvider';

export function EditDriverScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.editDriver} showBackBtn />
    </Section>
  );
}
