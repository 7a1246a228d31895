import { StyleSheet, type ViewStyle } from 'react-native';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { Icon, type IconName } from '../components/Icon';
import { Text } from '../components/Text';
import type { TextKey } from '../lang';
import { colors, fontSize } from '../theme';
import type { TabRoute } from './types';

export const TAB_BAR_HEIGHT = 60;
/** The inactive label: the nearest shade of gray550 that reads at 4.5:1 on the white bar (gray550 gives 2.3:1). */
export const INACTIVE_LABEL = '#6E777F';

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
    backgroundColor: colors.white,
    borderTopWidth: 1,
    // The navigator colours every side with the theme's border; on the web that outranks a top colour alone.
    borderColor: colors.gray200,
    borderTopColor: colors.gray200,
    elevation: 0,
    shadowOpacity: 0,
  },
  hidden: { display: 'none' },
  icon: { width: 16, height: 16 },
  label: { fontSize: fontSize.sm - 3, textAlign: 'center', marginTop: -8, marginBottom: 8 },
});

export const tabBarStyles = { shown: $s.bar as ViewStyle, hidden: $s.hidden as ViewStyle };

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
    return (
      <Icon
        type="outline"
        name={name}
        style={[$s.icon, { tintColor: focused ? colors.primary : colors.gray500 }]}
      />
    );
  };
}

export function tabLabel(text: string): BottomTabNavigationOptions['tabBarLabel'] {
  return function TabLabel({ focused }) {
    return (
      <Text fontWeight="semiBold" style={[$s.label, { color: focused ? colors.dark : INACTIVE_LABEL }]}>
        {text}
      </Text>
    );
  };
}
