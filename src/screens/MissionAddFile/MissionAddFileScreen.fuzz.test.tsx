/*
 * Mounts the mission events screen on generated replies, then on four fixed malformed event lists,
 * to see that it holds up. Both kinds go through draw, which resets the in-memory disk and the
 * fake camera before each mount, so a capture from one run can't show up in the next.
 */
import { resetDisk } from '../../api/mission/__fixtures__/memoryFileSystem';
import { resetCamera } from './__fixtures__/fakeCamera';
import * as fc from 'fast-check';

import { path } from '../../api/mission/path';
import type { MissionCardType } from '../../navigation/types';
import {
  envelope,
  EVENT,
  expectSound,
  fuzzNavigation,
  fuzzRoute,
  fuzzScreen,
  FUZZ_TIME_LIMIT,
  record,
  reply,
  report,
  rows,
  RUNS,
  text,
} from '../../test/fuzz';
import { MissionAddFileScreen } from './MissionAddFileScreen';

jest.mock('../../api/http', () => require('../../test/fuzz').httpMock());
jest.mock('@react-navigation/native', () => require('../../test/fuzz').navigationMock());
jest.mock('expo-file-system', () => require('../../api/mission/__fixtures__/memoryFileSystem'));
jest.mock('expo-camera', () => require('./__fixtures__/fakeCamera'));
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));
jest.mock('../../stores/toast', () => ({
  ...jest.requireActual('../../stores/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../utils', () => ({ ...jest.requireActual('../../utils'), openLink: jest.fn() }));

const SETTING = record({ videoQuality: text(fc.constantFrom('hight', 'high', '')) });

/**
 * Replies are keyed by request path. The mission id stays fixed while the type varies, and the
 * button that opens the camera is drawn only for 'doing'.
 */
const samples = fc.record({
  replies: fc.record({
    [path.missionEventList]: reply({ data: rows(EVENT), setting: SETTING }),
    // The upload's own answer: a capture either goes or waits with its retry.
    [path.missionFile]: envelope('data', text()),
  }),
  params: fc.record({
    id: fc.constant('m-1'),
    type: fc.constantFrom<MissionCardType>('doing', 'done', 'cancled'),
  }),
});

// Each drawing starts with an empty disk and a camera that has taken nothing.
const draw = () => {
  resetDisk();
  resetCamera();
  return <MissionAddFileScreen route={fuzzRoute() as never} navigation={fuzzNavigation} />;
};

it(
  'the events screen survives any reply, with the camera opened and a capture sent',
  async () => {
    report('MissionAddFile', await fuzzScreen(samples, draw, RUNS));
  },
  FUZZ_TIME_LIMIT,
);

// Every body carries result 0, so what is malformed lies in the rows alone and not in the reply
// around them.
it.each<[string, unknown]>([
  ['an event without an id', { result: 0, data: [{ created_at_j: '1405/10/02' }] }],
  ['an event whose file is a record', { result: 0, data: [{ _id: 'e-1', file: { name: 'a.mp4' } }] }],
  ['an event whose date is a record', { result: 0, data: [{ _id: 'e-1', created_at_j: {} }] }],
  ['events that are not records', { result: 0, data: [null, 'e-1', 4] }],
])('%s', async (_name, body) => {
  // The type is 'doing' here, so the capture button is part of what gets drawn beside the
  // malformed rows.
  await expectSound(
    { replies: { [path.missionEventList]: body }, params: { id: 'm-1', type: 'doing' } },
    draw,
  );
});
