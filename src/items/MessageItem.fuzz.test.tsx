/*
 * Draws the message row from generated raw records to check that odd values do not break it. A raw
 * row is wrapped in a list reply and read back before it reaches MessageItem, so reader and row
 * are exercised together; one fixed case repeats this with a record as title.
 */
import * as fc from 'fast-check';

import { readNotificationListReply } from '../api/notification/read';
import { expectSound, fuzzScreen, FUZZ_TIME_LIMIT, MESSAGE, report, row, RUNS } from '../test/fuzz';
import { MessageItem } from './MessageItem';

jest.mock('../api/http', () => require('../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../test/fuzz').navigationMock());

type Sample = { replies: Record<string, never>; raw: Record<string, unknown> };

const samples: fc.Arbitrary<Sample> = fc.record({ replies: fc.constant({}), raw: row(MESSAGE, 'n-1') });

// The row as the list hands it: read with the list's reply.
const read = (raw: unknown) => readNotificationListReply({ result: 0, data: [raw] }).data![0]!;
/**
 * Reading happens inside draw, so a failure in the reader surfaces in the same run as one in the
 * row.
 */
const draw = ({ raw }: Sample) => <MessageItem data={read(raw)} />;

it(
  'the message row survives any record',
  async () => {
    report('MessageItem', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

it.each<[string, Record<string, unknown>]>([['whose title is a record', { title: {} }]])(
  'a message %s',
  async (_name, fields) => {
    await expectSound({ replies: {}, raw: { _id: 'n-1', ...fields } }, draw);
  },
);
