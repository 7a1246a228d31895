// `npm run web:dev`: Metro's development server for the web, talking to the stand-in service. The page is
// served on Metro's own port, so the app is built with the service's origin; a service already answering
// there (a running `npm start`) is used as it is, otherwise one is started and ends with this script.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { repoRoot } from './build-web.mjs';
import { finish, run } from './children.mjs';
import { serviceCommand } from './service.mjs';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const origin = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}`;

/** Whether the stand-in service answers at `origin`: its app record call replies in its envelope. */
async function serviceAnswers() {
  try {
    const response = await fetch(`${origin}/api/driver/data/select`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
      signal: AbortSignal.timeout(2_000),
    });
    const reply = await response.json();
    return typeof reply === 'object' && reply !== null && 'result' in reply;
  } catch {
    return false;
  }
}

/** The first port from `from` that nothing on this machine listens on. */
async function firstFreePort(from) {
  for (let port = from; port < from + 20; port += 1) {
    const free = await new Promise((resolve) => {
      const probe = createServer()
        .once('error', () => resolve(false))
        .listen({ port, host: '127.0.0.1' }, () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error(`no free port from ${from} to ${from + 19} for Metro`);
}

async function waitForService(timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await serviceAnswers())) {
    if (Date.now() > deadline) throw new Error(`the stand-in service did not answer at ${origin}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

if (await serviceAnswers()) {
  console.log(`Using the stand-in service already answering at ${origin}.`);
} else {
  console.log(`Starting the stand-in service at ${origin} …`);
  const service = serviceCommand({ host, port, webDir: join(repoRoot, 'dist') });
  // Its line about its own copy of the web app does not apply here: the page comes from Metro.
  const { child, ended } = run(service.command, service.args, {
    ...service.options,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  createInterface({ input: child.stdout }).on('line', (line) => {
    if (!/^\s+web app\s/.test(line)) console.log(line);
  });
  void ended.then((code) => {
    console.error(`The stand-in service stopped (exit ${code}).`);
    void finish(code || 1);
  });
  try {
    await waitForService();
  } catch (error) {
    console.error(error.message);
    await finish(1);
  }
}

// Metro listens on this machine alone unless HOST opens the service to the network too. Its port is the one
// asked for (npm run web:dev -- --port N), or the first free one from 8081: chosen here, so the line below
// names the port in use.
const metroHost = host === '0.0.0.0' || host === '::' ? '--lan' : '--localhost';
const passed = process.argv.slice(2);
const portAt = passed.findIndex((arg) => arg === '--port' || arg === '-p' || arg.startsWith('--port='));
const asked =
  portAt < 0 ? null : passed[portAt].startsWith('--port=') ? passed[portAt].slice(7) : passed[portAt + 1];
const metroPort = asked ? Number(asked) : await firstFreePort(8081);
const metroArgs = portAt < 0 ? [...passed, '--port', String(metroPort)] : passed;
console.log(`The app's page: http://localhost:${metroPort} (Metro, ${metroHost}).`);

// EXPO_NO_TYPESCRIPT_SETUP: the development server would otherwise rewrite the tracked tsconfig.json.
const metro = run(
  process.execPath,
  [join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', metroHost, ...metroArgs],
  {
    cwd: repoRoot,
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, EXPO_NO_TYPESCRIPT_SETUP: '1' },
  },
);
await finish(await metro.ended);
