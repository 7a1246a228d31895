import { useState, type ComponentType } from 'react';
import { View } from 'react-native';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';

import { AfterFirstPaint } from '../components/AfterFirstPaint';
import { useLang } from '../stores/LangProvider';
import { usePalette } from '../stores/ThemeProvider';
import { afterPaint } from '../utils/afterPaint';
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

/**
 * The bar shows a pressed tab as chosen in the next frame; the move to it, which draws the tab's screen,
 * runs once that frame is painted.
 */
function ChosenFirstTabBar(props: BottomTabBarProps) {
  const { state, navigation } = props;
  const [pending, setPending] = useState<string>();
  const pendingIndex = state.routes.findIndex((route) => route.key === pending);
  const dispatch: typeof navigation.dispatch = (action) => {
    const payload = typeof action === 'object' && action.type === 'NAVIGATE' ? action.payload : undefined;
    const name = payload && 'name' in payload ? payload.name : undefined;
    const target = state.routes.find((route) => route.name === name);
    if (!target) return navigation.dispatch(action);
    setPending(target.key);
    afterPaint(() => {
      navigation.dispatch(action);
      setPending(undefined);
    });
  };
  return (
    <BottomTabBar
      {...props}
      state={pendingIndex < 0 ? state : { ...state, index: pendingIndex }}
      navigation={{ ...navigation, dispatch }}
    />
  );
}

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
          <AfterFirstPaint>
            <ChosenFirstTabBar {...props} />
          </AfterFirstPaint>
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
