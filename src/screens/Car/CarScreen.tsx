import { Header, Section } from '../../components';

export function CarScreen() {
  return (
    <Section heightFull>
      <Header showUserBtn />
    </Section>
  );
}
