// `npm run test:e2e`: builds the test web app when it is missing or stale, then runs the browser test files,
// one after the other unless E2E_JOBS asks for more (each file starts its own service, data folder and browser). Pass test files to run only
// those: node e2e/run.mjs e2e/session.e2e.mjs. E2E_JOBS=N runs N files at once; E2E_JOBS=1 one after the
// other, for reading one file's output without the others' in between. node e2e/run.mjs
// --test-name-pattern='time limits' e2e/hardening.e2e.mjs runs the tests of that name only.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ensureWebBuild, repoRoot } from '../scripts/build-web.mjs';

/**
 * Files at once: one unless E2E_JOBS says. Four at once take the suite from about 350 s to 150 s, but the
 * newest timing-bound tests (the captures' automatic sends, the first paint) then fail in about half the
 * full runs, so `npm test` keeps to one until they hold; `E2E_JOBS=4` for a quick local run.
 */
function jobCount(env = process.env) {
  const asked = Number(env.E2E_JOBS);
  if (env.E2E_JOBS !== undefined && env.E2E_JOBS !== '') {
    if (!Number.isInteger(asked) || asked < 1)
      throw new Error(`E2E_JOBS must be a whole number from 1, got "${env.E2E_JOBS}"`);
    return asked;
  }
  return 1;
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
