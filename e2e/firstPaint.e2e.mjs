// The first visit: right to left from the page's first byte, with no reload to switch direction, also when
// the browser refuses the page its storage.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  consoleErrors,
  expectAccessible,
  newPage,
  screenshot,
  serviceForFile,
  VIEWPORT,
  webDir,
} from './harness.mjs';

const TITLE = 'تارناوو — راننده';
/** Past the splash's 2 s and the 0.5 s a direction switch waits before it reloads, with room to spare. */
const RELOAD_WINDOW_MS = 3_000;

const service = serviceForFile({ reset: false });

/**
 * A page with nothing stored that counts its loads of the app's document. `answerFirst`: the app's faces
 * come only once the service has answered the reachability check, so the first draw with text (the first
 * the network panel could be part of) comes after that report, however slow the machine; before the
 * report the panel is meant to show.
 */
async function firstVisit({ refuseStorage = false, html, answerFirst = false } = {}) {
  const page = await newPage(service.url, { storeDirection: false, open: false });
  if (answerFirst) {
    const answered = page.waitForResponse(
      (response) => response.request().method() === 'HEAD' && new URL(response.url()).pathname === '/',
      { timeout: 30_000 },
    );
    await page.route('**/*.woff2', async (route) => {
      await answered.catch(() => undefined);
      await route.continue();
    });
  }
  const loads = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.push(request.url());
  });
  // The direction of the document when the first screen is drawn, before anything could switch it; and
  // whether the network panel was ever drawn, even when it went again in the same task.
  await page.addInitScript(() => {
    const panel = '[data-testid="net-checker"]';
    const observer = new MutationObserver((records) => {
      if (document.querySelector('[data-testid="splash"]') && window.__dirAtSplash === undefined)
        window.__dirAtSplash = document.documentElement.dir;
      for (const { addedNodes } of records)
        for (const node of addedNodes)
          if (node instanceof Element && (node.matches(panel) || node.querySelector(panel)))
            window.__netPanel = true;
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  if (refuseStorage) {
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      Object.defineProperty(window, 'localStorage', { configurable: true, get: refuse });
    });
  }
  if (html)
    await page.route(
      (url) => url.pathname === '/',
      (route) => route.fulfill({ contentType: 'text/html', body: html }),
    );
  await page.goto('/');
  return { page, loads };
}

async function expectRightToLeftSignIn(page) {
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).direction), 'rtl');
  // The terms row starts at the right: the box first, at the right edge, its text to its left.
  const box = await page.getByTestId('term-box').boundingBox();
  const text = await page.getByTestId('term-text-1').boundingBox();
  assert.ok(
    VIEWPORT.width - (box.x + box.width) < 40,
    `the terms box ends ${box.x + box.width} px from the left`,
  );
  assert.ok(text.x + text.width <= box.x, 'the terms text stands left of its box');
}

describe('first visit, nothing stored', () => {
  test('the page is Persian and right to left from its first byte, with a Persian title', async () => {
    const html = await (await fetch(`${service.url}/`)).text();
    assert.match(html, /^<!doctype html>\s*(<!--[^>]*-->\s*)?<html lang="fa" dir="rtl">/i);
    assert.match(html, new RegExp(`<title>${TITLE}</title>`));
  });

  test('splash and sign-in right to left, loaded exactly once, and no direction stored', async () => {
    const { page, loads } = await firstVisit({ answerFirst: true });
    await page.getByTestId('splash').waitFor();
    assert.equal(await page.evaluate(() => window.__dirAtSplash), 'rtl');
    await expectRightToLeftSignIn(page);
    // The screen waited for the app's own Persian faces: each loaded, and its text drawn in them.
    const faces = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family.replaceAll('"', '')} ${face.status}`).sort(),
    );
    assert.deepEqual(
      faces,
      ['Bold', 'ExtraBold', 'Light', 'Regular', 'SemiBold'].map((w) => `YekanBakhFaNum-${w} loaded`),
    );
    const family = await page.getByTestId('term-text-1').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /^"?YekanBakhFaNum-/);
    await screenshot(page, 'first-paint-login');
    await expectAccessible(page, 'first-paint-login');
    await page.waitForTimeout(RELOAD_WINDOW_MS);

    assert.deepEqual(loads, [`${service.url}/`]);
    // With the service's answer in, the network panel is not drawn even for the draw before the panel's own
    // first report.
    assert.equal(await page.evaluate(() => window.__netPanel ?? false), false);
    assert.equal(await page.title(), TITLE);
    assert.equal(await page.evaluate(() => localStorage.getItem('@layoutDirection')), null);
    assert.deepEqual(consoleErrors(page), []);
  });
});

describe('page storage refused', () => {
  test('the sign-in screen comes, right to left, with no reload', async () => {
    const { page, loads } = await firstVisit({ refuseStorage: true });
    await expectRightToLeftSignIn(page);
    await page.waitForTimeout(RELOAD_WINDOW_MS);
    assert.deepEqual(loads, [`${service.url}/`]);
  });

  test('a page without a direction of its own is not reloaded over and over to get one', async () => {
    const template = readFileSync(join(webDir, 'index.html'), 'utf8');
    const html = template.replace('<html lang="fa" dir="rtl">', '<html lang="fa">');
    assert.notEqual(html, template);
    const { page, loads } = await firstVisit({ refuseStorage: true, html });
    await page.getByTestId('login-screen').waitFor();
    await page.waitForTimeout(2 * RELOAD_WINDOW_MS);
    assert.deepEqual(loads, [`${service.url}/`]);
  });
});
