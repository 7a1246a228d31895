import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { manualClock, startService, type ManualClock, type StartOptions } from '../src/server.ts';

export const DEMO = '09120000000';

/** Headers the app sends on every request. */
export const APP_HEADERS = {
  'device-id': 'test-device',
  'os-name': 'android',
  'app-ver': '2',
  'client-name': 'tarnavo-driver',
};

export interface Reply {
  status: number;
  headers: Headers;
  body: Record<string, any>;
  text: string;
}

export interface TestService {
  url: string;
  /** The `dev-secret` header of this start; `raw` and `post` send it to /dev paths. */
  devSecret: string;
  dataDir: string;
  clock: ManualClock;
  /** POST with a JSON body (or none when `body` is undefined). */
  post(path: string, body?: unknown, token?: string): Promise<Reply>;
  raw(path: string, init: RequestInit): Promise<Reply>;
  signIn(userName?: string): Promise<string>;
  lastCode(userName: string): Promise<string>;
  close(): Promise<void>;
}

async function toReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: Record<string, any> = {};
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON (a page or a file): tests read `text`.
  }
  return { status: res.status, headers: res.headers, body, text };
}

/** A fresh service on a free loopback port with its own database and a clock the test moves. */
export async function freshService(opts: Partial<StartOptions> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'fleet-test-'));
  const clock = manualClock(Date.UTC(2026, 11, 23, 8, 0));
  // Every test shares one address and device id: rate limits and the per-requester code caps are
  // tested on their own.
  const svc = await startService({
    port: 0,
    mode: 'test',
    devControls: true,
    dataDir,
    now: clock.now,
    rateLimit: false,
    ...opts,
    signIn: {
      codesPerAddressPerHour: 10_000,
      codesPerDevicePerHour: 10_000,
      codesPerNumberPerHour: 10_000,
      codesPerNumberPerDay: 10_000,
      ...opts.signIn,
    },
  });

  const devSecret = svc.devSecret ?? '';
  const raw = async (path: string, init: RequestInit) =>
    toReply(
      await fetch(svc.url + path, {
        ...init,
        headers: path.startsWith('/dev/')
          ? { 'dev-secret': devSecret, ...(init.headers as Record<string, string>) }
          : init.headers,
      }),
    );
  const post = (path: string, body?: unknown, token?: string) =>
    raw(path, {
      method: 'POST',
      headers: {
        ...APP_HEADERS,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const lastCode = async (userName: string) => {
    const out = await raw('/dev/outbox', { method: 'GET' });
    const mine = (out.body.data as { userName: string; code: string }[]).filter(
      (e) => e.userName === userName,
    );
    if (!mine.length) throw new Error(`no code sent to ${userName}`);
    return mine[mine.length - 1]!.code;
  };
  const signIn = async (userName = DEMO) => {
    const sent = await post('/api/driver/auth', { userName });
    if (sent.body.result !== 0) throw new Error(`login refused: ${sent.text}`);
    const r = await post('/api/driver/active', { userName, password: await lastCode(userName) });
    if (r.body.result !== 0) throw new Error(`loginActive refused: ${r.text}`);
    return r.body.access_token as string;
  };

  return {
    url: svc.url,
    devSecret,
    dataDir,
    clock,
    post,
    raw,
    signIn,
    lastCode,
    close: async () => {
      await svc.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart body as the app's makeFormData builds it. */
export function form(
  fields: Record<string, string>,
  file?: { bytes: Buffer | Uint8Array; name?: string; type?: string },
): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  if (file)
    fd.append('file', new Blob([file.bytes], { type: file.type ?? 'image/jpg' }), file.name ?? 'image.jpg');
  return fd;
}

export const upload = (svc: TestService, path: string, body: FormData, token: string) =>
  svc.raw(path, { method: 'POST', headers: { ...APP_HEADERS, authorization: `Bearer ${token}` }, body });

/** Smallest byte strings the content check accepts. */
export const JPEG = (size = 64) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(Math.max(0, size - 4), 7)]);
export const MP4 = (size = 64) =>
  Buffer.concat([
    Buffer.from([0, 0, 0, 0x18]),
    Buffer.from('ftypisom', 'latin1'),
    Buffer.alloc(Math.max(0, size - 12), 1),
  ]);
