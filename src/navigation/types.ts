import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MissionCardType } from '../items/missionCardType';

export type { MissionCardType };

/**
 * The whole mission record from the list. Only `_id` is required here so that the missions feature's own
 * record type, whatever its form, can be passed as it is; the info screen reads it as that type.
 */
type MissionRouteData = { _id: string };

export type AuthStackParamList = { Login: undefined };

export type MissionsStackParamList = {
  Missions: undefined;
  /** The card passes the whole record; an address (a reload on the web) gives only its id. */
  MissionInfo: { data: MissionRouteData } | { id: string };
  MissionAddFile: { id: string; type: MissionCardType };
};

export type DriverStackParamList = { Driver: undefined; EditDriver: undefined };

export type CarStackParamList = { Car: undefined; EditCar: { id: string } };

export type FinancialStackParamList = { Financial: undefined };

export type ProfileStackParamList = {
  Profile: undefined;
  Messages: undefined;
  MessageDetails: { id: string };
  About: undefined;
};

export type BottomTabParamList = {
  MissionsTab: NavigatorScreenParams<MissionsStackParamList> | undefined;
  DriverTab: NavigatorScreenParams<DriverStackParamList> | undefined;
  CarTab: NavigatorScreenParams<CarStackParamList> | undefined;
  FinancialTab: NavigatorScreenParams<FinancialStackParamList> | undefined;
};

export type TabRoute = keyof BottomTabParamList;

export type RootStackParamList = {
  Index: NavigatorScreenParams<BottomTabParamList> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** Every route name a screen may open by name from inside the root tree. */
type AppParamList = RootStackParamList &
  BottomTabParamList &
  MissionsStackParamList &
  DriverStackParamList &
  CarStackParamList &
  FinancialStackParamList &
  ProfileStackParamList;

declare global {
  namespace ReactNavigation {
    // Lets untyped useNavigation() calls check route names and parameters.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
