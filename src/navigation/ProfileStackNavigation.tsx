import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AboutScreen } from '../screens/About/AboutScreen';
import { MessageDetailsScreen } from '../screens/MessageDetails/MessageDetailsScreen';
import { MessagesScreen } from '../screens/Messages/MessagesScreen';
import { ProfileScreen } from '../screens/Profile/ProfileScreen';
import { stackScreenOptions } from './options';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStackNavigation() {
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="Messages" component={MessagesScreen} />
      <Stack.Screen name="MessageDetails" component={MessageDetailsScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
    </Stack.Navigator>
  );
}
