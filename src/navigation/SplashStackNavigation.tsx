/*
 * A native stack that holds the splash as its one route; unlike the profile screens, its component
 * is imported up front and not on first draw.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashScreen } from '../screens/Splash/SplashScreen';
import { stackScreenOptions } from './options';
import type { SplashStackParamList } from './types';

const Stack = createNativeStackNavigator<SplashStackParamList>();

export function SplashStackNavigation() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Splash" component={SplashScreen} />
    </Stack.Navigator>
  );
}
