/*
 * Reads the service's settings from environment variables, starts it, prints its addresses and
 * folders, and on a stop signal closes it before exiting.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEMO_USER_NAME, startService, type Mode } from './server.ts';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const env = process.env;

const mode: Mode =
  env.NODE_ENV === 'production' ? 'production' : env.NODE_ENV === 'test' ? 'test' : 'development';
/**
 * An unset or empty PORT gives 8080. Text such as "80a" becomes NaN, fails the integer test below
 * and ends the process with code 1 before startService runs; 0 passes.
 */
const port = env.PORT ? Number(env.PORT) : 8080;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${env.PORT}"`);
  process.exit(1);
}
/**
 * A relative DATA_DIR or WEB_DIR counts from the working directory, while the defaults lie under
 * the repository root wherever the command is run.
 */
const dataDir = resolve(env.DATA_DIR || resolve(repo, '.data'));
const webDir = resolve(env.WEB_DIR || resolve(repo, 'dist'));

const service = await startService({
  host: env.HOST || '127.0.0.1',
  port,
  dataDir,
  webDir,
  mode,
  devControls: env.DEV_CONTROLS === '1',
  publicOrigin: env.PUBLIC_ORIGIN || undefined,
  logLevel: env.LOG_LEVEL || (mode === 'test' ? 'warn' : 'info'),
});

console.log(`Fleet service (${mode}) listening on ${service.url}`);
console.log(`  API      ${service.url}/api/driver   data ${dataDir}`);
console.log(
  `  web app  ${service.url}/   from ${webDir}${existsSync(join(webDir, 'index.html')) ? '' : ' (not built yet: run npm run build:web, then restart)'}`,
);
if (mode !== 'production') {
  console.log(`  demo sign-in: mobile number ${DEMO_USER_NAME}; the five-digit code is printed in this log`);
  if (env.DEV_CONTROLS === '1')
    console.log(
      `  and listed at ${service.url}/dev/outbox (codes last 120 s); /dev calls send the dev-secret header printed above.`,
    );
}
if (mode === 'production' && env.DEV_CONTROLS === '1')
  console.warn('  DEV_CONTROLS is ignored in production');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Exit waits for close() to finish. The handler is spent after one use, so repeating the same
    // signal does not start a second close.
    void service.close().then(() => process.exit(0));
  });
}
