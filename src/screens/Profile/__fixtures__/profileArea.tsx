import { useNavigation } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { Pressable, Text } from 'react-native';

import type { ProfileStackParamList } from '../../../navigation/types';
import { useNavigationStatus } from '../../../stores';
import { renderStack, type StackRoute } from '../../../test/stack';
import { AboutScreen } from '../../About/AboutScreen';
import { MessageDetailsScreen } from '../../MessageDetails/MessageDetailsScreen';
import { MessagesScreen } from '../../Messages/MessagesScreen';
import { ProfileScreen } from '../ProfileScreen';

type AreaParams = ProfileStackParamList & { Tab: undefined };

/** Stands for the tab the profile was opened from. */
function TabScreen() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Profile')}>
      <Text>tab screen</Text>
    </Pressable>
  );
}

/** The navigation status, so a test sees sign-in come up without the sign-in tree. */
function StatusProbe() {
  return <Text testID="navigation-status">{useNavigationStatus().navigationStatus}</Text>;
}

/** The profile area's screens over a tab, opened at `at` (the profile menu by default). */
export function renderProfileArea(
  client: QueryClient,
  at: StackRoute<ProfileStackParamList>[] = [{ name: 'Profile' }],
) {
  return renderStack<AreaParams>(
    client,
    {
      Tab: TabScreen,
      Profile: ProfileScreen,
      Messages: MessagesScreen,
      MessageDetails: MessageDetailsScreen,
      About: AboutScreen,
    },
    [{ name: 'Tab' }, ...at],
    <StatusProbe />,
  );
}
