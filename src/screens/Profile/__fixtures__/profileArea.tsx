import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import type { Replies } from '../../../test/replies';
import { renderScreen, type ScreenRoute } from '../../../test/screen';

/** Stands for the tab the profile was opened from. */
function TabScreen() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Profile')}>
      <Text>tab screen</Text>
    </Pressable>
  );
}

/** The profile area's screens over a tab, opened at the last of `at` (the profile menu by default). */
export function renderProfileArea(replies: Replies, at: ScreenRoute[] = [{ name: 'Profile' }]) {
  return renderScreen({
    replies,
    route: at[at.length - 1]!,
    under: [{ name: 'Tab' }, ...at.slice(0, -1)],
    screens: { Tab: TabScreen },
  });
}
