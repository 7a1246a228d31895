/*
 * Starts one service and sends it malformed, oversized and unusual requests, expecting an orderly
 * answer to each: a fitting status and a JSON envelope with a result and a message. The same run
 * also covers the longest valid edits, cache headers and compression. All tests share the service
 * and the token obtained before the first of them, so damage done by one request would show in
 * those after it, and the last test relies on that. Requests an ordinary HTTP client would refuse
 * to send are written to a socket as raw text.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { DEMO, freshService, type TestService } from './helpers.ts';

/**
 * Both are set in `before`, after the test bodies are registered. Code that runs while the file
 * loads, such as the table of raw requests further down, must not read them.
 */
let svc: TestService;
let token: string;
before(async () => {
  svc = await freshService();
  token = await svc.signIn(DEMO);
});
after(() => svc.close());

/**
 * POST with the shared token unless told otherwise; `auth: false` sends no authorization header. A
 * content type is added only when the case names one, so its absence can be tested too.
 */
const send = (path: string, init: { body?: string; type?: string; method?: string; auth?: boolean }) =>
  svc.raw(path, {
    method: init.method ?? 'POST',
    headers: {
      ...(init.type ? { 'content-type': init.type } : {}),
      ...(init.auth === false ? {} : { authorization: `Bearer ${token}` }),
    },
    body: init.body,
  });

/** No reply may show internals. */
const assertClean = (text: string) => {
  // Looks for the marks of a stack trace, such as "at handle (/srv/src/http.ts:41:7)", and for
  // package paths. A friendly message that contains "Error:" or "stack" fails as well, so wording
  // has to avoid them.
  assert.doesNotMatch(text, /\bat .+\.(ts|js):\d+|node_modules|stack|Error:/);
};

