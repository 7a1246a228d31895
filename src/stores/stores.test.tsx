/*
 * Tests the navigation, language and theme stores at three levels: their hooks without a provider,
 * their reducers as plain functions, and the nested providers drawn together. The reducer tests
 * lean on object identity, because React redraws a store's readers when the state reference
 * changes and not when it stays the same. So whether a reducer returns a new record or the old one
 * is part of its contract.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fa } from '../lang';
import { LangProvider, langReducer, useLang, useLangDispatch } from './LangProvider';
import {
  NavigationProvider,
  navigationReducer,
  useNavigationDispatch,
  useNavigationStatus,
} from './NavigationProvider';
import { ThemeProvider, themeReducer, useTheme, useThemeDispatch } from './ThemeProvider';

describe('reading a store outside its provider', () => {
  // React also logs an error thrown while drawing to console.error; silencing it keeps these
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['navigation state', useNavigationStatus, 'happend error in state'],
    ['navigation dispatch', useNavigationDispatch, 'happend error in dispatch'],
    ['language state', useLang, 'happend error in state'],
    ['language dispatch', useLangDispatch, 'happend error in dispatch'],
    ['theme state', useTheme, 'happend error in state'],
    ['theme dispatch', useThemeDispatch, 'happend error in dispatch'],
  ])('%s throws', (_what, hook, message) => {
    // Without a wrapper the context yields its default, undefined, which is what the hooks test
    // for. The messages are matched as spelt in createStore, so changing the wording there breaks
    // these rows.
    expect(() => renderHook(() => hook())).toThrow(message);
  });
});

describe('reducers', () => {
  it('SET_NAVIGATION_STATUS makes a new record, also for the same value', () => {
    const before = { navigationStatus: 'root' } as const;
    const after = navigationReducer(before, { type: 'SET_NAVIGATION_STATUS', payload: 'root' });
    expect(after).toEqual({ navigationStatus: 'root' });
    // Equal content is not enough: returning the same object would let React skip the redraw that
    // the dispatching screens count on.
    expect(after).not.toBe(before);
    expect(navigationReducer(before, { type: 'SET_NAVIGATION_STATUS', payload: 'auth' })).toEqual({
      navigationStatus: 'auth',
    });
  });

  it('SET_LANG holds the whole record of the code; an unknown code keeps the texts', () => {
    const state = { lang: fa };
    expect(langReducer(state, { type: 'SET_LANG', payload: 'fa' }).lang).toBe(fa);
    // The whole state comes back by reference, not merely the same texts, so an unknown code
    // causes no redraw.
    expect(langReducer(state, { type: 'SET_LANG', payload: 'xx' })).toBe(state);
  });

  it('SET_THEME takes its payload', () => {
    expect(themeReducer({ theme: 'light' }, { type: 'SET_THEME', payload: 'dark' })).toEqual({
      theme: 'dark',
    });
  });

  it.each([
    ['navigation', navigationReducer, { navigationStatus: 'splash' }],
    ['language', langReducer, { lang: fa }],
    ['theme', themeReducer, { theme: 'light' }],
  ])('the %s store ignores any other action', (_what, reducer, state) => {
    // The payload is a valid navigation status, so a reducer that looked at the payload and not
    // the type would be caught. The cast gets an action outside the declared unions past the type
    // checker.
    const unknown = { type: 'SOMETHING_ELSE', payload: 'root' } as never;
    // The three reducers take different states and actions, so their union cannot be called
    // directly; the cast gives them one loose signature.
    expect((reducer as (s: unknown, a: unknown) => unknown)(state, unknown)).toBe(state);
  });
});

it('the providers start at splash, fa and light, and change through their dispatch', () => {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <NavigationProvider>
      <LangProvider>
        <ThemeProvider>{children}</ThemeProvider>
      </LangProvider>
    </NavigationProvider>
  );
  // The three states can be spread into one object because their keys do not overlap:
  // navigationStatus, lang and theme.
  const { result } = renderHook(
    () => ({ ...useNavigationStatus(), ...useLang(), ...useTheme(), setStatus: useNavigationDispatch() }),
    { wrapper },
  );
  expect(result.current).toMatchObject({ navigationStatus: 'splash', lang: fa, theme: 'light' });
  // The dispatch runs inside act so that the redraw is finished, and result.current replaced,
  // before the next line reads it.
  act(() => result.current.setStatus({ type: 'SET_NAVIGATION_STATUS', payload: 'root' }));
  expect(result.current.navigationStatus).toBe('root');
});
