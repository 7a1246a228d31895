/*
 * Feeds the missions screen generated replies for the mission list and the ads, and reports any
 * sample it does not survive. `samples` describes the replies, `draw` makes the screen, and
 * `fuzzScreen` runs the two together `RUNS` times.
 */
import * as fc from 'fast-check';

import { path as appPath } from '../../api/app/path';
import { path as missionPath } from '../../api/mission/path';
import { AD, envelope, fuzzScreen, FUZZ_TIME_LIMIT, MISSION, report, rows, RUNS } from '../../test/fuzz';
import { MissionsScreen } from './MissionsScreen';

// Jest lifts these mocks above the imports, so the factories must load their helpers with
// `require` inside.
jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));

// Every status tab reads the same address; each press of a tab gets this sample's list again.
const samples = fc.record({
  replies: fc.record({
    [missionPath.missionList]: envelope('data', rows(MISSION)),
    [appPath.ads]: envelope('data', rows(AD)),
  }),
});

const draw = () => <MissionsScreen />;

it(
  'the missions tab survives any reply, on every status tab',
  async () => {
    report('Missions', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);
