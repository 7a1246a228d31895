/*
 * Checks the caps on vehicles and on stored bytes by filling a driver's allowance over the API and
 * trying one step more. Each test starts its own service with low limits, so nothing counted in
 * one carries into another, and closes it in `finally`. `newDriver` supplies the token and id,
 * `carBody` a valid vehicle, and `JPEG(n)` a picture of n bytes, which makes the sums exact.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { DEMO, form, freshService, JPEG, upload, type TestService } from './helpers.ts';

// One driver must not fill the disk for everyone: vehicles and stored bytes per driver are capped.

async function newDriver(svc: TestService, userName: string) {
  // The record is read back for its `_id`, which the photo upload form has to name.
  const token = await svc.signIn(userName);
  const me = (await svc.post('/api/driver', undefined, token)).body.data;
  return { token, driverId: me._id as string };
}

/**
 * Brand, type and year come from the service's own lists so that the form holds values it offers.
 * An empty `_id` asks for a new vehicle; the edit below passes an existing one. `plaque` and
 * `gpsSIM` are JSON text inside the JSON body.
 */
async function carBody(svc: TestService, token: string, _id = '') {
  const brand = (await svc.post('/api/car/brand/select', undefined, token)).body.data[0];
  const type = (await svc.post('/api/car/type/select', undefined, token)).body.data[0];
  const year = (await svc.post('/api/driver/data/select')).body.car.years[0];
  return {
    _id,
    title: 'وانت',
    brandId: brand._id,
    model: 'm',
    year,
    smartNumber: '1',
    typeId: type._id,
    wheels: '4',
    plaque: JSON.stringify(['11', 'ب', '222', '33']),
    gpsSIM: '[]',
  };
}

describe('vehicles per driver', () => {
  test('past the cap a new vehicle is refused; the ones there can still be saved; another driver is not held', async () => {
    const svc = await freshService({ limits: { carsPerDriver: 2 } });
    try {
      const { token } = await newDriver(svc, '09124700001');
      const body = await carBody(svc, token);
      const ids: string[] = [];
      for (let i = 0; i < 2; i++) {
        const r = await svc.post('/api/driver/car/submit', body, token);
        assert.equal(r.body.result, 0, r.text);
        ids.push(r.body._id);
      }
      const third = await svc.post('/api/driver/car/submit', body, token);
      assert.equal(third.body.result, 1);
      assert.match(third.body.message, /حداکثر 2 متحرک/);
      assert.equal((await svc.post('/api/driver/car/select', undefined, token)).body.data.length, 2);
      // The driver is still at 2 of 2 here, so a cap check applied to edits as well as to new
      // vehicles would refuse this.
      const edit = await svc.post('/api/driver/car/submit', { ...body, _id: ids[0], title: 'تازه' }, token);
      assert.equal(edit.body.result, 0, edit.text);

      const other = await newDriver(svc, '09124700002');
      // The same body works for a second driver: brand and type ids are shared, and the count
      // starts at zero for each driver.
      assert.equal((await svc.post('/api/driver/car/submit', body, other.token)).body.result, 0);
    } finally {
      await svc.close();
    }
  });
});

