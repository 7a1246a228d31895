import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';

import type { ThemeName } from '../theme';

// Android is edge to edge since SDK 56: both system bars are see-through and take no colour, so only
// their icon style is set here ("dark" = dark icons, for a light bar). The bar colour itself is the app's
// own background painted under them (SafeArea).
export function SystemBars({ theme }: { theme: ThemeName; color: string }) {
  const iconStyle = theme === 'light' ? 'dark' : 'light';
  return (
    <>
      <StatusBar style={iconStyle} />
      <NavigationBar style={iconStyle} />
    </>
  );
}
