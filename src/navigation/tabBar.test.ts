/*
 * Runs tabBarStyleFor over pairs of tab and focused inner route, then checks the two styles it
 * chooses between. A route hides the bar only under its own tab: EditCar does so on CarTab but not
 * on MissionsTab.
 */
import { tabBarStyleFor, tabBarStyles } from './tabBar';
import type { TabRoute } from './types';

const { shown, hidden } = tabBarStyles;

it.each<[TabRoute, string, typeof shown]>([
  ['MissionsTab', '', shown],
  ['MissionsTab', 'Missions', shown],
  ['MissionsTab', 'MissionInfo', hidden],
  ['MissionsTab', 'MissionAddFile', hidden],
  ['MissionsTab', 'EditCar', shown],
  ['DriverTab', '', shown],
  ['DriverTab', 'Driver', shown],
  ['DriverTab', 'EditDriver', hidden],
  ['DriverTab', 'MissionInfo', shown],
  ['CarTab', 'Car', shown],
  ['CarTab', 'EditCar', hidden],
  ['CarTab', 'EditDriver', shown],
  ['FinancialTab', 'Financial', shown],
  ['FinancialTab', 'EditCar', shown],
])('%s on "%s"', (tab, focused, expected) => {
  // toBe compares identity: the function hands back one of the two shared style objects, not a
  // copy.
  expect(tabBarStyleFor(tab, focused)).toBe(expected);
});

it('the hidden bar is not drawn and the shown bar floats 60 high at the bottom', () => {
  expect(hidden).toEqual({ display: 'none' });
  expect(shown).toMatchObject({ position: 'absolute', bottom: 0, height: 60, elevation: 0 });
});
