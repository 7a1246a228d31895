// The install step of `npm test`: the app's and the service's packages when a fresh clone lacks them, and
// Chromium for the browser tests (scripts/ensure-browser.mjs). Node built-ins only.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureBrowser } from './ensure-browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(args, cwd) {
  const r = spawnSync('npm', args, { cwd, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  // postinstall installs the service as well
  run(['ci', '--no-audit', '--no-fund'], root);
} else if (!existsSync(join(root, 'service', 'node_modules', '.package-lock.json'))) {
  run(['ci', '--no-audit', '--no-fund'], join(root, 'service'));
}

ensureBrowser();
