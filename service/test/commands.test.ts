/*
 * Runs the calls with which a driver changes data, and reads the records back through the list
 * calls to see what was stored. One service and one signed-in demo driver serve the whole file, so
 * a change made by one test is still there for the next. For that reason tests look records up by
 * their state and not by fixed ids. An accepted command gets `result` 0 and its new values are
 * compared; a refused one gets `result` 1 with a message, and the record must equal the copy taken
 * beforehand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, freshService, type TestService } from './helpers.ts';

let svc: TestService;
let token: string;
// The sign-in needs a running service, and its token goes with the requests made through `call`.
before(async () => {
  svc = await freshService();
  token = await svc.signIn(DEMO);
});
after(() => svc.close());

const call = (path: string, body?: unknown) => svc.post(path, body, token);
const missions = async (status: number) =>
  (await call('/api/driver/mission/select', { status })).body.data as any[];
/**
 * Looks through the lists for status 0, 3 and 4 in that order and returns the first match.
 * Throwing when nothing fits makes a change in the demo data show up here, and not later as a
 * property read on undefined.
 */
const findMission = async (pred: (m: any) => boolean) => {
  for (const s of [0, 3, 4]) {
    const m = (await missions(s)).find(pred);
    if (m) return m;
  }
  throw new Error('no such demo mission');
};
/**
 * Asks the service anew on each use. It has to search across statuses, since ending a mission
 * moves it from list 0 to list 4.
 */
const byId = (id: string) => findMission((m) => m._id === id);

describe('start and end of a mission', () => {
  test('start sets start, end sets end and moves the mission to the done list', async () => {
    // This mission ends up done for the rest of the file, so the demo data needs another unstarted
    // one for the next test.
    const m = await findMission((x) => x.status === 0 && !x.start);
    // `Date.UTC` counts months from zero, so 11 is December. The clock stays at this time for the
    // tests that follow.
    svc.clock.set(Date.UTC(2026, 11, 23, 10, 0)); // 13:30 in Tehran, 1405/10/02
    const s = await call('/api/driver/mission/driver/start', { missionId: m._id });
    assert.equal(s.body.result, 0);
    let now = await byId(m._id);
    assert.equal(now.start, '1405/10/02 13:30');
    assert.equal(now.end, '');
    // Starting fills `start` but leaves the mission in the list it was in; ending it is what
    // changes the status.
    assert.equal(now.status, 0);

    // 90 minutes after 13:30 gives the 15:00 expected for the end.
    svc.clock.advance(90 * 60_000);
    assert.equal((await call('/api/driver/mission/driver/end', { missionId: m._id })).body.result, 0);
    now = await byId(m._id);
    assert.equal(now.end, '1405/10/02 15:00');
    assert.equal(now.status, 4);
    assert.ok((await missions(4)).some((x) => x._id === m._id));
    assert.ok(!(await missions(0)).some((x) => x._id === m._id));
  });

  test('commands out of order are refused with a message and change nothing', async () => {
    // The four missions stand for the states a command can meet: open and not started, open and
    // started, cancelled (3) and done (4).
    const notStarted = await findMission((x) => x.status === 0 && !x.start);
    const started = await findMission((x) => x.status === 0 && x.start && !x.end);
    const cancelled = await findMission((x) => x.status === 3);
    const done = await findMission((x) => x.status === 4);
    const cases: [string, string, string][] = [
      ['end before start', '/api/driver/mission/driver/end', notStarted._id],
      ['second start', '/api/driver/mission/driver/start', started._id],
      ['start of a cancelled mission', '/api/driver/mission/driver/start', cancelled._id],
      ['end of a cancelled mission', '/api/driver/mission/driver/end', cancelled._id],
      ['start of a done mission', '/api/driver/mission/driver/start', done._id],
      ['unknown mission', '/api/driver/mission/driver/start', 'ffffffffffffffffffffffff'],
    ];
    for (const [name, path, missionId] of cases) {
      // The made-up id has no record to compare, and `byId` would throw on it.
      const before = missionId.startsWith('f') ? null : await byId(missionId);
      const r = await call(path, { missionId });
      assert.equal(r.body.result, 1, name);
      assert.ok(r.body.message, name);
      // The whole record is compared, so a refused command may not alter a time, the status or
      // anything else in it.
      if (before) assert.deepEqual(await byId(missionId), before, name);
    }
  });
});

