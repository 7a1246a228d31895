/*
 * Renders the lading bill viewer with generated addresses and hands it to the shared fuzz helper,
 * which reports what it finds. Each address first passes through readMission, so the viewer gets
 * what the mission reader makes of it.
 */
import * as fc from 'fast-check';

import { readMission } from '../../api/mission/read';
import { fuzzScreen, FUZZ_TIME_LIMIT, messy, report, RUNS, text } from '../../test/fuzz';
import { LadingBillImage } from '.';

// Jest hoists these calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('expo-file-system', () => require('../../api/mission/__fixtures__/memoryFileSystem'));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
// Only showToast is replaced; the rest of the module stays real.
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));

type Sample = { replies: Record<string, never>; fullBillLading: unknown };

/**
 * The replies stay empty, so the address is the only thing that varies between runs.
 */
const samples: fc.Arbitrary<Sample> = fc.record({
  replies: fc.constant({}),
  fullBillLading: messy(
    text(fc.constantFrom('https://fleet.example/bill.png', 'https://fleet.example/bill.jpg')),
  ),
});

// The viewer gets the address the card read from the mission; the save downloads whatever it names.
const draw = ({ fullBillLading }: Sample) => (
  <LadingBillImage
    image={readMission({ fullBillLading }, 'm-1').fullBillLading ?? ''}
    onPressClose={() => undefined}
  />
);

it(
  'the lading bill viewer survives any address, with its save',
  async () => {
    report('LadingBillImage', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);
