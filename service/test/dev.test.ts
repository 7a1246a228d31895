/*
 * Starts the driver service on a local port and checks over HTTP how its development controls, web
 * export and data folder behave. Most tests share one service, opened before the first test and
 * closed after the last, so a test that changes settings puts them back before it ends. Tests that
 * need another mode, bind address or web folder start a second service and close it in a finally
 * block. Requests go through the helpers of that service, except where Host or repeated headers
 * must be controlled; those go through the two raw senders at the end. The restart test starts the
 * service directly because it needs the same folder twice.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWeb } from '../src/precompress.ts';
import { isLoopback } from '../src/routes/dev.ts';
import { startService } from '../src/server.ts';
import { DEMO, freshService, type TestService } from './helpers.ts';

/**
 * Shared by the suites below, and so are its database, outbox, clock and settings. Tests therefore
 * compare with a value read beforehand or with the end of a list, not with fixed totals.
 */
let svc: TestService;
before(async () => {
  svc = await freshService();
});
// Closing also deletes the service's data folder, which removes the web folders that later tests
// create inside it.
after(() => svc.close());

/**
 * The helper's post adds the dev-secret header for paths under /dev/, so these calls pass the
 * secret check without naming it.
 */
const dev = (path: string, body?: unknown) => svc.post(path, body);

