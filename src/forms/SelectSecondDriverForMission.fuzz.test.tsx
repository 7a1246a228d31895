/*
 * Feeds generated mission records to the second driver sheet and checks that it draws and stays
 * usable as `fuzzScreen` and `expectSound` define it. Each raw record goes through `readMission`
 * first, so reader and sheet are tested together. The fixed cases at the end repeat single odd
 * records on every run.
 */
import * as fc from 'fast-check';

import { readMission } from '../api/mission/read';
import { expectSound, fuzzScreen, FUZZ_TIME_LIMIT, MISSION, report, row, RUNS } from '../test/fuzz';
import { SelectSecondDriverForMission } from './SelectSecondDriverForMission';

// Jest lifts these mocks above the imports, so each factory has to `require` its helper itself.
jest.mock('../api/http', () => require('../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../test/fuzz').navigationMock());
jest.mock('../api/storage', () => require('../test/memoryStorage'));
jest.mock('../stores/toast', () => ({ ...jest.requireActual('../stores/toast'), showToast: jest.fn() }));

type Sample = { replies: Record<string, never>; raw: Record<string, unknown> };

const samples: fc.Arbitrary<Sample> = fc.record({ replies: fc.constant({}), raw: row(MISSION, 'm-1') });

// The sheet is filled from the card's record: its second driver as the list read it.
const draw = ({ raw }: Sample) => (
  <SelectSecondDriverForMission
    missionId="m-1"
    secondDriver={readMission(raw, 'm-1').secondDriver}
    onPressClose={() => undefined}
  />
);

it(
  'the second driver sheet survives any recorded second driver',
  async () => {
    report('SelectSecondDriverForMission', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// Names of the wrong type matter because the form later calls `trim` on the name, which a number
// or a record does not have.
it.each<[string, unknown]>([
  ['whose name is a number', { nationalCode: '0012345679', name: 12 }],
  ['whose name is a record', { nationalCode: '0012345679', name: {} }],
])('a second driver %s', async (_name, secondDriver) => {
  await expectSound({ replies: {}, raw: { _id: 'm-1', secondDriver } }, draw);
});