describe('stored bytes per driver', () => {
  test('an upload past the room left is refused and leaves nothing; a deleted or replaced file frees its room', async () => {
    // Two pictures of 100,000 bytes fit, leaving 50,000; a third would make 300,000.
    const svc = await freshService({ limits: { bytesPerDriver: 250_000 } });
    // Looks at the disk itself, since a refused file could be left there without showing in a
    // reply.
    const stored = (folder: string) => readdirSync(join(svc.dataDir, 'media', folder));
    try {
      const { token, driverId } = await newDriver(svc, '09124800001');
      const car = await svc.post('/api/driver/car/submit', await carBody(svc, token), token);
      const carId = car.body._id as string;
      const addImage = () =>
        upload(svc, '/api/driver/car/image', form({ _id: carId }, { bytes: JPEG(100_000) }), token);
      // A second call replaces the photo: 200,000 − 100,000 + 100,000 = 200,000, within the limit.
      // Counting the new file without letting the old one go would give 300,000 and a refusal.
      const avatar = () =>
        upload(svc, '/api/driver/avatar', form({ _id: driverId }, { bytes: JPEG(100_000) }), token);

      assert.equal((await addImage()).body.result, 0);
      assert.equal((await avatar()).body.result, 0);
      const before = stored('cars').length;
      const full = await addImage();
      assert.equal(full.body.result, 1);
      assert.match(full.body.message, /فضای ذخیره‌سازی فایل‌های شما/);
      assert.equal(stored('cars').length, before, 'the refused picture is not kept');

      // A new photo in place of the old one takes no more room.
      assert.equal((await avatar()).body.result, 0, 'replacing the photo');

      const images = (await svc.post('/api/driver/car/select', undefined, token)).body.data[0].images;
      // Deleting takes the total to 100,000, so the next picture brings it back to 200,000.
      const del = await svc.post('/api/driver/car/image/delete', { _id: carId, image: images[0] }, token);
      assert.equal(del.body.result, 0);
      assert.equal((await addImage()).body.result, 0, 'the deleted picture freed its room');

      // Other drivers have their own room.
      const other = await newDriver(svc, '09124800002');
      const theirs = await upload(
        svc,
        '/api/driver/avatar',
        form({ _id: other.driverId }, { bytes: JPEG(100_000) }),
        other.token,
      );
      assert.equal(theirs.body.result, 0);
    } finally {
      await svc.close();
    }
  });
});

describe('a driver at exactly the limit', () => {
  test('can replace a photo with a small one, but not add a picture', async () => {
    const svc = await freshService({ limits: { bytesPerDriver: 200_000 } });
    try {
      const { token, driverId } = await newDriver(svc, '09124800003');
      const car = await svc.post('/api/driver/car/submit', await carBody(svc, token), token);
      const avatar = (bytes: number) =>
        upload(svc, '/api/driver/avatar', form({ _id: driverId }, { bytes: JPEG(bytes) }), token);
      const addImage = (bytes: number) =>
        upload(svc, '/api/driver/car/image', form({ _id: car.body._id }, { bytes: JPEG(bytes) }), token);
      assert.equal((await avatar(100_000)).body.result, 0);
      assert.equal((await addImage(100_000)).body.result, 0);

      // The driver holds exactly 200,000. Replacing gives 100,070, though old and new together
      // would be 200,070; adding 70 more gives 100,140, and a further 100,000 would reach 200,140
      // and is refused.
      const replaced = await avatar(70);
      assert.equal(replaced.body.result, 0, replaced.text);
      assert.equal((await addImage(70)).body.result, 0, 'the replaced photo freed its room');
      const past = await addImage(100_000);
      assert.equal(past.body.result, 1);
      assert.match(past.body.message, /فضای ذخیره‌سازی فایل‌های شما/);
    } finally {
      await svc.close();
    }
  });
});

describe("the demo driver's files", () => {
  test('take their room as uploads would', async () => {
    // The demo's photo, documents, vehicle pictures and event files come to more than this.
    const svc = await freshService({ limits: { bytesPerDriver: 20_000 } });
    try {
      const token = await svc.signIn(DEMO);
      const cars = (await svc.post('/api/driver/car/select', undefined, token)).body.data;
      // A vehicle without pictures is chosen, so the refusal of 70 bytes comes from what the
      // driver's other files already take and not from anything on this vehicle.
      const bare = cars.find((c: { images: string[] }) => c.images.length === 0);
      const add = await upload(
        svc,
        '/api/driver/car/image',
        form({ _id: bare._id }, { bytes: JPEG(70) }),
        token,
      );
      assert.equal(add.body.result, 1, add.text);
      assert.match(add.body.message, /فضای ذخیره‌سازی فایل‌های شما/);

      // The 20,000 limit itself admits a 70-byte file, as a driver with nothing stored shows.
      const other = await newDriver(svc, '09124800004');
      const theirs = await upload(
        svc,
        '/api/driver/avatar',
        form({ _id: other.driverId }, { bytes: JPEG(70) }),
        other.token,
      );
      assert.equal(theirs.body.result, 0, theirs.text);
    } finally {
      await svc.close();
    }
  });
});
