/*
 * Sends files to the upload calls and checks what is stored, listed and served, and that a refused
 * upload leaves files and records as they were. One service, signed in as the demo driver, is
 * shared by the whole run, and `before` reads the driver, a running mission and a car from it.
 * Tests therefore see what earlier ones stored: they compare with a state read beforehand or put
 * back what they added. Stored files are seen in two ways, through the addresses the service gives
 * out and by listing its data directory.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO, form, freshService, JPEG, MP4, upload, type TestService } from './helpers.ts';

let svc: TestService;
let token: string;
let me: any;
let running: any;
let car: any;
/**
 * 262,144 bytes, which leaves room for the 100,000-byte video that has to pass.
 */
const VIDEO_LIMIT = 256 * 1024;

before(async () => {
  // The video limit is lowered so a too-large video is cheap to send; images keep the real 2 MB.
  svc = await freshService({ limits: { videoBytes: VIDEO_LIMIT } });
  token = await svc.signIn(DEMO);
  me = (await svc.post('/api/driver', undefined, token)).body.data;
  // Picks a mission that has started and not ended; events are filed under it, while one for a
  // finished mission is refused.
  running = (await svc.post('/api/driver/mission/select', { status: 0 }, token)).body.data.find(
    (m: any) => m.start && !m.end,
  );
  car = (await svc.post('/api/driver/car/select', undefined, token)).body.data[0];
});
after(() => svc.close());

/** Every stored file and every temporary one: a refused upload must add to neither. */
const files = () =>
  ['avatars', 'docs', 'cars', 'events', 'bills', 'ads']
    .flatMap((d) => readdirSync(join(svc.dataDir, 'media', d)).map((f) => `${d}/${f}`))
    .concat(readdirSync(join(svc.dataDir, 'tmp')).map((f) => `tmp/${f}`))
    .sort();

/**
 * Reads the list afresh on each call, newest first, so tests can compare before and after.
 */
const events = async () =>
  (await svc.post('/api/driver/event/select', { missionId: running._id }, token)).body.data as any[];

describe('uploads are stored and served', () => {
  test('a driver document replaces the old one and is served byte for byte', async () => {
    // Path, the field with the stored name, and the field with the address the file is served at.
    const cases: [string, string, string][] = [
      ['/api/driver/avatar', 'avatar', 'fullAvatar'],
      ['/api/driver/healthCard', 'healthCard', 'fullHealthCard'],
      ['/api/driver/drivingLicence', 'drivingLicence', 'fullDrivingLicence'],
    ];
    for (const [path, field, full] of cases) {
      const before = (await svc.post('/api/driver', undefined, token)).body.data;
      const bytes = JPEG(5000);
      const r = await upload(svc, path, form({ _id: me._id }, { bytes }), token);
      assert.equal(r.body.result, 0, `${path}: ${r.text}`);
      const after = (await svc.post('/api/driver', undefined, token)).body.data;
      assert.notEqual(after[field], before[field]);
      assert.match(after[field], /\.jpg$/, 'named by content, as JPEG');
      const res = await fetch(after[full]);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), bytes);
      // The driver may have had no such document before; then there is no old address to try.
      if (before[full]) assert.equal((await fetch(before[full])).status, 404, 'the replaced file is gone');
    }
  });

  test('an event video and an event photo are listed with their kind and served', async () => {
    const before = await events();
    const video = MP4(100_000);
    assert.equal(
      (
        await upload(
          svc,
          '/api/driver/event/file',
          form({ _id: running._id }, { bytes: video, name: 'video.mp4', type: 'video/mp4' }),
          token,
        )
      ).body.result,
      0,
    );
    // A minute between the two gives them different times; with the clock standing still, newest
    // first would not settle their order.
    svc.clock.advance(60_000);
    assert.equal(
      (await upload(svc, '/api/driver/event/file', form({ _id: running._id }, { bytes: JPEG(3000) }), token))
        .body.result,
      0,
    );
    const after = await events();
    assert.equal(after.length, before.length + 2);
    const [photo, vid] = after;
    assert.ok(!photo.file.includes('mp4'), 'newest first: the photo');
    assert.match(vid.file, /\.mp4$/);
    const res = await fetch(vid.fullFile);
    assert.equal(res.headers.get('content-type'), 'video/mp4');
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), video);
  });

  test('the shipped demo video is a real mp4 with a movie header', async () => {
    // The oldest video is the demo's own; newer ones were uploaded above.
    const demo = (await events()).filter((e) => e.file.endsWith('.mp4')).at(-1);
    // An MP4 opens with a 4-byte size and then 'ftyp'; 'moov' holds the movie header and 'avc1'
    // marks H.264 video.
    const bytes = Buffer.from(await (await fetch(demo.fullFile)).arrayBuffer());
    assert.equal(bytes.toString('latin1', 4, 8), 'ftyp');
    assert.ok(bytes.includes(Buffer.from('moov')) && bytes.includes(Buffer.from('avc1')));
  });

  test('a vehicle image is added at the end and deleted by its stored name', async () => {
    const cars = async () => (await svc.post('/api/driver/car/select', undefined, token)).body.data as any[];
    assert.equal(
      (await upload(svc, '/api/driver/car/image', form({ _id: car._id }, { bytes: JPEG(2000) }), token)).body
        .result,
      0,
    );
    const added = (await cars()).find((c) => c._id === car._id);
    // `car` was read before any test ran, so this needs the car's images unchanged by other tests;
    // the delete further down restores the list.
    assert.equal(added.images.length, car.images.length + 1);
    assert.deepEqual(added.images.slice(0, -1), car.images);
    const newest = added.images.at(-1);
    const url = added.fullImages.at(-1);
    assert.equal((await fetch(url)).status, 200);

    // The call takes the stored name from `images`, not the address from `fullImages`.
    const del = await svc.post('/api/driver/car/image/delete', { _id: car._id, image: newest }, token);
    assert.equal(del.body.result, 0);
    assert.deepEqual((await cars()).find((c) => c._id === car._id).images, car.images);
    assert.equal((await fetch(url)).status, 404);
    // A second delete of the same name is an error and not a silent success.
    assert.equal(
      (await svc.post('/api/driver/car/image/delete', { _id: car._id, image: newest }, token)).body.result,
      1,
    );
  });
});

