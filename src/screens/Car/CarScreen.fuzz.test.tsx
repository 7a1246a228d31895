/*
 * Feeds the vehicles tab generated replies for the vehicle list and the ads, then two fixed lists
 * with awkward ids. The network, navigation, storage and toast modules are replaced, so the
 * sampled replies take the place of a server.
 */
import * as fc from 'fast-check';

import { path as appPath } from '../../api/app/path';
import { path as carPath } from '../../api/car/path';
import {
  AD,
  CAR,
  envelope,
  expectSound,
  fuzzScreen,
  FUZZ_TIME_LIMIT,
  report,
  rows,
  RUNS,
} from '../../test/fuzz';
import { CarScreen } from './CarScreen';

// The factory uses require because Jest lifts these calls above the imports, where imported names
// are not ready yet.
jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));

const samples = fc.record({
  replies: fc.record({
    [carPath.carList]: envelope('data', rows(CAR)),
    [appPath.ads]: envelope('data', rows(AD)),
  }),
});

const draw = () => <CarScreen />;

it(
  'the vehicles tab survives any reply',
  async () => {
    report('Car', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// CarScreen uses _id as the React key of a card, so these lists give it an undefined key and two
// equal keys.
it.each<[string, unknown[]]>([
  ['without an id', [{ title: 'کامیون' }]],
  [
    'with the same id twice',
    [
      { _id: 'c-1', title: 'الف' },
      { _id: 'c-1', title: 'ب' },
    ],
  ],
])('vehicles %s', async (_name, data) => {
  await expectSound(
    { replies: { [carPath.carList]: { result: 0, data }, [appPath.ads]: { result: 0 } } },
    draw,
  );
});
