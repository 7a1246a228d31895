/*
 * Builds one native stack for each bottom tab, every one typed by its own parameter list and
 * styled by the same options hook. The missions screen is imported at the top, while the other
 * screens are given through getComponent with a require inside, so their modules are evaluated on
 * first need. Route names are shared by string with the parameter lists and with the hideOn lists
 * of the tab bar, so a rename has to reach all of them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's file runs when the screen is first drawn */
import { MissionsScreen } from '../screens/Missions/MissionsScreen';
import { useStackScreenOptions } from './options';
import type {
  CarStackParamList,
  DriverStackParamList,
  FinancialStackParamList,
  MissionsStackParamList,
} from './types';

// Only the missions screen is drawn on opening; every other screen's file (and what it draws: forms,
// pickers, the camera) runs when that screen is first shown, not while the signed-in tree is drawn.
const MissionsStack = createNativeStackNavigator<MissionsStackParamList>();
/**
 * The navigators are made once at module level. Made inside a render, each would be a new
 * component type every time, and React would remount its screens and lose their state.
 */
const DriverStack = createNativeStackNavigator<DriverStackParamList>();
const CarStack = createNativeStackNavigator<CarStackParamList>();
const FinancialStack = createNativeStackNavigator<FinancialStackParamList>();

/**
 * MissionInfo opens with either a whole record or just an id, and MissionAddFile needs an id and a
 * type. Both names are in the tab's hideOn list, so the bar goes away while either is focused.
 */
export function MissionsStackNavigation() {
  const stackScreenOptions = useStackScreenOptions();
  return (
    <MissionsStack.Navigator initialRouteName="Missions" screenOptions={stackScreenOptions}>
      <MissionsStack.Screen name="Missions" component={MissionsScreen} />
      <MissionsStack.Screen
        name="MissionInfo"
        getComponent={() => require('../screens/MissionInfo/MissionInfoScreen').MissionInfoScreen}
      />
      <MissionsStack.Screen
        name="MissionAddFile"
        getComponent={() => require('../screens/MissionAddFile/MissionAddFileScreen').MissionAddFileScreen}
      />
    </MissionsStack.Navigator>
  );
}

/**
 * require gives an untyped module here, so renaming the DriverScreen or EditDriverScreen export
 * would pass the type check and show up only when that screen is opened.
 */
export function DriverStackNavigation() {
  const stackScreenOptions = useStackScreenOptions();
  return (
    <DriverStack.Navigator initialRouteName="Driver" screenOptions={stackScreenOptions}>
      <DriverStack.Screen
        name="Driver"
        getComponent={() => require('../screens/Driver/DriverScreen').DriverScreen}
      />
      <DriverStack.Screen
        name="EditDriver"
        getComponent={() => require('../screens/EditDriver/EditDriverScreen').EditDriverScreen}
      />
    </DriverStack.Navigator>
  );
}

/**
 * EditCar must be opened with the id of a vehicle, unlike EditDriver, which takes no parameters.
 */
export function CarStackNavigation() {
  const stackScreenOptions = useStackScreenOptions();
  return (
    <CarStack.Navigator initialRouteName="Car" screenOptions={stackScreenOptions}>
      <CarStack.Screen name="Car" getComponent={() => require('../screens/Car/CarScreen').CarScreen} />
      <CarStack.Screen
        name="EditCar"
        getComponent={() => require('../screens/EditCar/EditCarScreen').EditCarScreen}
      />
    </CarStack.Navigator>
  );
}

/**
 * With a single route and an empty hideOn list, this tab keeps the bar shown at all times.
 */
export function FinancialStackNavigation() {
  const stackScreenOptions = useStackScreenOptions();
  return (
    <FinancialStack.Navigator initialRouteName="Financial" screenOptions={stackScreenOptions}>
      <FinancialStack.Screen
        name="Financial"
        getComponent={() => require('../screens/Financial/FinancialScreen').FinancialScreen}
      />
    </FinancialStack.Navigator>
  );
}
