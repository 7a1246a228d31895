/*
 * Stacks the profile area's screens, opening on Profile, under the header and background options
 * of the theme. The route names are also the keys below ProfileStack in rootLinking, so a rename
 * has to be made in both places. The required modules are untyped: a wrong export name shows only
 * when that screen is opened.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's file runs when the screen is first drawn */
import { useStackScreenOptions } from './options';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStackNavigation() {
  const stackScreenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="Profile"
        getComponent={() => require('../screens/Profile/ProfileScreen').ProfileScreen}
      />
      <Stack.Screen
        name="Messages"
        getComponent={() => require('../screens/Messages/MessagesScreen').MessagesScreen}
      />
      <Stack.Screen
        name="MessageDetails"
        getComponent={() => require('../screens/MessageDetails/MessageDetailsScreen').MessageDetailsScreen}
      />
      <Stack.Screen name="About" getComponent={() => require('../screens/About/AboutScreen').AboutScreen} />
    </Stack.Navigator>
  );
}
