/*
 * Draws the profile screen over generated app data replies and reports any it does not survive.
 * App data is the one address given a reply here, since the screen takes its support number from
 * it; HTTP, navigation, storage and toasts are mocked.
 */
import * as fc from 'fast-check';

import { path } from '../../api/app/path';
import { APP_DATA, fuzzScreen, FUZZ_TIME_LIMIT, reply, report, RUNS } from '../../test/fuzz';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));

const samples = fc.record({ replies: fc.record({ [path.appData]: reply(APP_DATA) }) });

const draw = () => <ProfileScreen />;

it(
  'the profile menu survives any app data reply',
  async () => {
    report('Profile', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);
