import { StyleSheet, type ViewStyle } from 'react-native';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { Icon, type IconName } from '../components/Icon';
import { Text } from '../components/Text';
import type { TextKey } from '../lang';
import { themed, usePalette } from '../stores/ThemeProvider';
import { fontSize } from '../theme';
import type { TabRoute } from './types';

const TAB_BAR_HEIGHT = 60;

/** The bar order, with each tab's label key, icon and the inner routes that use the full height. */
export const TABS: readonly { route: TabRoute; label: TextKey; icon: IconName; hideOn: readonly string[] }[] =
  [
    {
      route: 'MissionsTab',
      label: 'missions',
      icon: 'messageText2',
      hideOn: ['MissionInfo', 'MissionAddFile'],
    },
    { route: 'DriverTab', label: 'driver', icon: 'userSquare', hideOn: ['EditDriver'] },
    { route: 'CarTab', label: 'car', icon: 'truck', hideOn: ['EditCar'] },
    { route: 'FinancialTab', label: 'financial', icon: 'wallet2', hideOn: [] },
  ];

const $s = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: TAB_BAR_HEIGHT,
    overflow: 'hidden',
    borderTopWidth: 1,
    elevation: 0,
    shadowOpacity: 0,
  },
  hidden: { display: 'none' },
  icon: { width: 16, height: 16 },
  label: { fontSize: fontSize.sm - 3, textAlign: 'center', marginTop: -8, marginBottom: 8 },
});

export const tabBarStyles = { shown: $s.bar as ViewStyle, hidden: $s.hidden as ViewStyle };

/** The bar's colours, laid under its shown or hidden style. */
export const useTabBarColours = themed(
  (c) =>
    StyleSheet.create({
      // The navigator colours every side with the theme's border; on the web that outranks a top colour alone.
      bar: { backgroundColor: c.surface, borderColor: c.line, borderTopColor: c.line },
    }).bar,
);

/**
 * The bar is left out while the tab's inner stack is on one of its full-height routes. The focused name
 * is "" until the inner stack has reported one, which is its first screen.
 */
export function tabBarStyleFor(tab: TabRoute, focusedRouteName: string): ViewStyle {
  const hideOn = TABS.find((t) => t.route === tab)?.hideOn ?? [];
  return hideOn.includes(focusedRouteName) ? tabBarStyles.hidden : tabBarStyles.shown;
}

export function tabIcon(name: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused }) {
    const c = usePalette();
    return (
      <Icon type="outline" name={name} style={[$s.icon, { tintColor: focused ? c.primary : c.neutral }]} />
    );
  };
}

export function tabLabel(text: string): BottomTabNavigationOptions['tabBarLabel'] {
  return function TabLabel({ focused }) {
    const c = usePalette();
    return (
      <Text fontWeight="semiBold" style={[$s.label, { color: focused ? c.text : c.tabLabel }]}>
        {text}
      </Text>
    );
  };
}
