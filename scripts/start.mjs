// `npm start`: installs what is missing, builds the web app when stale and serves it with the stand-in
// service and its demo data. Node built-ins only: this runs before anything may be installed. Every step is a
// child that ends with this script (scripts/children.mjs), so stopping `npm start` stops the service too.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildingLine, buildReason, repoRoot, stampBuild, webExportCommand } from './build-web.mjs';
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
  await step(command, args, { env, cwd });
  stampBuild(build.outDir, started);
} else {
  console.log('The web app in dist/ is up to date.');
}

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const address = `http://${shownHost}:${port}`;

console.log(`
Driver app: ${address}
  Sign in with the demo mobile number 09120000000 and tick the terms.
  The five-digit code appears in the service log below ("sign-in code for …")
  and at ${address}/dev/outbox with the dev-secret header printed there; a code lasts 120 s.
`);

const service = serviceCommand({ host, port, webDir: join(repoRoot, 'dist') });
await finish(await run(service.command, service.args, service.options).ended);
