// Web figures of an export served by the stand-in service: JS size, first-load time at a slowed CPU and
// bytes on the wire, and the done tab's time with 10 and 1,000 missions.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { fa, findChromium } from '../../e2e/harness.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const JS_DIR = join('_expo', 'static', 'js', 'web');

/** Gzip bytes of each JS file of an export, by its path under the export. */
export function jsSizes(webDir) {
  const sizes = new Map();
  for (const name of readdirSync(join(webDir, JS_DIR))) {
    if (!name.endsWith('.js')) continue;
    const file = join(JS_DIR, name);
    const source = readFileSync(join(webDir, file));
    sizes.set(`/${file.split('\\').join('/')}`, { raw: source.length, gzip: gzipSync(source).length });
  }
  return sizes;
}

export const launch = () => chromium.launch({ executablePath: findChromium(), headless: true });

/**
 * Records, from the page's first script on, when an element matching `selector` is first shown with
 * text (drawn hidden does not count), and the frame after it (the one that paints it), in ms since
 * navigation start.
 */
function watchFor(selector) {
  window.__benchShown = undefined;
  const seen = () => {
    const element = document.querySelector(selector);
    return (
      !!element &&
      (element.textContent ?? '').trim() !== '' &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const found = () => {
    if (window.__benchShown !== undefined) return;
    window.__benchShown = -1;
    requestAnimationFrame(() => {
      window.__benchShown = performance.now();
    });
  };
  if (seen()) return found();
  new MutationObserver((_records, observer) => {
    if (seen()) {
      observer.disconnect();
      found();
    }
    // a class or style change is what shows an element drawn hidden
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

export const storeToken = (token) => {
  localStorage.setItem('@layoutDirection', 'rtl');
  if (token) localStorage.setItem('@token', token);
};

/**
 * One visit of `url` in a fresh context (no cache; nothing stored but `token`, when given) at the slowed
 * CPU: ms until `selector` is painted with text, the bytes the page received until the network went
 * quiet, and the paths it fetched.
 */
export async function firstLoad(browser, url, selector, { token } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (token) await context.addInitScript(storeToken, token);
    await context.addInitScript(watchFor, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let bytes = 0;
    const paths = new Set();
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
    });
    cdp.on('Network.responseReceived', (event) => {
      paths.add(new URL(event.response.url).pathname);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__benchShown > 0, null, { timeout: 60_000, polling: 200 });
    const shownMs = await page.evaluate(() => window.__benchShown);
    await page.waitForLoadState('networkidle');
    return { shownMs, bytes, paths };
  } finally {
    await context.close();
  }
}

/**
 * ms from the tap on the done tab until its first card is painted, signed in as `token`, at the slowed
 * CPU. The account has nothing in progress, so the first tab is empty.
 */
export async function doneTab(browser, url, token) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(storeToken, token);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('list-empty').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(watchFor, '[data-testid="mission-title"]');
    const started = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: fa.isDone }).click();
    await page.waitForFunction(() => window.__benchShown > 0, null, { timeout: 60_000, polling: 100 });
    return (await page.evaluate(() => window.__benchShown)) - started;
  } finally {
    await context.close();
  }
}
