/*
 * Parses web addresses with the real rootLinking config and builds addresses from navigation
 * states, then compares both against fixed values. focusedOf walks a parsed state down to its
 * deepest focused route, so one name and its params stand for the whole nesting. The stack beneath
 * an address needs the state itself and is checked separately.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { rootLinking } from './linking';
import { SIGN_IN_PATH } from './signInAddress';

const config = rootLinking.config!;
const toPath = rootLinking.getPathFromState!;
const focusedOf = (path: string) => {
  const route = findFocusedRoute(getStateFromPath(path, config)!);
  return { name: route?.name, params: route?.params };
};

describe('web addresses of the signed-in tree', () => {
  it.each([
    ['/missions', 'Missions', undefined],
    ['/missions/m1', 'MissionInfo', { id: 'm1' }],
    ['/missions/m1/events?type=doing', 'MissionAddFile', { id: 'm1', type: 'doing' }],
    ['/driver/edit', 'EditDriver', undefined],
    ['/vehicles/c7/edit', 'EditCar', { id: 'c7' }],
    ['/profile/messages/n3', 'MessageDetails', { id: 'n3' }],
    ['/about', 'About', undefined],
    ['/financial', 'Financial', undefined],
  ])('%s opens %s', (path, name, params) => {
    expect(focusedOf(path)).toEqual({ name, params });
  });

  it('rebuilds the stack beneath an inner address, so back has somewhere to go', () => {
    const state = getStateFromPath('/vehicles/c7/edit', config)!;
    // The tab level names MissionsTab as its first route, so that tab comes before CarTab in the
    // parsed state. The lookup therefore goes by name, not by position.
    const tabs = state.routes[0]!.state!;
    const cars = tabs.routes.find((route) => route.name === 'CarTab')!.state!;
    expect(cars.routes.map((route) => route.name)).toEqual(['Car', 'EditCar']);

    // Index is the root's initial route, so it lies beneath ProfileStack and back from the profile
    // reaches the tabs.
    const profile = getStateFromPath('/profile/messages', config)!;
    expect(profile.routes.map((route) => route.name)).toEqual(['Index', 'ProfileStack']);
  });

  it('an edited card type gives no camera', () => {
    // 'anything' is not in CARD_TYPES, so cardType turns it into 'done'; the id comes from its own
    // path segment and is untouched.
    expect(focusedOf('/missions/m1/events?type=anything').params).toEqual({ id: 'm1', type: 'done' });
  });

  it('a mission record passed to the details stands in the address as its id alone', () => {
    const record = { _id: 'm1', title: 'حمل بار', driver: { firstName: 'علی' } };
    const state = {
      routes: [
        {
          name: 'Index',
          state: {
            routes: [
              {
                name: 'MissionsTab',
                state: {
                  index: 1,
                  routes: [{ name: 'Missions' }, { name: 'MissionInfo', params: { data: record } }],
                },
              },
            ],
          },
        },
      ],
    };
    // The inner index of 1 makes MissionInfo the focused route. addressParams turns its data into
    // id 'm1', which fills missions/:id; without that the pattern would have no id to use.
    const path = toPath(state, config);
    expect(path).toBe('/missions/m1');
    expect(focusedOf(path)).toEqual({ name: 'MissionInfo', params: { id: 'm1' } });
  });

  it('the sign-in address is none of the signed-in tree: opened with a session, it lands on the missions', () => {
    // No pattern in the config matches this path, and getStateFromPath gives undefined for an
    // unmatched one, so no signed-in screen is chosen by the address.
    expect(getStateFromPath(SIGN_IN_PATH, config)).toBeUndefined();
  });
});
