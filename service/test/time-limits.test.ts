/*
 * Runs the real service on a local port and checks that it ends connections that stall, trickle,
 * crowd one address or run too many uploads, and that it lets go of what they held. Raw sockets
 * carry the broken requests, since an ordinary HTTP client would not leave one half sent. The
 * usual path is to start a service with small limits, write a partial request through `open`,
 * await `closed`, and only then parse `reply()`. Every test builds its own service and shuts it
 * down in `finally`, so limits and counters do not leak between tests.
 */
import assert from 'node:assert/strict';
import { createWriteStream, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, test } from 'node:test';

import { buildService } from '../src/server.ts';
import { DEMO, form, freshService, JPEG, upload, type TestService } from './helpers.ts';

/** A connection to the service that collects what comes back and says when it was closed. */
function open(url: string) {
  const u = new URL(url);
  // `connect` returns before the connection is up; writes made at once are queued by the socket,
  // so callers need not wait for it.
  const socket: Socket = connect(Number(u.port), u.hostname);
  let text = '';
  // Decoding in the stream keeps a Persian letter whole when its bytes are split across two
  // chunks.
  socket.setEncoding('utf8');
  socket.on('data', (c) => (text += c));
  // A reset while the test is still writing emits 'error', which would crash the process without a
  // listener; 'close' still follows, so `closed` resolves either way.
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // `reply` is a function because `text` keeps growing; a plain property would freeze it at the
  // empty string.
  return { socket, closed, reply: () => text };
}

