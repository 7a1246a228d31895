/*
 * Draws the mission details from random and hand-picked broken records and checks that the screen
 * holds up. Each raw record goes through readMission first, so the reader and the screen are
 * tested together.
 */
import * as fc from 'fast-check';

import { readMission } from '../../api/mission/read';
import {
  expectSound,
  fuzzNavigation,
  fuzzRoute,
  fuzzScreen,
  FUZZ_TIME_LIMIT,
  MISSION,
  report,
  row,
  RUNS,
} from '../../test/fuzz';
import { MissionInfoScreen } from './MissionInfoScreen';

// The factories call require themselves, because jest lifts these mocks above the imports, where
// imported names are not ready yet.
jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));

// The screen is opened with the record the list read.
const samples = fc.record({
  replies: fc.constant({}),
  params: row(MISSION, 'm-1').map((raw) => ({ data: readMission(raw, 'm-1') })),
});

const draw = () => <MissionInfoScreen route={fuzzRoute() as never} navigation={fuzzNavigation} />;

it(
  'the mission details survive any record, with start and end',
  async () => {
    report('MissionInfo', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// Objects where text or a number belongs, pinned so that they are tried on every run.
it.each<[string, Record<string, unknown>]>([
  ["whose receiver's name is a record", { receiver_lastName: {} }],
  ['whose tonnage is a record', { tonnage: { kg: 10 } }],
])('a mission %s', async (_name, fields) => {
  await expectSound({ replies: {}, params: { data: readMission({ _id: 'm-1', ...fields }, 'm-1') } }, draw);
});
