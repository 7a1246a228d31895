import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { buildService, type SmsGateway } from '../src/server.ts';
import { APP_HEADERS, freshService } from './helpers.ts';

const MIN = 60_000;

/** A gateway that takes `ms` to send, as a real one over the network does; it records what it sent. */
function slowGateway(ms: number) {
  // Returned by reference, so a test that holds it sees the sends that finish later.
  const sent: string[] = [];
  const gateway: SmsGateway = {
    sendCode: (userName) =>
      new Promise((resolve) =>
        setTimeout(() => {
          // Recorded when the timer fires, so a send still under way is not in the list yet.
          sent.push(userName);
          resolve();
        }, ms),
      ),
  };
  return { gateway, sent };
}

describe('code requests that arrive together', () => {
  // `numberOf` and `deviceOf` turn the request's index into a phone number and a device id. Each
  // case goes over one limit and stays clear of the others: the 35 requests come from 35 devices,
  // and the 20 from one device are below the address cap of 30.
  const cases: [
    name: string,
    requests: number,
    numberOf: (i: number) => string,
    deviceOf: (i: number) => string,
    sent: number,
  ][] = [
    ['20 for one number send one code', 20, () => '09124000001', (i) => `phone-${i}`, 1],
    [
      '35 from one address with a cap of 30 send 30',
      35,
      (i) => `0912410${String(i).padStart(4, '0')}`,
      (i) => `phone-${i}`,
      30,
    ],
    [
      '20 from one device with a cap of 10 send 10',
      20,
      (i) => `0912420${String(i).padStart(4, '0')}`,
      () => 'one-phone',
      10,
    ],
  ];
  for (const [name, requests, numberOf, deviceOf, expected] of cases) {
    test(name, async () => {
      // The 300 ms delay keeps the first sends pending while the other requests come in. A limit
      // that counted finished sends alone would let too many through here.
      const { gateway, sent } = slowGateway(300);
      const svc = await freshService({
        smsGateway: gateway,
        signIn: { codesPerAddressPerHour: 30, codesPerDevicePerHour: 10 },
      });
      try {
        // All requests are started before any reply is awaited; a loop with `await` would test
        // them one after another instead.
        const replies = await Promise.all(
          Array.from({ length: requests }, (_, i) =>
            svc.raw('/api/driver/auth', {
              method: 'POST',
              headers: { ...APP_HEADERS, 'device-id': deviceOf(i), 'content-type': 'application/json' },
              body: JSON.stringify({ userName: numberOf(i) }),
            }),
          ),
        );
        assert.equal(sent.length, expected);
        const refused = replies.filter((r) => r.body.result === 1).length;
        // Refusals are counted against distinct numbers. With 35 numbers and 30 sent, 5 are
        // refused; with 20 and 10, 10 are. In the first case there is one number and one code, so
        // 0 are refused: the 19 repeats are not told off, though no further SMS goes out.
        assert.equal(
          refused,
          new Set(Array.from({ length: requests }, (_, i) => numberOf(i))).size - expected,
        );
      } finally {
        await svc.close();
      }
    });
  }
});

describe('codes sent to one number', () => {
  test('are capped per hour and per day, whoever asks', async () => {
    const { gateway, sent } = slowGateway(0);
    const svc = await freshService({
      smsGateway: gateway,
      signIn: { codesPerNumberPerHour: 3, codesPerNumberPerDay: 5 },
    });
    // The number is fixed and the device id varies, so what builds up between calls is the count
    // for the number.
    const ask = (deviceId: string) =>
      svc.raw('/api/driver/auth', {
        method: 'POST',
        headers: { ...APP_HEADERS, 'device-id': deviceId, 'content-type': 'application/json' },
        body: JSON.stringify({ userName: '09124300001' }),
      });
    try {
      for (let i = 0; i < 3; i++) {
        assert.equal((await ask(`phone-${i}`)).body.result, 0);
        // Requests for one number that come together share one code, so time must pass before the
        // next ask sends its own. Three asks fall at minutes 0, 2 and 4.
        svc.clock.advance(2 * MIN);
      }
      const fourth = await ask('another-phone');
      assert.equal(fourth.body.result, 1);
      // The message has to speak of this number and give the wait in minutes.
      assert.match(fourth.body.message, /این شماره.*\d+ دقیقه/);
      assert.equal(sent.length, 3);

      // The clock goes from minute 6 to minute 66. The last of the three codes is then 62 minutes
      // old, so the hourly cap has room again, while the day's count stands at 3 of 5.
      svc.clock.advance(60 * MIN);
      for (let i = 0; i < 2; i++) {
        assert.equal((await ask(`phone-${i}`)).body.result, 0, `hour two, code ${i + 1}`);
        svc.clock.advance(2 * MIN);
      }
      // Codes four and five went out at minutes 66 and 68, and it is now minute 130. No code falls
      // within the last hour, so this refusal can come from the daily cap alone.
      svc.clock.advance(60 * MIN);
      assert.equal((await ask('phone-x')).body.result, 1, 'the day has had its five');
      assert.equal(sent.length, 5);
      svc.clock.advance(24 * 60 * MIN);
      assert.equal((await ask('phone-x')).body.result, 0, 'a day later');
    } finally {
      await svc.close();
    }
  });

  test('a code the gateway could not send starts no countdown: asking again sends one', async () => {
    // Read at the time of each send, so the same service can meet a broken gateway first and a
    // working one afterwards.
    let failing = true;
    const sent: string[] = [];
    const svc = await freshService({
      smsGateway: {
        sendCode: async (userName) => {
          if (failing) throw new Error('gateway down');
          sent.push(userName);
        },
      },
    });
    try {
      const first = await svc.post('/api/driver/auth', { userName: '09124400001' });
      assert.equal(first.body.result, 1);
      failing = false;
      // The clock has not moved since the failure. Result 0 alone would not prove a send, as
      // repeats also get 0, hence the check of `sent` below.
      assert.equal((await svc.post('/api/driver/auth', { userName: '09124400001' })).body.result, 0);
      assert.deepEqual(sent, ['09124400001']);
    } finally {
      await svc.close();
    }
  });
});

