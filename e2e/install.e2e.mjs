// The web app as an installed one: its manifest and icons, and the page opened without a network.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { consoleErrors, expectAccessible, fa, newPage, screenshot, serviceForFile } from './harness.mjs';

/**
 * The record is empty until the before hook has started the service, so `service.url` can be read
 * only inside a test.
 */
const service = serviceForFile();

/**
 * `newPage` blocks service workers by default and spreads `contextOptions` after that default, so
 * this setting wins.
 */
const withWorker = { contextOptions: { serviceWorkers: 'allow' } };

/** Waits until the page's service worker is active and has taken the page over. */
async function workerInCharge(page) {
  await page.evaluate(async () => {
    // `ready` waits for an active worker, but a page loaded before that worker may still have no
    // controller. The controller is checked first because a takeover that has already happened
    // fires no further event, and the wait would not end.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
  });
}

describe('installed web app', () => {
  test('the manifest is valid, right to left in Persian, and every icon it names loads', async () => {
    const page = await newPage(service.url, withWorker);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    // The DevTools protocol gives the manifest as Chromium itself found and parsed it, with its
    // parse errors, which fetching the file would not show.
    const cdp = await page.context().newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    assert.equal(new URL(url).pathname, '/manifest.json');
    assert.deepEqual(errors, [], 'the browser reads the manifest without complaint');
    const manifest = JSON.parse(data);
    assert.equal(manifest.lang, 'fa');
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'portrait');
    assert.match(manifest.name, /[\u0600-\u06FF]/, 'a Persian name');
    assert.match(manifest.short_name, /[\u0600-\u06FF]/);
    // one theme-colour per scheme; a light page has them all at the manifest's
    const themeMetas = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));
    assert.ok(themeMetas.length > 0);
    for (const content of themeMetas) assert.equal(content, manifest.theme_color);

    const sizes = manifest.icons.map((icon) => icon.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'), `icon sizes ${sizes}`);
    for (const icon of manifest.icons) {
      // "192x192" becomes [192, 192], to be compared with the picture's natural size. `decode()`
      // rejects when the picture can't be loaded, so a missing icon fails the test here.
      const [width, height] = icon.sizes.split('x').map(Number);
      const drawn = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, icon.src);
      assert.deepEqual(drawn, [width, height], `${icon.src} is ${icon.sizes}`);
    }

    // with the worker in charge, nothing stands between the app and its install
    await workerInCharge(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // every test context is a private window, where no browser offers an install
    const errorIds = installabilityErrors.map((error) => error.errorId);
    assert.deepEqual(
      errorIds.filter((id) => id !== 'in-incognito'),
      [],
    );
  });

  test('opened offline after one visit, the page shows the network overlay with its logo', async () => {
    const page = await newPage(service.url, withWorker);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    // Going offline before the worker controls the page could leave the next navigation with
    // nothing to answer it.
    await workerInCharge(page);

    const context = page.context();
    await context.setOffline(true);
    const calls = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) calls.push(request);
    });
    // Only "/" has been opened so far, so the worker has to answer a navigation to an address this
    // context never visited.
    await page.goto('/missions');
    await page.getByTestId('net-checker').waitFor();
    await page.getByText(fa.networkError).waitFor();
    const logoDrawn = await page
      .getByTestId('net-checker')
      .getByTestId('logo-panel-logo')
      .locator('img')
      .evaluate((img) => img.complete && img.naturalWidth > 0);
    assert.ok(logoDrawn, 'the logo is drawn without the network');
    await screenshot(page, 'install-offline');
    await expectAccessible(page, 'install-offline');
    // an API call is never answered from the worker's store
    const answered = await page.evaluate(() =>
      fetch('/api/driver/data/select', { method: 'POST', body: '{}' }).then(
        () => true,
        () => false,
      ),
    );
    assert.equal(answered, false);

    await context.setOffline(false);
    // There is no reload here: the overlay has to go away by itself once the network is back.
    await page.getByTestId('net-checker').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('login-screen').waitFor();
    assert.ok(calls.length > 0);
    // Requests made while offline log these two errors, so they are expected; any other console
    // error or uncaught exception fails the test.
    assert.deepEqual(
      consoleErrors(page).filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(text)),
      [],
    );
  });
});
