import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { themed } from '../stores/ThemeProvider';

// Screens draw their own Header; every card is the theme's background.
export const useStackScreenOptions = themed((c): NativeStackNavigationOptions => ({
  headerShown: false,
  contentStyle: { backgroundColor: c.background },
}));
