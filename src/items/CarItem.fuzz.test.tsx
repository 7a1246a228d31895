/*
 * Draws the vehicle card from generated vehicle records, each passed through `readCar` first, so
 * reader and card are tested as a pair. One fixed record with a wrongly typed field follows the
 * random ones.
 */
import * as fc from 'fast-check';

import { readCar } from '../api/car/read';
import { CAR, expectSound, fuzzScreen, FUZZ_TIME_LIMIT, report, row, RUNS } from '../test/fuzz';
import { CarItem } from './CarItem';

jest.mock('../api/http', () => require('../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../test/fuzz').navigationMock());

type Sample = { replies: Record<string, never>; raw: Record<string, unknown> };

const samples: fc.Arbitrary<Sample> = fc.record({ replies: fc.constant({}), raw: row(CAR, 'c-1') });

// The card as the list draws it: the row read by the list's reader.
const draw = ({ raw }: Sample) => <CarItem data={readCar(raw, 'c-1')} />;

it(
  'the vehicle card survives any record, folded and unfolded',
  async () => {
    report('CarItem', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// React throws when a plain object is rendered as a child, so wheels given as a record must not
// reach the card's text unchanged.
it.each<[string, Record<string, unknown>]>([['whose wheels are a record', { wheels: {} }]])(
  'a vehicle %s',
  async (_name, fields) => {
    await expectSound({ replies: {}, raw: { _id: 'c-1', ...fields } }, draw);
  },
);
