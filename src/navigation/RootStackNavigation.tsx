/* eslint-disable @typescript-eslint/no-require-imports -- the profile area's files run when it is first opened */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNvigation } from './BottomTabNvigation';
import { useStackScreenOptions } from './options';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The profile area is pushed over the tabs, not one of them: no tab bar there, and back returns to the
// tab it was opened from.
export function RootStackNavigation() {
  const stackScreenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName="Index" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Index" component={BottomTabNvigation} />
      <Stack.Screen
        name="ProfileStack"
        getComponent={() => require('./ProfileStackNavigation').ProfileStackNavigation}
      />
    </Stack.Navigator>
  );
}
