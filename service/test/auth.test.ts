/*
 * Tests the life of a one-time code and of the session token it buys, by calling the service's API
 * and moving its clock by hand. The first suite shares one service, whose clock only runs forward,
 * so its tests stay apart by using different phone numbers. The number ending in 0008 serves two
 * tests, the first of which has to leave it free to sign in again. The second suite starts a
 * service of its own, to capture everything it logs.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { DEMO, freshService, type TestService } from './helpers.ts';

let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

/**
 * Sign-in takes two calls: login asks for a code, active trades the code for a token. In the
 * replies `result` is 0 for success, 1 for a refusal with a message, and 2 when the token is no
 * longer accepted.
 */
const login = (userName: string) => svc.post('/api/driver/auth', { userName });
const active = (userName: string, password: string) => svc.post('/api/driver/active', { userName, password });
/** A five-digit code that is not the right one. */
const wrong = (code: string) => String(((Number(code) - 10_000 + 1) % 90_000) + 10_000);

describe('sign-in with a one-time code', () => {
  test('the code from the outbox signs the demo driver in and the token opens the driver’s record', async () => {
    const sent = await login(DEMO);
    assert.equal(sent.body.result, 0);
    const code = await svc.lastCode(DEMO);
    assert.match(code, /^\d{5}$/);

    const r = await active(DEMO, code);
    assert.equal(r.body.result, 0);
    const token = r.body.access_token;
    assert.equal(typeof token, 'string');
    // At least 128 bits of randomness in an opaque text.
    assert.ok(Buffer.from(token, 'base64url').length >= 16);

    const user = await svc.post('/api/driver/', undefined, token);
    assert.equal(user.body.result, 0);
    assert.equal(user.body.data.userName, DEMO);
    assert.equal(user.body.data.firstName, 'علی');
  });

  test('a code works once', async () => {
    const n = '09121000001';
    await login(n);
    const code = await svc.lastCode(n);
    assert.equal((await active(n, code)).body.result, 0);
    // The same code within its lifetime, so only its earlier use can be the reason for the
    // refusal.
    const again = await active(n, code);
    assert.equal(again.body.result, 1);
    assert.equal(again.body.access_token, undefined);
    // A successful sign-in ends the resend countdown: signing in again right away is possible.
    assert.equal((await login(n)).body.result, 0);
  });

  test('a wrong code is refused with a message and the right one still works', async () => {
    const n = '09121000002';
    await login(n);
    const code = await svc.lastCode(n);
    // wrong() takes the next code up: 12345 gives 12346, and 99999 wraps round to 10000. The try
    // therefore never hits the right code by chance.
    const r = await active(n, wrong(code));
    assert.equal(r.body.result, 1);
    assert.match(r.body.message, /نادرست/);
    assert.equal(r.body.access_token, undefined);
    assert.equal((await active(n, code)).body.result, 0);
  });

  test('after five wrong tries even the right code is refused', async () => {
    const n = '09121000003';
    await login(n);
    const code = await svc.lastCode(n);
    // Each of the five tries must itself be refused; the sixth, with the right code, then shows
    // the lock.
    for (let i = 0; i < 5; i++) assert.equal((await active(n, wrong(code))).body.result, 1);
    const r = await active(n, code);
    assert.equal(r.body.result, 1);
    assert.equal(r.body.access_token, undefined);
  });

  test('a code expires after 120 seconds', async () => {
    const n = '09121000004';
    await login(n);
    const code = await svc.lastCode(n);
    svc.clock.advance(120_000);
    const r = await active(n, code);
    assert.equal(r.body.result, 1);
    // A wrong code also gives result 1, so the message is checked too: this word means "expired",
    // the one in the wrong-code test "incorrect".
    assert.match(r.body.message, /منقضی/);
  });

  test('within the countdown no new code is sent, the one sent stays valid; after it a new code replaces the old one', async () => {
    const n = '09121000005';
    await login(n);
    const first = await svc.lastCode(n);
    svc.clock.advance(119_000);
    // Back to the number step and on again: the app goes to the code step on success.
    const early = await login(n);
    assert.equal(early.body.result, 0, early.text);
    assert.equal(await svc.lastCode(n), first, 'no second code was sent');
    // The code step counts 120 s again, and the code lasts as long.
    svc.clock.advance(119_000);
    // This is 119 + 119 = 238 s after the code was sent, well past its first 120 s. It passes only
    // because the second login renewed its life.
    assert.equal((await active(n, first)).body.result, 0, 'the code sent first still works');

    // The sign-in just above ended the countdown, so this login sends a fresh code at once.
    await login(n);
    const again = await svc.lastCode(n);
    svc.clock.advance(120_000);
    assert.equal((await login(n)).body.result, 0);
    const second = await svc.lastCode(n);
    // Two random codes can happen to be equal, and then the old one would rightly work. The old
    // code is tried first, because a successful sign-in with the new one would use that up; the
    // failed try stays below the limit of five.
    if (second !== again)
      assert.equal((await active(n, again)).body.result, 1, 'the old code no longer works');
    assert.equal((await active(n, second)).body.result, 0);
  });

  test('a code locked by wrong tries is not revived by pressing on within the countdown', async () => {
    const n = '09121000008';
    await login(n);
    const code = await svc.lastCode(n);
    for (let i = 0; i < 5; i++) await active(n, wrong(code));
    svc.clock.advance(60_000);
    // Half of the 120 s countdown has passed, so the refusal has to name the 60 seconds that
    // remain.
    const early = await login(n);
    assert.equal(early.body.result, 1);
    assert.match(early.body.message, /60 ثانیه/);
    assert.equal((await active(n, code)).body.result, 1);
    // Now the full 120 s are over: login sends a new code, and the lock does not carry over to it.
    svc.clock.advance(60_000);
    assert.equal((await login(n)).body.result, 0);
    assert.equal((await active(n, await svc.lastCode(n))).body.result, 0);
  });

  test('a first sign-in of an unknown number creates a driver record', async () => {
    const n = '09121000006';
    const token = await svc.signIn(n);
    // The path without the trailing slash has to answer like the '/api/driver/' used elsewhere.
    const r = await svc.post('/api/driver', undefined, token);
    assert.equal(r.body.result, 0);
    assert.equal(r.body.data.userName, n);
    assert.match(r.body.data._id, /^[0-9a-f]{24}$/);
    // Nothing of the demo driver's leaks into a new one.
    assert.equal((await svc.post('/api/driver/car/select', undefined, token)).body.data.length, 0);
    assert.equal((await svc.post('/api/driver/mission/select', { status: 0 }, token)).body.data.length, 0);
  });

  test('numbers are judged by the service: malformed ones are refused, Persian digits are accepted', async () => {
    // Wrong length, wrong prefix, no digits, and values that are not text. The array matters
    // because String(['09120000000']) is a well-formed number, so a check that merely converts to
    // text would let it in.
    for (const bad of [
      '',
      '12345',
      '0912000000',
      '0812000000000',
      'abc',
      9120000000.5,
      null,
      ['09120000000'],
    ]) {
      const r = await svc.post('/api/driver/auth', { userName: bad });
      assert.equal(r.body.result, 1, `userName ${JSON.stringify(bad)}`);
      assert.equal(typeof r.body.message, 'string');
    }
    // The code is then looked up under the Latin digits, which shows that the number was
    // normalised and not just let through.
    assert.equal((await login('۰۹۱۲۱۰۰۰۰۰۷')).body.result, 0);
    assert.match(await svc.lastCode('09121000007'), /^\d{5}$/);
  });

  test('logout revokes the token it was sent with, not the others', async () => {
    const a = await svc.signIn('09121000008');
    svc.clock.advance(120_000);
    const b = await svc.signIn('09121000008');
    const out = await svc.post('/api/driver/logout', {}, a);
    assert.equal(out.body.result, 0);
    // Both tokens belong to the same driver, so a logout that ended all of the driver's sessions
    // would fail on `b`.
    assert.equal((await svc.post('/api/driver/', undefined, a)).body.result, 2);
    assert.equal((await svc.post('/api/driver/', undefined, b)).body.result, 0);
  });

  test('a session ends when it expires', async () => {
    const token = await svc.signIn('09121000009');
    // Still valid after 29 days, refused after 31. The request on day 29 also shows that using a
    // token does not extend the session past day 31.
    svc.clock.advance(29 * 24 * 3600_000);
    assert.equal((await svc.post('/api/driver/', undefined, token)).body.result, 0);
    svc.clock.advance(2 * 24 * 3600_000);
    assert.equal((await svc.post('/api/driver/', undefined, token)).body.result, 2);
  });

  test('codes and tokens are stored only as hashes', async () => {
    const n = '09121000010';
    await login(n);
    const code = await svc.lastCode(n);
    const token = (await active(n, code)).body.access_token as string;
    // A second, read-only connection to the service's own file, so the test sees what is really
    // stored and cannot change it.
    const db = new Database(join(svc.dataDir, 'fleet.sqlite'), { readonly: true });
    try {
      const dump = JSON.stringify([
        db.prepare('SELECT * FROM sessions').all(),
        db.prepare('SELECT * FROM otp_codes').all(),
      ]);
      assert.ok(!dump.includes(token));
      // The login has just happened; a fresh code for another number must not be stored in clear either.
      await login('09121000011');
      const other = await svc.lastCode('09121000011');
      const codes = db.prepare('SELECT * FROM otp_codes WHERE user_name = ?').all('09121000011') as Record<
        string,
        unknown
      >[];
      assert.equal(codes.length, 1);
      assert.ok(!Object.values(codes[0]!).includes(other));
      // SQLite may hand digits back as a number, so the code is compared in both forms.
      assert.ok(!Object.values(codes[0]!).includes(Number(other)));
    } finally {
      // Runs when an assertion fails as well, so the file is not left open.
      db.close();
    }
  });
});

