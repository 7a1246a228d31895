// `npm run screenshots`: drives the web app through its main screens at phone size against the demo data
// and writes one PNG per screen to docs/screens/ (the README shows them). Builds the test web app first
// when it is stale (it carries the service's development controls, where the sign-in code is read).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { closeBrowser, newPage, sendCode, startService, typeCode, VIEWPORT } from '../e2e/harness.mjs';
import { ensureWebBuild, repoRoot } from './build-web.mjs';

const DEMO = '09120000000';
const out = join(repoRoot, 'docs', 'screens');

ensureWebBuild({ outDir: 'dist-e2e', testBuild: true });
mkdirSync(out, { recursive: true });
const service = await startService();
const written = [];

/** Lets fades and image loads end, then saves the window as `name`.png. */
async function shoot(page, name) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  const path = join(out, `${name}.png`);
  await page.screenshot({ path });
  written.push(path);
}

try {
  const page = await newPage(service.url);
  await page.getByTestId('mobile-input').waitFor({ timeout: 30_000 });
  await shoot(page, '1-sign-in');

  await sendCode(page, DEMO);
  await typeCode(page, await service.dev.latestCode(DEMO));
  await page.getByTestId('confirm-button').click();
  await page.getByTestId('missions-screen').waitFor();
  await page.getByTestId('mission-open').first().waitFor();
  await shoot(page, '2-missions');

  await page.getByTestId('mission-open').first().click();
  await page.getByTestId('mission-info-screen').waitFor();
  await shoot(page, '3-mission-details');

  await page.goBack();
  await page.getByTestId('mission-events').first().click();
  await page.getByTestId('record-events').click();
  await page.getByTestId('capture-layer').waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="camera-preview"]');
    return video && video.readyState >= 2 && video.videoWidth > 0;
  });
  await shoot(page, '4-camera');

  await page.goto('/driver');
  await page.getByTestId('driver-screen').waitFor();
  await shoot(page, '5-driver');

  await page.goto('/vehicles');
  await page.getByTestId('car-edit').first().click();
  await page.getByTestId('edit-car-screen').waitFor();
  await shoot(page, '6-vehicle-edit');
} finally {
  await closeBrowser();
  await service.close();
}
console.log(`${written.length} screens at ${VIEWPORT.width}×${VIEWPORT.height} in docs/screens/`);
