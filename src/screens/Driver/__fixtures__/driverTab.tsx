import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DriverRecord } from '../../../api/driver/service';
import type { DriverStackParamList } from '../../../navigation/types';
import { TestProviders } from '../../../test/providers';
import { EditDriverScreen } from '../../EditDriver/EditDriverScreen';
import { DriverScreen } from '../DriverScreen';

/** The demo driver: photo and health card stored, no driving licence, no e-mail. */
export const RECORD: DriverRecord = {
  _id: 'd-1',
  firstName: 'علی',
  lastName: 'رضایی',
  userName: '09120000000',
  nationalCode: '0012345679',
  birthDate: '1365-04-12',
  email: '',
  smartNumber: 4598721,
  sending: 15,
  carId: 'c-9',
  avatar: 'a.png',
  healthCard: 'h.png',
  drivingLicence: '',
  fullAvatar: 'https://fleet.example/media/avatars/a.png',
  fullHealthCard: 'https://fleet.example/media/docs/h.png',
  fullDrivingLicence: '',
};

const Stack = createNativeStackNavigator<DriverStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The driver tab's stack with the real screens; `at: 'EditDriver'` opens the edit screen over the card. */
export function renderDriverTab(client: QueryClient, at: keyof DriverStackParamList = 'Driver') {
  const routes =
    at === 'Driver' ? [{ name: 'Driver' as const }] : [{ name: 'Driver' as const }, { name: at }];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestProviders client={client}>
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Driver" component={DriverScreen} />
            <Stack.Screen name="EditDriver" component={EditDriverScreen} />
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