describe('development controls', () => {
  test('the outbox lists codes sent, newest last, with number, code and time', async () => {
    await svc.post('/api/driver/auth', { userName: '09125000001' });
    // Moves the test clock one second so that the two entries get different times; the strict
    // comparison at the end would fail on equal ones.
    svc.clock.advance(1000);
    await svc.post('/api/driver/auth', { userName: '09125000002' });
    const r = await svc.raw('/dev/outbox', { method: 'GET' });
    // Codes from other sign-ins may already be in the shared outbox, so only the last two entries
    // are looked at.
    const last = r.body.data.slice(-2);
    assert.deepEqual(
      last.map((e: any) => e.userName),
      ['09125000001', '09125000002'],
    );
    for (const e of last) {
      assert.match(e.code, /^\d{5}$/);
      assert.ok(!Number.isNaN(Date.parse(e.at)));
    }
    assert.ok(Date.parse(last[1].at) > Date.parse(last[0].at));
  });

  test('reset brings the demo data back and ends every session', async () => {
    const token = await svc.signIn(DEMO);
    // Baseline for the status 4 list. With n missions here, ending one must give n + 1, and the
    // reset must bring the list back to n.
    const before = (await svc.post('/api/driver/mission/select', { status: 4 }, token)).body.data.length;
    // Only a mission that has started and not ended is picked, so the demo data must hold at least
    // one under status 0.
    const m = (await svc.post('/api/driver/mission/select', { status: 0 }, token)).body.data.find(
      (x: any) => x.start && !x.end,
    );
    await svc.post('/api/driver/mission/driver/end', { missionId: m._id }, token);
    assert.equal(
      (await svc.post('/api/driver/mission/select', { status: 4 }, token)).body.data.length,
      before + 1,
    );

    assert.equal((await dev('/dev/reset')).body.result, 0);
    // Result 2 is the answer to a token whose session has ended, so the checks after the reset
    // need a new sign-in.
    assert.equal((await svc.post('/api/driver/car/select', undefined, token)).body.result, 2);
    const again = await svc.signIn(DEMO);
    assert.equal(
      (await svc.post('/api/driver/mission/select', { status: 4 }, again)).body.data.length,
      before,
    );
    const cars = (await svc.post('/api/driver/car/select', undefined, again)).body.data;
    // The picture addresses are fetched as they stand, with no token or app headers, so they must
    // be complete URLs that answer on their own.
    for (const u of cars.flatMap((c: any) => c.fullImages))
      assert.equal((await fetch(u)).status, 200, 'demo pictures exist again');
  });

  test('app settings change what appData says', async () => {
    const r = await dev('/dev/app', {
      active: false,
      version: 3,
      require: true,
      url: 'https://example.com/app.apk',
      videoQuality: 'low',
    });
    assert.equal(r.body.result, 0);
    const { app } = (await svc.post('/api/driver/data/select')).body;
    // A strict deep comparison: videoQuality was sent along with the others, and the test fails if
    // it turns up in this object.
    assert.deepEqual(app, { active: false, version: 3, require: true, url: 'https://example.com/app.apk' });
    assert.equal((await dev('/dev/app', { version: 'three' })).body.result, 1);
    // Puts usable values back, since the tests that follow use the same service.
    await dev('/dev/app', { active: true, version: 2, require: false });
    assert.equal((await svc.post('/api/driver/data/select')).body.app.active, true);
    await dev('/dev/reset');
    assert.equal((await svc.post('/api/driver/data/select')).body.app.version, 2);
  });

  test('planned failures hit the next N calls of one path, then it works again', async () => {
    const path = '/api/driver/ads/select';
    await dev('/dev/fail', { path, count: 2, result: 1, message: 'خطای آزمایشی' });
    // With count 2, the calls at i = 0 and i = 1 get the planned reply and use the rule up, so the
    // later call to this path answers 0 again.
    for (let i = 0; i < 2; i++)
      assert.deepEqual((await svc.post(path)).body, { result: 1, message: 'خطای آزمایشی' });
    assert.equal((await svc.post('/api/driver/data/select')).body.result, 0, 'other paths are not affected');
    assert.equal((await svc.post(path)).body.result, 0);

    // Here status sets the HTTP status while the body keeps the usual shape; with no result given,
    // it comes back as 1.
    await dev('/dev/fail', { path, status: 500, message: 'down' });
    const r = await svc.post(path);
    assert.equal(r.status, 500);
    assert.deepEqual(r.body, { result: 1, message: 'down' });

    await dev('/dev/fail', { path: '/api/driver/car/select', result: 2 });
    assert.equal((await svc.post('/api/driver/car/select')).body.result, 2);

    // A new rule replaces the earlier one for the same path. If the five planned failures survived
    // the count of 0, the next call would not answer 0.
    await dev('/dev/fail', { path, count: 5 });
    await dev('/dev/fail', { path, count: 0 });
    assert.equal((await svc.post(path)).body.result, 0, 'count 0 clears the rule');
    assert.equal((await dev('/dev/fail', { count: 1 })).body.result, 1, 'a path is required');
  });

  test('latency delays every reply until set back to 0', async () => {
    await dev('/dev/latency', { ms: 300 });
    // Measured in real time, because moving the service's test clock does not make a reply wait.
    // The limit of 280 leaves 20 ms of slack below the 300 ms asked for.
    let t = Date.now();
    await svc.post('/api/driver/data/select');
    assert.ok(Date.now() - t >= 280, `took ${Date.now() - t} ms`);
    // Must be set back here, or the delay would slow the other tests on this service.
    await dev('/dev/latency', { ms: 0 });
    t = Date.now();
    await svc.post('/api/driver/data/select');
    // 250 lies below the 300 ms delay, so a latency that was still active would fail here, while
    // an ordinary reply has ample room.
    assert.ok(Date.now() - t < 250);
    assert.equal((await dev('/dev/latency', { ms: -5 })).body.result, 1);
  });

  test('expire-sessions ends every token of one number only', async () => {
    const a1 = await svc.signIn('09125000004');
    // The same number signs in twice, with 121 seconds of service time in between, to get two
    // tokens that are live together. The second number signs in without such a step.
    svc.clock.advance(121_000);
    const a2 = await svc.signIn('09125000004');
    const b = await svc.signIn('09125000005');
    const r = await dev('/dev/expire-sessions', { userName: '09125000004' });
    // Two sessions, a1 and a2, belong to this number; counting b as well would give 3.
    assert.equal(r.body.revoked, 2);
    for (const t of [a1, a2]) assert.equal((await svc.post('/api/driver/', undefined, t)).body.result, 2);
    assert.equal((await svc.post('/api/driver/', undefined, b)).body.result, 0);
  });
});

