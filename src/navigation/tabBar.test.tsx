/*
 * Checks which of the two bar styles each tab and inner route gets, what those styles hold, and
 * how the icon and label look when focused or not. The style choice is called as a plain function,
 * while the icon and label are rendered, because they read the palette through a hook. The render
 * adds no theme provider of its own, and the expected colours are those of the light palette.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TruckLinear } from '../components/glyphs';
import { fontFamily, palettes } from '../theme';
import { tabBarStyleFor, tabBarStyles, tabIcon, tabLabel } from './tabBar';
import type { TabRoute } from './types';

const { shown, hidden } = tabBarStyles;

// A name hides the bar only under the tab that lists it: "EditCar" hides it on CarTab but not on
// MissionsTab or FinancialTab. The "" rows stand for an inner stack that has not reported a route
// yet, which must leave the bar shown.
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
  // toBe compares identity, so the function has to hand back one of the two shared style objects,
  // not an equal copy.
  expect(tabBarStyleFor(tab, focused)).toBe(expected);
});

it('the hidden bar is not drawn; the shown bar floats flat, 60 high at the bottom, under a top line', () => {
  expect(hidden).toEqual({ display: 'none' });
  expect(shown).toMatchObject({
    position: 'absolute',
    bottom: 0,
    height: 60,
    borderTopWidth: 1,
    elevation: 0,
    shadowOpacity: 0,
  });
});

it.each([
  [false, palettes.light.neutral, palettes.light.tabLabel],
  [true, palettes.light.primary, palettes.light.text],
])(
  'focused %s: icon 16 × 16 tinted %s, label in %s, whatever colour the navigator hands in',
  (focused, tint, labelColor) => {
    // The navigator's option type also allows undefined, which JSX cannot draw, so the cast
    // narrows it to a component with the props used here.
    const TabIcon = tabIcon('truck') as (p: {
      focused: boolean;
      color: string;
      size: number;
    }) => ReactElement;
    const TabLabel = tabLabel('متحرک') as (p: {
      focused: boolean;
      color: string;
      position: 'below-icon';
      children: string;
    }) => ReactElement;
    render(
      <>
        <TabIcon focused={focused} color="#123456" size={24} />
        <TabLabel focused={focused} color="#123456" position="below-icon">
          x
        </TabLabel>
      </>,
    );
    // the picture is drawn at the icon's size in its tint
    expect(screen.UNSAFE_getByType(TruckLinear).props).toMatchObject({ size: 16, color: tint });
    // The style reaches Text as an array, so it is flattened to one object before the comparison.
    // The size 11 is the theme's sm size less 3.
    expect(StyleSheet.flatten(screen.getByText('متحرک').props.style)).toMatchObject({
      fontSize: 11,
      fontFamily: fontFamily.semiBold,
      color: labelColor,
      marginTop: -8,
      marginBottom: 8,
    });
  },
);
