import * as fc from 'fast-check';

import { readMission } from '../../api/mission/read';
import { fuzzNavigation, fuzzRoute, fuzzScreen, MISSION, report, row, RUNS } from '../../test/fuzz';
import { MissionInfoScreen } from './MissionInfoScreen';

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

it('the mission details survive any record, with start and end', async () => {
  report('MissionInfo', await fuzzScreen(samples, draw, RUNS));
}, 600_000);
