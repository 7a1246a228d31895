import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../theme';

// Screens draw their own Header; every card is the app's light grey.
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.backgroundColorLight },
};