describe('where the controls exist', () => {
  test('loopback addresses are told from others', () => {
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.0.5', false],
      ['192.168.1.2', false],
      ['::ffff:10.0.0.5', false],
      ['fe80::1', false],
      ['1127.0.0.1', false],
      [undefined, false],
    ];
    for (const [addr, expected] of cases) assert.equal(isLoopback(addr), expected, String(addr));
  });

  test('in production mode /dev does not exist and nothing is written to an outbox', async () => {
    // freshService turns devControls on by default and this call leaves it on, so the 404 replies
    // show that production mode alone is enough to remove the paths.
    const prod = await freshService({ mode: 'production' });
    try {
      for (const [method, path] of [
        ['GET', '/dev/outbox'],
        ['POST', '/dev/reset'],
        ['POST', '/dev/fail'],
        ['POST', '/dev/app'],
      ]) {
        const r = await prod.raw(path!, { method });
        assert.equal(r.status, 404, `${method} ${path}`);
      }
      // Without a configured SMS gateway no code can be sent.
      assert.equal((await prod.post('/api/driver/auth', { userName: DEMO })).body.result, 1);
      // The ordinary API must keep answering while the controls are gone.
      assert.equal((await prod.post('/api/driver/data/select')).body.result, 0);
    } finally {
      await prod.close();
    }
  });

  test('without the explicit setting /dev does not exist, in development mode too', async () => {
    const plain = await freshService({ mode: 'development', devControls: false, logLevel: 'silent' });
    try {
      for (const [method, path] of [
        ['GET', '/dev/outbox'],
        ['POST', '/dev/reset'],
        ['POST', '/dev/latency'],
      ] as const) {
        const r = await plain.raw(path, { method });
        assert.equal(r.status, 404, `${method} ${path}`);
        // The refusal is JSON in the API's own reply shape, not a page.
        assert.equal(r.body.result, 1);
      }
      // Sign-in still works: the code goes to the log only.
      assert.equal((await plain.post('/api/driver/auth', { userName: DEMO })).body.result, 0);
    } finally {
      await plain.close();
    }
  });

  // Each row holds a name, headers, a body and the expected status. The headers are laid over a
  // valid secret, so a row changes just what its name says. The ports in the Host values differ
  // from the real one: the host name decides, not the port. A refused caller gets 403, a body type
  // other than JSON 415, and a repeated Host 400.
  const cases: [string, Record<string, string | string[]>, string | undefined, number][] = [
    [
      'loopback Host, no Origin, JSON',
      { host: 'localhost:1', 'content-type': 'application/json' },
      '{}',
      200,
    ],
    ['IPv6 loopback Host', { host: '[::1]:8080' }, undefined, 200],
    ['no body at all', {}, undefined, 200],
    ['the app on a loopback port', { origin: 'http://localhost:8081' }, undefined, 200],
    ['a rebound DNS name', { host: 'attacker.example:8080' }, undefined, 403],
    ['a malformed Host', { host: 'a"b' }, undefined, 403],
    ['a foreign page', { origin: 'https://attacker.example' }, undefined, 403],
    ['a sandboxed page', { origin: 'null' }, undefined, 403],
    ['a text body', { 'content-type': 'text/plain' }, '{"ms":0}', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'ms=0', 415],
    // A proxy on this machine is a loopback peer with a Host of this machine: only the secret tells.
    ['no secret', { 'dev-secret': '' }, undefined, 403],
    ['a wrong secret', { 'dev-secret': 'x'.repeat(32) }, undefined, 403],
    ['two Host headers', { host: ['localhost', 'attacker.example'] }, undefined, 400],
  ];
  for (const [name, headers, body, status] of cases) {
    // The loop registers its tests while the file loads, before the hook has filled svc, so svc
    // may be read only inside this callback.
    test(`a control call with ${name} answers ${status}`, async () => {
      // The row's headers are spread last so that they can replace the valid secret, as the two
      // secret rows do.
      const r = await rawRequest(svc.url, '/dev/latency', { 'dev-secret': svc.devSecret, ...headers }, body);
      assert.equal(r.status, status, r.text);
      if (status !== 200) assert.equal(JSON.parse(r.text).result, 1);
    });
  }

  test('from a non-loopback address the controls are refused', async (t) => {
    // Takes the first IPv4 address that the system does not mark as internal. A connection to it
    // arrives at the service with a non-loopback peer address, although it comes from this same
    // machine.
    const ip = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    if (!ip) return t.skip('this machine has no non-loopback IPv4 address');
    // Listening on all interfaces is needed here; a service bound to loopback would refuse the
    // connection before any check of the controls could run.
    const open = await freshService({ host: '0.0.0.0' });
    try {
      const port = new URL(open.url).port;
      // The secret is not enough from another machine.
      const headers = { 'dev-secret': open.devSecret };
      // Called with fetch directly because the helper goes to the service's own url. The secret is
      // therefore added by hand, which leaves the address as the reason for the 403.
      const far = await fetch(`http://${ip}:${port}/dev/outbox`, { headers });
      assert.equal(far.status, 403);
      assert.equal((await fetch(`http://${ip}:${port}/dev/reset`, { method: 'POST', headers })).status, 403);
      assert.equal(
        (await fetch(`http://${ip}:${port}/api/driver/data/select`, { method: 'POST' })).status,
        200,
        'the API itself is reachable',
      );
      // The same service and secret work through its own url, so the refusals above come from the
      // address and not from a broken setup.
      assert.equal((await open.raw('/dev/outbox', { method: 'GET' })).status, 200);
    } finally {
      await open.close();
    }
  });
});