describe('refused uploads leave nothing behind', () => {
  // 2,097,152 bytes; the cases send one byte more, so a limit that is off by one would show.
  const IMAGE_LIMIT = 2 * 1024 * 1024;
  // Bodies are functions because `me`, `running` and `car` are still undefined when this table is
  // built; `before` fills them later, and a form built here would throw on `me._id`.
  const cases: [string, string, () => FormData, RegExp][] = [
    [
      'image over 2 MB',
      '/api/driver/avatar',
      () => form({ _id: me._id }, { bytes: JPEG(IMAGE_LIMIT + 1) }),
      /2 مگابایت/,
    ],
    [
      'event photo over 2 MB',
      '/api/driver/event/file',
      () => form({ _id: running._id }, { bytes: JPEG(IMAGE_LIMIT + 1) }),
      /مگابایت/,
    ],
    [
      'event video over its limit',
      '/api/driver/event/file',
      () => form({ _id: running._id }, { bytes: MP4(VIDEO_LIMIT + 1), name: 'video.mp4', type: 'video/mp4' }),
      /مگابایت/,
    ],
    [
      'text named image.jpg',
      '/api/driver/avatar',
      () => form({ _id: me._id }, { bytes: Buffer.from('hello, not a picture at all') }),
      /تصویر/,
    ],
    [
      'mp4 where only an image fits',
      '/api/driver/car/image',
      () => form({ _id: car._id }, { bytes: MP4(500), name: 'video.mp4', type: 'video/mp4' }),
      /تصویر/,
    ],
    [
      'webm as an event',
      '/api/driver/event/file',
      () =>
        form(
          { _id: running._id },
          { bytes: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4, 5, 6, 7, 8, 9]) },
        ),
      /mp4/,
    ],
    ['empty file', '/api/driver/avatar', () => form({ _id: me._id }, { bytes: Buffer.alloc(0) }), /فایل/],
    ['no file part', '/api/driver/avatar', () => form({ _id: me._id }), /فایل/],
    [
      'two files',
      '/api/driver/avatar',
      () => {
        // `form` is given one file; the second is appended by hand.
        const fd = form({ _id: me._id }, { bytes: JPEG(100) });
        fd.append('file', new Blob([JPEG(100)]), 'b.jpg');
        return fd;
      },
      /یک فایل/,
    ],
    [
      'another driver record',
      '/api/driver/avatar',
      () => form({ _id: 'ffffffffffffffffffffffff' }, { bytes: JPEG(100) }),
      /یافت نشد/,
    ],
    ['missing _id', '/api/driver/car/image', () => form({}, { bytes: JPEG(100) }), /«شناسه» الزامی/],
    [
      'unknown mission',
      '/api/driver/event/file',
      () => form({ _id: 'ffffffffffffffffffffffff' }, { bytes: JPEG(100) }),
      /یافت نشد/,
    ],
  ];

  test('each refusal is result 1 with its message, and no file is added', async () => {
    const driverBefore = (await svc.post('/api/driver', undefined, token)).body.data;
    const eventsBefore = await events();
    for (const [name, path, body, message] of cases) {
      // Listed anew for each case, so a leftover is reported under the case that made it.
      const before = files();
      const r = await upload(svc, path, body(), token);
      // A refused upload is still HTTP 200; `result` carries the refusal.
      assert.equal(r.status, 200, name);
      assert.equal(r.body.result, 1, `${name}: ${r.text}`);
      assert.match(r.body.message, message, name);
      // There is no waiting here, unlike after a cut connection: the temporary file has to be gone
      // by the time the answer arrives.
      assert.deepEqual(files(), before, name);
    }
    // Records are checked as well as files: a refusal must not change the driver or add an event.
    assert.deepEqual((await svc.post('/api/driver', undefined, token)).body.data, driverBefore);
    assert.deepEqual(await events(), eventsBefore);
  });

  test('a JSON body on an upload path is refused; an event for a finished mission too', async () => {
    const r = await svc.post('/api/driver/avatar', { _id: me._id, file: 'x' }, token);
    assert.equal(r.body.result, 1);
    // Status 4 gives finished missions; the image is an ordinary small JPEG, so the refusal is due
    // to the mission.
    const done = (await svc.post('/api/driver/mission/select', { status: 4 }, token)).body.data[0];
    const before = files();
    const e = await upload(
      svc,
      '/api/driver/event/file',
      form({ _id: done._id }, { bytes: JPEG(100) }),
      token,
    );
    assert.equal(e.body.result, 1);
    assert.deepEqual(files(), before);
  });

  test('the client’s file name never becomes a path', async () => {
    const r = await upload(
      svc,
      '/api/driver/avatar',
      form({ _id: me._id }, { bytes: JPEG(100), name: '../../../escape.jpg' }),
      token,
    );
    assert.equal(r.body.result, 0);
    const avatar = (await svc.post('/api/driver', undefined, token)).body.data.avatar as string;
    // The stored name is a folder, 32 hex digits and an extension, so nothing of the client's name
    // is left in it.
    assert.match(avatar, /^avatars\/[0-9a-f]{32}\.jpg$/);
    await assert.rejects(readFile(join(svc.dataDir, 'escape.jpg')));
  });
});
