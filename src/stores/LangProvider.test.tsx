/*
 * Checks how switching the language affects the writing direction, the texts and the app restart.
 * The actions are mostly built around a bare mock dispatch, with no provider, while the direction
 * and restart helpers are mocked, so the tests choose the direction in force and whether a new one
 * can be kept. Fake timers then show whether a restart was scheduled. The last test goes through
 * the real provider and hooks.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fa } from '../lang';
import { forceRTL, isRTLNow } from '../utils/direction';
import { restartApp } from '../utils/restart';
import { LangProvider, makeLangActions, useLang, useLangActions } from './LangProvider';

// By default forcing a direction succeeds. isRTLNow has no default answer, so a test that depends
// on the direction in force sets it first.
jest.mock('../utils/direction', () => ({ isRTLNow: jest.fn(), forceRTL: jest.fn(() => true) }));
jest.mock('../utils/restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));

const rtlNow = jest.mocked(isRTLNow);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but leaves the implementations, so forceRTL still answers true and a
  // direction set by an earlier test stays until it is set again.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['changeLang("fa")', (a: ReturnType<typeof makeLangActions>) => a.changeLang('fa')],
  ['initLang()', (a: ReturnType<typeof makeLangActions>) => a.initLang()],
])('%s', (_name, call) => {
  it('from left to right: forces right to left, sets "fa" at once and restarts after 500 ms', () => {
    rtlNow.mockReturnValue(false);
    const dispatch = jest.fn();
    call(makeLangActions(dispatch));

    expect(forceRTL).toHaveBeenCalledWith(true);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_LANG', payload: 'fa' });
    // One millisecond short of the delay, then the last one: this pins the restart to 500 ms
    // exactly, where a single jump past it would also accept a shorter delay.
    jest.advanceTimersByTime(499);
    expect(restartApp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  // Nothing is asserted about forceRTL because the two actions differ here: changeLang still
  // forces the direction before comparing it, while initLang stops at the isRTLNow check.
  it('already right to left: sets "fa" and never restarts', () => {
    rtlNow.mockReturnValue(true);
    const dispatch = jest.fn();
    call(makeLangActions(dispatch));

    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_LANG', payload: 'fa' });
    jest.runAllTimers();
    expect(restartApp).not.toHaveBeenCalled();
  });
});

// The web build is refused storage in some browsers: a reload would bring back the same direction, over and over.
describe.each([
  ['changeLang("fa")', (a: ReturnType<typeof makeLangActions>) => a.changeLang('fa')],
  ['initLang()', (a: ReturnType<typeof makeLangActions>) => a.initLang()],
])('%s when the direction cannot be kept', (_name, call) => {
  it('sets "fa" and never restarts', () => {
    rtlNow.mockReturnValue(false);
    // Refuses a single call; the default answer of true is back for the tests that follow.
    jest.mocked(forceRTL).mockReturnValueOnce(false);
    const dispatch = jest.fn();
    call(makeLangActions(dispatch));

    expect(forceRTL).toHaveBeenCalledWith(true);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_LANG', payload: 'fa' });
    jest.runAllTimers();
    expect(restartApp).not.toHaveBeenCalled();
  });
});

it('changeLang ignores a code with no language entry, touching neither direction nor texts', () => {
  rtlNow.mockReturnValue(false);
  const dispatch = jest.fn();
  makeLangActions(dispatch).changeLang('xx');
  jest.runAllTimers();
  expect(forceRTL).not.toHaveBeenCalled();
  expect(dispatch).not.toHaveBeenCalled();
  expect(restartApp).not.toHaveBeenCalled();
});

it('useLangActions dispatches into the language store', () => {
  rtlNow.mockReturnValue(true);
  const wrapper = ({ children }: { children?: ReactNode }) => <LangProvider>{children}</LangProvider>;
  const { result } = renderHook(() => ({ actions: useLangActions(), state: useLang() }), { wrapper });
  const before = result.current.state;
  act(() => result.current.actions.initLang());
  // The store already starts with the "fa" texts, so the texts alone would prove nothing. The
  // reducer builds a new state object for a known code, and that new identity shows the dispatch
  // arrived.
  expect(result.current.state).not.toBe(before);
  expect(result.current.state.lang).toBe(fa);
});
