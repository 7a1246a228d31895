/*
 * Draws the driver tab with generated replies for the driver record and the ads, then with fixed
 * lists of malformed or repeated ads. Network, navigation, storage and toast are replaced by
 * mocks.
 */
import * as fc from 'fast-check';

import { path as appPath } from '../../api/app/path';
import { path as driverPath } from '../../api/driver/path';
import {
  AD,
  DRIVER,
  envelope,
  expectSound,
  fuzzScreen,
  FUZZ_TIME_LIMIT,
  report,
  rows,
  RUNS,
} from '../../test/fuzz';
import { DriverScreen } from './DriverScreen';

jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));

/**
 * Keyed by request path. The driver reply carries a single record in data, whereas the ads reply
 * carries a list, hence rows around AD alone.
 */
const samples = fc.record({
  replies: fc.record({
    [driverPath.driverList]: envelope('data', DRIVER),
    [appPath.ads]: envelope('data', rows(AD)),
  }),
});

const draw = () => <DriverScreen />;

it(
  'the driver tab survives any reply',
  async () => {
    report('Driver', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

it.each<[string, unknown[]]>([
  ['that are not records', [[], '{}']],
  ['without a picture', [{ url: 'https://fleet.example' }, {}]],
  [
    'with the same picture twice',
    [{ image: 'https://fleet.example/a.png' }, { image: 'https://fleet.example/a.png' }],
  ],
])('ads %s', async (_name, ads) => {
  // The driver reply has no record, so DriverScreen draws no card and the ads are the part that
  // varies.
  await expectSound(
    { replies: { [driverPath.driverList]: { result: 0 }, [appPath.ads]: { result: 0, data: ads } } },
    draw,
  );
});