describe('second driver', () => {
  // The call takes the second driver as JSON text inside the request body, not as a nested object.
  const secondDriver = (nationalCode: string, name: string) => JSON.stringify({ nationalCode, name });

  test('is stored from the JSON text and read back as a record, leading zeros kept', async () => {
    // Three conditions must hold for a second driver: the mission is open, `change` is on, and
    // `driverId` is filled. The next test breaks them one at a time.
    const m = await findMission((x) => x.status === 0 && x.change && x.driverId);
    const r = await call('/api/driver/mission/driver/second/set', {
      missionId: m._id,
      secondDriver: secondDriver('0012345678', 'کاوه نادری'),
    });
    assert.equal(r.body.result, 0);
    // The code has to stay text from end to end; as a number, 0012345678 would come back as
    // 12345678.
    assert.deepEqual((await byId(m._id)).secondDriver, { nationalCode: '0012345678', name: 'کاوه نادری' });
    // Replacing it.
    await call('/api/driver/mission/driver/second/set', {
      missionId: m._id,
      secondDriver: secondDriver('0087654321', 'بهرام'),
    });
    assert.deepEqual((await byId(m._id)).secondDriver, { nationalCode: '0087654321', name: 'بهرام' });
    // A driver from outside the organisation still has the button.
    const outside = await findMission((x) => x.status === 0 && x.change && x.driverId === '-1');
    // The `-1` in `driverId` counts as a driver being assigned, unlike an empty `driverId`, which
    // the next test expects to be refused.
    const o = await call('/api/driver/mission/driver/second/set', {
      missionId: outside._id,
      secondDriver: secondDriver('0098765432', 'نادر'),
    });
    assert.equal(o.body.result, 0, o.text);
    assert.deepEqual((await byId(outside._id)).secondDriver, { nationalCode: '0098765432', name: 'نادر' });
  });

  test('bad values and missions that do not allow it are refused', async () => {
    const open = await findMission((x) => x.status === 0 && x.change && x.driverId);
    const locked = await findMission((x) => x.status === 0 && !x.change);
    const noDriver = await findMission((x) => x.status === 0 && !x.driverId);
    const done = await findMission((x) => x.status === 4);
    // The first rows send a wrong value to a mission that would accept a good one; the last three
    // send a good value to a mission that must not take it. So each row has a single reason to
    // fail. A name of spaces counts as empty, and a code sent as a number is refused even though
    // its digits could be padded.
    const cases: [string, string, unknown][] = [
      ['not JSON', open._id, '{nationalCode:'],
      ['an object instead of text', open._id, { nationalCode: '0012345678', name: 'x' }],
      ['a JSON list', open._id, '["0012345678","x"]'],
      ['nine digits', open._id, secondDriver('001234567', 'x')],
      ['ten equal digits', open._id, secondDriver('1111111111', 'x')],
      ['code as a number', open._id, JSON.stringify({ nationalCode: 12345678, name: 'x' })],
      ['empty name', open._id, secondDriver('0012345678', '  ')],
      ['missing', open._id, undefined],
      ['change off', locked._id, secondDriver('0012345678', 'x')],
      ['no driver assigned', noDriver._id, secondDriver('0012345678', 'x')],
      ['done mission', done._id, secondDriver('0012345678', 'x')],
    ];
    for (const [name, missionId, value] of cases) {
      // Read again for each case, because the open mission may already hold a second driver from
      // the test before. Refusal must keep that one, not clear it.
      const before = (await byId(missionId)).secondDriver;
      const r = await call('/api/driver/mission/driver/second/set', { missionId, secondDriver: value });
      assert.equal(r.body.result, 1, name);
      assert.equal(typeof r.body.message, 'string', name);
      assert.deepEqual((await byId(missionId)).secondDriver, before, name);
    }
  });
});

