// `npm run screenshots`: drives the web app through its main screens at phone size against the demo data
// and writes one PNG per screen to docs/screens/ (the README shows them). Builds the test web app first
// when it is stale (it carries the service's development controls, where the sign-in code is read).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  closeBrowser,
  launchBrowser,
  newPage,
  sendCode,
  setColorScheme,
  startService,
  typeCode,
  VIEWPORT,
} from '../e2e/harness.mjs';
import { ensureWebBuild, repoRoot } from './build-web.mjs';

const DEMO = '09120000000';
/**
 * The moment the pictures show, for the service (the demo's dates follow it) and the page alike: a run on
 * an unchanged app draws the same pictures whatever the day.
 */
const SHOWN_AT = Date.UTC(2026, 11, 23, 8, 0);
const out = join(repoRoot, 'docs', 'screens');

/**
 * What the camera films: the app's own truck picture on a sky, as one frame of a Y4M file (Chromium's fake
 * camera plays it in a loop) instead of the browser's test pattern. The picture is drawn by the browser.
 */
async function cameraScene(dir) {
  // upright, as a phone held for the app films
  const [width, height] = [480, 640];
  const picture = readFileSync(join(repoRoot, 'assets/images/logo-big.png')).toString('base64');
  const page = await (await launchBrowser()).newPage();
  const rgba = await page.evaluate(
    async ({ src, width, height }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = Object.assign(document.createElement('canvas'), { width, height });
      const context = canvas.getContext('2d');
      context.fillStyle = '#CBE9F8';
      context.fillRect(0, 0, width, height);
      const w = width * 0.9;
      const h = (image.height / image.width) * w;
      context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    { src: `data:image/png;base64,${picture}`, width, height },
  );
  await closeBrowser();
  // BT.601 studio range, chroma from each 2×2 block's first pixel
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width * height) / 4);
  const v = Buffer.alloc((width * height) / 4);
  for (let row = 0; row < height; row += 1)
    for (let col = 0; col < width; col += 1) {
      const at = (row * width + col) * 4;
      const [r, g, b] = [rgba[at], rgba[at + 1], rgba[at + 2]];
      y[row * width + col] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
      if (row % 2 === 0 && col % 2 === 0) {
        const half = (row / 2) * (width / 2) + col / 2;
        u[half] = Math.round(128 - 0.148 * r - 0.291 * g + 0.439 * b);
        v[half] = Math.round(128 + 0.439 * r - 0.368 * g - 0.071 * b);
      }
    }
  const file = join(dir, 'scene.y4m');
  const header = `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420\nFRAME\n`;
  writeFileSync(file, Buffer.concat([Buffer.from(header), y, u, v]));
  return file;
}

ensureWebBuild({ outDir: 'dist-e2e', testBuild: true });
mkdirSync(out, { recursive: true });
const sceneDir = mkdtempSync(join(tmpdir(), 'screens-'));
await launchBrowser({ args: [`--use-file-for-fake-video-capture=${await cameraScene(sceneDir)}`] });
const service = await startService({ now: () => SHOWN_AT });
const written = [];

/**
 * Lets fades and image loads end, then saves the window as `name`.png, and as `name`-dark.png with the
 * phone set to dark (the app follows without a reload; the light setting is restored after).
 */
async function shoot(page, name) {
  for (const [scheme, file] of [
    ['light', `${name}.png`],
    ['dark', `${name}-dark.png`],
  ]) {
    await setColorScheme(page, scheme);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(600);
    const path = join(out, file);
    await page.screenshot({ path });
    written.push(path);
  }
  await setColorScheme(page, 'light');
}

try {
  const page = await newPage(service.url, { open: false });
  await page.clock.setFixedTime(SHOWN_AT);
  await page.goto('/');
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
  rmSync(sceneDir, { recursive: true, force: true });
}
console.log(`${written.length} pictures at ${VIEWPORT.width}×${VIEWPORT.height} in docs/screens/`);
