// `npm run test:e2e`: builds the test web app when it is missing or stale, then runs the browser test files,
// several at once: each file starts its own service, port, data folder and browser. Pass test files to run
// only those: node e2e/run.mjs e2e/session.e2e.mjs. E2E_JOBS=N runs N files at once; E2E_JOBS=1 one after
// the other, for reading one file's output without the others' in between. node e2e/run.mjs
// --test-name-pattern='time limits' e2e/hardening.e2e.mjs runs the tests of that name only.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { ensureWebBuild, repoRoot } from '../scripts/build-web.mjs';

/**
 * Files at once unless E2E_JOBS says: one per core up to four, which fill a 4-core machine (a browser and a
 * service each, mostly waiting on the app's own timers); more gained little even where there are more cores.
 */
function jobCount(env = process.env, cores = availableParallelism()) {
  const asked = Number(env.E2E_JOBS);
  if (env.E2E_JOBS !== undefined && env.E2E_JOBS !== '') {
    if (!Number.isInteger(asked) || asked < 1)
      throw new Error(`E2E_JOBS must be a whole number from 1, got "${env.E2E_JOBS}"`);
    return asked;
  }
  return Math.max(1, Math.min(4, cores));
}

let jobs;
try {
  jobs = jobCount();
  ensureWebBuild({ outDir: 'dist-e2e', testBuild: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const e2eDir = join(repoRoot, 'e2e');
// Options for node's test runner (--test-name-pattern=…) pass through; the rest name files.
const options = process.argv.slice(2).filter((arg) => arg.startsWith('-'));
const requested = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const files = requested.length
  ? requested
  : readdirSync(e2eDir)
      .filter((name) => name.endsWith('.e2e.mjs'))
      .sort()
      .map((name) => relative(repoRoot, join(e2eDir, name)));

const result = spawnSync(process.execPath, ['--test', `--test-concurrency=${jobs}`, ...options, ...files], {
  cwd: repoRoot,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
