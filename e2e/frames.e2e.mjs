// What the driver sees between screens: the logo or the next screen in every frame, also while a tree's
// file is slow to come, and the logo on the network overlay once the service that served the page is gone.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { PNG } from 'playwright-core/lib/utilsBundle';

import {
  apiToken,
  consoleErrors,
  DEMO,
  fa,
  newPage,
  serviceForFile,
  startService,
  webDir,
} from './harness.mjs';

const SLOW_FILE_MS = 1500;

const service = serviceForFile();

/** The script files the page itself names: everything else is a file loaded later, on demand. */
const entryScripts = new Set(
  [...readFileSync(join(webDir, 'index.html'), 'utf8').matchAll(/<script[^>]*src="([^"]+)"/g)].map(
    ([, src]) => new URL(src, 'http://x').pathname,
  ),
);

/** Holds back every file loaded on demand by `ms`; gives the paths held back. */
async function slowTreeFiles(page, ms) {
  const held = [];
  await page.route('**/_expo/static/js/**/*.js', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!entryScripts.has(path)) {
      held.push(path);
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
    await route.continue();
  });
  return held;
}

/**
 * From the page's first frame on, notes in every frame whether the logo is painted (its picture loaded
 * and shown), whether one of the screens named by `window.__screens` is shown, or neither.
 */
function sampleFrames() {
  const frames = [];
  window.__frames = frames;
  const shown = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const logoPainted = () =>
    [...document.querySelectorAll('[data-testid="logo-panel-logo"]')].some(
      (logo) =>
        shown(logo) && [...logo.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    );
  const screen = () =>
    (window.__screens ?? []).some((selector) => {
      const element = document.querySelector(selector);
      return !!element && shown(element) && (element.textContent ?? '').trim() !== '';
    });
  const tick = () => {
    frames.push(logoPainted() ? 'logo' : screen() ? 'screen' : 'blank');
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The frames as runs: `[['logo', 95], ['screen', 12]]`. */
function runs(frames) {
  const out = [];
  for (const frame of frames) {
    if (out.at(-1)?.[0] === frame) out.at(-1)[1]++;
    else out.push([frame, 1]);
  }
  return out;
}

const BLANK = ([kind]) => kind === 'blank';

describe('no blank frame between trees', () => {
  test('a stored token: splash, then the missions tab, with the tree file held back', async () => {
    const page = await newPage(service.url, { token: await apiToken(service, DEMO), open: false });
    const held = await slowTreeFiles(page, SLOW_FILE_MS);
    await page.addInitScript(sampleFrames);
    await page.addInitScript(() => (window.__screens = ['[data-testid="missions-screen"]']));
    await page.goto('/');
    await page
      .getByTestId(/^mission-[0-9a-f]+$/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.waitForTimeout(200);
    const frames = await page.evaluate(() => window.__frames.slice());
    // before the splash's first paint the page is the browser's own blank: not a frame of the app
    const seen = runs(frames.slice(frames.indexOf('logo')));

    assert.ok(held.length > 0, 'the tree file was held back');
    assert.ok(frames.includes('logo'), 'the logo shows');
    assert.deepEqual(seen.filter(BLANK), [], `frames: ${JSON.stringify(seen)}`);
    assert.equal(seen.at(-1)[0], 'screen');
    assert.deepEqual(consoleErrors(page), []);
  });

  test('sign-out: the logo until the sign-in screen, with its file held back', async () => {
    const page = await newPage(service.url, { token: await apiToken(service, DEMO), open: false });
    await page.addInitScript(sampleFrames);
    await page.goto('/');
    await page.getByRole('tab', { name: fa.missions }).waitFor({ timeout: 20_000 });
    const held = await slowTreeFiles(page, SLOW_FILE_MS);
    await page.getByRole('button', { name: fa.profile }).first().click();
    await page.getByTestId('profile-screen').waitFor();

    await page.evaluate(() => {
      window.__screens = ['[data-testid="profile-screen"]', '[data-testid="login-screen"]'];
      window.__frames.length = 0;
    });
    await page.getByTestId('profile-screen').getByText(fa.signoutOfAccount).click();
    await page.getByTestId('login-card').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(200);
    // from the tap on: the profile, the logo while the file is held back, then the sign-in screen
    const seen = runs(await page.evaluate(() => window.__frames.slice()));

    assert.ok(held.length > 0, 'the sign-in tree file was held back');
    assert.ok(
      seen.some(([kind, count]) => kind === 'logo' && count > 30),
      `the logo stands in for the held back file: ${JSON.stringify(seen)}`,
    );
    assert.deepEqual(seen.filter(BLANK), [], `frames: ${JSON.stringify(seen)}`);
    assert.equal(seen.at(-1)[0], 'screen');
  });
});

/** Whether the picture holds the logo's blue (#126ABE, as the logo draws it) anywhere. */
function hasLogoBlue(png) {
  const { data } = PNG.sync.read(png);
  let blue = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    if (r < 60 && g > 80 && g < 130 && b > 160 && b < 220) blue++;
  }
  return blue > 100;
}

describe('the logo without the network', () => {
  test('the service that served the page stops: the overlay draws its logo', async () => {
    const own = await startService();
    try {
      const page = await newPage(own.url);
      await page.getByTestId('login-card').waitFor({ timeout: 20_000 });
      // nor may the logo rest on a copy the browser happens to keep: it may drop one at any time
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await own.close();
      const overlay = page.getByTestId('net-checker');
      await overlay.waitFor({ timeout: 40_000 });
      await page.getByText(fa.networkError).waitFor();
      const logo = overlay.getByTestId('logo-panel-logo');
      // the picture may still be decoding in the frame the overlay first shows
      await page.waitForTimeout(300);
      assert.equal(hasLogoBlue(await logo.screenshot()), true, 'the logo is drawn on the overlay');
    } finally {
      await own.close().catch(() => undefined);
    }
  });
});
