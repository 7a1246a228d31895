/*
 * Runs the capture store against an in-memory file system, so a test can seed files, act through
 * the store and then look at the raw paths left on `disk`. Most captures come from `keep`, which
 * plays the camera: it puts a file in the cache and has the store move it. The disk is shared by
 * the tests and emptied before each one, which is what lets them compare its whole contents.
 */
import { disk, putFile, resetDisk } from './__fixtures__/memoryFileSystem';
import { captureFileName, ownerTag } from './captureRules';
import { discardCapture, keepCapture, listCaptures, noteRefusal } from './captures';

// Jest lifts this call above the imports, so the factory has to require the fixture itself. It
// gets the same module instance the test imports, hence the same `disk`.
jest.mock('expo-file-system', () => require('./__fixtures__/memoryFileSystem'));

const KEPT = 'file:///document/captures';
/**
 * The two ids differ in their last digit only, so a tag made from a shared beginning would mix up
 * the drivers.
 */
const OWNER = ownerTag('66a1f0000000000000000001');
const OTHER = ownerTag('66a1f0000000000000000002');

beforeEach(resetDisk);

/** Keeps a capture of `missionId` from a fresh file the camera left in its cache. */
async function keep(missionId: string, kind: 'photo' | 'video', takenAt: number, bytes = 10, owner = OWNER) {
  // The time is part of the source name, so captures kept at different times never share a cache
  // file.
  const shot = `file:///cache/shot-${takenAt}.${kind === 'video' ? 'mov' : 'jpg'}`;
  putFile(shot, bytes);
  return keepCapture(missionId, { kind, uri: shot }, owner, takenAt);
}

it("a mission's list holds its own kept captures only, oldest first, however the folder is mixed", async () => {
  // Kept newest first, with another mission's in between, so the expected order can come only from
  // sorting by `takenAt`.
  const later = await keep('m-a', 'video', 3000, 7);
  const other = await keep('m-b', 'photo', 1000);
  const earlier = await keep('m-a', 'photo', 2000, 5);
  // a mission whose id begins like the other's, and a file the app did not name
  const longer = await keep('m-ab', 'photo', 1500);
  putFile(`${KEPT}/notes.txt`);

  expect(await listCaptures(OWNER, 'm-a')).toEqual([
    { id: earlier.id, missionId: 'm-a', owner: OWNER, kind: 'photo', takenAt: 2000, bytes: 5 },
    { id: later.id, missionId: 'm-a', owner: OWNER, kind: 'video', takenAt: 3000, bytes: 7 },
  ]);
  expect(await listCaptures(OWNER, 'm-b')).toEqual([other]);
  expect(await listCaptures(OWNER, 'm-ab')).toEqual([longer]);
  expect(await listCaptures(OWNER, 'm-c')).toEqual([]);
});

it('a kept capture is moved out of the camera cache under its own name and listed until discarded', async () => {
  const capture = await keep('m-a', 'video', 4000);
  // A single key proves a move: a copy would leave the cache file as a second one.
  expect([...disk.keys()]).toEqual([`${KEPT}/${capture.id}`]);
  // The shot was a ".mov", yet the kept name ends in ".mp4": the ending follows the kind, not the
  // source.
  expect(capture.id).toMatch(new RegExp(`^4000-\\w+~${OWNER}_video_m-a\\.mp4$`));

  await discardCapture(capture);
  expect(await listCaptures(OWNER, 'm-a')).toEqual([]);
  // discarding what is already gone is no failure
  await expect(discardCapture(capture)).resolves.toBeUndefined();
});

describe('owners', () => {
  it("a driver's list holds his own captures only; the other driver's stay for him", async () => {
    const mine = await keep('m-a', 'photo', 1000);
    const theirs = await keep('m-a', 'photo', 2000, 10, OTHER);
    expect(await listCaptures(OWNER)).toEqual([mine]);
    expect(await listCaptures(OTHER)).toEqual([theirs]);
    // between sessions nothing is listed
    expect(await listCaptures(undefined)).toEqual([]);
  });

  it('captures kept before they had an owner go to the first driver whose captures are listed', async () => {
    // kept by the app before captures had an owner, beside another driver's
    const theirs = await keep('m-b', 'photo', 100, 10, OTHER);
    const legacy = captureFileName('m-a', 'video', 500, 'x1');
    putFile(`${KEPT}/${legacy}`, 3);
    // Listing is what claims the file: it is renamed to carry this owner's tag, so the other
    // driver, asking next, no longer finds it ownerless.
    const [taken] = await listCaptures(OWNER);
    expect(taken).toMatchObject({ missionId: 'm-a', owner: OWNER, kind: 'video', takenAt: 500, bytes: 3 });
    expect(await listCaptures(OTHER)).toEqual([theirs]);
    expect(await listCaptures(OWNER)).toEqual([taken]);
  });

  it('a file name holds a digest of the driver, never his id', async () => {
    const capture = await keep('m-a', 'photo', 1000);
    expect(capture.id).not.toContain('66a1f0000000000000000001');
    expect(OWNER).toMatch(/^[0-9a-f]{16}$/);
    expect(OWNER).not.toBe(OTHER);
  });

  it('a refusal is kept beside the capture until it is forgotten or the capture discarded', async () => {
    const capture = await keep('m-a', 'photo', 1000);
    await noteRefusal(capture, 'ماموریت پایان یافته است');
    // The note is a second file in the same folder, and the single entry shows it is not listed as
    // a capture.
    expect(await listCaptures(OWNER)).toEqual([{ ...capture, refusal: 'ماموریت پایان یافته است' }]);
    await noteRefusal(capture, undefined);
    expect(await listCaptures(OWNER)).toEqual([capture]);
    await noteRefusal(capture, 'نه');
    await discardCapture(capture);
    expect([...disk.keys()]).toEqual([]);
  });
});
