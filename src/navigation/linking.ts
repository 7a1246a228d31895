import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { MissionCardType, RootStackParamList } from './types';
import { MISSION_CARD_TYPES } from '../items/missionCardType';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

/**
 * A record passed as a screen parameter (mission details gets the whole mission) never goes into an
 * address: it stands there as its id, and any other object parameter is left out.
 */
function addressParams(params: Params): Params {
  const kept: Params = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (typeof value !== 'object') kept[name] = value;
    else if (name === 'data' && typeof (value as { _id?: unknown })._id === 'string')
      kept.id = (value as { _id: string })._id;
  }
  return kept;
}

function withAddressParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params ? addressParams(route.params as Params) : undefined,
      state: route.state ? withAddressParams(route.state) : undefined,
    })),
  } as S;
}

// Only a mission being done may record events: an address edited by hand gets no camera.
const cardType = (text: string): MissionCardType =>
  (MISSION_CARD_TYPES as readonly string[]).includes(text) ? (text as MissionCardType) : 'done';

const getPathFromState: typeof pathFromState = (state, options) =>
  pathFromState(withAddressParams(state), options);

/**
 * Web addresses of the signed-in tree. Each stack names its first screen, so a reload on an inner address
 * rebuilds the stack beneath it and back still has somewhere to go.
 */
export const rootLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState,
  config: {
    initialRouteName: 'Index',
    screens: {
      Index: {
        initialRouteName: 'MissionsTab',
        screens: {
          MissionsTab: {
            initialRouteName: 'Missions',
            screens: {
              Missions: 'missions',
              MissionInfo: 'missions/:id',
              MissionAddFile: { path: 'missions/:id/events', parse: { type: cardType } },
            },
          },
          DriverTab: {
            initialRouteName: 'Driver',
            screens: { Driver: 'driver', EditDriver: 'driver/edit' },
          },
          CarTab: {
            initialRouteName: 'Car',
            screens: { Car: 'vehicles', EditCar: 'vehicles/:id/edit' },
          },
          FinancialTab: { screens: { Financial: 'financial' } },
        },
      },
      ProfileStack: {
        initialRouteName: 'Profile',
        screens: {
          Profile: 'profile',
          Messages: 'profile/messages',
          MessageDetails: 'profile/messages/:id',
          About: 'about',
        },
      },
    },
  },
};
