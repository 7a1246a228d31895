/*
 * Draws the mission card from generated raw records, in full and mini form and under the three
 * card types. Each raw row goes through readMission before MissionItem sees it, and the fixed
 * cases at the end use the same path for nested values of the wrong kind.
 */
import * as fc from 'fast-check';

import { readMission } from '../api/mission/read';
import type { MissionCardType } from '../navigation/types';
import { expectSound, fuzzScreen, FUZZ_TIME_LIMIT, MISSION, report, row, RUNS } from '../test/fuzz';
import { MissionItem } from './MissionItem';

jest.mock('../api/http', () => require('../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../test/fuzz').navigationMock());
// Storage is swapped for an in-memory module, so runs do not touch the device's storage.
jest.mock('../api/storage', () => require('../test/memoryStorage'));
// The other exports of the toast module stay real; showToast alone becomes a silent mock.
jest.mock('../stores/toast', () => ({ ...jest.requireActual('../stores/toast'), showToast: jest.fn() }));

type Sample = {
  replies: Record<string, never>;
  raw: Record<string, unknown>;
  mini: boolean;
  type: MissionCardType;
};

const samples: fc.Arbitrary<Sample> = fc.record({
  replies: fc.constant({}),
  raw: row(MISSION, 'm-1'),
  mini: fc.boolean(),
  type: fc.constantFrom<MissionCardType>('doing', 'done', 'cancled'),
});

// The card as the list draws it: the row read by the list's reader.
const draw = ({ raw, mini, type }: Sample) => (
  <MissionItem data={readMission(raw, 'm-1')} mini={mini} type={type} />
);

it(
  'the mission card survives any record, in every tab form, with its sheets',
  async () => {
    report('MissionItem', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

it.each<[string, Record<string, unknown>]>([
  ['whose loading time is a record', { sender_time: {} }],
  ['whose address holds records', { receiver_address: { address: {}, lat: 'north' } }],
  ['whose price is a record', { price: {} }],
])('a mission %s', async (_name, fields) => {
  // Status 0 and the full form are set so that the lower area is drawn, where the price would
  // appear.
  await expectSound(
    { replies: {}, raw: { _id: 'm-1', status: 0, ...fields }, mini: false, type: 'doing' },
    draw,
  );
});
