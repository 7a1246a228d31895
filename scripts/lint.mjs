// `npm run lint`: eslint over the repository, warnings counted as errors. Locally with its cache, one per
// install (node_modules/.cache/eslint/<lock hash>/): a result that resolved an import holds only for the
// packages it was made with. Under CI, and on a clean clone that has no cache, every file is linted.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './build-web.mjs';

const args = ['.', '--max-warnings=0'];
if (!process.env.CI) {
  const lock = createHash('sha256')
    .update(readFileSync(join(repoRoot, 'package-lock.json')))
    .digest('hex');
  const cache = join('node_modules', '.cache', 'eslint', lock.slice(0, 16), '');
  args.push('--cache', '--cache-strategy', 'content', '--cache-location', cache);
}
const result = spawnSync(
  process.execPath,
  [join(repoRoot, 'node_modules', 'eslint', 'bin', 'eslint.js'), ...args, ...process.argv.slice(2)],
  {
    cwd: repoRoot,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
