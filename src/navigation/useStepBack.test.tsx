/*
 * Mounts a real stack of four screens in which B hands its step-back callback out to the test, so
 * it can be called after B has lost the front. Each test starts with Home, A and B in the history,
 * then calls the callback with B in front, B gone, or B covered by C.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useStepBack } from './useStepBack';

type Params = { Home: undefined; A: undefined; B: undefined; C: undefined };
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();
// B's step back, as a command started on B would hold it
const fromB = { stepBack: () => {} };

/**
 * Returns a new component type on each call. That is harmless here, as it is called once per
 * renderStack and not from a component that renders again.
 */
const Plain = (name: string) =>
  function Screen() {
    return <Text>screen {name}</Text>;
  };
function B() {
  const stepBack = useStepBack();
  // Publishes the callback after B is drawn, and again if the hook returns a different one.
  useEffect(() => {
    fromB.stepBack = stepBack;
  }, [stepBack]);
  return <Text>screen B</Text>;
}

function renderStack() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Plain('Home')} />
        <Stack.Screen name="A" component={Plain('A')} />
        <Stack.Screen name="B" component={B} />
        <Stack.Screen name="C" component={Plain('C')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Leaves the history as Home, A, B, and the check below stops a test that would start from
  // anywhere else.
  act(() => nav.navigate('A'));
  act(() => nav.navigate('B'));
  expect(screen.getByText('screen B')).toBeOnTheScreen();
}

describe('useStepBack', () => {
  it('steps back while its screen is in front', () => {
    renderStack();
    act(() => fromB.stepBack());
    expect(screen.getByText('screen A')).toBeOnTheScreen();
    expect(screen.queryByText('screen B')).toBeNull();
  });

  it('does nothing once the driver has left the screen by the back key', () => {
    renderStack();
    const late = fromB.stepBack;
    // B is removed, but the test still holds its callback. Home lies under A, so a second step
    // back would be possible, and staying on A shows that the late call was ignored.
    act(() => nav.goBack());
    act(() => late());
    expect(screen.getByText('screen A')).toBeOnTheScreen();
  });

  it('does nothing while another screen covers its own', () => {
    renderStack();
    const late = fromB.stepBack;
    // B stays in the history under C with screens beneath it, so canGoBack would allow the step
    // and isFocused is what stops it.
    act(() => nav.navigate('C'));
    act(() => late());
    expect(screen.getByText('screen C')).toBeOnTheScreen();
  });
});
