/*
 * Starts one service with its demo data, signs in the demo driver, and checks over real HTTP that
 * replies have the shapes, value formats and example records a client relies on. Many tests go
 * through `ok`, which posts with the shared `token` and insists on success before handing the body
 * back; addresses found in a body then go to `assertServed`, which downloads them. The tests share
 * `svc`, its database and its manual clock. The session tests move that clock 31 days ahead, so
 * tests that need `token` to be accepted must stay above them.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { carList, driverRecord, missionList, type DriverRow } from '../src/views.ts';
import { DEMO, freshService, type TestService } from './helpers.ts';

let svc: TestService;
let token: string;
before(async () => {
  svc = await freshService();
  token = await svc.signIn(DEMO);
});
after(() => svc.close());

/**
 * Years 1300 to 1499, zero-padded months, days and hours, 24-hour time: '1405/10/02 11:30'
 * matches, '1405/10/2 11:30' does not. Month lengths are not checked, so '1405/12/31 00:00'
 * passes. The fixed width is what lets the event test compare times as plain strings.
 */
const JALALI_DATE_TIME = /^1[34]\d\d\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d$/;
const JALALI_DATE = /^1[34]\d\d\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/;
const HEX_ID = /^[0-9a-f]{24}$/;

/**
 * Returns the whole body rather than `data`, because the event reply also carries `setting` beside
 * it. A refusal can arrive with HTTP status 200 and a non-zero `result`, so both are checked; the
 * reply text goes into the failure message.
 */
const ok = async (path: string, body?: unknown) => {
  const r = await svc.post(path, body, token);
  assert.equal(r.status, 200, `${path}: ${r.text}`);
  assert.equal(r.body.result, 0, `${path}: ${r.text}`);
  return r.body;
};

/** A media address must be absolute and fetchable with a plain GET, without the session. */
async function assertServed(url: string, type: RegExp) {
  assert.ok(url.startsWith(svc.url + '/media/'), url);
  const res = await fetch(url);
  assert.equal(res.status, 200, url);
  assert.match(res.headers.get('content-type') ?? '', type);
  assert.ok((await res.arrayBuffer()).byteLength > 0);
}

