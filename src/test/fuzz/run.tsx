import { openLink } from '../../utils';
import { storedValues } from '../memoryStorage';
import { expectSound, fuzzScreen, FUZZ_TIME_LIMIT, report, RUNS } from '../fuzz';
import type { FuzzEntry } from './screens';

// The stand-ins every entry of the table is drawn with: the service answers from the sample, the phone's
// storage, camera, disk and photo library are in memory, and a restart or a link goes nowhere real.
jest.mock('../../api/http', () => require('../fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../fuzz').navigationMock());
jest.mock('../../api/storage', () => require('../memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));
jest.mock('expo-file-system', () => require('../../api/mission/__fixtures__/memoryFileSystem'));
jest.mock('expo-camera', () => require('../../screens/MissionAddFile/__fixtures__/fakeCamera'));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));
jest.mock('../../utils', () => {
  const actual = jest.requireActual('../../utils');
  return { ...actual, openLink: jest.fn(actual.openLink) };
});
jest.mock('../../utils/restart', () => ({ restartApp: jest.fn(async () => undefined) }));
// The photo library is the phone's: a driver who opens it and picks nothing.
jest.mock('../../components/InputImage2/pickImage', () => ({
  ...jest.requireActual('../../components/InputImage2/pickImage'),
  pickImage: jest.fn(async () => null),
}));

/** Runs each entry over RUNS samples (FUZZ_RUNS, FUZZ_SEED replay one), then its named examples. */
export function runTable(entries: FuzzEntry[]): void {
  describe.each(entries.map((entry) => [entry.name, entry] as const))('%s', (_name, entry) => {
    beforeEach(() => {
      storedValues.clear();
      jest.mocked(openLink).mockImplementation(jest.requireActual('../../utils').openLink);
      entry.before?.();
    });

    it(
      entry.title,
      async () => {
        report(entry.name, await fuzzScreen(entry.samples, entry.draw, RUNS));
      },
      FUZZ_TIME_LIMIT,
    );

    if (entry.examples?.length) {
      const examples = entry.examples.map(([name, sample, check]) => [name, { sample, check }] as const);
      it.each(examples)('%s', async (_example, { sample, check }) => {
        await expectSound(sample, entry.draw, check);
      });
    }
  });
}
