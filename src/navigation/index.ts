export { Index } from './Index';
export { RootStackNavigation } from './RootStackNavigation';
export { BottomTabNvigation } from './BottomTabNvigation';
export { ProfileStackNavigation } from './ProfileStackNavigation';
export {
  CarStackNavigation,
  DriverStackNavigation,
  FinancialStackNavigation,
  MissionsStackNavigation,
} from './tabStacks';
export { TABS, TAB_BAR_HEIGHT, tabBarStyleFor } from './tabBar';
export type * from './types';
