import { disk, putFile, resetDisk } from './__fixtures__/memoryFileSystem';
import { discardCapture, keepCapture, listCaptures } from './captures';

jest.mock('expo-file-system', () => require('./__fixtures__/memoryFileSystem'));

const KEPT = 'file:///document/captures';

beforeEach(resetDisk);

/** Keeps a capture of `missionId` from a fresh file the camera left in its cache. */
async function keep(missionId: string, kind: 'photo' | 'video', takenAt: number, bytes = 10) {
  const shot = `file:///cache/shot-${takenAt}.${kind === 'video' ? 'mov' : 'jpg'}`;
  putFile(shot, bytes);
  return keepCapture(missionId, { kind, uri: shot }, takenAt);
}

it("a mission's list holds its own kept captures only, oldest first, however the folder is mixed", async () => {
  const later = await keep('m-a', 'video', 3000, 7);
  const other = await keep('m-b', 'photo', 1000);
  const earlier = await keep('m-a', 'photo', 2000, 5);
  // a mission whose id begins like the other's, and a file the app did not name
  const longer = await keep('m-ab', 'photo', 1500);
  putFile(`${KEPT}/notes.txt`);

  expect(await listCaptures('m-a')).toEqual([
    { id: earlier.id, missionId: 'm-a', kind: 'photo', takenAt: 2000, bytes: 5 },
    { id: later.id, missionId: 'm-a', kind: 'video', takenAt: 3000, bytes: 7 },
  ]);
  expect(await listCaptures('m-b')).toEqual([other]);
  expect(await listCaptures('m-ab')).toEqual([longer]);
  expect(await listCaptures('m-c')).toEqual([]);
});

it('a kept capture is moved out of the camera cache under its own name and listed until discarded', async () => {
  const capture = await keep('m-a', 'video', 4000);
  expect([...disk.keys()]).toEqual([`${KEPT}/${capture.id}`]);
  expect(capture.id).toMatch(/^4000-\w+_video_m-a\.mp4$/);

  await discardCapture(capture);
  expect(await listCaptures('m-a')).toEqual([]);
  // discarding what is already gone is no failure
  await expect(discardCapture(capture)).resolves.toBeUndefined();
});