describe('bad input is answered, never crashes', () => {
  test('calls without arguments accept no body, an empty body, and an empty JSON body', async () => {
    const variants = [
      {},
      { body: '' },
      { body: '', type: 'application/json' },
      { body: '', type: 'text/plain' },
      { body: '{}', type: 'application/json' },
      { body: '', type: 'application/x-www-form-urlencoded' },
    ];
    // Six forms of an empty body against three calls make eighteen requests, all of which must
    // succeed. The form goes into the failure message, since the path alone wouldn't tell them
    // apart.
    for (const v of variants) {
      for (const path of [
        '/api/driver/car/select',
        '/api/driver/data/select',
        '/api/driver/notification/select',
      ]) {
        const r = await send(path, v);
        assert.equal(r.status, 200, `${path} ${JSON.stringify(v)}: ${r.text}`);
        assert.equal(r.body.result, 0, `${path} ${JSON.stringify(v)}`);
      }
    }
  });

  test('malformed bodies, wrong types and missing fields get result 1 with a message', async () => {
    // The last member is the HTTP status. A body that was read but holds unusable values gets 200
    // and is refused through `result`; broken JSON, an unsupported type or too large a body gets a
    // 4xx. The two multipart cases are answered with 200 as well. With 20,000 letters already
    // giving 413, the cap for this call lies below that, and the 2 MB case checks that a far
    // larger body gets the same answer.
    const cases: [string, string, { body?: string; type?: string }, number][] = [
      ['broken JSON', '/api/driver/auth', { body: '{"userName": ', type: 'application/json' }, 400],
      ['JSON list as body', '/api/driver/mission/select', { body: '[0]', type: 'application/json' }, 200],
      [
        'JSON text as body',
        '/api/driver/mission/select',
        { body: '"status"', type: 'application/json' },
        200,
      ],
      [
        'status as text',
        '/api/driver/mission/select',
        { body: '{"status":"zero"}', type: 'application/json' },
        200,
      ],
      [
        'status outside 0, 3, 4',
        '/api/driver/mission/select',
        { body: '{"status":1}', type: 'application/json' },
        200,
      ],
      ['status missing', '/api/driver/mission/select', { body: '{}', type: 'application/json' }, 200],
      [
        'missionId as an object',
        '/api/driver/event/select',
        { body: '{"missionId":{"$ne":null}}', type: 'application/json' },
        200,
      ],
      [
        'missionId missing',
        '/api/driver/mission/driver/start',
        { body: '{}', type: 'application/json' },
        200,
      ],
      [
        'password missing',
        '/api/driver/active',
        { body: '{"userName":"09120000000"}', type: 'application/json' },
        200,
      ],
      [
        'password as a list',
        '/api/driver/active',
        { body: '{"userName":"09120000000","password":[1]}', type: 'application/json' },
        200,
      ],
      ['unsupported content type', '/api/driver/auth', { body: '<x/>', type: 'application/xml' }, 415],
      [
        'broken multipart',
        '/api/driver/avatar',
        {
          body: '--x\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8',
          type: 'multipart/form-data; boundary=x',
        },
        200,
      ],
      ['multipart without boundary', '/api/driver/avatar', { body: 'abc', type: 'multipart/form-data' }, 200],
      [
        'a body past the cap, though far under a megabyte',
        '/api/driver/auth',
        { body: JSON.stringify({ userName: 'x'.repeat(20_000) }), type: 'application/json' },
        413,
      ],
      [
        'body too large',
        '/api/driver/auth',
        { body: JSON.stringify({ userName: 'x'.repeat(2 * 1024 * 1024) }), type: 'application/json' },
        413,
      ],
    ];
    // Whatever the status, the envelope is the same: result 1 and a message that isn't empty.
    for (const [name, path, init, status] of cases) {
      const r = await send(path, init);
      assert.equal(r.status, status, `${name}: ${r.status} ${r.text}`);
      assert.equal(r.body.result, 1, `${name}: ${r.text}`);
      assert.equal(typeof r.body.message, 'string', name);
      assert.ok(r.body.message.length > 0, name);
      assertClean(r.text);
    }
  });

  test('the longest edits the app can send, every text at the longest the service takes, are saved', async () => {
    // This letter takes two bytes in UTF-8, so 100 of them weigh 200 bytes. A limit on the body
    // counted in bytes has to leave room for that, which plain Latin text would not show.
    const longest = (n: number) => 'پ'.repeat(n);
    const me = (await svc.post('/api/driver', undefined, token)).body.data;
    // The driver's current vehicle and `sending` are sent back as they are, so those fields stay
    // valid whatever the demo data holds. The e-mail comes to 64 + 1 + 180 + 4 = 249 characters.
    const driverEdit = {
      _id: me._id,
      firstName: longest(60),
      lastName: longest(60),
      userName: DEMO,
      nationalCode: '0012345678',
      birthDate: '1370-01-01',
      email: `${'a'.repeat(64)}@${'b'.repeat(180)}.com`,
      carId: me.carId ?? '',
      smartNumber: '999999999999',
      sending: String(me.sending ?? ''),
    };
    const data = (await svc.post('/api/driver/data/select')).body;
    // Brand, type, year and GPS model come from the service's own lists, so only the lengths are
    // put to the test. The models are copied before sorting because sort works in place; the
    // longest comes first. The Persian digits on the plate take two bytes each, and the seven
    // equipment flags are all switched on.
    const carSave = {
      _id: '',
      title: longest(100),
      brandId: (await svc.post('/api/car/brand/select', undefined, token)).body.data[0]._id,
      model: longest(60),
      year: String(data.car.years[0]),
      smartNumber: '999999999999',
      typeId: (await svc.post('/api/car/type/select', undefined, token)).body.data[0]._id,
      wheels: '99',
      plaque: JSON.stringify(['۱۱', 'ب', '۲۲۲', '۳۳']),
      gpsModel: [...data.car.gpsModel].sort((a: string, b: string) => b.length - a.length)[0],
      gpsSIM: JSON.stringify(['123456789012345', '123456789012345']),
      ...Object.fromEntries(
        ['temp', 'gps', 'discharge', 'weight', 'in_camera', 'out_camera', 'diag'].map((f) => [f, true]),
      ),
    };
    for (const [path, body] of [
      ['/api/driver/submit', driverEdit],
      ['/api/driver/car/submit', carSave],
    ] as const) {
      const r = await svc.post(path, body, token);
      // The size in bytes is part of the message, so a failure can be held against the body limit
      // straight away.
      assert.equal(r.body.result, 0, `${path} (${Buffer.byteLength(JSON.stringify(body))} bytes): ${r.text}`);
    }
  });

  test('unknown paths are 404 and wrong methods 405, both as envelopes', async () => {
    // The last case is a well-formed media name with no file behind it; it too must be answered in
    // the envelope.
    const cases: [string, string, number][] = [
      ['POST', '/api/driver/nothing', 404],
      ['POST', '/api/unknown', 404],
      ['GET', '/api/driver/mission/select', 405],
      ['PUT', '/api/driver/auth', 405],
      ['DELETE', '/api/driver/car/image/delete', 405],
      ['GET', '/api/driver', 405],
      ['GET', '/media/cars/00000000000000000000000000000000.png', 404],
    ];
    for (const [method, path, status] of cases) {
      const r = await send(path, { method });
      assert.equal(r.status, status, `${method} ${path}: ${r.text}`);
      assert.equal(r.body.result, 1, `${method} ${path}`);
      assertClean(r.text);
    }
    // A 405 should tell the caller what would work, so the reply to the GET has to mention POST.
    assert.equal((await send('/api/driver/auth', { method: 'GET' })).text.includes('POST'), true);
  });

  // Decoded, the first path reads /media/../fleet.sqlite and the third climbs two levels from a
  // subfolder; both lead to the database next to the media folder.
  test('media paths cannot climb out of the media folder', async () => {
    for (const path of [
      '/media/..%2Ffleet.sqlite',
      '/media/%2e%2e/fleet.sqlite',
      '/media/cars/..%2F..%2Ffleet.sqlite',
    ]) {
      const r = await send(path, { method: 'GET' });
      // Any 4xx will do: whether the path is refused as malformed or simply not found makes no
      // difference here.
      assert.ok(r.status >= 400 && r.status < 500, `${path}: ${r.status}`);
      // An SQLite file begins with the text "SQLite format 3", so its content would be recognised
      // whatever the status says.
      assert.doesNotMatch(r.text, /SQLite format/);
    }
  });

  test('a path that is not valid percent-encoding is answered in the envelope', async () => {
    // Three ways to break the encoding: an escape cut short after one digit, one with letters that
    // aren't hex, and a lone percent sign. Decoding these throws in JavaScript, and that must end
    // as a 400.
    for (const path of ['/api/driver/%E0%A4%A', '/api/driver/mission/%zz', '/%']) {
      const r = await send(path, { body: '{}', type: 'application/json' });
      assert.equal(r.status, 400, `${path}: ${r.text}`);
      assert.equal(r.body.result, 1, path);
      assert.equal(typeof r.body.message, 'string');
    }
  });

  // Each entry is a complete request head ending in a blank line. The 20,000-letter header is over
  // Node's default limit of 16 KB for all headers together, hence 431. The absolute-form target
  // names another host, yet it is the path in it that decides the answer, so it gets 200.
  for (const [name, head, status] of [
    ['a malformed request line', 'GARBAGE\r\n\r\n', 400],
    ['a broken header', 'POST /api/driver/auth HTTP/1.1\r\nHost: x\r\nbad header\r\n\r\n', 400],
    ['headers too large', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    // Node answers these itself unless told otherwise.
    [
      'an expectation node does not know',
      'POST /api/driver/auth HTTP/1.1\r\nHost: x\r\nExpect: teapot\r\nContent-Length: 0\r\n\r\n',
      417,
    ],
    // It asks to close after the reply: this exchange reads until the connection closes.
    [
      'no Host',
      'POST /api/driver/data/select HTTP/1.1\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['a CONNECT', 'CONNECT fleet.test:443 HTTP/1.1\r\nHost: fleet.test:443\r\n\r\n', 405],
    [
      'an absolute-form target',
      'POST http://elsewhere.example/api/driver/car/select HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
      200,
    ],
  ] as const) {
    test(`${name} is answered ${status} in the envelope, not stored and not sniffed`, async () => {
      const reply = await rawExchange(head);
      // Taken apart by hand: the status line first, then headers up to the first empty line, then
      // the body.
      const [statusLine, ...rest] = reply.split('\r\n');
      assert.match(statusLine!, new RegExp(`^HTTP/1.1 ${status} `));
      // Header names may come in any case, so lines are lowered before comparing. `includes` on
      // the array matches a whole line, which means the header must have exactly this value.
      const headers = rest.slice(0, rest.indexOf('')).map((h) => h.toLowerCase());
      assert.ok(headers.includes('cache-control: no-store'), reply);
      assert.ok(headers.includes('x-content-type-options: nosniff'), reply);
      // Parsed as it came over the wire, so the reply must not be chunked: chunk sizes around the
      // text would make JSON.parse fail.
      const body = JSON.parse(rest.slice(rest.indexOf('') + 1).join('\r\n'));
      // Either refusal counts. The absolute-form request is answered 200 but carries no token, so
      // it may not succeed either.
      assert.ok(body.result === 1 || body.result === 2, reply);
      assert.ok(body.message.length > 0);
    });
  }

  test('replies of calls are not stored by caches and not sniffed; pages are not touched', async () => {
    // None of these requests carries a token, so the headers are checked on refused and unknown
    // calls too, not just on successful ones.
    for (const r of [
      await svc.raw('/api/driver/data/select', { method: 'POST' }),
      await svc.raw('/api/driver/car/select', { method: 'POST' }),
      await svc.raw('/api/driver/nothing', { method: 'POST' }),
      await svc.raw('/dev/outbox', { method: 'GET' }),
    ]) {
      assert.equal(r.headers.get('cache-control'), 'no-store');
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff');
    }
    // The header is meant for calls alone; a page that came back with no-store would mean it is
    // being set too widely.
    const page = await svc.raw('/pages/terms', { method: 'GET' });
    assert.notEqual(page.headers.get('cache-control'), 'no-store');
  });

  test('a list is compressed for a client that takes it, and reads the same', async () => {
    const list = (encoding: string) =>
      svc.raw('/api/driver/mission/select', {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'accept-encoding': encoding,
        },
        body: '{"status":0}',
      });
    // The uncompressed reply is the yardstick: it must carry no encoding header, and the packed
    // replies are compared with its text.
    const plain = await list('identity');
    assert.equal(plain.headers.get('content-encoding'), null);
    // A browser takes every kind: the reply is packed with the quicker gzip. Brotli only when asked alone.
    for (const [accepted, sent] of [
      ['gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'gzip'],
      ['br', 'br'],
    ]) {
      const packed = await list(accepted!);
      assert.equal(packed.headers.get('content-encoding'), sent, accepted);
      // `text` is the body after unpacking, so equality shows that compression changed nothing in
      // the content.
      assert.equal(packed.text, plain.text);
      assert.equal(packed.headers.get('cache-control'), 'no-store');
    }
  });

  // Has to stay last: tests in a group run in the order they are written, and this one asks the
  // same service, with the same token, for a list that isn't empty.
  test('after all of it the service still answers', async () => {
    const r = await svc.post('/api/driver/mission/select', { status: 0 }, token);
    assert.equal(r.body.result, 0);
    assert.ok(r.body.data.length > 0);
  });
});

/** Writes raw bytes to the service and reads what comes back until it closes the connection. */
function rawExchange(bytes: string): Promise<string> {
  // The address is read when a test calls this, by which time `before` has started the service.
  const u = new URL(svc.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(u.port), u.hostname, () => socket.write(bytes));
    let text = '';
    // With an encoding set, the socket holds back a character split between two chunks until the
    // rest arrives; otherwise Persian text in a message could come out damaged.
    socket.setEncoding('utf8');
    socket.on('data', (c) => (text += c));
    // Nothing resolves before the connection closes, so a request the service would keep open has
    // to ask for closing itself or the test hangs.
    socket.on('close', () => resolve(text));
    // After an error the close event still follows, but the promise is already rejected and the
    // later resolve has no effect.
    socket.on('error', reject);
  });
}