describe('the sign-in calls take JSON only', () => {
  // A page anywhere can post a form or plain text to the service without asking first.
  const cases: [type: string, body: string][] = [
    ['application/x-www-form-urlencoded', 'userName=09124500001&password=12345'],
    ['text/plain', '{"userName":"09124500001","password":"12345"}'],
    [
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="userName"\r\n\r\n09124500001\r\n--x--\r\n',
    ],
  ];
  for (const [type, body] of cases) {
    test(`a ${type.split(';')[0]} body is refused and sends nothing`, async () => {
      const { gateway, sent } = slowGateway(0);
      const svc = await freshService({ smsGateway: gateway });
      try {
        // The plain text case carries well-formed JSON, so its refusal must rest on the content
        // type and not on a parsing error.
        for (const path of ['/api/driver/auth', '/api/driver/active']) {
          const r = await svc.raw(path, { method: 'POST', headers: { 'content-type': type }, body });
          assert.equal(r.status, 415, `${path}: ${r.text}`);
          assert.equal(r.body.result, 1);
        }
        // Checked before the JSON call below, which adds an entry of its own.
        assert.deepEqual(sent, []);
        // The app's own JSON call still works.
        assert.equal((await svc.post('/api/driver/auth', { userName: '09124500001' })).body.result, 0);
        assert.deepEqual(sent, ['09124500001']);
      } finally {
        await svc.close();
      }
    });
  }
});

describe('a full disk', () => {
  test('a code that cannot be recorded is not sent', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'fleet-full-db-'));
    const { gateway, sent } = slowGateway(0);
    const { app, ctx } = await buildService({ dataDir, mode: 'test', rateLimit: false, smsGateway: gateway });
    try {
      // The database may grow no further: fill what room is left, as a full disk leaves none.
      const pages = ctx.db.pragma('page_count', { simple: true }) as number;
      ctx.db.pragma(`max_page_count = ${pages}`);
      assert.throws(() => {
        for (let i = 0; ; i++)
          ctx.db.prepare('INSERT INTO code_requests (requester, at) VALUES (?, ?)').run(`filler:${i}`, 0);
      }, /full/);
      const r = await app.inject({
        method: 'POST',
        url: '/api/driver/auth',
        headers: { 'content-type': 'application/json' },
        payload: { userName: '09124600001' },
      });
      assert.equal(r.statusCode, 507);
      assert.equal(r.json().result, 1);
      assert.match(r.json().message, /درخواست شما ذخیره نشد/);
      assert.deepEqual(sent, []);
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('an edit that cannot be written says it was not saved, not that a file was not', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'fleet-full-db-'));
    const codes: string[] = [];
    const smsGateway: SmsGateway = { sendCode: async (_userName, code) => void codes.push(code) };
    const { app, ctx } = await buildService({ dataDir, mode: 'test', rateLimit: false, smsGateway });
    const call = (url: string, payload: object, token?: string) =>
      app.inject({
        method: 'POST',
        url,
        headers: { ...APP_HEADERS, ...(token ? { authorization: `Bearer ${token}` } : {}) },
        payload,
      });
    try {
      await call('/api/driver/auth', { userName: '09120000000' });
      const password = codes.at(-1);
      const token = (await call('/api/driver/active', { userName: '09120000000', password })).json()
        .access_token;
      const before = (await call('/api/driver', {}, token)).json().data;
      // The row's page has room to spare, so filling the file would not stop this write: the database
      // answers it as it answers any write on a full disk.
      const prepare = ctx.db.prepare.bind(ctx.db);
      ctx.db.prepare = ((sql: string) => {
        const statement = prepare(sql);
        if (!sql.trimStart().startsWith('UPDATE drivers')) return statement;
        return Object.assign(Object.create(statement), {
          run: () => {
            throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
          },
        });
      }) as typeof ctx.db.prepare;

      const edit = await call('/api/driver/submit', { ...before, firstName: 'نام تازه' }, token);
      assert.equal(edit.statusCode, 507, edit.body);
      assert.equal(edit.json().result, 1);
      assert.match(edit.json().message, /درخواست شما ذخیره نشد/);
      assert.doesNotMatch(edit.json().message, /فایل/);
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
