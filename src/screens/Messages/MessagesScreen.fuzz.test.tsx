/*
 * Feeds generated notification replies to the message list and expects the screen to survive each
 * of them, then pins two awkward replies as fixed cases. The mocks leave the reply as the only
 * thing that varies.
 */
import * as fc from 'fast-check';

import { path } from '../../api/notification/path';
import {
  envelope,
  expectSound,
  fuzzScreen,
  FUZZ_TIME_LIMIT,
  MESSAGE,
  report,
  rows,
  RUNS,
} from '../../test/fuzz';
import { MessagesScreen } from './MessagesScreen';

// Required inside the factory, since Jest lifts these calls above the imports.
jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));

const samples = fc.record({
  replies: fc.record({ [path.notificationList]: envelope('data', rows(MESSAGE)) }),
});

const draw = () => <MessagesScreen />;

it(
  'the message list survives any reply',
  async () => {
    report('Messages', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// A record as a title is not something React can draw as text, and two rows with one id would
// collide wherever the id alone serves as the key.
it.each<[string, unknown[]]>([
  ['whose title is a record', [{ _id: 'n-1', title: {} }]],
  [
    'with the same id twice',
    [
      { _id: 'n-1', title: 'الف' },
      { _id: 'n-1', title: 'ب' },
    ],
  ],
])('messages %s', async (_name, data) => {
  await expectSound({ replies: { [path.notificationList]: { result: 0, data } } }, draw);
});
