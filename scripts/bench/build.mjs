// Builds what the benchmark measures, fresh in every run: the app's production web export and the blank
// Expo app beside it, from the same node_modules.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addFontPreloads, repoRoot, webExportCommand } from '../build-web.mjs';

export const blankDir = join(repoRoot, 'scripts', 'bench', 'blank');

const installedVersion = (name) =>
  JSON.parse(readFileSync(join(repoRoot, 'node_modules', name, 'package.json'), 'utf8')).version;

/**
 * The blank app pins the versions the app has installed; a baseline built from other versions would not
 * be a baseline, so a mismatch stops the run.
 */
export function checkBlankVersions() {
  const pinned = JSON.parse(readFileSync(join(blankDir, 'package.json'), 'utf8')).dependencies;
  const wrong = Object.entries(pinned).filter(([name, version]) => installedVersion(name) !== version);
  if (wrong.length)
    throw new Error(
      `scripts/bench/blank/package.json pins ${wrong
        .map(([name, version]) => `${name}@${version} (installed: ${installedVersion(name)})`)
        .join(', ')}: pin the installed versions`,
    );
  return pinned;
}

/** Runs a web export `command` ({ command, args, cwd, env }), its output shown only when it fails. */
export function exportWeb(command, label, log) {
  log(`Building ${label} …`);
  const started = Date.now();
  const result = spawnSync(command.command, command.args, {
    cwd: command.cwd,
    env: command.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the export of ${label} failed (exit ${result.status ?? result.signal})`);
  }
  log(`  built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** The app's production export into `outDir` (absolute). */
export function buildApp(outDir, log) {
  exportWeb(webExportCommand({ outDir }), 'the app (production web export)', log);
  addFontPreloads(outDir);
}

/** The blank app's export into `outDir` (absolute), with the same CLI and settings as the app's. */
export function buildBlank(outDir, log) {
  const command = webExportCommand({ outDir });
  exportWeb({ ...command, cwd: blankDir }, 'the blank Expo app', log);
}
