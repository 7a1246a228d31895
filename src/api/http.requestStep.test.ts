import type { InternalAxiosRequestConfig } from 'axios';

// Where the token and the device id are read at once (the browser's storage) a call leaves in the step
// that made it; where they are read asynchronously (a phone's secure store), once the reads are in.
let mockReadsAtOnce = false;
jest.mock('./storage', () => ({
  getStorage: async () => 'tok-9',
  get readStorageNow() {
    return mockReadsAtOnce ? (key: string) => (key === 'token' ? 'tok-9' : undefined) : undefined;
  },
}));
jest.mock('./deviceId', () => ({
  getDeviceId: async () => 'dev-9',
  get deviceIdNow() {
    return mockReadsAtOnce ? () => 'dev-9' : undefined;
  },
}));

/** The client as loaded on such a platform. */
function clientWith(readsAtOnce: boolean): typeof import('./http').http {
  mockReadsAtOnce = readsAtOnce;
  let client!: typeof import('./http').http;
  jest.isolateModules(() => {
    client = require('./http').http;
  });
  return client;
}

it.each([
  ['read at once (the browser): in the step of the call', true, 1],
  ['read asynchronously (a phone): once the reads are in', false, 0],
])('with the token and device id %s', async (_case, readsAtOnce, inTheStep) => {
  const adapter = jest.fn(async (config: InternalAxiosRequestConfig) => ({
    data: { result: 0 },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  }));
  const call = clientWith(readsAtOnce).post('/api/driver/mission/select', { status: 4 }, { adapter });
  expect(adapter).toHaveBeenCalledTimes(inTheStep);
  await call;
  expect(adapter).toHaveBeenCalledTimes(1);
  const headers = adapter.mock.calls[0]![0].headers;
  expect([headers.get('Authorization'), headers.get('device-id')]).toEqual(['Bearer tok-9', 'dev-9']);
});
