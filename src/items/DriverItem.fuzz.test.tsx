/*
 * Draws the driver card from generated raw records to check that odd field values do not break it.
 * A sample goes through readDriver and then into DriverItem with editable on or off; the table at
 * the end checks two fixed shapes through the same draw.
 */
import * as fc from 'fast-check';

import { readDriver } from '../api/driver/read';
import { DRIVER, expectSound, fuzzScreen, FUZZ_TIME_LIMIT, report, row, RUNS } from '../test/fuzz';
import { DriverItem } from './DriverItem';

// jest.mock is hoisted above the imports, so the factory has to require its helper itself.
jest.mock('../api/http', () => require('../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../test/fuzz').navigationMock());

type Sample = { replies: Record<string, never>; raw: Record<string, unknown>; editable: boolean };

const samples: fc.Arbitrary<Sample> = fc.record({
  replies: fc.constant({}),
  raw: row(DRIVER, 'd-1'),
  editable: fc.boolean(),
});

const draw = ({ raw, editable }: Sample) => <DriverItem data={readDriver(raw)!} editable={editable} />;

it(
  'the driver card survives any record',
  async () => {
    report('DriverItem', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

it.each<[string, Record<string, unknown>]>([
  ['a smart number that is a record', { smartNumber: {} }],
  ['a birth date that is a record', { birthDate: {} }],
])('a driver with %s', async (_name, fields) => {
  await expectSound({ replies: {}, raw: { _id: 'd-1', ...fields }, editable: true }, draw);
});