const BOUNDARY = 'x-boundary';
/** The start of a multipart upload of an image to the avatar call, without its end. */
function uploadHead(token: string, driverId: string, declared: number) {
  // The file part is left open: no closing boundary follows, so the upload can end only by being
  // cut off.
  const head =
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="_id"\r\n\r\n${driverId}\r\n` +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n';
  return (
    'POST /api/driver/avatar HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Authorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
    `Content-Length: ${head.length + declared}\r\n\r\n${head}`
  );
}

const tmpFiles = (svc: TestService) => readdirSync(join(svc.dataDir, 'tmp'));
/**
 * Polls every 20 ms and returns quietly when the time is up, so the caller must assert the
 * condition again afterwards.
 */
async function until(done: () => boolean, ms = 2000) {
  for (const end = Date.now() + ms; !done() && Date.now() < end;) await new Promise((r) => setTimeout(r, 20));
}
/**
 * Takes everything after the first blank line as JSON, so it suits a connection that carried a
 * single reply whose body is not chunked.
 */
const bodyOf = (raw: string) => JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));

/**
 * The driver's id is read back from the service because the avatar form has to name the driver in
 * `_id` beside the token.
 */
async function signedIn(opts: Parameters<typeof freshService>[0]) {
  const svc = await freshService(opts);
  const token = await svc.signIn(DEMO);
  const me = (await svc.post('/api/driver', undefined, token)).body.data;
  return { svc, token, driverId: me._id as string };
}

describe('stalled and slow senders', () => {
  test('an upload that stalls is cut off with a Persian message, its part file removed and the connection closed', async () => {
    const { svc, token, driverId } = await signedIn({
      limits: { minBytesPerSecond: 1000, rateWindowMs: 300 },
    });
    try {
      const c = open(svc.url);
      c.socket.write(uploadHead(token, driverId, 100_000));
      c.socket.write(JPEG(200));
      const t = Date.now();
      await c.closed;
      // The bound is ten times the 300 ms rate window: loose enough for a slow machine, yet it
      // still shows that the floor did the cutting.
      assert.ok(Date.now() - t < 3000, `closed after ${Date.now() - t} ms`);
      assert.match(c.reply(), /^HTTP\/1.1 408 /);
      const body = bodyOf(c.reply());
      assert.equal(body.result, 1);
      assert.match(body.message, /کند/);
      // The part file goes as the upload's reading fails on the closed connection.
      await until(() => tmpFiles(svc).length === 0);
      assert.deepEqual(tmpFiles(svc), []);
      // A sender at a good pace is not touched by the floor.
      const ok = await upload(
        svc,
        '/api/driver/avatar',
        form({ _id: driverId }, { bytes: JPEG(50_000) }),
        token,
      );
      assert.equal(ok.body.result, 0, ok.text);
    } finally {
      await svc.close();
    }
  });

  // A null status means that only the closing is checked, not what was replied.
  const cases: [string, string, RegExp | null][] = [
    ['nothing at all', '', null],
    ['half a request line', 'POST /api/driver/au', /^HTTP\/1.1 408 /],
    ['headers without their end', 'POST /api/driver/auth HTTP/1.1\r\nHost: 127.0.0.1\r\n', /^HTTP\/1.1 408 /],
  ];
  for (const [name, sent, status] of cases) {
    test(`a connection that sends ${name} and stops is closed`, async () => {
      // All three limits lie below the 3000 ms bound asserted later, so whichever one applies to a
      // case closes it in time.
      const svc = await freshService({ timeouts: { headersMs: 300, idleMs: 600, requestMs: 2000 } });
      try {
        const c = open(svc.url);
        if (sent) c.socket.write(sent);
        const t = Date.now();
        await c.closed;
        assert.ok(Date.now() - t < 3000, `closed after ${Date.now() - t} ms`);
        if (status) {
          assert.match(c.reply(), status);
          assert.equal(bodyOf(c.reply()).result, 1);
        }
      } finally {
        await svc.close();
      }
    });
  }
});

describe('bodies that trickle in', () => {
  // A byte now and then keeps a connection for the whole request time limit; 20,000 of them take
  // every descriptor. With a requestMs of a minute, only the rate floor can close these in time.
  const slow = { limits: { minBytesPerSecond: 1000, rateWindowMs: 300 }, timeouts: { requestMs: 60_000 } };
  // The heads are functions because the token and driver id exist only once the test's own service
  // has signed the driver in.
  const cases: [name: string, head: (token: string, driverId: string) => string, message: RegExp][] = [
    [
      'a code request, signed in or not',
      () =>
        'POST /api/driver/auth HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"user',
      /درخواست.*کند/,
    ],
    [
      'a signed-in call',
      (token) =>
        `POST /api/driver/car/submit HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 500\r\n\r\n{"tit',
      /درخواست.*کند/,
    ],
    [
      'an upload before its file part',
      (token, driverId) => {
        // The value has no boundary after it, so the dripped spaces go on extending `_id` and the
        // file part never begins.
        const field = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="_id"\r\n\r\n${driverId}`;
        return (
          `POST /api/driver/avatar HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 5000\r\n\r\n${field}`
        );
      },
      /فایل.*کند/,
    ],
  ];
  for (const [name, head, message] of cases) {
    // Awaiting `closed` has no limit of its own; the test timeout is what ends a run in which the
    // service fails to close.
    test(
      `${name} sent a byte at a time is answered 408 and its connection closed`,
      { timeout: 10_000 },
      async () => {
        const { svc, token, driverId } = await signedIn(slow);
        try {
          const c = open(svc.url);
          c.socket.write(head(token, driverId));
          // One byte per 100 ms is 10 bytes a second against a floor of 1000. At that pace the 494
          // bytes missing from a 500-byte body would take about 49 seconds, so the body cannot
          // complete before the 3000 ms bound.
          const drip = setInterval(() => c.socket.write(' '), 100);
          const t = Date.now();
          await c.closed;
          clearInterval(drip);
          assert.ok(Date.now() - t < 3000, `closed after ${Date.now() - t} ms`);
          assert.match(c.reply(), /^HTTP\/1.1 408 /);
          assert.match(bodyOf(c.reply()).message, message);
        } finally {
          await svc.close();
        }
      },
    );
  }

  test(
    'a chunked body padded with chunk extensions is judged by its body bytes; real bytes at a good pace pass',
    { timeout: 10_000 },
    async () => {
      const { svc } = await signedIn(slow);
      // Opens a JSON body with a one-byte chunk holding `{`, then lets `drip` supply a further
      // chunk on each tick until `stop` is called.
      const chunked = (drip: () => string) => {
        const c = open(svc.url);
        c.socket.write(
          'POST /api/driver/auth HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
            'Transfer-Encoding: chunked\r\nConnection: close\r\n\r\n1\r\n{\r\n',
        );
        // 20 times a second: about 40 KB of padding, or 100 bytes of body
        const timer = setInterval(() => c.socket.writable && c.socket.write(drip()), 50);
        return { ...c, stop: () => clearInterval(timer) };
      };
      try {
        // Each tick puts 2011 bytes on the wire but only one space in the body: some 40,000 bytes
        // a second raw, 20 bytes a second of body. A floor that counted raw bytes would let this
        // through.
        const padded = chunked(() => `1;pad=${'x'.repeat(2000)}\r\n \r\n`);
        const t = Date.now();
        await padded.closed;
        padded.stop();
        assert.ok(Date.now() - t < 3000, `closed after ${Date.now() - t} ms`);
        assert.match(padded.reply(), /^HTTP\/1.1 408 /);

        // Chunk sizes are hexadecimal: 64 is 100 bytes, so 20 ticks a second give 2000 body bytes,
        // twice the floor. Spaces after `{` are valid JSON whitespace, so the finished body still
        // parses.
        const paced = chunked(() => `64\r\n${' '.repeat(100)}\r\n`);
        const last = '"userName":"0912"}';
        // One second spans more than three 300 ms windows, so the pace is judged several times
        // before the body ends.
        await new Promise((r) => setTimeout(r, 1000));
        // The drip has to stop first, or a chunk of spaces could land after the terminating zero
        // chunk. The closing piece is 18 characters long, sent as size 12 in hexadecimal.
        paced.stop();
        paced.socket.write(`${last.length.toString(16)}\r\n${last}\r\n0\r\n\r\n`);
        // The request carries `Connection: close`, so the service hangs up after answering and
        // `closed` resolves on success too.
        await paced.closed;
        assert.match(paced.reply(), /^HTTP\/1.1 200 /, 'a body at a good pace is read to its end');
      } finally {
        await svc.close();
      }
    },
  );

  test(
    'a request refused before its body arrived is not held after its connection closed',
    { timeout: 10_000 },
    async () => {
      // The collector, to see which requests are still held.
      setFlagsFromString('--expose-gc');
      // The flag is set while the process already runs, so `gc` appears only in contexts created
      // afterwards; a new context is made to fetch it.
      const gc = runInNewContext('gc') as () => void;
      const dataDir = mkdtempSync(join(tmpdir(), 'fleet-held-'));
      // the floor's window as long as it is by default, so that a timer left running is still there
      const { app } = await buildService({
        dataDir,
        mode: 'test',
        limits: { minBytesPerSecond: 1, rateWindowMs: 30_000 },
        rateLimit: { codeRequest: 1 },
      });
      // Weak references let the test count the requests without keeping them alive itself.
      const seen: WeakRef<object>[] = [];
      // Attached before `listen`, so the first request is counted as well.
      app.server.on('request', (req: object) => seen.push(new WeakRef(req)));
      try {
        await app.listen({ port: 0, host: '127.0.0.1' });
        const addr = app.server.address();
        // Port 0 lets the system pick a free port, which is known only after `listen`; the check
        // also narrows the type, since `address()` may be a string or null.
        const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
        // Past the rate limit: each is refused at once and its connection closed, its body never read.
        const refused = Array.from({ length: 21 }, () => {
          const c = open(url);
          c.socket.write(
            'POST /api/driver/auth HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
              'Transfer-Encoding: chunked\r\n\r\n2\r\n{"\r\n',
          );
          // it goes on sending, as a client that does not read the reply does
          const drip = setInterval(
            () => c.socket.writable && c.socket.write(`100\r\n${' '.repeat(256)}\r\n`),
            50,
          );
          return c.closed.then(() => {
            clearInterval(drip);
            return c.reply();
          });
        });
        const replies = await Promise.all(refused);
        // With one code request allowed, 21 attempts should nearly all be refused; the test leaves
        // room for two that are not, and the count of held requests below has the same slack.
        assert.ok(replies.filter((r) => /^HTTP\/1.1 429 /.test(r)).length >= 19, replies.join('\n'));
        // Gives the service time to finish its close handling, yet stays far below the 30-second
        // window, so a leftover timer would still be holding its request when the collector runs.
        await new Promise((r) => setTimeout(r, 200));
        gc();
        // The pause lets pending callbacks run, so that what they release is picked up by the
        // second collection.
        await new Promise((r) => setTimeout(r, 50));
        gc();
        const held = seen.filter((ref) => ref.deref() !== undefined).length;
        assert.ok(held <= 2, `${held} of ${seen.length} requests still held`);
      } finally {
        await app.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );

  test(
    'a refusal answered while the body is still arriving closes the connection',
    { timeout: 10_000 },
    async () => {
      const { svc } = await signedIn(slow);
      try {
        const c = open(svc.url);
        // No session: refused before the body is read.
        c.socket.write(
          'POST /api/driver/car/submit HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
            'Content-Length: 100000\r\n\r\n{"title":',
        );
        // Only 9 of the 100,000 declared bytes were sent and the client never hangs up, so this
        // resolves only if the service ends the connection.
        await c.closed;
        // The refusal shows in `result`, not in the HTTP status, which stays 200.
        assert.match(c.reply(), /^HTTP\/1.1 200 /);
        assert.match(c.reply(), /\r\nconnection: close\r\n/i);
        assert.equal(bodyOf(c.reply()).result, 2);
      } finally {
        await svc.close();
      }
    },
  );
});

describe('connections of one address', () => {
  test(
    'past the cap a new connection is answered 503 and closed; a closed one makes room',
    { timeout: 10_000 },
    async () => {
      const svc = await freshService({ limits: { connectionsPerAddress: 3 } });
      const held = [open(svc.url), open(svc.url), open(svc.url)];
      try {
        // The connect listeners are attached in the same tick as the sockets are opened, before
        // the event can fire.
        await Promise.all(held.map((c) => new Promise((r) => c.socket.once('connect', r))));
        // The client may see its connection established before the service has counted it; without
        // this pause the fourth could slip in under the cap.
        await new Promise((r) => setTimeout(r, 50));
        // Nothing is written on this socket, so the 503 must come from the connection itself and
        // not from a request.
        const extra = open(svc.url);
        await extra.closed;
        assert.match(extra.reply(), /^HTTP\/1.1 503 /);
        assert.equal(bodyOf(extra.reply()).result, 1);

        held[0]!.socket.destroy();
        await held[0]!.closed;
        await new Promise((r) => setTimeout(r, 50));
        // With one of three connections gone, this call's own connection fits under the cap again.
        assert.equal((await svc.post('/api/driver/data/select')).body.result, 0);
      } finally {
        for (const c of held) c.socket.destroy();
        await svc.close();
      }
    },
  );
});

describe('concurrent uploads', () => {
  test('a driver past the number of running uploads is refused until one ends; another driver is not', async () => {
    const { svc, token, driverId } = await signedIn({ limits: { uploadsPerDriver: 1 } });
    try {
      const first = open(svc.url);
      first.socket.write(uploadHead(token, driverId, 100_000));
      first.socket.write(JPEG(200));
      // Lets the first upload be counted as running; otherwise the second could overtake it and be
      // accepted.
      await new Promise((r) => setTimeout(r, 100));
      const second = await upload(
        svc,
        '/api/driver/avatar',
        form({ _id: driverId }, { bytes: JPEG() }),
        token,
      );
      assert.equal(second.body.result, 1);
      assert.match(second.body.message, /در حال ارسال/);

      // A second driver uploads while the first upload is still open, which shows that the count
      // is kept per driver and not for the whole service.
      const other = await svc.signIn('09121230000');
      const otherId = (await svc.post('/api/driver', undefined, other)).body.data._id;
      const theirs = await upload(
        svc,
        '/api/driver/avatar',
        form({ _id: otherId }, { bytes: JPEG() }),
        other,
      );
      assert.equal(theirs.body.result, 0, theirs.text);

      first.socket.destroy();
      await first.closed;
      // `closed` tells only of the client's end; the service needs a moment to notice the broken
      // upload and free its place.
      await new Promise((r) => setTimeout(r, 100));
      const third = await upload(
        svc,
        '/api/driver/avatar',
        form({ _id: driverId }, { bytes: JPEG() }),
        token,
      );
      assert.equal(third.body.result, 0, third.text);
    } finally {
      await svc.close();
    }
  });
});

describe('a full disk', () => {
  test('an upload is refused with a message that says so, and nothing is left behind', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'fleet-full-'));
    // Built directly instead of through `freshService`, because the test needs `ctx` to replace
    // the method that opens temporary files.
    const { app, ctx, devSecret } = await buildService({
      dataDir,
      mode: 'test',
      devControls: true,
      rateLimit: false,
    });
    // Every write to /dev/full fails as a full disk does.
    ctx.media.openTemp = () => createWriteStream('/dev/full');
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const addr = app.server.address();
      const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
      const post = async (path: string, body: unknown) =>
        (await fetch(url + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.json())) as any;
      // Sign-in takes its steps in order: ask for a code, read the newest one from the development
      // outbox, then exchange it for a token.
      await post('/api/driver/auth', { userName: DEMO });
      const outbox = (await (
        await fetch(`${url}/dev/outbox`, { headers: { 'dev-secret': devSecret! } })
      ).json()) as any;
      const token = (await post('/api/driver/active', { userName: DEMO, password: outbox.data.at(-1).code }))
        .access_token as string;
      const fd = form({ _id: 'x' }, { bytes: JPEG(100_000) });
      const res = await fetch(`${url}/api/driver/avatar`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: fd,
      });
      assert.equal(res.status, 507);
      const body = (await res.json()) as any;
      assert.equal(body.result, 1);
      assert.match(body.message, /فضای ذخیره‌سازی/);
      assert.deepEqual(readdirSync(join(dataDir, 'tmp')), []);
    } finally {
      await app.close();
      // The folder is removed only after the service has closed, as it works in there until then.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
