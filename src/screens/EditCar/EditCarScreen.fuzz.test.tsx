/*
 * Draws the vehicle edit screen with generated replies for the vehicles, brands, types and app
 * data, and with a route id that may match no vehicle. Fixed cases then cover odd shapes, such as
 * a list sent as text or two brands with one name. Server, navigation, storage, toasts and the
 * photo picker are mocks.
 */
import * as fc from 'fast-check';

import { path as appPath } from '../../api/app/path';
import { path as carPath } from '../../api/car/path';
import {
  APP_DATA,
  BRAND,
  CAR,
  CAR_TYPE,
  envelope,
  expectSound,
  fuzzScreen,
  FUZZ_TIME_LIMIT,
  reply,
  report,
  rows,
  RUNS,
} from '../../test/fuzz';
import { EditCarScreen } from './EditCarScreen';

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

/**
 * The keys are request paths. The app data uses reply, not envelope, because its fields sit beside
 * result and not under a data key.
 */
const samples = fc.record({
  replies: fc.record({
    [carPath.carList]: envelope('data', rows(CAR)),
    [carPath.carBrandList]: envelope('data', rows(BRAND)),
    [carPath.carTypeList]: envelope('data', rows(CAR_TYPE)),
    [appPath.appData]: reply(APP_DATA),
  }),
  // The ids the generator gives vehicles, and one no vehicle has.
  params: fc.record({ id: fc.constantFrom('c-1', 'c-2', 'c-9') }),
});

const draw = () => <EditCarScreen />;

it(
  'the vehicle edit survives any reply, with its choices, save and images',
  async () => {
    report('EditCar', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

/**
 * A successful list with the one vehicle c-1, which is the id the fixed cases open.
 */
const vehicle = (fields: Record<string, unknown>) => ({ result: 0, data: [{ _id: 'c-1', ...fields }] });

// A text such as '[]' is not null and has a length of 2 but no map, so it passes a ?? fallback and
// would break code that assumes an array.
it.each<[string, Record<string, unknown>]>([
  ['a vehicle list that is a text', { [carPath.carList]: { result: 0, data: '[]' } }],
  [
    'image addresses that are a text',
    { [carPath.carList]: vehicle({ images: undefined, fullImages: '[]' }) },
  ],
  ['a build year listed twice', { [appPath.appData]: { result: 0, car: { years: [1398, 1398] } } }],
  [
    'vehicle types without a title',
    { [carPath.carTypeList]: { result: 0, data: [{ _id: 't-1' }, { _id: 't-2' }] } },
  ],
  [
    'two brands of one name',
    {
      [carPath.carBrandList]: {
        result: 0,
        data: [
          { _id: 'b-1', title_fa: 'الف' },
          { _id: 'b-2', title_fa: 'الف' },
        ],
      },
    },
  ],
])('%s', async (_name, replies) => {
  // The order of the spread matters: a case's own vehicle list replaces the default one, while
  // cases on years, types or brands keep a vehicle to edit.
  await expectSound({ replies: { [carPath.carList]: vehicle({}), ...replies }, params: { id: 'c-1' } }, draw);
});
