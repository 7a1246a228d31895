/*
 * Feeds the driver edit screen with generated `driverList` replies and checks that it survives
 * them, then repeats the check on one fixed record. HTTP, navigation, storage, toasts and the
 * image picker are replaced, so a run depends on the generated reply alone.
 */
import * as fc from 'fast-check';

import { path as driverPath } from '../../api/driver/path';
import { DRIVER, envelope, expectSound, fuzzScreen, FUZZ_TIME_LIMIT, report, RUNS } from '../../test/fuzz';
import { EditDriverScreen } from './EditDriverScreen';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and calls
// `require` itself.
jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));
// The photo library is the phone's: a driver who opens it and picks nothing.
jest.mock('../../components/InputImage2/pickImage', () => ({
  ...jest.requireActual('../../components/InputImage2/pickImage'),
  pickImage: jest.fn(async () => null),
}));

const samples = fc.record({ replies: fc.record({ [driverPath.driverList]: envelope('data', DRIVER) }) });

const draw = () => <EditDriverScreen />;

it(
  'the driver edit survives any reply, through both steps',
  async () => {
    report('EditDriver', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// The record has a proper `_id`, leaving the object in place of the date text as its one odd
// value.
it.each<[string, Record<string, unknown>]>([['whose birth date is a record', { birthDate: {} }]])(
  'a driver %s',
  async (_name, fields) => {
    await expectSound(
      { replies: { [driverPath.driverList]: { result: 0, data: { _id: 'd-1', ...fields } } } },
      draw,
    );
  },
);
