import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MissionsStackParamList } from '../../../navigation/types';
import { TestProviders } from '../../../test/providers';
import { MissionInfoScreen } from '../../MissionInfo/MissionInfoScreen';
import { MissionsScreen } from '../MissionsScreen';

const Stack = createNativeStackNavigator<MissionsStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function EventsStandIn() {
  return <Text testID="events-screen">events</Text>;
}

/** The missions stack with the real list and details; the events screen is a stand-in. */
export function renderMissionsTab(client: QueryClient, initial?: MissionsStackParamList['MissionInfo']) {
  const routes = initial
    ? [{ name: 'Missions' as const }, { name: 'MissionInfo' as const, params: initial }]
    : [{ name: 'Missions' as const }];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestProviders client={client}>
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Missions" component={MissionsScreen} />
            <Stack.Screen name="MissionInfo" component={MissionInfoScreen} />
            <Stack.Screen name="MissionAddFile" component={EventsStandIn} />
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
