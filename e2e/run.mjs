// `npm run test:e2e`: builds the test web app when it is missing or stale, then runs every browser test
// file one after the other. Pass test files to run only those: node e2e/run.mjs e2e/session.e2e.mjs
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ensureWebBuild, repoRoot } from '../scripts/build-web.mjs';

try {
  ensureWebBuild({ outDir: 'dist-e2e', testBuild: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const e2eDir = join(repoRoot, 'e2e');
const requested = process.argv.slice(2);
const files = requested.length
  ? requested
  : readdirSync(e2eDir)
      .filter((name) => name.endsWith('.e2e.mjs'))
      .sort()
      .map((name) => relative(repoRoot, join(e2eDir, name)));

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: repoRoot,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