describe('app data and ads (no session needed)', () => {
  test('appData carries the app status, links and the vehicle form lists', async () => {
    const r = await svc.post('/api/driver/data/select');
    assert.equal(r.body.result, 0);
    const { app, roles, call, car } = r.body;
    // Comparing sorted key names makes the order irrelevant but fails on an extra field as well as
    // on a missing one.
    assert.deepEqual(Object.keys(app).sort(), ['active', 'require', 'url', 'version']);
    assert.equal(app.active, true);
    assert.equal(app.version, 2);
    assert.equal(app.require, false);
    assert.match(app.url, /^http:\/\//);
    assert.equal((await fetch(roles)).status, 200, 'the terms page is served');
    assert.match(call, /^\d+$/);
    assert.ok(car.years.length > 5 && car.years.every((y: unknown) => Number.isInteger(y)));
    assert.ok(car.gpsModel.length > 1 && car.gpsModel.every((m: unknown) => typeof m === 'string'));
  });

  test('ads are pictures served by GET, with links, one without', async () => {
    const r = await svc.post('/api/driver/ads/select');
    assert.equal(r.body.result, 0);
    assert.ok(r.body.data.length >= 2);
    for (const ad of r.body.data) await assertServed(ad.image, /^image\//);
    assert.ok(r.body.data.some((ad: { url: string }) => ad.url === ''));
    assert.ok(r.body.data.some((ad: { url: string }) => ad.url.startsWith('http')));
  });
});

describe('reply schemas', () => {
  // A field the mapping makes but the call's schema does not name would silently not be sent.
  test('every list carries each record whole, as mapped from its rows', async () => {
    // Opens the service's own database file a second time, read-only, so the expected records come
    // from the same rows the replies are built from.
    const db = new Database(join(svc.dataDir, 'fleet.sqlite'), { readonly: true });
    try {
      const row = db.prepare('SELECT * FROM drivers WHERE user_name = ?').get(DEMO) as DriverRow;
      // A round trip through JSON gives the expected value the form it has on the wire: properties
      // set to undefined vanish, for example { a: 1, b: undefined } becomes { a: 1 }. Without it
      // the strict comparison would fail on keys that JSON cannot carry.
      const mapped = (v: unknown) => JSON.parse(JSON.stringify(v));
      // Expected values are computed here, before the first request, by calling the mapping
      // functions directly with `svc.url`, so that media addresses in them match those in the
      // replies.
      const cases: [path: string, body: unknown, expected: unknown][] = [
        ...[0, 3, 4].map((status): [string, unknown, unknown] => [
          '/api/driver/mission/select',
          { status },
          missionList(db, row.id, status, svc.url),
        ]),
        ['/api/driver/car/select', undefined, carList(db, row.id, svc.url)],
        ['/api/driver', undefined, driverRecord(row, svc.url)],
      ];
      for (const [path, body, expected] of cases)
        assert.deepEqual((await ok(path, body)).data, mapped(expected), `${path} ${JSON.stringify(body)}`);
    } finally {
      // Runs even when a comparison fails, so this handle is released before `svc.close` deletes
      // the folder holding the file.
      db.close();
    }
  });
});

describe('missions', () => {
  test('each status list holds only that status, with the record fields the cards show', async () => {
    for (const status of [0, 3, 4]) {
      const { data } = await ok('/api/driver/mission/select', { status });
      // Guards the loop below, which would pass without checking anything on an empty list.
      assert.ok(data.length >= 2, `status ${status}`);
      for (const m of data) {
        assert.equal(m.status, status);
        assert.match(m._id, HEX_ID);
        assert.match(m.created_at_j, JALALI_DATE_TIME);
        assert.match(m.sender_date, JALALI_DATE);
        for (const f of ['start', 'end'])
          assert.ok(m[f] === '' || JALALI_DATE_TIME.test(m[f]), `${f}: ${m[f]}`);
        for (const f of ['title', 'sender_firstName', 'receiver_lastName'])
          assert.equal(typeof m[f], 'string');
        for (const a of [m.sender_address, m.receiver_address]) {
          assert.equal(typeof a.address, 'string');
          assert.equal(typeof a.lat, 'number');
          assert.equal(typeof a.lng, 'number');
          assert.equal(typeof a.title, 'string');
          assert.equal(typeof a.postalCode, 'string');
        }
      }
    }
  });

  test('the in-progress demo missions cover the cases the card distinguishes', async () => {
    const { data } = await ok('/api/driver/mission/select', { status: 0 });
    // Three driver cases are told apart from here on: an embedded `driver` object, `driverId` '-1'
    // with none embedded, and neither of the two.
    const withDriver = data.find((m: any) => m.driver);
    assert.ok(withDriver, 'a mission with an embedded driver');
    assert.equal(withDriver.driver.userName, DEMO);
    await assertServed(withDriver.driver.fullAvatar, /^image\//);
    assert.deepEqual(Object.keys(withDriver.driver.car.brand).sort(), ['title_en', 'title_fa']);
    assert.equal(withDriver.driver.car.plaque.length, 4);
    assert.ok(
      data.some((m: any) => m.driverId === '-1' && !m.driver),
      'a driver from outside',
    );
    assert.ok(
      data.some((m: any) => !m.driverId && !m.driver),
      'no driver at all',
    );
    assert.ok(
      data.some((m: any) => m.secondDriver?.nationalCode && m.secondDriver?.name),
      'a second driver',
    );
    // Strict equality matters: a mission lacking `change` would not count as one with it off, and
    // the price check below likewise tells 0 from absent.
    assert.ok(
      data.some((m: any) => m.change === false),
      'change off',
    );
    assert.ok(
      data.some((m: any) => m.price === 0),
      'price 0',
    );
    assert.ok(
      data.some((m: any) => !m.billLading),
      'no lading bill',
    );
    assert.ok(
      data.some((m: any) => m.sender_address.address.length > 30),
      'a long address',
    );
    assert.ok(
      data.some((m: any) => m.product && !m.product.title),
      'no product title',
    );
    assert.ok(
      data.some((m: any) => m.start && !m.end),
      'a started mission',
    );
    const bill = data.find((m: any) => m.billLading);
    await assertServed(bill.fullBillLading, /^image\//);
  });

  test('events list photos and videos, newest first, with the capture setting', async () => {
    const running = (await ok('/api/driver/mission/select', { status: 0 })).data.find(
      (m: any) => m.start && !m.end,
    );
    const r = await ok('/api/driver/event/select', { missionId: running._id });
    assert.equal(r.setting.videoQuality, 'hight');
    assert.ok(r.data.some((e: any) => e.file.includes('mp4')));
    assert.ok(r.data.some((e: any) => !e.file.includes('mp4')));
    for (const e of r.data) {
      assert.match(e._id, HEX_ID);
      assert.match(e.created_at_j, JALALI_DATE_TIME);
      await assertServed(e.fullFile, e.file.includes('mp4') ? /^video\/mp4/ : /^image\//);
    }
    const times = r.data.map((e: any) => e.created_at_j);
    // Sorting a copy keeps `times` in reply order, since `sort` works in place. Zero-padded times
    // sort as text in time order, so ['1405/10/02 09:00', '1405/10/01 23:50'] comes out of the
    // ascending sort and the reverse unchanged. Two events in the same minute are equal strings
    // and can stand either way round.
    assert.deepEqual([...times].sort().reverse(), times);
  });
});

describe('driver, vehicles, messages, transactions', () => {
  test('driverList and user carry the one driver record, some documents on file and some not', async () => {
    for (const path of ['/api/driver', '/api/driver/']) {
      const { data } = await ok(path);
      for (const f of [
        '_id',
        'firstName',
        'lastName',
        'userName',
        'nationalCode',
        'birthDate',
        'email',
        'avatar',
        'healthCard',
        'drivingLicence',
      ]) {
        assert.equal(typeof data[f], 'string', `${path} ${f}`);
      }
      assert.equal(typeof data.smartNumber, 'number');
      assert.equal(typeof data.sending, 'number');
      assert.match(data.birthDate, /^\d{4}-\d{2}-\d{2}$/);
      await assertServed(data.fullAvatar, /^image\//);
      await assertServed(data.fullHealthCard, /^image\//);
      // A document not on file is reported as two empty strings, not as missing fields, which is
      // why the loop above can require a string for `drivingLicence`.
      assert.equal(data.drivingLicence, '');
      assert.equal(data.fullDrivingLicence, '');
    }
  });

  test('vehicles: brand with and without a Latin name, SIM lists of 0, 1 and 2, flags and images', async () => {
    const { data } = await ok('/api/driver/car/select');
    assert.ok(data.length >= 2);
    for (const c of data) {
      assert.match(c._id, HEX_ID);
      assert.equal(c.plaque.length, 4);
      assert.ok(c.gpsSIM.length <= 2);
      for (const f of ['temp', 'gps', 'discharge', 'weight', 'in_camera', 'out_camera', 'diag'])
        assert.equal(typeof c[f], 'boolean', f);
      assert.equal(c.images.length, c.fullImages.length);
      for (const u of c.fullImages) await assertServed(u, /^image\//);
      assert.deepEqual(Object.keys(c.type_car).sort(), ['_id', 'title']);
    }
    assert.ok(data.some((c: any) => c.brand?.title_en));
    assert.ok(data.some((c: any) => c.brand && c.brand.title_en === ''));
    // Sets drop repeats and compare without regard to order: lengths 2, 0, 1, 2 give {0, 1, 2}.
    // Each of the three must occur and no other may.
    assert.deepEqual(new Set(data.map((c: any) => c.gpsSIM.length)), new Set([0, 1, 2]));
    // The second number keeps its place when the first is empty.
    assert.ok(
      data.some((c: any) => c.gpsSIM.length === 2 && c.gpsSIM[0] === '' && c.gpsSIM[1]),
      'only the second SIM number',
    );
    // `in` is needed because 0 and a missing number are both falsy; the two cases must come from
    // different vehicles.
    assert.ok(
      data.some((c: any) => c.smartNumber === 0) && data.some((c: any) => !('smartNumber' in c)),
      'smart number 0 and absent',
    );
    assert.ok(
      data.some((c: any) => !c.brand),
      'a vehicle without a brand',
    );
    assert.ok(
      data.some((c: any) => c.title.length > 40),
      'a title the card has to cut',
    );
  });

  test('brand and type lists', async () => {
    const brands = (await ok('/api/car/brand/select')).data;
    assert.ok(brands.length > 3);
    for (const b of brands) assert.deepEqual(Object.keys(b).sort(), ['_id', 'title_en', 'title_fa']);
    const types = (await ok('/api/car/type/select')).data;
    assert.ok(types.length > 3);
    for (const t of types) assert.deepEqual(Object.keys(t).sort(), ['_id', 'title']);
  });

  test('messages read and unread, with Persian dates', async () => {
    const { data } = await ok('/api/driver/notification/select');
    assert.ok(data.some((n: any) => n.read === true) && data.some((n: any) => n.read === false));
    for (const n of data) {
      assert.deepEqual(Object.keys(n).sort(), ['_id', 'description', 'read', 'title', 'updated_at_j']);
      assert.match(n.updated_at_j, JALALI_DATE_TIME);
    }
  });

  test('transactions of several statuses', async () => {
    const { data } = await ok('/api/driver/transaction/select');
    // The set counts distinct statuses, so many transactions sharing one would not pass.
    assert.ok(new Set(data.map((t: any) => t.status)).size >= 3);
    assert.ok(data.some((t: any) => t.status === 5));
    for (const t of data) {
      assert.deepEqual(Object.keys(t).sort(), ['_id', 'description', 'price', 'status', 'updated_at_j']);
      assert.ok(Number.isInteger(t.price) && t.price > 0);
      assert.match(t.updated_at_j, JALALI_DATE_TIME);
    }
  });
});

describe('session check on every call that needs one', () => {
  // Ids such as 'x' do not have the 24-digit form of real ones, and upload paths get no file: the
  // session check has to answer before the input is looked at, or these calls would return
  // something other than result 2. A new call that needs a session belongs in this list.
  const AUTHED: [string, unknown][] = [
    ['/api/driver', undefined],
    ['/api/driver/', undefined],
    ['/api/driver/submit', {}],
    ['/api/driver/avatar', undefined],
    ['/api/driver/healthCard', undefined],
    ['/api/driver/drivingLicence', undefined],
    ['/api/driver/logout', {}],
    ['/api/driver/mission/select', { status: 0 }],
    ['/api/driver/event/select', { missionId: 'x' }],
    ['/api/driver/mission/driver/start', { missionId: 'x' }],
    ['/api/driver/mission/driver/end', { missionId: 'x' }],
    ['/api/driver/mission/driver/second/set', { missionId: 'x' }],
    ['/api/driver/event/file', undefined],
    ['/api/driver/car/select', undefined],
    ['/api/driver/car/submit', {}],
    ['/api/driver/car/image', undefined],
    ['/api/driver/car/image/delete', {}],
    ['/api/driver/notification/select', undefined],
    ['/api/driver/notification/read', { _id: 'x' }],
    ['/api/driver/transaction/select', undefined],
    ['/api/car/brand/select', undefined],
    ['/api/car/type/select', undefined],
  ];

  test('missing, malformed, unknown, expired and revoked tokens all get result 2', async () => {
    const n = '09123000001';
    // Other numbers than the demo driver's are used, so logging out here leaves the shared `token`
    // alone.
    const revoked = await svc.signIn(n);
    await svc.post('/api/driver/logout', {}, revoked);
    const expiring = await svc.signIn('09123000002');
    // These four are tried before the clock moves, so the revoked token is refused for the logout
    // and not for its age.
    const tokens: [string, string | undefined][] = [
      ['missing', undefined],
      ['malformed', 'not a token!'],
      ['unknown', 'A'.repeat(43)],
      ['revoked', revoked],
    ];
    // Posts the token to each path in turn; besides result 2 it wants a message and no `data`, so
    // no record comes back with the refusal.
    const check = async (kind: string, t: string | undefined) => {
      for (const [path, body] of AUTHED) {
        const r = await svc.post(path, body, t);
        assert.equal(r.body.result, 2, `${kind} token on ${path}: ${r.text}`);
        assert.equal(typeof r.body.message, 'string');
        assert.equal(r.body.data, undefined);
      }
    };
    for (const [kind, t] of tokens) await check(kind, t);
    // 31 × 24 × 3,600,000 = 2,678,400,000 ms. `expiring` had to be issued before this step. The
    // clock belongs to the shared service, so the demo `token` ages by as much.
    svc.clock.advance(31 * 24 * 3600_000);
    await check('expired', expiring);
  });

  test('a bare "Bearer" or another scheme is refused too', async () => {
    // The scheme with no token, a genuine token under another scheme, and a token with no scheme.
    // `raw` is used because `post` would write the `Bearer` prefix itself.
    for (const authorization of ['Bearer', `Basic ${token}`, token]) {
      const r = await svc.raw('/api/driver/car/select', { method: 'POST', headers: { authorization } });
      assert.equal(r.body.result, 2, authorization.slice(0, 12));
    }
  });
});

/** fetch does not let a caller set Host; node:http does. */
function postWithHost(path: string, host: string): Promise<any> {
  const u = new URL(svc.url + path);
  return new Promise((resolve, reject) => {
    // The connection goes to the service's real address and port; `host` changes the header alone.
    const req = request(
      { host: u.hostname, port: u.port, path: u.pathname, method: 'POST', headers: { host } },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('media addresses', () => {
  test('are built on the listening origin whatever Host says, or on PUBLIC_ORIGIN when it is set', async () => {
    for (const host of ['fleet.local:9999', 'a"b<c', svc.url.replace('http://', '')]) {
      const r = await postWithHost('/api/driver/ads/select', host);
      assert.ok(
        r.data.every((a: any) => a.image.startsWith(`${svc.url}/media/`)),
        `${host}: ${JSON.stringify(r)}`,
      );
    }
    assert.equal(
      (await postWithHost('/api/driver/data/select', 'fleet.local')).roles,
      `${svc.url}/pages/terms`,
    );

    // The setting ends in a slash, yet the expected addresses have one slash before `media` and
    // `pages`: joining the strings as they are would give '.com//media/' and fail.
    const pub = await freshService({ publicOrigin: 'https://fleet.example.com/' });
    try {
      const r = await pub.post('/api/driver/ads/select');
      assert.ok(r.body.data.every((a: any) => a.image.startsWith('https://fleet.example.com/media/')));
      assert.equal(
        (await pub.post('/api/driver/data/select')).body.roles,
        'https://fleet.example.com/pages/terms',
      );
    } finally {
      await pub.close();
    }
  });
});
