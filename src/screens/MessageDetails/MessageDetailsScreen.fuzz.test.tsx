/*
 * Feeds generated notification replies and route ids to the message details and expects the screen
 * to survive each of them. The mocks replace the transport, navigation, storage and toasts, so a
 * sample alone decides what the screen receives.
 */
import * as fc from 'fast-check';

import { path } from '../../api/notification/path';
import {
  envelope,
  expectSound,
  fuzzNavigation,
  fuzzRoute,
  fuzzScreen,
  FUZZ_TIME_LIMIT,
  MESSAGE,
  report,
  rows,
  RUNS,
} from '../../test/fuzz';
import { MessageDetailsScreen } from './MessageDetailsScreen';

// The helper is required inside the factory because Jest lifts jest.mock calls above the imports,
// where an imported name would not be ready yet.
jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));

const samples = fc.record({
  replies: fc.record({ [path.notificationList]: envelope('data', rows(MESSAGE)) }),
  // The ids the generator gives rows, and one no row has.
  params: fc.record({ id: fc.constantFrom('n-1', 'n-2', 'n-9') }),
});

const draw = () => <MessageDetailsScreen route={fuzzRoute() as never} navigation={fuzzNavigation} />;

it(
  'the message details survive any reply',
  async () => {
    report('MessageDetails', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// A fixed case that runs every time, whatever the generator draws. React cannot render a plain
// object as a child, so a record in place of the date is worth pinning.
it.each<[string, Record<string, unknown>]>([['whose date is a record', { updated_at_j: {} }]])(
  'a message %s',
  async (_name, fields) => {
    await expectSound(
      {
        replies: { [path.notificationList]: { result: 0, data: [{ _id: 'n-1', ...fields }] } },
        params: { id: 'n-1' },
      },
      draw,
    );
  },
);
