import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The stand-in service in a process of its own (it runs under node with its own loader, not under jest). */
export type StandIn = {
  /** Every API and control path it answers, with its method. */
  paths: Record<string, string>;
  /** POST a JSON body (or none) and give back the parsed reply. */
  post(path: string, body?: unknown, token?: string): Promise<{ status: number; body: unknown }>;
  /** Signs a demo number in through the code in the service's outbox; gives back every reply and the token. */
  signIn(userName: string): Promise<{ replies: { path: string; body: unknown }[]; token: string }>;
  close(): Promise<void>;
};

const entry = pathToFileURL(join(__dirname, '..', '..', 'service', 'index.mjs')).href;

// The child's one line of output is where it listens; it closes when its input ends.
const START = `
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
const { startService } = await import(${JSON.stringify(entry)});
const dataDir = mkdtempSync(join(tmpdir(), 'fleet-contract-'));
const svc = await startService({ port: 0, mode: 'test', devControls: true, dataDir });
process.stdout.write(JSON.stringify({ url: svc.url, devSecret: svc.devSecret, paths: svc.paths }) + '\\n');
process.stdin.resume();
process.stdin.on('end', () => svc.close().then(() => process.exit(0)));
`;

function call(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const data = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method, headers: data ? { ...headers, 'content-type': 'application/json' } : headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }),
        );
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

export async function startStandIn(): Promise<StandIn> {
  const child = spawn(process.execPath, ['--input-type=module', '-e', START], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const started = await new Promise<{ url: string; devSecret: string; paths: Record<string, string> }>(
    (resolve, reject) => {
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        out += chunk;
        if (out.includes('\n')) resolve(JSON.parse(out.slice(0, out.indexOf('\n'))));
      });
      child.on('exit', (code) =>
        reject(new Error(`the stand-in service ended (${code}) before it listened`)),
      );
    },
  );
  const headers = { 'device-id': 'contract-test', 'os-name': 'android', 'app-ver': '2' };
  const post: StandIn['post'] = (path, body, token) =>
    call(
      `${started.url}${path}`,
      'POST',
      token ? { ...headers, authorization: `Bearer ${token}` } : headers,
      body,
    );

  return {
    paths: started.paths,
    post,
    async signIn(userName) {
      const asked = await post('/api/driver/auth', { userName });
      const outbox = (await call(`${started.url}/dev/outbox`, 'GET', { 'dev-secret': started.devSecret }))
        .body as { data: { userName: string; code: string }[] };
      const code = outbox.data.filter((entry) => entry.userName === userName).at(-1)?.code;
      const active = await post('/api/driver/active', { userName, password: code });
      const token = (active.body as { access_token?: string }).access_token;
      if (!token) throw new Error(`${userName} could not sign in: ${JSON.stringify(active.body)}`);
      return {
        replies: [
          { path: '/api/driver/auth', body: asked.body },
          { path: '/api/driver/active', body: active.body },
        ],
        token,
      };
    },
    close: () =>
      new Promise((resolve) => {
        child.on('exit', () => resolve());
        child.stdin.end();
      }),
  };
}