describe('vehicle save', () => {
  // Collects choices the service itself offers, so that a save built from them is not refused for
  // an unknown brand, type, year or tracker model. The form lists come from a call made without a
  // token.
  const lists = async () => {
    const brands = (await call('/api/car/brand/select')).body.data;
    const types = (await call('/api/car/type/select')).body.data;
    const app = (await svc.post('/api/driver/data/select')).body;
    return {
      brand: brands.find((b: any) => b.title_en),
      type: types[1],
      year: app.car.years[3],
      model: app.car.gpsModel[2],
    };
  };
  // Fetches afresh on each call, so a list taken before a save can serve as the old state.
  const cars = async () => (await call('/api/driver/car/select')).body.data as any[];

  /** A vehicle save the service accepts; the refusal tables change one field of it at a time. */
  function validCarBody(_id: string, l: Awaited<ReturnType<typeof lists>>): Record<string, unknown> {
    // Numbers go as text, and `plaque` and `gpsSIM` as JSON text, as the save call expects. There
    // is no tracker model, so a case about SIM numbers adds one itself.
    return {
      _id,
      title: 'x',
      brandId: l.brand._id,
      model: 'm',
      year: l.year,
      smartNumber: '1',
      typeId: l.type._id,
      wheels: '4',
      plaque: JSON.stringify(['11', 'ب', '222', '33']),
      gpsSIM: '[]',
    };
  }

  test('parses plaque and gpsSIM from their JSON texts and keeps the seven flags', async () => {
    const car = (await cars())[2];
    const l = await lists();
    const body = {
      _id: car._id,
      title: 'کشنده جدید',
      brandId: l.brand._id,
      model: 'R450',
      year: l.year,
      smartNumber: '۷۷۱۲۳۴',
      typeId: l.type._id,
      wheels: '18',
      temp: true,
      gps: false,
      discharge: true,
      weight: false,
      in_camera: true,
      out_camera: true,
      diag: false,
      plaque: JSON.stringify(['۵۵', 'ط', '321', '88']),
      gpsModel: l.model,
      gpsSIM: JSON.stringify([null, '09351234567']),
    };
    // The body mixes Persian and Latin digits on purpose; the checks below expect plain ones back.
    const r = await call('/api/driver/car/submit', body);
    assert.equal(r.body.result, 0, r.text);
    const saved = (await cars()).find((c) => c._id === car._id);
    assert.equal(saved.title, 'کشنده جدید');
    assert.equal(saved.brand._id, l.brand._id);
    assert.equal(saved.type_car._id, l.type._id);
    assert.equal(saved.year, l.year);
    // Sent as text in Persian digits, stored as a number.
    assert.equal(saved.smartNumber, 771234);
    assert.equal(saved.wheels, 18);
    // Only the digits are converted. The letter stays, and the four parts keep their order.
    assert.deepEqual(saved.plaque, ['55', 'ط', '321', '88']);
    assert.equal(saved.gpsModel, l.model);
    // The null in the first slot comes back as an empty string and is not dropped, so the number
    // stays in second place.
    assert.deepEqual(saved.gpsSIM, ['', '09351234567']);
    // The flags alternate between true and false, so a value saved under the wrong name is likely
    // to show.
    assert.deepEqual(
      [saved.temp, saved.gps, saved.discharge, saved.weight, saved.in_camera, saved.out_camera, saved.diag],
      [true, false, true, false, true, true, false],
    );
    // The body has no `images` field, and leaving it out must not empty the list.
    assert.deepEqual(saved.images, car.images, 'images are not touched by a save');

    // Removing the tracker model: no gpsModel field and "[]".
    const { gpsModel: _drop, ...rest } = body;
    // `rest` is the same body without `gpsModel`. Leaving the model out clears it, in contrast to
    // the images, which a save leaves alone.
    assert.equal((await call('/api/driver/car/submit', { ...rest, gpsSIM: '[]' })).body.result, 0);
    const cleared = (await cars()).find((c) => c._id === car._id);
    assert.equal(cleared.gpsModel, '');
    assert.deepEqual(cleared.gpsSIM, []);

    // A vehicle without a model keeps the numbers it holds when the form sends them back.
    const kept = JSON.stringify([null, '09351234567']);
    // SIM numbers are accepted here although no model is sent, so the one does not require the
    // other.
    assert.equal((await call('/api/driver/car/submit', { ...rest, gpsSIM: kept })).body.result, 0);
    assert.deepEqual((await cars()).find((c) => c._id === car._id).gpsSIM, ['', '09351234567']);
  });

  test('every demo vehicle saves back as the edit form sends it, and reads back the same', async () => {
    const brands = (await call('/api/car/brand/select')).body.data;
    const { years } = (await svc.post('/api/driver/data/select')).body.car;
    for (const car of await cars()) {
      // What the form holds after filling from the record; empty required choices are picked by the driver.
      const picked = { brand: !car.brand, year: !years.includes(car.year), smartNumber: !car.smartNumber };
      // Fields the record lacks get the first choice on offer, and a smart number that is absent
      // or 0 is sent as the text 0. An empty SIM slot goes as null, and the model is left out when
      // the vehicle has none.
      const body: Record<string, unknown> = {
        _id: car._id,
        title: car.title,
        brandId: car.brand?._id ?? brands[0]._id,
        model: car.model,
        year: picked.year ? years[0] : car.year,
        smartNumber: picked.smartNumber ? '0' : String(car.smartNumber),
        typeId: car.type_car._id,
        wheels: String(car.wheels),
        ...Object.fromEntries(
          ['temp', 'gps', 'discharge', 'weight', 'in_camera', 'out_camera', 'diag'].map((f) => [f, car[f]]),
        ),
        plaque: JSON.stringify(car.plaque),
        ...(car.gpsModel ? { gpsModel: car.gpsModel } : {}),
        gpsSIM: JSON.stringify(car.gpsSIM.map((n: string) => n || null)),
      };
      const r = await call('/api/driver/car/submit', body);
      assert.equal(r.body.result, 0, `${car.title}: ${r.text}`);
      const saved = (await cars()).find((c) => c._id === car._id);
      // Starts from the record as it was and changes just what the form had to fill in. A vehicle
      // without a smart number is therefore expected to come back with 0.
      const expected = { ...car, smartNumber: picked.smartNumber ? 0 : car.smartNumber };
      // The call sends a brand id while the record holds the whole brand, so the comparison takes
      // it from the saved record.
      if (picked.brand) expected.brand = saved.brand;
      if (picked.year) expected.year = years[0];
      // Comparing whole records catches a field that changes by merely being sent back, such as a
      // SIM slot that moves or a flag that turns into text.
      assert.deepEqual(saved, expected, car.title);
    }
  });

  test('invalid vehicle fields are refused and the record stays as it was', async () => {
    const car = (await cars())[0];
    const l = await lists();
    const good = validCarBody(car._id, l);
    // Each row is laid over the valid body, so one thing is wrong at a time. The SIM rows bring a
    // valid model along, which leaves the numbers as the fault. A field set to undefined is left
    // out of the JSON that is sent.
    const cases: [string, Record<string, unknown>][] = [
      ['three-digit wheels', { wheels: '100' }],
      ['wheels not a number', { wheels: 'four' }],
      ['incomplete plaque', { plaque: JSON.stringify([null, null, '123', '']) }],
      ['plaque not JSON', { plaque: '11-b-222-33' }],
      ['plaque as a list, not text', { plaque: ['11', 'ب', '222', '33'] }],
      ['unknown brand', { brandId: 'ffffffffffffffffffffffff' }],
      ['unknown type', { typeId: 'ffffffffffffffffffffffff' }],
      ['year not offered', { year: 1300 }],
      ['tracker model not offered', { gpsModel: 'Unknown 1' }],
      [
        'three SIM numbers',
        { gpsModel: l.model, gpsSIM: JSON.stringify(['09120000001', '09120000002', '09120000003']) },
      ],
      ['SIM number with letters', { gpsModel: l.model, gpsSIM: JSON.stringify(['0912abc']) }],
      ['flag as text', { temp: 'yes' }],
      ['negative smart number', { smartNumber: -5 }],
      ['missing title', { title: undefined }],
      ['title as a list', { title: ['x'] }],
      ['someone else’s or unknown vehicle', { _id: 'ffffffffffffffffffffffff' }],
    ];
    for (const [name, change] of cases) {
      // `change` has to come second in the spread, or the valid values would overwrite the faulty
      // ones.
      const r = await call('/api/driver/car/submit', { ...good, ...change });
      assert.equal(r.body.result, 1, `${name}: ${r.text}`);
      assert.equal(typeof r.body.message, 'string', name);
    }
    // One comparison after the loop covers all the refusals: had any of them stored part of its
    // body, the record would differ from the copy read at the start.
    assert.deepEqual(
      (await cars()).find((c) => c._id === car._id),
      car,
    );
  });

  test('refusals name the field as the form labels it, since the driver reads them in a toast', async () => {
    const car = (await cars())[0];
    const l = await lists();
    const good = validCarBody(car._id, l);
    // Each value sits just outside a limit or is of the wrong kind: 61 letters where 60 are
    // allowed, 0 wheels where the range is 1 to 99, and a SIM number of 4 digits where 5 to 15 are
    // needed.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ title: '' }, /«عنوان متحرک» الزامی/],
      [{ model: 'م'.repeat(61) }, /«مدل متحرک» حداکثر 60/],
      [{ smartNumber: 'دوازده' }, /«شماره هوشمند» باید عدد/],
      [{ wheels: '0' }, /1 تا 99/],
      [{ gpsModel: l.model, gpsSIM: JSON.stringify(['0912']) }, /5 تا 15 رقم/],
    ];
    for (const [change, message] of cases) {
      const r = await call('/api/driver/car/submit', { ...good, ...change });
      assert.equal(r.body.result, 1, r.text);
      assert.match(r.body.message, message);
      // Any Latin letter fails, so a message that quotes a name such as `gpsSIM` is caught
      // whatever its wording.
      assert.doesNotMatch(r.body.message, /[A-Za-z]/, 'no request field names');
    }
  });
});

