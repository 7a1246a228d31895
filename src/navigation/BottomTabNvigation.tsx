import type { ComponentType } from 'react';
import { View } from 'react-native';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';

import { useLang } from '../stores/LangProvider';
import { usePalette } from '../stores/ThemeProvider';
import { TABS, tabBarStyleFor, tabIcon, tabLabel, useTabBarColours } from './tabBar';
import {
  CarStackNavigation,
  DriverStackNavigation,
  FinancialStackNavigation,
  MissionsStackNavigation,
} from './tabStacks';
import type { BottomTabParamList, TabRoute } from './types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const STACKS: Record<TabRoute, ComponentType> = {
  MissionsTab: MissionsStackNavigation,
  DriverTab: DriverStackNavigation,
  CarTab: CarStackNavigation,
  FinancialTab: FinancialStackNavigation,
};

// The root container already keeps clear of the system bars, so the tab bar adds no inset of its own.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// The misspelt name is the one the app's route tree has always used; kept on purpose.
export function BottomTabNvigation() {
  const { lang } = useLang();
  const { background } = usePalette();
  const barColours = useTabBarColours();
  return (
    <Tab.Navigator
      initialRouteName="MissionsTab"
      backBehavior="initialRoute"
      safeAreaInsets={NO_INSETS}
      // The bar is the app's navigation landmark; it stays absolutely placed at the bottom inside it.
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: background },
        tabBarHideOnKeyboard: true,
        tabBarShowLabel: true,
        tabBarLabelPosition: 'below-icon',
      }}
    >
      {TABS.map(({ route, label, icon }) => (
        <Tab.Screen
          key={route}
          name={route}
          component={STACKS[route]}
          options={({ route: tabRoute }) => ({
            title: lang[label],
            tabBarIcon: tabIcon(icon),
            tabBarLabel: tabLabel(lang[label]),
            tabBarStyle: [barColours, tabBarStyleFor(route, getFocusedRouteNameFromRoute(tabRoute) ?? '')],
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
