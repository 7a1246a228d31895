// Writes sw.js into a web export: it keeps the app's own files (page, hashed scripts, fonts, pictures,
// manifest) so the page opens without a network, and leaves every call to the service to the network.
//   node scripts/service-worker.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// Only an export registers the worker: the development server has none to serve. After the page has
// loaded, so the worker's downloads never compete with the first draw. A file of its own, not an inline
// script: the page's policy runs its own origin's scripts only.
const REGISTER_FILE = 'register-sw.js';
const REGISTER =
  "if('serviceWorker' in navigator)addEventListener('load',function(){" +
  "navigator.serviceWorker.register('/sw.js').catch(function(){})})\n";
const REGISTER_TAG = `<script src="/${REGISTER_FILE}" defer></script>`;

function addRegistration(webDir) {
  writeFileSync(join(webDir, REGISTER_FILE), REGISTER);
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(REGISTER_TAG)) writeFileSync(page, html.replace('</body>', `${REGISTER_TAG}</body>`));
}

export async function writeServiceWorker(webDir) {
  const { generateSW } = await import('workbox-build');
  addRegistration(webDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,ico,woff2}'],
    globIgnores: [
      'sw.js',
      'metadata.json',
      // the service's own compressed copies of the same files
      '**/*.{gz,br}',
      // Montserrat is drawn only in a left-to-right layout; its TTFs are some 2 MB
      '**/montserrat/**',
    ],
    swDest: join(webDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build's worker takes over at once and drops the old files. The page itself always comes from
    // the network while there is one, so an open always runs the build the service has (its scripts come
    // from the network until the new worker holds them) and never a page whose scripts were just dropped.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // the scripts' names already carry their content hash
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    runtimeCaching: [
      {
        // Every address of the app is the one page; the service's own paths are left alone. Without a
        // network the kept page stands in (whose scripts the worker keeps with it).
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(api|media|dev|pages)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = resolve(process.argv[2] ?? 'dist');
  try {
    const { count, size } = await writeServiceWorker(dir);
    console.log(`service worker: ${count} files kept for offline use (${Math.round(size / 1024)} KB)`);
  } catch (error) {
    // A checkout whose packages predate the worker still builds, without the offline shell.
    if (error.code === 'ERR_MODULE_NOT_FOUND' && /workbox-build/.test(error.message)) {
      console.warn('service worker skipped: workbox-build is not installed (run npm install)');
      process.exit(0);
    }
    console.error(`service worker not written: ${error.message}`);
    process.exit(1);
  }
}
