import * as fc from 'fast-check';

import { path } from '../../api/app/path';
import { APP_DATA, expectSound, fuzzScreen, FUZZ_TIME_LIMIT, reply, report, RUNS } from '../../test/fuzz';
import { storedValues } from '../../test/memoryStorage';
import { SplashScreen } from './SplashScreen';

jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../utils/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

const samples = fc.record({ replies: fc.record({ [path.appData]: reply(APP_DATA) }) });

// A stored token: the splash checks it at once instead of waiting to show sign-in.
const draw = () => {
  storedValues.set('token', 'tok-1');
  return <SplashScreen />;
};

it(
  'the splash survives any app data reply, with its update and switched-off boxes',
  async () => {
    report('Splash', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// A body of JSON null once left the splash on its logo: the start-up read threw before any box showed.
it('app data whose body is null', async () => {
  await expectSound({ replies: { [path.appData]: null } }, draw);
});
