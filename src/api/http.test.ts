/*
 * Runs the HTTP client against a local reply server and checks both ends of a call: what arrives
 * at the server and what the caller gets back. Each test sets the server's answer, makes the call,
 * then reads the recorded request or turns the failure into a problem kind and message. The token
 * goes through the real storage module over an in-memory secure store, while the platform and its
 * ids are replaced per test. Server, store and time limits are shared by the tests, so each of
 * them has to be put back between cases.
 */
import { Platform } from 'react-native';

import {
  closedPortUrl,
  startReplyServer,
  useNodeTransport,
  type Reply,
  type ReplyServer,
} from '../test/replyServer';
import * as secureStore from '../test/memorySecureStore';
import { makeFormData } from '../utils';
import { http, post, postForm, TIME_LIMIT } from './http';
import { problemMessage, toProblem } from './problem';
import { ENVELOPE } from './schema';
import { setStorage } from './storage';

// The real storage module is needed here, so that setStorage and the client's own token read meet
// in the in-memory store.
jest.unmock('./storage');
/**
 * Jest lifts the mock calls above the imports and lets a factory refer to outer variables only
 * when their names start with "mock".
 */
const mockVendorId = jest.fn(async (): Promise<string | null> => 'ios-vendor-7');
jest.mock('expo-application', () => ({
  ...jest.requireActual('../test/appBuild').buildNumbers,
  // Wrapped in a function so that mockVendorId is looked up at the time of the call; the factory
  // can run before that constant has its value.
  getIosIdForVendorAsync: () => mockVendorId(),
  getAndroidId: () => 'android-id-7',
}));

let server: ReplyServer;
let noReplyUrl: string;

beforeAll(async () => {
  // Has to come before the first call, so that requests from this client reach the local server
  // through Node.
  useNodeTransport(http);
  server = await startReplyServer();
  noReplyUrl = await closedPortUrl();
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so that seen[0] is the first request of the current test.
  server.seen.length = 0;
  server.answer({ body: { result: 0 } });
  secureStore.items.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Set again after the restore, because a test may have left another vendor id behind. The
  // restore also puts a replaced Platform.OS back.
  mockVendorId.mockResolvedValue('ios-vendor-7');
});

type Failure = { response?: { data?: unknown; status?: number } };
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      // Thrown from the first handler of a two-handler then, so the second one does not catch it:
      // an unexpected success fails the test instead of passing as a failure.
      throw new Error('the call should have failed');
    },
    (error: Failure) => error,
  );

describe('request rule', () => {
  it('sends the stored token, device id, platform, version and client name', async () => {
    await setStorage('token', 'tok-1');
    await post(`${server.url}/api/driver/mission/select`, { status: 2 }, ENVELOPE);

    const request = server.seen[0]!;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/driver/mission/select');
    // Node gives the names of incoming headers in lower case, hence the lower-case keys.
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'device-id': 'android-id-7',
      'os-name': 'android',
      'app-ver': '2',
      'client-name': 'tarnavo-driver',
      'content-type': 'application/json',
    });
    expect(JSON.parse(request.body.toString())).toEqual({ status: 2 });
  });

  it('without a stored token sends no authorisation at all, even one set by the caller', async () => {
    // The store was emptied before the test, so the caller's stale header has to be removed, not
    // merely left without a replacement.
    await http.post(`${server.url}/api/driver/`, undefined, { headers: { Authorization: 'Bearer stale' } });

    const request = server.seen[0]!;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers).toMatchObject({
      'device-id': 'android-id-7',
      'os-name': 'android',
      'app-ver': '2',
      'client-name': 'tarnavo-driver',
    });
    expect(request.body.length).toBe(0);
  });

  // The device id is read once per process, so each platform gets a fresh copy of the modules.
  it.each<[typeof Platform.OS, string | null, string | undefined]>([
    ['android', 'not asked', 'android-id-7'],
    ['ios', 'ios-vendor-8', 'ios-vendor-8'],
    ['ios', null, undefined],
  ])('on %s with vendor id %p sends device-id %p', async (os, vendorId, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    let isolated!: { post: typeof post; http: typeof http };
    jest.isolateModules(() => {
      isolated = jest.requireActual('./http');
    });
    // The isolated copy has its own client, which the setup in beforeAll did not touch.
    useNodeTransport(isolated.http);
    // Set before the call, since the copy keeps the first id it reads. On Android the vendor id
    // must not be asked for: "not asked" would otherwise turn up in the header. A null vendor id
    // on iOS leaves the header out.
    mockVendorId.mockResolvedValue(vendorId);

    await isolated.post(`${server.url}/api/driver/`, undefined, ENVELOPE);

    expect(server.seen[0]!.headers['device-id']).toBe(expected);
    expect(server.seen[0]!.headers['os-name']).toBe(os);
  });

  it('a failing store reads as no token: the call goes out without authorisation', async () => {
    await setStorage('token', 'tok-1');
    // Rejects a single read; the token is in the store, so its absence from the request comes from
    // the failed read alone.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));

    await post(`${server.url}/api/driver/`, undefined, ENVELOPE);

    expect(server.seen[0]!.headers.authorization).toBeUndefined();
  });
});

