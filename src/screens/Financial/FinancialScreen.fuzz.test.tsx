/*
 * Draws the financial screen with generated transaction lists and checks that it survives them,
 * then does the same with one fixed row. Requests, navigation, storage and toasts are mocked, so
 * only the reply varies.
 */
import * as fc from 'fast-check';

import { path } from '../../api/transaction/path';
import {
  envelope,
  expectSound,
  fuzzScreen,
  FUZZ_TIME_LIMIT,
  report,
  rows,
  RUNS,
  TRANSACTION,
} from '../../test/fuzz';
import { FinancialScreen } from './FinancialScreen';

jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));

const samples = fc.record({
  replies: fc.record({ [path.transactionList]: envelope('data', rows(TRANSACTION)) }),
});

const draw = () => <FinancialScreen />;

it(
  'the financial tab survives any reply',
  async () => {
    report('Financial', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// The row has no field but this one, so the screen must cope with an object in place of a text and
// with the other fields missing.
it.each<[string, Record<string, unknown>]>([['whose description is a record', { description: { fa: 'x' } }]])(
  'a transaction %s',
  async (_name, fields) => {
    await expectSound({ replies: { [path.transactionList]: { result: 0, data: [fields] } } }, draw);
  },
);
