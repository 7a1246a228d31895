// Builds the web export when it is missing or older than its sources. Node built-ins only: `npm start`
// runs it before anything may be installed.
//
//   node scripts/build-web.mjs            production build in dist/
//   node scripts/build-web.mjs --test     test build (EXPO_PUBLIC_TEST_BUILD=1) in dist-e2e/
//   add --force to build even when the export is up to date
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What the export is made from: a change to any of these makes it stale. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'gestureHandlerSetup.ts',
  'webShims',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  // writes the worker and its registration into the export
  'scripts/service-worker.mjs',
];
const STAMP = '.build-stamp';

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Why the export in `outDir` needs building, or null when it is up to date. */
export function staleReason(outDir) {
  const stamp = join(outDir, STAMP);
  if (!existsSync(join(outDir, 'index.html')) || !existsSync(stamp)) return 'no build yet';
  const built = statSync(stamp).mtimeMs;
  const changed = SOURCES.find((source) => newestMtime(join(repoRoot, source)) > built);
  return changed ? `${changed} changed since the last build` : null;
}

/**
 * The export of the web app into `outDir` (relative to the repository) as a command: Expo's own CLI under
 * this node, without npx in between, so that a signal sent to the caller's child reaches the export itself.
 */
export function webExportCommand({ outDir, testBuild = false }) {
  // Tree shaking drops the exports nothing imports (the barrel files name a great deal).
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  if (testBuild) env.EXPO_PUBLIC_TEST_BUILD = '1';
  else delete env.EXPO_PUBLIC_TEST_BUILD;
  // Metro's transform cache does not key on EXPO_PUBLIC_* values, which are inlined: always start clean so
  // a test build never ships into the production export or the other way round.
  const args = [join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--clear'];
  return { command: process.execPath, args: [...args, '--output-dir', outDir], env, cwd: repoRoot };
}

/** Why `outDir` must be built (null: it need not), with `force` counting as a reason. */
export function buildReason({ outDir, force = false }) {
  return force ? 'forced' : staleReason(join(repoRoot, outDir));
}

export function buildingLine({ outDir, testBuild = false }, reason) {
  return `Building the ${testBuild ? 'test' : 'production'} web app in ${outDir}/ (${reason}) …`;
}

export function builtLine(started) {
  return `Built in ${Math.round((Date.now() - started.getTime()) / 1000)} s.`;
}

function filesUnder(dir, ending) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, ending);
    return entry.name.endsWith(ending) ? [path] : [];
  });
}

/**
 * Lets the page ask for the web fonts (the woff2 faces) while the JS is still loading, instead of after it
 * has run: their names carry a content hash, known only once exported. `webDir` is absolute.
 */
export function addFontPreloads(webDir) {
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="preload" as="font"')) return;
  const links = filesUnder(join(webDir, 'assets'), '.woff2')
    .sort()
    .map((file) => `/${relative(webDir, file).split(sep).join('/')}`)
    .map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}" />`);
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

/** The offline worker over the finished export (a child: workbox is loaded only for this). */
function addServiceWorker(webDir) {
  // its one line of success is left out of the build's output; warnings and errors show
  const result = spawnSync(process.execPath, [join(repoRoot, 'scripts', 'service-worker.mjs'), webDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the service worker could not be written');
}

/**
 * Finishes the export in `outDir` (font preloads, the offline worker) and marks it as built from the sources as they were at
 * `started`, so a file saved during the build makes the next run build again.
 */
export function stampBuild(outDir, started) {
  addFontPreloads(join(repoRoot, outDir));
  addServiceWorker(join(repoRoot, outDir));
  const stamp = join(repoRoot, outDir, STAMP);
  writeFileSync(stamp, `${started.toISOString()}\n`);
  utimesSync(stamp, started, started);
}

/** Exports the web app to `outDir` when stale, waiting for it. Returns true when it built. */
export function ensureWebBuild({ outDir, testBuild = false, force = false, log = console.log }) {
  const reason = buildReason({ outDir, force });
  if (!reason) return false;
  log(buildingLine({ outDir, testBuild }, reason));
  const started = new Date();
  const { command, args, env, cwd } = webExportCommand({ outDir, testBuild });
  // The export lists every file it writes: kept back, and shown in full only when the build fails.
  const result = spawnSync(command, args, {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 1 << 28,
  });
  if (result.status !== 0) {
    process.stderr.write(Buffer.concat([result.stdout ?? Buffer.alloc(0), result.stderr ?? Buffer.alloc(0)]));
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
  stampBuild(outDir, started);
  log(builtLine(started));
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const testBuild = args.includes('--test');
  try {
    const built = ensureWebBuild({
      outDir: testBuild ? 'dist-e2e' : 'dist',
      testBuild,
      force: args.includes('--force'),
    });
    if (!built) console.log('The web app is up to date.');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
