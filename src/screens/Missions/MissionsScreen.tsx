import { Header, Section } from '../../components';

export function MissionsScreen() {
  return (
    <Section heightFull>
      <Header showUserBtn />
    </Section>
  );
}