describe('response rule', () => {
  // Only results 1 and 2 turn an HTTP 200 into a failure: 1 is a refusal, 2 a session problem. An
  // unknown result such as 3, or none at all, passes.
  it.each<[string, Reply, 'passes' | 'refused' | 'session']>([
    ['result 0', { body: { result: 0, data: [{ _id: '1' }] } }, 'passes'],
    ['result 3', { body: { result: 3, message: 'unknown to the app' } }, 'passes'],
    ['no result', { body: { data: [] } }, 'passes'],
    ['a text body', { raw: 'OK' }, 'passes'],
    ['result 1', { body: { result: 1, message: 'کد وارد شده صحیح نیست' } }, 'refused'],
    ['result 2', { body: { result: 2, message: 'نشست منقضی شده است' } }, 'session'],
  ])('HTTP 200 with %s %s', async (_case, reply, outcome) => {
    server.answer(reply);
    // read with the envelope's schema: a body that is no record reads as {}
    const expectedBody = reply.raw === undefined ? reply.body : {};
    const call = post(`${server.url}/api/driver/auth`, { mobile: '09121234567' }, ENVELOPE);

    if (outcome === 'passes') {
      await expect(call).resolves.toEqual(expectedBody);
      return;
    }
    const failure = await failureOf(call);
    // a refused envelope carries the body and no status
    expect(failure.response).toEqual({ data: expectedBody });
    expect(toProblem(failure).kind).toBe(outcome);
    expect(problemMessage(toProblem(failure))).toBe((expectedBody as { message: string }).message);
  });

  // Here the HTTP status decides the kind: a 500 whose body says result 1 is "http", not
  // "refused", and a 401 is "session" even without a result.
  it.each<[string, Reply, string, string | undefined]>([
    ['500 with a message', { status: 500, body: { result: 1, message: 'خطای سرور' } }, 'http', 'خطای سرور'],
    ['500 without a message', { status: 500, body: { error: 'Internal' } }, 'http', undefined],
    ['502 with an HTML page', { status: 502, raw: '<html>Bad Gateway</html>' }, 'http', undefined],
    ['401 with a message', { status: 401, body: { message: 'توکن نامعتبر' } }, 'session', 'توکن نامعتبر'],
  ])('HTTP %s stays a failure with its status and body', async (_case, reply, kind, message) => {
    // Stored so that the request really carries a token; otherwise the check that it is not
    // printed would prove nothing.
    await setStorage('token', 'secret-token-9');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    server.answer(reply);

    const failure = await failureOf(post(`${server.url}/api/driver/car/select`, undefined, ENVELOPE));

    expect(failure.response?.status).toBe(reply.status);
    expect(failure.response?.data).toEqual(reply.raw ?? reply.body);
    expect(toProblem(failure).kind).toBe(kind);
    expect(problemMessage(toProblem(failure))).toBe(message);
    // the debug print shows the reply only: never the request headers with the token
    expect(debug).toHaveBeenCalledWith(expect.any(String), reply.status, reply.raw ?? reply.body);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token-9');
  });

  it('no reply at all is a failure without reply, and nothing is logged', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

    const failure = await failureOf(post(`${noReplyUrl}/api/driver/`, undefined, ENVELOPE));

    expect(failure.response).toBeUndefined();
    expect(toProblem(failure)).toEqual({ kind: 'no-reply' });
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('postForm on the web', () => {
  // In the browser the picked or recorded media is a blob: or data: address that the browser's fetch reads.
  it.each([
    ['a photo', 'blob:http://localhost:8081/3f1c', 'image/jpeg', 'image.jpg', 'image/jpg'],
    [
      'a recorded video',
      'blob:http://localhost:8081/9a2e',
      'video/mp4;codecs=avc1,opus',
      'video.mp4',
      'video/mp4',
    ],
    ['an address naming .mp4', 'https://cdn.example/v/clip.mp4', '', 'video.mp4', 'video/mp4'],
  ])('sends the bytes of %s as a file part', async (_case, uri, readType, name, type) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // 0xff 0xd8 is not valid UTF-8 and 0x00 is a zero byte, so a body passed through text on its
    // way would not match.
    const bytes = new Uint8Array([0xff, 0xd8, 0x41, 0x42, 0x00, 0x43]);
    const read = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => new Blob([bytes], { type: readType }) } as Response);

    await postForm(
      `${server.url}/api/driver/event/file`,
      makeFormData({ _id: 'm-42', file: [{ uri }] }),
      ENVELOPE,
    );

    expect(read).toHaveBeenCalledWith(uri);
    const request = server.seen[0]!;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the binary part can be searched as a string
    // without loss.
    const body = request.body.toString('latin1');
    const idAt = body.indexOf('name="_id"\r\n\r\nm-42\r\n');
    // The part's type is not simply the blob's: image/jpeg goes out as image/jpg, the codecs are
    // cut from the video type, and with an empty type the .mp4 in the address decides.
    const fileAt = body.indexOf(
      `name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n${Buffer.from(bytes).toString('latin1')}\r\n`,
    );
    expect(idAt).toBeGreaterThan(-1);
    expect(fileAt).toBeGreaterThan(idAt);
  });
});

describe('time limits', () => {
  // The calls are wrapped in functions because the table is built before beforeAll runs, when
  // server is still undefined.
  it.each([
    ['an ordinary call', () => post(`${server.url}/api/driver/mission/select`, {}, ENVELOPE)],
    ['an upload', () => postForm(`${server.url}/api/driver/mission/file`, new FormData(), ENVELOPE)],
  ])('%s past its limit fails as a timeout, like a call without a reply', async (_case, call) => {
    server.answer({ never: true });
    // A copy, since the UPLOAD field of the shared object is overwritten below.
    const saved = { ...TIME_LIMIT };
    http.defaults.timeout = 150;
    try {
      // uploads carry their own, longer limit: shorten it through the same setting they read
      (TIME_LIMIT as { UPLOAD: number }).UPLOAD = 150;
      const failure = await call().catch((error: unknown) => error);
      expect(toProblem(failure)).toEqual({ kind: 'timeout' });
    } finally {
      // Plain assignments are not undone by restoreAllMocks, so both limits are put back even when
      // the expectation fails.
      http.defaults.timeout = saved.CALL;
      (TIME_LIMIT as { UPLOAD: number }).UPLOAD = saved.UPLOAD;
    }
  });
});
