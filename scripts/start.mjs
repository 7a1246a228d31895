// `npm start`: installs what is missing, builds the web app when stale and serves it with the stand-in
// service and its demo data. Node built-ins only: this runs before anything may be installed. Every step is a
// child that ends with this script (scripts/children.mjs), so stopping `npm start` stops the service too.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import {
  builtLine,
  buildingLine,
  buildReason,
  repoRoot,
  stampBuild,
  webExportCommand,
} from './build-web.mjs';
import { finish, run } from './children.mjs';
import { serviceCommand } from './service.mjs';

async function step(command, args, options) {
  const code = await run(command, args, options).ended;
  if (code !== 0) await finish(code);
}

async function install(dir) {
  console.log(`Installing packages in ${dir === repoRoot ? 'the app' : 'the service'} …`);
  await step('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir });
}

// The app's install also installs the service (postinstall).
if (!existsSync(join(repoRoot, 'node_modules'))) await install(repoRoot);
if (!existsSync(join(repoRoot, 'service', 'node_modules'))) await install(join(repoRoot, 'service'));

const build = { outDir: 'dist' };
const reason = buildReason(build);
if (reason) {
  console.log(buildingLine(build, reason));
  const started = new Date();
  const { command, args, env, cwd } = webExportCommand(build);
  // The export lists every file it writes: kept back, and shown in full only when the build fails.
  const exporting = run(command, args, { env, cwd, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = [];
  exporting.child.stdout.on('data', (chunk) => output.push(chunk));
  exporting.child.stderr.on('data', (chunk) => output.push(chunk));
  const code = await exporting.ended;
  if (code !== 0) {
    process.stderr.write(Buffer.concat(output));
    console.error(`The web build failed (exit ${code}).`);
    await finish(code);
  }
  stampBuild(build.outDir, started);
  console.log(builtLine(started));
} else {
  console.log('The web app in dist/ is up to date.');
}

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const everywhere = host === '0.0.0.0' || host === '::';
const shownHost = everywhere ? '127.0.0.1' : host;
const address = `http://${shownHost}:${port}`;
const isLoopback = /^(127\.|localhost$|::1$)/.test(shownHost);

// The addresses a phone on the same network can reach: this machine's own, when the service listens there.
const phoneAddresses = everywhere
  ? Object.values(networkInterfaces())
      .flat()
      .filter((net) => net && net.family === 'IPv4' && !net.internal)
      .map((net) => `http://${net.address}:${port}`)
  : isLoopback
    ? []
    : [address];
const phoneLines = phoneAddresses.length
  ? `  On a phone on the same network: ${phoneAddresses.join('  ')}
  (over plain http a phone's browser offers no camera and no offline start: those need https or this machine)`
  : '  Only this machine can reach it; HOST=0.0.0.0 npm start lets a phone on the same network in.';

console.log(`
Driver app: ${address}
${phoneLines}
  Sign in with the demo mobile number 09120000000 and tick the terms.
  The five-digit code appears in this log below ("sign-in code for …")
  and at ${address}/dev/outbox with the dev-secret header printed there; a code lasts 120 s.
  Ctrl-C stops it.
`);

process.on('exit', (code) =>
  console.log(
    code === 0 || code >= 128 ? '\nnpm start has stopped.' : `\nnpm start has stopped (exit ${code}).`,
  ),
);

const service = serviceCommand({ host, port, webDir: join(repoRoot, 'dist') });
await finish(await run(service.command, service.args, service.options).ended);
