// `npm start`: installs what is missing, builds the web app when stale and serves it with the stand-in
// service and its demo data. Node built-ins only: this runs before anything may be installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild, repoRoot } from './build-web.mjs';

function install(dir) {
  console.log(`Installing packages in ${dir === repoRoot ? 'the app' : 'the service'} …`);
  const result = spawnSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The app's install also installs the service (postinstall).
if (!existsSync(join(repoRoot, 'node_modules'))) install(repoRoot);
if (!existsSync(join(repoRoot, 'service', 'node_modules'))) install(join(repoRoot, 'service'));

try {
  if (!ensureWebBuild({ outDir: 'dist' })) console.log('The web app in dist/ is up to date.');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const address = `http://${shownHost}:${port}`;

console.log(`
Driver app: ${address}
  Sign in with the demo mobile number 09120000000 and tick the terms.
  The five-digit code appears in the service log below ("sign-in code for …")
  and at ${address}/dev/outbox; a code lasts 120 s.
`);

// The service's own start command, without npm in between, so that Ctrl-C and kill reach it.
const serviceDir = join(repoRoot, 'service');
const service = spawn(
  process.execPath,
  [join(serviceDir, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'src/main.ts'],
  {
    cwd: serviceDir,
    stdio: 'inherit',
    env: { ...process.env, HOST: host, PORT: port, WEB_DIR: join(repoRoot, 'dist'), DEV_CONTROLS: '1' },
  },
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
