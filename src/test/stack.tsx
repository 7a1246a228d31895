import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TestProviders } from './providers';

/** The phone the browser suite draws at, with no notch. */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** One route of the stack `P`, with the params its screen takes. */
export type StackRoute<P extends ParamListBase> = {
  [K in keyof P & string]: undefined extends P[K] ? { name: K; params?: P[K] } : { name: K; params: P[K] };
}[keyof P & string];

const Stack = createNativeStackNavigator();

/**
 * A stack of real screens (`screens`, in stack order) inside the app's stores, opened at the last of `routes`
 * with the others under it; `beside` is drawn next to the navigation, inside the stores.
 */
export function renderStack<P extends ParamListBase>(
  client: QueryClient,
  // each screen takes its own route's props, which one map of every route cannot name
  screens: { [K in keyof P & string]: ComponentType<any> },
  routes: StackRoute<P>[],
  beside?: ReactNode,
) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestProviders client={client}>
        {beside}
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>
    </SafeAreaProvider>,
  );
  return userEvent.setup();
}
