// The native projects as prebuild writes them, in a temporary copy of the repository, which keeps no native
// projects of its own. Used by check-native.mjs and make-images.mjs --store-pictures.
import { spawn } from 'node:child_process';
import { cpSync, symlinkSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** `npx expo ARGS` in `cwd`; resolves with its output, rejects with it when the command fails. */
export function expo(args, cwd = root) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${out}`)),
    );
  });
}

/** A copy of the sources with the installed packages linked in, for prebuild to write into. */
function projectCopy(scratch) {
  const copy = join(scratch, 'project');
  const skip = new Set([
    'node_modules',
    '.git',
    'dist',
    'dist-e2e',
    'artifacts',
    'android',
    'ios',
    'service',
  ]);
  cpSync(root, copy, {
    recursive: true,
    filter: (src) => !skip.has(relative(root, src).split(/[\\/]/)[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Runs prebuild in a copy under `scratch` and returns the copy's path (android/ and ios/ inside). */
export async function prebuiltCopy(scratch) {
  const copy = projectCopy(scratch);
  await expo(['prebuild', '--no-install', '--clean'], copy);
  return copy;
}
