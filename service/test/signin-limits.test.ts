/*
 * Drives the sign-in service with a hand-moved clock to check when it locks a number, refuses more
 * codes, forgets old records and answers 429. The wrong-code tests share one service and keep
 * apart by using their own phone numbers; the other groups build a service of their own and close
 * it in `finally`. Within a test the steps build on one another, since each answer depends on the
 * counts so far and on the clock, so they cannot be reordered.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildService, manualClock } from '../src/server.ts';
import { APP_HEADERS, freshService, type TestService } from './helpers.ts';

const MIN = 60_000;
/** A five-digit code that is not the right one. */
const wrong = (code: string) => String(((Number(code) - 10_000 + 1) % 90_000) + 10_000);

let svc: TestService;
before(async () => {
  // The caps fit the batches the tests send: 5 + 3 wrong codes reach the hour cap of 8, and 5 + 5
  // + 2 spread over hours reach the day cap of 12 without meeting the hour cap. Changing a cap
  // here means changing the batches.
  svc = await freshService({ signIn: { wrongPerHour: 8, wrongPerDay: 12, firstLockMs: 15 * MIN } });
});
after(() => svc.close());

const login = (userName: string, deviceId = 'test-device') =>
  svc.raw('/api/driver/auth', {
    method: 'POST',
    headers: { ...APP_HEADERS, 'device-id': deviceId, 'content-type': 'application/json' },
    body: JSON.stringify({ userName }),
  });
const active = (userName: string, password: string) => svc.post('/api/driver/active', { userName, password });

/** Asks for a fresh code (past the resend countdown) and sends `n` wrong ones; gives the right one. */
async function guessWrong(userName: string, n: number) {
  // 121 seconds pass the countdown; a request inside it sends no new code, and `lastCode` would
  // then hand back the earlier one.
  svc.clock.advance(121_000);
  assert.equal((await login(userName)).body.result, 0);
  const code = await svc.lastCode(userName);
  let last;
  // `wrong` keeps five digits: 12345 gives 12346 and 99999 wraps round to 10000. With `n` = 0 the
  // loop never runs and `last` stays undefined, so such a caller may use just `code`.
  for (let i = 0; i < n; i++) last = await active(userName, wrong(code));
  return { code, last: last! };
}

describe('wrong codes across codes', () => {
  test('the hour cap locks the number, even for the right code, and each next lock lasts twice as long', async () => {
    const n = '09126000001';
    await guessWrong(n, 5);
    // A new code does not clear the count: these three join the five tried against the earlier
    // code, and the eighth brings the lock.
    const { code, last } = await guessWrong(n, 3);
    assert.equal(last.body.result, 1);
    assert.match(last.body.message, /15 دقیقه/);
    assert.equal((await active(n, code)).body.result, 1, 'the right code no longer works');
    const refused = await login(n);
    assert.equal(refused.body.result, 1);
    assert.match(refused.body.message, /\d+ دقیقه/);

    svc.clock.advance(15 * MIN);
    // Tries before the lock ended do not count again: five more are answered as wrong, not locked.
    const after1 = await guessWrong(n, 5);
    assert.doesNotMatch(after1.last.body.message, /دقیقه/);
    // 5 + 3 is 8 again. With the first eight that makes 16 within the day, above the cap of 12, so
    // the earlier tries must be out of the day count too.
    const second = await guessWrong(n, 3);
    assert.match(second.last.body.message, /30 دقیقه/, 'the second lock is twice as long');
    // 29 minutes and then one more land exactly on the end of the 30-minute lock, which pins its
    // length from both sides.
    svc.clock.advance(29 * MIN);
    assert.equal((await login(n)).body.result, 1, 'still locked a minute before the end');
    svc.clock.advance(MIN);
    const ok = await guessWrong(n, 0);
    assert.equal((await active(n, ok.code)).body.result, 0);

    // A sign-in forgets the past: the next lock is the first one again.
    await guessWrong(n, 5);
    // Had the sign-in not cleared the record, a third lock would last 60 minutes, after 15 and 30.
    assert.match((await guessWrong(n, 3)).last.body.message, /15 دقیقه/);
  });

  test('tries spread over hours meet the day cap', async () => {
    const n = '09126000002';
    for (let hour = 0; hour < 2; hour++) {
      const { last } = await guessWrong(n, 5);
      assert.doesNotMatch(last.body.message, /دقیقه/, `hour ${hour}: not locked yet`);
      // 61 minutes push the five tries out of the hour window while they stay in the day's, so the
      // day total goes 5, 10, then 12.
      svc.clock.advance(61 * MIN);
    }
    const { last } = await guessWrong(n, 2);
    assert.match(last.body.message, /15 دقیقه/);
    svc.clock.advance(24 * 60 * MIN);
    assert.equal((await login(n)).body.result, 0, 'a day later the number is free');
  });
});

