import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, render, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../api';
import type {
  AuthStackParamList,
  CarStackParamList,
  DriverStackParamList,
  FinancialStackParamList,
  MissionsStackParamList,
  ProfileStackParamList,
} from '../navigation/types';
import { useNavigationStatus, type NavigationStatus } from '../stores';
import { storedValues } from './memoryStorage';
import { TestProviders } from './providers';
import { recordReplies, type Recorded, type Replies } from './replies';

/** The phone the browser suite draws at, with no notch. */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every screen a test may open or step to, by route name. */
export type ScreenParamList = AuthStackParamList &
  MissionsStackParamList &
  DriverStackParamList &
  CarStackParamList &
  FinancialStackParamList &
  ProfileStackParamList & { Splash: undefined };

export type ScreenName = keyof ScreenParamList & string;

/** One route, with the params its screen takes. */
export type ScreenRoute = {
  [K in ScreenName]: undefined extends ScreenParamList[K]
    ? { name: K; params?: ScreenParamList[K] }
    : { name: K; params: ScreenParamList[K] };
}[ScreenName];

// Loaded when first drawn, so a test pays only for the screens it reaches.
const SCREENS: Record<ScreenName, () => ComponentType<any>> = {
  Splash: () => require('../screens/Splash/SplashScreen').SplashScreen,
  Login: () => require('../screens/Login/LoginScreen').LoginScreen,
  Missions: () => require('../screens/Missions/MissionsScreen').MissionsScreen,
  MissionInfo: () => require('../screens/MissionInfo/MissionInfoScreen').MissionInfoScreen,
  MissionAddFile: () => require('../screens/MissionAddFile/MissionAddFileScreen').MissionAddFileScreen,
  Driver: () => require('../screens/Driver/DriverScreen').DriverScreen,
  EditDriver: () => require('../screens/EditDriver/EditDriverScreen').EditDriverScreen,
  Car: () => require('../screens/Car/CarScreen').CarScreen,
  EditCar: () => require('../screens/EditCar/EditCarScreen').EditCarScreen,
  Financial: () => require('../screens/Financial/FinancialScreen').FinancialScreen,
  Profile: () => require('../screens/Profile/ProfileScreen').ProfileScreen,
  Messages: () => require('../screens/Messages/MessagesScreen').MessagesScreen,
  MessageDetails: () => require('../screens/MessageDetails/MessageDetailsScreen').MessageDetailsScreen,
  About: () => require('../screens/About/AboutScreen').AboutScreen,
};

const Stack = createNativeStackNavigator();

const live = { status: 'splash' as NavigationStatus };

function StatusProbe() {
  const { navigationStatus } = useNavigationStatus();
  useEffect(() => {
    live.status = navigationStatus;
  }, [navigationStatus]);
  return null;
}

export type ScreenOptions = {
  /** Recorded replies by call name; a call not listed is answered `{ result: 0 }`. */
  replies?: Replies;
  /** The screen shown. */
  route: ScreenRoute;
  /** The routes under it in the stack, bottom first: where a step back lands. */
  under?: (ScreenRoute | { name: string; params?: object })[];
  /** Stand-ins for screens of the stack, and screens of the test's own (the one under a profile screen). */
  screens?: Record<string, ComponentType<any>>;
  /** The stored session token; `null` for a driver who is signed out. */
  token?: string | null;
  /** Drawn beside the navigation, inside the stores. */
  beside?: ReactNode;
  /** The query cache; a new one by default. */
  client?: QueryClient;
};

export type RenderedScreen = Recorded & {
  user: ReturnType<typeof userEvent.setup>;
  client: QueryClient;
  /** The navigation status now ("auth" once a session has ended). */
  status: () => NavigationStatus;
  /** Waits until no call of the cache is running and what they brought is drawn. */
  idle: () => Promise<void>;
};

/**
 * Draws a real screen as the app does (stores, query cache with its settle rules, a navigator whose stack
 * holds every screen) with the app's HTTP client answering from recorded replies.
 */
export function renderScreen({
  replies,
  route,
  under = [],
  screens = {},
  token = 'tok-1',
  beside,
  client = createQueryClient(),
}: ScreenOptions): RenderedScreen {
  if (token !== null) storedValues.set('token', token);
  const recorded = recordReplies(replies);
  const names = new Set<string>([...Object.keys(SCREENS), ...Object.keys(screens)]);
  const routes = [...under, route];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestProviders client={client}>
        <StatusProbe />
        {beside}
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {[...names].map((name) => {
              const own = screens[name];
              return own ? (
                <Stack.Screen key={name} name={name} component={own} />
              ) : (
                <Stack.Screen key={name} name={name} getComponent={SCREENS[name as ScreenName]} />
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>
    </SafeAreaProvider>,
  );
  const idle = () =>
    waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0)).then(() =>
      act(() => new Promise<void>((resolve) => setTimeout(resolve, 0))),
    );
  return { ...recorded, user: userEvent.setup(), client, status: () => live.status, idle };
}
