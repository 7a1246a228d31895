// The kept cache's figures: a returning driver's daily open (the page loaded again in the browser profile of
// his last visit, the token and the kept lists stored) until the first mission card is painted, with the
// list reply held back 3 s, with the kept cache and without it; and the same open with a prompt reply, against
// the build before the kept cache (the parent of the commit that added src/api/keptReplies.ts).
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { addFontPreloads, repoRoot, webExportCommand } from '../build-web.mjs';
import { exportWeb } from './build.mjs';
import { CPU_SLOWDOWN, VIEWPORT, storeToken } from './web.mjs';

/** How long the list reply is held back on a slow line. */
export const HELD_MS = 3000;
const FIRST_CARD = '[data-testid="mission-title"]';
const LIST = '**/api/driver/mission/select';

/** The commit before the kept cache came: the build a prompt open is held to. */
export function refBeforeKeptCache() {
  const added = execFileSync(
    'git',
    ['log', '--diff-filter=A', '--format=%H', '-1', '--', 'src/api/keptReplies.ts'],
    { cwd: repoRoot, encoding: 'utf8' },
  ).trim();
  if (!added) throw new Error('no commit adds src/api/keptReplies.ts');
  return `${added}^`;
}

/**
 * The production export of the app as it was at `ref`, into `outDir`: its sources from git beside a copy of
 * this checkout's node_modules (the same versions), built with the same command as the app.
 */
export function buildBefore(scratch, outDir, ref, log) {
  // not named after the export beside it: the CLI refuses an output folder whose name begins the project's
  const source = join(scratch, 'old-sources');
  mkdirSync(source, { recursive: true });
  const archive = spawnSync('git', ['archive', ref], { cwd: repoRoot, maxBuffer: 1 << 30 });
  if (archive.status !== 0) throw new Error(`git archive ${ref} failed: ${archive.stderr}`);
  const untar = spawnSync('tar', ['-x', '-C', source], { input: archive.stdout });
  if (untar.status !== 0) throw new Error(`unpacking ${ref} failed: ${untar.stderr}`);
  cpSync(join(repoRoot, 'node_modules'), join(source, 'node_modules'), {
    recursive: true,
    verbatimSymlinks: true,
  });
  const command = webExportCommand({ outDir });
  const args = [join(source, 'node_modules', 'expo', 'bin', 'cli'), ...command.args.slice(1)];
  exportWeb({ ...command, args, cwd: source }, `the app as it was at ${ref}`, log);
  addFontPreloads(outDir);
}

/** When the first element matching `selector` is painted with text, in ms since navigation start. */
function watchFor(selector) {
  window.__benchShown = undefined;
  const seen = () => {
    const element = document.querySelector(selector);
    return !!element && (element.textContent ?? '').trim() !== '' && element.checkVisibility();
  };
  const found = () => {
    if (window.__benchShown !== undefined) return;
    window.__benchShown = -1;
    requestAnimationFrame(() => {
      window.__benchShown = performance.now();
    });
  };
  new MutationObserver((_records, observer) => {
    if (seen()) {
      observer.disconnect();
      found();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** Whether the browser keeps a driver's in-progress list (the app writes a moment after its cache changes). */
function listKept() {
  return (async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'driver-kept-replies')) return false;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('driver-kept-replies');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('replies')) return false;
      const all = await new Promise((resolve, reject) => {
        const read = db.transaction('replies').objectStore('replies').getAll();
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => reject(read.error);
      });
      return all.some((kept) =>
        kept.clientState.queries.some((query) => query.queryKey[0] === 'missionList'),
      );
    } finally {
      db.close();
    }
  })();
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One returning open of `url` as the driver of `token`: a first visit in a fresh profile (its cards drawn
 * and, with `kept`, its lists kept; without, whatever was kept is deleted), then the page loaded again at the
 * slowed CPU with nothing cached over HTTP, the list reply held back `holdMs`. ms until the first card is
 * painted.
 */
export async function returningOpen(browser, url, token, { kept, holdMs = 0, keeps = true }) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.addInitScript(storeToken, token);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(FIRST_CARD).first().waitFor({ timeout: 60_000 });
    if (keeps) {
      const deadline = Date.now() + 30_000;
      while (!(await page.evaluate(listKept))) {
        if (Date.now() > deadline) throw new Error('the first visit kept no list');
        await wait(100);
      }
      if (!kept) await page.evaluate(() => indexedDB.deleteDatabase('driver-kept-replies'));
    }
    if (holdMs) await page.route(LIST, (route) => wait(holdMs).then(() => route.continue().catch(() => {})));
    await context.addInitScript(watchFor, FIRST_CARD);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__benchShown > 0, null, { timeout: 60_000, polling: 200 });
    return await page.evaluate(() => window.__benchShown);
  } finally {
    await context.close();
  }
}

/**
 * Paired rounds, in turning order, of the four opens (`app` and `before`: a served export and a driver's
 * token on its service): with the kept cache and the reply held, without it and
 * the reply held, with it and a prompt reply, and the build before it with a prompt reply. Gives each one's
 * times by round.
 */
export async function keptCacheRounds(browser, { app, before }, rounds, log) {
  const opens = {
    kept: () => returningOpen(browser, app.url, app.token, { kept: true, holdMs: HELD_MS }),
    bare: () => returningOpen(browser, app.url, app.token, { kept: false, holdMs: HELD_MS }),
    prompt: () => returningOpen(browser, app.url, app.token, { kept: true }),
    before: () => returningOpen(browser, before.url, before.token, { kept: false, keeps: false }),
  };
  const names = Object.keys(opens);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [...names].reverse() : names;
    for (const name of order) times[name].push(await opens[name]());
    const at = (name) => `${times[name][round].toFixed(0)} ms`;
    log(
      `  kept cache ${round + 1}/${rounds}: held 3 s with ${at('kept')}, without ${at('bare')}; ` +
        `prompt ${at('prompt')}, before the kept cache ${at('before')}`,
    );
  }
  return times;
}
