import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, render, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '../../../navigation/types';
import { useNavigationStatus } from '../../../stores';
import { TestProviders } from '../../../test/providers';
import { AboutScreen } from '../../About/AboutScreen';
import { MessageDetailsScreen } from '../../MessageDetails/MessageDetailsScreen';
import { MessagesScreen } from '../../Messages/MessagesScreen';
import { ProfileScreen } from '../ProfileScreen';

type AreaParams = ProfileStackParamList & { Tab: undefined };

const Stack = createNativeStackNavigator<AreaParams>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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

type Opened = { name: keyof ProfileStackParamList; params?: { id: string } };

/** The profile area's screens over a tab, opened at `at` (the profile menu by default). */
export function renderProfileArea(client: QueryClient, at: Opened[] = [{ name: 'Profile' }]) {
  const routes = [{ name: 'Tab' as const }, ...at];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestProviders client={client}>
        <StatusProbe />
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tab" component={TabScreen} />
            <Stack.Screen name="Profile" component={ProfileScreen} />
            <Stack.Screen name="Messages" component={MessagesScreen} />
            <Stack.Screen name="MessageDetails" component={MessageDetailsScreen} />
            <Stack.Screen name="About" component={AboutScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>
    </SafeAreaProvider>,
  );
  return userEvent.setup();
}

/** A reply the test releases by hand, to look at the screen while the call runs. */
export function pending<T>() {
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/**
 * Lets the cache tell its observers (a zero timer) and the lists fill their cells (a 50 ms timer, which a
 * filled batch may start once more).
 */
export async function settle() {
  await pause();
  await pause();
}
