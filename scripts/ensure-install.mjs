// The install step of `npm test`: the app's and the service's packages when a fresh clone lacks them, and
// Chromium for the browser tests (scripts/ensure-browser.mjs). Node built-ins only.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureBrowser } from './ensure-browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(args, cwd) {
  const r = spawnSync('npm', args, { cwd, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Packages the app names that its install does not hold yet (one added to package.json since). */
function missingPackages() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => !existsSync(join(root, 'node_modules', name, 'package.json')));
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  // postinstall installs the service as well
  run(['ci', '--no-audit', '--no-fund'], root);
} else if (missingPackages().length) {
  console.log(`Installing what the app now names: ${missingPackages().join(', ')} …`);
  run(['install', '--no-audit', '--no-fund'], root);
} else if (!existsSync(join(root, 'service', 'node_modules', '.package-lock.json'))) {
  run(['ci', '--no-audit', '--no-fund'], join(root, 'service'));
}

ensureBrowser();