describe('the service log', () => {
  test('shows the development code on a line of its own, one line per call, no files, never a token', async () => {
    const lines: string[] = [];
    const { Writable } = await import('node:stream');
    // `done` has to be called or the stream takes no further chunks. A chunk need not be one line,
    // so the text is joined first and split into lines later.
    const logStream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // The lowest level lets everything through; at a higher one, a token written in a trace line
    // would go unnoticed.
    const logged = await freshService({ logLevel: 'trace', logStream });
    try {
      const token = await logged.signIn(DEMO);
      const code = await logged.lastCode(DEMO);
      // A status that is not a number brings a faulty request into the log, so the token check
      // covers that case too.
      await logged.post('/api/driver/mission/select', { status: 'bad' }, token);
      const cars = (await logged.post('/api/driver/car/select', undefined, token)).body.data;
      // Needs a demo vehicle with at least one picture. The link is absolute, so only its path is
      // requested below.
      const picture = cars.flatMap((c: any) => c.fullImages ?? [])[0] as string;
      assert.equal((await logged.raw(new URL(picture).pathname, { method: 'GET' })).status, 200);
      await logged.raw('/pages/terms', { method: 'GET' });
      await logged.post('/api/driver/logout', {}, token);
      const log = lines.join('');
      assert.ok(log.includes(code), 'the code is in the log for the demo');
      assert.ok(!log.includes(token));
      assert.doesNotMatch(log, /bearer|authorization/i);

      const rows = log.split('\n');
      // The code stands alone on its line, between empty ones, with nothing of a request around it.
      const at = rows.findIndex((l) => l.includes(code));
      // Anchored at both ends, so anything else on the line fails the match. If no line held the
      // code, `at` would be -1 and rows[-1] undefined, which fails here too.
      assert.match(rows[at]!, new RegExp(`^\\s*>>> sign-in code for ${DEMO}: ${code} <<<$`));
      assert.equal(rows[at - 1], '');
      assert.equal(rows[at + 1], '');
      // One line per call, none for files and pages.
      assert.equal(rows.filter((l) => l.includes('/api/driver/car/select')).length, 1);
      assert.match(
        rows.find((l) => l.includes('/api/driver/car/select'))!,
        /POST \/api\/driver\/car\/select 200 \d+ ms$/,
      );
      assert.equal(rows.filter((l) => l.includes('/api/driver/logout')).length, 1);
      assert.ok(!rows.some((l) => /\/media\/|\/pages\//.test(l)), 'no line for a file');
    } finally {
      await logged.close();
    }
  });
});
