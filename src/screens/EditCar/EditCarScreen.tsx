import { Header, Section } from '../../components';
import { useLang } from '../../stores/LangProvider';

export function EditCarScreen() {
  const { lang } = useLang();
  return (
    <Section heightFull>
      <Header title={lang.car} showBackBtn />
    </Section>
  );
}
