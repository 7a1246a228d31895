import { Header, Section } from '../../components';

export function FinancialScreen() {
  return (
    <Section heightFull>
      <Header showUserBtn />
    </Section>
  );
}