describe('code requests per address and device', () => {
  test('a device, and an address, get a limited number of codes an hour', async () => {
    const limited = await freshService({
      signIn: { codesPerAddressPerHour: 4, codesPerDevicePerHour: 2 },
    });
    const ask = (userName: string, deviceId: string) =>
      limited.raw('/api/driver/auth', {
        method: 'POST',
        headers: { 'device-id': deviceId, 'content-type': 'application/json' },
        body: JSON.stringify({ userName }),
      });
    try {
      assert.equal((await ask('09127000001', 'phone-a')).body.result, 0);
      assert.equal((await ask('09127000002', 'phone-a')).body.result, 0);
      const third = await ask('09127000003', 'phone-a');
      assert.equal(third.body.result, 1);
      assert.match(third.body.message, /60 دقیقه/);
      // Pressing on within the countdown sends nothing and is not counted.
      assert.equal((await ask('09127000001', 'phone-a')).body.result, 0);

      // The address stands at two here. If the refused third request or the repeated one had
      // counted, the second request from phone-b would be the fifth and fail.
      assert.equal((await ask('09127000003', 'phone-b')).body.result, 0);
      assert.equal((await ask('09127000004', 'phone-b')).body.result, 0);
      // phone-c has asked for nothing yet, so this refusal can come from the address count alone.
      const fifth = await ask('09127000005', 'phone-c');
      assert.equal(fifth.body.result, 1, 'the address has had its four');

      limited.clock.advance(60 * MIN);
      assert.equal((await ask('09127000005', 'phone-a')).body.result, 0, 'an hour later');
    } finally {
      await limited.close();
    }
  });
});

describe('pruning', () => {
  test('drops expired codes, ended sessions and old tries, and keeps what still counts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'fleet-prune-'));
    const clock = manualClock(Date.UTC(2026, 11, 23, 8, 0));
    const sent = new Map<string, string>();
    const { app, ctx } = await buildService({
      dataDir,
      mode: 'test',
      now: clock.now,
      sessionTtlMs: 60 * MIN,
      smsGateway: { sendCode: async (userName, code) => void sent.set(userName, code) },
    });
    const rows = (table: string) =>
      (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    try {
      const who = { address: '127.0.0.1', deviceId: 'd' };
      await ctx.auth.sendCode('09128000001', who);
      const token = ctx.auth.verifyCode('09128000001', sent.get('09128000001')!, 'd');
      await ctx.auth.sendCode('09128000002', who);
      assert.throws(() => ctx.auth.verifyCode('09128000002', '00000', 'd'));
      clock.advance(30 * MIN);
      await ctx.auth.sendCode('09128000003', who);
      // 30 + 31 minutes make the session 61 minutes old, just past its 60, while the third code is
      // 31 minutes old. The nine request rows left after pruning are three codes times three
      // counts.
      clock.advance(31 * MIN);
      ctx.auth.prune();
      assert.equal(rows('otp_codes'), 0, 'every code has expired');
      assert.equal(rows('sessions'), 0, 'the session has expired');
      assert.equal(rows('sign_in_failures'), 1, 'a wrong try counts for a day');
      // Each code counts for its address, device and number; the number's count is kept for its day cap.
      assert.equal(rows('code_requests'), 9);
      clock.advance(24 * 60 * MIN);
      ctx.auth.prune();
      assert.equal(rows('sign_in_failures') + rows('code_requests'), 0);
      assert.equal(typeof token, 'string');
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('rate limits of the public calls', () => {
  test('past the limit a call is answered 429 in the envelope with a Persian message; a reset starts again', async () => {
    const limited = await freshService({ rateLimit: { codeRequest: 3, read: 5 } });
    try {
      for (let i = 0; i < 3; i++)
        assert.equal((await limited.post('/api/driver/auth', { userName: '09129000001' })).body.result, 0);
      const r = await limited.post('/api/driver/auth', { userName: '09129000002' });
      assert.equal(r.status, 429);
      assert.equal(r.body.result, 1);
      assert.match(r.body.message, /^تعداد درخواست‌ها بیش از حد مجاز است. \d+ ثانیه دیگر/);
      assert.ok(Number(r.headers.get('retry-after')) > 0);
      assert.equal(r.headers.get('cache-control'), 'no-store');

      // Each kind has its own count; calls with a session are not limited here.
      for (let i = 0; i < 5; i++) assert.equal((await limited.post('/api/driver/data/select')).status, 200);
      assert.equal((await limited.post('/api/driver/data/select')).status, 429);
      // Result 2 is the answer for a missing session: the call got as far as the session check in
      // spite of the used-up read count.
      assert.equal((await limited.post('/api/driver/car/select')).body.result, 2);

      await limited.post('/dev/reset');
      assert.equal((await limited.post('/api/driver/auth', { userName: '09129000003' })).body.result, 0);
    } finally {
      await limited.close();
    }
  });
});
