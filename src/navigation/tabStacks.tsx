import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CarScreen } from '../screens/Car/CarScreen';
import { DriverScreen } from '../screens/Driver/DriverScreen';
import { EditCarScreen } from '../screens/EditCar/EditCarScreen';
import { EditDriverScreen } from '../screens/EditDriver/EditDriverScreen';
import { FinancialScreen } from '../screens/Financial/FinancialScreen';
import { MissionAddFileScreen } from '../screens/MissionAddFile/MissionAddFileScreen';
import { MissionInfoScreen } from '../screens/MissionInfo/MissionInfoScreen';
import { MissionsScreen } from '../screens/Missions/MissionsScreen';
import { stackScreenOptions } from './options';
import type {
  CarStackParamList,
  DriverStackParamList,
  FinancialStackParamList,
  MissionsStackParamList,
} from './types';

const MissionsStack = createNativeStackNavigator<MissionsStackParamList>();
const DriverStack = createNativeStackNavigator<DriverStackParamList>();
const CarStack = createNativeStackNavigator<CarStackParamList>();
const FinancialStack = createNativeStackNavigator<FinancialStackParamList>();

export function MissionsStackNavigation() {
  return (
    <MissionsStack.Navigator initialRouteName="Missions" screenOptions={stackScreenOptions}>
      <MissionsStack.Screen name="Missions" component={MissionsScreen} />
      <MissionsStack.Screen name="MissionInfo" component={MissionInfoScreen} />
      <MissionsStack.Screen name="MissionAddFile" component={MissionAddFileScreen} />
    </MissionsStack.Navigator>
  );
}

export function DriverStackNavigation() {
  return (
    <DriverStack.Navigator initialRouteName="Driver" screenOptions={stackScreenOptions}>
      <DriverStack.Screen name="Driver" component={DriverScreen} />
      <DriverStack.Screen name="EditDriver" component={EditDriverScreen} />
    </DriverStack.Navigator>
  );
}

export function CarStackNavigation() {
  return (
    <CarStack.Navigator initialRouteName="Car" screenOptions={stackScreenOptions}>
      <CarStack.Screen name="Car" component={CarScreen} />
      <CarStack.Screen name="EditCar" component={EditCarScreen} />
    </CarStack.Navigator>
  );
}

export function FinancialStackNavigation() {
  return (
    <FinancialStack.Navigator initialRouteName="Financial" screenOptions={stackScreenOptions}>
      <FinancialStack.Screen name="Financial" component={FinancialScreen} />
    </FinancialStack.Navigator>
  );
}
