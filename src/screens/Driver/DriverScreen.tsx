import { Header, Section } from '../../components';

export function DriverScreen() {
  return (
    <Section heightFull>
      <Header showUserBtn />
    </Section>
  );
}
