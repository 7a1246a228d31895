// `npm test`: every stage in order, stopping at the first that fails, then one line per stage run with its
// time. Node built-ins only: the first stage installs what the rest need.
import { spawnSync } from 'node:child_process';

const STAGES = [
  ['install', 'node', ['scripts/ensure-install.mjs']],
  ['check', 'npm', ['run', 'check']],
  ['unit', 'npm', ['run', 'test:unit']],
  ['native', 'npm', ['run', 'test:native']],
  ['service', 'npm', ['run', 'test:service']],
  ['browser', 'npm', ['run', 'test:e2e']],
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const times = [];
let failed = null;
const started = Date.now();
for (const [name, command, args] of STAGES) {
  const at = Date.now();
  const result = spawnSync(command === 'node' ? process.execPath : command, args, { stdio: 'inherit' });
  const code = result.status ?? 1;
  times.push([name, Date.now() - at, code]);
  if (code !== 0) {
    failed = code;
    break;
  }
}

console.log('\nnpm test, time per stage:');
for (const [name, ms, code] of times)
  console.log(`  ${name.padEnd(8)} ${seconds(ms).padStart(8)}${code === 0 ? '' : `  failed (exit ${code})`}`);
console.log(`  ${'total'.padEnd(8)} ${seconds(Date.now() - started).padStart(8)}`);
process.exit(failed ?? 0);