/**
 * 13 characters plus 400 lines of 27, so 10,813 bytes of very repetitive text: large enough to be
 * worth compressing, unlike the one-byte file used further down.
 */
const BUNDLE = `/* bundle */ ${'console.log("driver app");\n'.repeat(400)}`;

describe('the web export on the same origin', () => {
  test('files are served, other screens fall back to index.html, API and media paths do not', async () => {
    // Lies inside the shared service's folder only to be cleaned up with it. The shared service is
    // not told about it, and the check for a service without an export depends on that.
    const webDir = join(svc.dataDir, 'web');
    mkdirSync(join(webDir, '_expo'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root">app shell</div>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'entry-0123abcd.js'), BUNDLE);
    const web = await freshService({ webDir });
    try {
      const js = await web.raw('/_expo/app.js', { method: 'GET' });
      assert.equal(js.text, 'console.log(1)');
      // Hashed bundles are kept for good and compressed; the page itself is asked again every time.
      const bundle = await web.raw('/_expo/static/js/web/entry-0123abcd.js', { method: 'GET' });
      assert.equal(bundle.text, BUNDLE);
      assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      // fetch has already decompressed the body, which is why the text above equals BUNDLE even
      // though an encoding is reported. Which of the three is used is left to the two sides.
      assert.match(bundle.headers.get('content-encoding') ?? '', /^(br|gzip|deflate)$/);
      for (const p of ['/', '/index.html', '/Missions'])
        assert.equal((await web.raw(p, { method: 'GET' })).headers.get('cache-control'), 'no-cache', p);
      assert.equal(js.headers.get('cache-control'), 'no-cache', 'a file without a hashed name');
      // Neither the depth of the path nor a query string may stop the fallback to the page.
      for (const p of ['/', '/Missions', '/some/deep/screen?x=1']) {
        const r = await web.raw(p, { method: 'GET' });
        assert.equal(r.status, 200, p);
        assert.match(r.text, /app shell/, p);
      }
      // A GET on an API path must be refused as such. With the fallback, a caller would get status
      // 200 and HTML where it expects JSON.
      const api = await web.raw('/api/driver/mission/select', { method: 'GET' });
      assert.equal(api.status, 405);
      assert.equal((await web.raw('/api/nothing', { method: 'GET' })).status, 404);
      assert.equal((await web.raw('/media/ads/none.png', { method: 'GET' })).status, 404);
      assert.equal((await web.raw('/dev/nothing', { method: 'GET' })).status, 404);
    } finally {
      await web.close();
    }
    // The service's own pages, and nothing else under that name.
    assert.match((await svc.raw('/pages/terms', { method: 'GET' })).text, /قوانین/);
    // 'constructor' and '__proto__' are names that plain JavaScript objects inherit, so a page
    // lookup by bare property name would find something for them.
    for (const name of ['nothing', 'constructor', '__proto__'])
      assert.equal((await svc.raw(`/pages/${name}`, { method: 'GET' })).status, 404, name);
    // Without an export the same screens get a 404 page, not a crash.
    const r = await svc.raw('/Missions', { method: 'GET' });
    assert.equal(r.status, 404);
    assert.match(r.text, /npm run build:web/);
  });

  test('hashed files get brotli and gzip copies once, sent as stored; a file newer than its copy gets a new one', async () => {
    const webDir = join(svc.dataDir, 'web-precompressed');
    const dir = join(webDir, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root">app shell</div>');
    const bundle = join(dir, 'entry-4567cdef.js');
    writeFileSync(bundle, BUNDLE);
    // One byte long but with a hashed name, so only its size can be the reason that it gets no
    // copy.
    writeFileSync(join(dir, 'tiny-89abcdef.js'), 'x');
    await precompressWeb(webDir);
    assert.equal(brotliDecompressSync(readFileSync(`${bundle}.br`)).toString(), BUNDLE);
    assert.equal(gunzipSync(readFileSync(`${bundle}.gz`)).toString(), BUNDLE);
    assert.equal(existsSync(join(dir, 'tiny-89abcdef.js.br')), false, 'too small to gain');
    assert.equal(existsSync(join(webDir, 'index.html.br')), false, 'the page is not hashed');

    // What is sent is the stored copy itself, not a compression of the file made for the reply.
    writeFileSync(`${bundle}.br`, brotliCompressSync('/* the stored copy */'));
    const web = await freshService({ webDir });
    try {
      // Accepting only br leaves a single stored copy that can be chosen; fetch's default would
      // allow gzip too.
      const r = await web.raw('/_expo/static/js/web/entry-4567cdef.js', {
        method: 'GET',
        headers: { 'accept-encoding': 'br' },
      });
      assert.equal(r.headers.get('content-encoding'), 'br');
      assert.equal(r.text, '/* the stored copy */');
      // The type must follow the original .js name, not the .br file that is read from disk.
      assert.match(r.headers.get('content-type') ?? '', /javascript/);
      assert.equal(r.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    } finally {
      await web.close();
    }

    // The copies are dated one minute back before the bundle is rewritten. Files written moments
    // apart could have times too close to tell which is newer; this way the bundle is clearly the
    // newer one.
    const older = new Date(Date.now() - 60_000);
    utimesSync(`${bundle}.br`, older, older);
    utimesSync(`${bundle}.gz`, older, older);
    writeFileSync(bundle, `${BUNDLE}/* rebuilt */`);
    await precompressWeb(webDir);
    // Before this run the .br file held the short replacement text, so a match proves that it was
    // written anew from the rebuilt bundle.
    assert.equal(brotliDecompressSync(readFileSync(`${bundle}.br`)).toString(), `${BUNDLE}/* rebuilt */`);
    assert.equal(gunzipSync(readFileSync(`${bundle}.gz`)).toString(), `${BUNDLE}/* rebuilt */`);
  });
});

describe('the data folder', () => {
  test('is created on first start with the demo data and kept, not reseeded, across restarts', async () => {
    // Uses its own folder and startService directly, because close on a freshService deletes the
    // data that the second start has to find.
    const root = mkdtempSync(join(tmpdir(), 'fleet-restart-'));
    // Neither 'nested' nor 'data' exists yet, so the first start has to create the parent folder
    // as well.
    const dataDir = join(root, 'nested', 'data');
    try {
      let s = await startService({ port: 0, dataDir, mode: 'test', devControls: true });
      // Reads s.url at the time of each call. The second start may get another port, and the same
      // function then reaches the new service without being rebuilt.
      const post = (path: string, body?: unknown, token?: string) =>
        fetch(s.url + path, {
          method: 'POST',
          headers: {
            ...(body ? { 'content-type': 'application/json' } : {}),
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: body ? JSON.stringify(body) : undefined,
        }).then((r) => r.json() as Promise<any>);
      await post('/api/driver/auth', { userName: DEMO });
      const outbox = await fetch(s.url + '/dev/outbox', { headers: { 'dev-secret': s.devSecret! } });
      // The outbox lists the newest code last, so the final entry belongs to the request just
      // made.
      const code = ((await outbox.json()) as any).data.at(-1).code;
      const token = (await post('/api/driver/active', { userName: DEMO, password: code })).access_token;
      const unread = (await post('/api/driver/notification/select', undefined, token)).data.find(
        (n: any) => !n.read,
      );
      await post('/api/driver/notification/read', { _id: unread._id }, token);
      // The first service is closed before the second opens the same folder, so the two do not run
      // on it at once.
      await s.close();

      s = await startService({ port: 0, dataDir, mode: 'test', devControls: true });
      // Uses the token from before the restart. Reseeding would lose the read mark, and a lost
      // session would give no list to search.
      const after = (await post('/api/driver/notification/select', undefined, token)).data;
      assert.equal(after.find((n: any) => n._id === unread._id)?.read, true, 'same records, same session');
      await s.close();
    } finally {
      // Removes root rather than dataDir, so the 'nested' folder in between goes too.
      rmSync(root, { recursive: true, force: true });
    }
  });
});

/** fetch does not let a caller set Host; node:http does. */
function rawRequest(
  base: string,
  path: string,
  headers: Record<string, string | string[]>,
  body?: string,
): Promise<{ status: number; text: string }> {
  // The connection goes to the host and port of base, while a Host header in headers may name
  // something else; that difference is what the Host rows test.
  const u = new URL(base + path);
  return new Promise((resolve, reject) => {
    // An array value means the header has to appear more than once, which is left to rawSocket.
    // The body is not passed on, so a row with repeated headers has to do without one.
    if (Object.values(headers).some(Array.isArray)) return rawSocket(u, path, headers).then(resolve, reject);
    const req = request(
      { host: u.hostname, port: u.port, path, method: 'POST', headers: headers as Record<string, string> },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    // When body is undefined this ends the request without sending one, as the rows with no body
    // need.
    req.end(body);
  });
}

/** A request written by hand, for headers node's client will not send twice. */
function rawSocket(u: URL, path: string, headers: Record<string, string | string[]>) {
  // Gives one line per value: { host: ['a', 'b'] } becomes 'host: a' and 'host: b', in that order.
  // A single string is wrapped in an array first so that both kinds take the same path.
  const lines = Object.entries(headers).flatMap(([k, v]) =>
    (Array.isArray(v) ? v : [v]).map((x) => `${k}: ${x}`),
  );
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const socket = connect(Number(u.port), u.hostname);
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (c) => (text += c));
    socket.on('error', reject);
    // The reply is complete only when the connection closes, so it is parsed here. The status is 0
    // if no HTTP/1.1 status line came, and the body starts 4 characters after the start of the
    // blank-line mark. After an error this still runs, but the promise is already rejected.
    socket.on('close', () =>
      resolve({
        status: Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0),
        text: text.slice(text.indexOf('\r\n\r\n') + 4),
      }),
    );
    // Connection: close is needed because the promise waits for the socket to close; on a
    // connection kept open, the test would hang until the server gave up on it.
    socket.end(`POST ${path} HTTP/1.1\r\n${lines.join('\r\n')}\r\nConnection: close\r\n\r\n`);
  });
}