describe('driver save', () => {
  const me = async () => (await call('/api/driver')).body.data;

  test('updates the personal data; carId and sending stay the fleet’s', async () => {
    const d = await me();
    // `carId` and `sending` carry other values here on purpose. The save must succeed and ignore
    // them, as the last two checks show.
    const r = await call('/api/driver/submit', {
      _id: d._id,
      firstName: 'علیرضا',
      lastName: 'رضایی‌نژاد',
      userName: d.userName,
      nationalCode: '۰۰۱۲۳۴۵۶۷۹',
      birthDate: '1366-1-5',
      email: 'Ali@Example.com',
      carId: 'ffffffffffffffffffffffff',
      smartNumber: '1234567',
      sending: '1',
    });
    assert.equal(r.body.result, 0, r.text);
    const now = await me();
    assert.equal(now.firstName, 'علیرضا');
    assert.equal(now.lastName, 'رضایی‌نژاد');
    // Persian digits become Latin ones, and the value stays text, so the two leading zeros
    // survive.
    assert.equal(now.nationalCode, '0012345679');
    // Month and day are padded to two digits, from 1366-1-5 to 1366-01-05.
    assert.equal(now.birthDate, '1366-01-05');
    // The address is stored in lower case.
    assert.equal(now.email, 'ali@example.com');
    assert.equal(now.smartNumber, 1234567);
    assert.equal(now.carId, d.carId);
    assert.equal(now.sending, d.sending);
  });

  test('a new driver’s record, without carId or sending, saves as the form sends it', async () => {
    // Signing in with a number not used before in this file yields a driver record of its own. Its
    // token is passed along by hand, because `call` would act as the demo driver.
    const t = await svc.signIn('09125550001');
    const fresh = (await svc.post('/api/driver', undefined, t)).body.data;
    // A missing car and a missing `sending` are absent from the record, neither null nor empty.
    assert.equal(fresh.carId, undefined);
    assert.equal(fresh.sending, undefined);
    const r = await svc.post(
      '/api/driver/submit',
      {
        _id: fresh._id,
        firstName: 'سارا',
        lastName: 'کامی',
        userName: fresh.userName,
        nationalCode: '0023456781',
        birthDate: '1375-11-3',
        email: '',
        carId: '',
        smartNumber: '۸۸۱۲',
      },
      t,
    );
    assert.equal(r.body.result, 0, r.text);
    const saved = (await svc.post('/api/driver', undefined, t)).body.data;
    // The empty `carId` the form sends must not be stored as a value: the field is still absent
    // after the save. The e-mail may be empty and stays so.
    assert.deepEqual(
      [saved.firstName, saved.birthDate, saved.email, saved.smartNumber, saved.carId],
      ['سارا', '1375-11-03', '', 8812, undefined],
    );
  });

  test('refuses a changed mobile number, bad codes, dates and e-mails', async () => {
    const d = await me();
    const good = {
      _id: d._id,
      firstName: 'a',
      lastName: 'b',
      userName: d.userName,
      nationalCode: '0012345679',
      birthDate: '1366-01-05',
      email: '',
      carId: '',
      smartNumber: '1',
    };
    // 1367 is not a leap year in the Persian calendar, so its twelfth month has 29 days and
    // 1367-12-30 does not exist, though it looks well formed. The mobile number must be sent, but
    // only unchanged.
    const cases: [string, Record<string, unknown>][] = [
      ['another mobile number', { userName: '09129999999' }],
      ['national code of nine digits', { nationalCode: '001234567' }],
      ['national code of equal digits', { nationalCode: '2222222222' }],
      ['a date that does not exist', { birthDate: '1367-12-30' }],
      ['a Gregorian-looking date', { birthDate: '1987/03/21' }],
      ['e-mail without @', { email: 'ali.example.com' }],
      ['smart number with letters', { smartNumber: '12a' }],
      ['negative smart number', { smartNumber: -1 }],
      ['empty first name', { firstName: '' }],
      ['another driver record', { _id: 'ffffffffffffffffffffffff' }],
    ];
    for (const [name, change] of cases) {
      const r = await call('/api/driver/submit', { ...good, ...change });
      assert.equal(r.body.result, 1, `${name}: ${r.text}`);
    }
    // The record is read once at the start and once after all refusals, and must be the same in
    // full.
    assert.deepEqual(await me(), d);
  });
});

describe('messages', () => {
  test('notificationRead marks the message read; reading it again is fine', async () => {
    const list = async () => (await call('/api/driver/notification/select')).body.data as any[];
    const unread = (await list()).find((n) => !n.read);
    // The second round finds the message read already and must still get 0, so a client may repeat
    // the call.
    for (let i = 0; i < 2; i++)
      assert.equal((await call('/api/driver/notification/read', { _id: unread._id })).body.result, 0);
    const after = await list();
    assert.equal(after.find((n) => n._id === unread._id).read, true);
    // The demo data has to hold at least two unread messages at this point, or there would be none
    // left to find.
    assert.ok(
      after.some((n) => !n.read),
      'the other unread messages stay unread',
    );
    // An id that matches no message is refused, so result 0 does mean a message was found.
    assert.equal(
      (await call('/api/driver/notification/read', { _id: 'ffffffffffffffffffffffff' })).body.result,
      1,
    );
  });
});
