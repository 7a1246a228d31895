// Draws the app's own pictures (logos, login art, pattern) from SVG and writes them as PNG files, the web
// app's home-screen icons into public/icons/, and the native launcher icon, adaptive icon layers and launch
// screen mark into assets/images/, all from the one mark.
//
//   node scripts/make-images.mjs                   every picture and icon
//   node scripts/make-images.mjs --icons           the icons alone
//   node scripts/make-images.mjs --store-pictures  docs/screens/ pictures of the launcher icon and the launch
//                                                  screen, drawn from what prebuild writes (no image above)
// Needs Chromium on PATH.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { prebuiltCopy } from './prebuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets/images');
const BLUE = '#126ABE';
const SKY = '#CBE9F8';

// The truck alone, in a 120 square; `hole` fills its wheels.
const truck = (fg, hole) => `
  <path d="M22 40h52v34H22z" fill="${fg}"/>
  <path d="M74 50h14l12 14v10H74z" fill="${fg}" opacity="0.85"/>
  <circle cx="38" cy="80" r="9" fill="${hole}" stroke="${fg}" stroke-width="5"/>
  <circle cx="86" cy="80" r="9" fill="${hole}" stroke="${fg}" stroke-width="5"/>
  <path d="M18 98h84" stroke="${fg}" stroke-width="5" stroke-linecap="round" stroke-dasharray="14 10"/>`;
// Where the truck's drawing lies in its square, strokes and caps included.
const TRUCK_BOX = { left: 15.5, top: 40, right: 104.5, bottom: 100.5 };

const mark = (fg, bg) => `
  <rect x="0" y="0" width="120" height="120" rx="28" fill="${bg}"/>${truck(fg, bg)}`;

/**
 * Starts at x 140, which leaves 20 units after the 120-wide mark. The page loads no font of its
 * own, so the text is set in the first listed family the machine has.
 */
const word = (fill) =>
  `<text x="140" y="82" font-family="Montserrat, Arial, sans-serif" font-weight="800" font-size="56" fill="${fill}" letter-spacing="4">TARNAVO</text>`;

const pictures = {
  'logo.png': { w: 520, h: 120, fit: true, svg: `<g>${mark('#ffffff', BLUE)}</g>${word(BLUE)}` },
  // the logo on a dark background
  'logo-light.png': { w: 520, h: 120, fit: true, svg: `<g>${mark(BLUE, '#ffffff')}</g>${word('#ffffff')}` },
  'logo-text.png': {
    w: 400,
    h: 120,
    svg: `<text x="0" y="82" font-family="Montserrat, Arial" font-weight="800" font-size="64" fill="${BLUE}" letter-spacing="6">TARNAVO</text>`,
  },
  'logo-text-light.png': {
    w: 400,
    h: 120,
    svg: `<text x="0" y="82" font-family="Montserrat, Arial" font-weight="800" font-size="64" fill="#ffffff" letter-spacing="6">TARNAVO</text>`,
  },
  'logo-big.png': {
    w: 780,
    h: 380,
    svg: `
      <ellipse cx="390" cy="330" rx="360" ry="34" fill="#9FD3EE"/>
      <path d="M40 330 C200 250 560 250 740 330" stroke="#ffffff" stroke-width="10" fill="none" stroke-dasharray="40 26"/>
      <rect x="170" y="120" width="300" height="150" rx="14" fill="${BLUE}"/>
      <rect x="190" y="140" width="260" height="14" rx="7" fill="#ffffff" opacity="0.35"/>
      <path d="M470 160h110l60 60v50H470z" fill="#0E4F8E"/>
      <path d="M492 176h78l40 40h-118z" fill="#E6F4FB"/>
      <circle cx="250" cy="285" r="34" fill="#1F2937"/><circle cx="250" cy="285" r="14" fill="#E5E7EB"/>
      <circle cx="560" cy="285" r="34" fill="#1F2937"/><circle cx="560" cy="285" r="14" fill="#E5E7EB"/>
      <g transform="translate(270 150) scale(0.75)">${mark('#ffffff', 'transparent')}</g>
      <circle cx="640" cy="70" r="30" fill="#FFC107" opacity="0.9"/>`,
  },
  'blur-map.png': {
    w: 400,
    h: 400,
    svg: `<rect width="400" height="400" fill="#E8EEF3"/>
      <g stroke="#C9D6E2" stroke-width="18" fill="none" opacity="0.8">
        <path d="M0 80 Q200 40 400 120"/><path d="M0 260 Q180 300 400 220"/><path d="M120 0 Q90 200 160 400"/><path d="M300 0 Q330 200 260 400"/>
      </g><rect width="400" height="400" fill="#ffffff" opacity="0.35"/>`,
  },
  'pattern-1.png': {
    w: 200,
    h: 280,
    svg: Array.from({ length: 7 }, (_, r) =>
      Array.from(
        { length: 5 },
        (_, c) =>
          `<circle cx="${20 + c * 40}" cy="${20 + r * 40}" r="5" fill="${BLUE}" opacity="${0.15 + 0.1 * ((r + c) % 3)}"/>`,
      ).join(''),
    ).join(''),
  },
};

// The mark alone on the brand blue: "any" icons keep its rounded corners; the maskable one fills the square
// and keeps the mark inside the middle 80 %, which every launcher's mask leaves whole.
const icon = (size) => ({
  w: size,
  h: size,
  svg: `<g transform="scale(${size / 120})">${mark('#ffffff', BLUE)}</g>`,
});
// The mark filling a blue square, 360 of its 512 across.
const fullSquare = (size) => ({
  w: size,
  h: size,
  svg: `<rect width="${size}" height="${size}" fill="${BLUE}"/><g transform="translate(${(size * 76) / 512} ${(size * 76) / 512}) scale(${(size * 360) / 512 / 120})">${mark('#ffffff', BLUE)}</g>`,
});

// An adaptive icon's layer is 108 units square, of which a launcher's mask shows at least the circle 66
// across in its middle: the truck's box is centred and its corners kept inside that circle.
const ADAPTIVE = 1024;
const adaptiveLayer = (fg) => {
  const box = TRUCK_BOX;
  const halfDiagonal = Math.hypot(box.right - box.left, box.bottom - box.top) / 2;
  const scale = ((33 / 108) * ADAPTIVE) / halfDiagonal;
  const cx = (box.left + box.right) / 2;
  const cy = (box.top + box.bottom) / 2;
  const at = `translate(${ADAPTIVE / 2 - cx * scale} ${ADAPTIVE / 2 - cy * scale}) scale(${scale})`;
  return { w: ADAPTIVE, h: ADAPTIVE, svg: `<g transform="${at}">${truck(fg, 'none')}</g>` };
};

const icons = {
  'public/icons/icon-192.png': icon(192),
  'public/icons/icon-512.png': icon(512),
  'public/icons/maskable-512.png': fullSquare(512),
  // iOS rounds its icon itself and takes no transparency; Android before 8 draws it as it is.
  'assets/images/icon.png': fullSquare(1024),
  // On the adaptive icon's brand-blue background (app.config.ts); the monochrome layer is read for its
  // shape alone, tinted by the system's themed icons.
  'assets/images/adaptive-icon.png': adaptiveLayer('#ffffff'),
  'assets/images/adaptive-icon-monochrome.png': adaptiveLayer('#ffffff'),
  // The launch screen's mark: the same drawing as the web's "any" icon.
  'assets/images/splash-icon.png': icon(512),
};

/**
 * The width a `fit` picture is cut to: where its drawing ends, so that a logo drawn centred in its box is
 * centred on the screen (the word is narrower than the room it was given).
 */
async function fittedWidth(page, { w, h, svg }) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${svg}</svg></body></html>`,
  );
  return page.evaluate(() => {
    const box = document.querySelector('svg').getBBox();
    return Math.ceil(box.x + box.width);
  });
}

const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
void SKY;

async function drawPictures(page, iconsOnly) {
  const jobs = [
    ...(iconsOnly ? [] : Object.entries(pictures).map(([file, picture]) => [join(out, file), picture])),
    ...Object.entries(icons).map(([file, picture]) => [join(root, file), picture]),
  ];
  for (const [path, picture] of jobs) {
    const { h, svg } = picture;
    const w = picture.fit ? await fittedWidth(page, picture) : picture.w;
    mkdirSync(dirname(path), { recursive: true });
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`,
    );
    await page.screenshot({ path, omitBackground: true });
    console.log('wrote', path.slice(root.length + 1));
  }
}

// --store-pictures: what a phone shows, drawn from the Android project prebuild writes.

const dataUrl = (file, type) => `data:${type};base64,${readFileSync(file).toString('base64')}`;

/** A colour resource's value, following @color/ references through res/values/colors.xml. */
function colorResource(res, reference) {
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  const name = reference.replace(/^@color\//, '');
  const value = colors.match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1];
  if (!value) throw new Error(`colors.xml has no ${name}`);
  return value.startsWith('@color/') ? colorResource(res, value) : value;
}

/** The path of a squircle (|x|^4 + |y|^4 = 1) filling a `size` square, as launchers draw one. */
function squirclePath(size) {
  const r = size / 2;
  const points = Array.from({ length: 256 }, (_, i) => {
    const t = (i / 256) * 2 * Math.PI;
    const x = Math.sign(Math.cos(t)) * Math.abs(Math.cos(t)) ** 0.5;
    const y = Math.sign(Math.sin(t)) * Math.abs(Math.sin(t)) ** 0.5;
    return `${(r + r * x).toFixed(2)} ${(r + r * y).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

async function storePictures(page) {
  const scratch = mkdtempSync(join(tmpdir(), 'driver-pictures-'));
  try {
    const android = join(await prebuiltCopy(scratch), 'android');
    const res = join(android, 'app/src/main/res');
    const launcher = readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    const layer = (tag) =>
      launcher.match(new RegExp(`<${tag}[^>]*android:drawable="@(mipmap|color)/([^"]+)"`));
    const [, , background] = layer('background') ?? [];
    const [, , foreground] = layer('foreground') ?? [];
    const [, , monochrome] = layer('monochrome') ?? [];
    if (!background || !foreground || !monochrome) throw new Error('ic_launcher.xml lacks a layer');
    const webp = (name) => dataUrl(join(res, 'mipmap-xxxhdpi', `${name}.webp`), 'image/webp');
    await drawLauncherIcon(page, {
      background: colorResource(res, `@color/${background}`),
      foreground: webp(foreground),
      monochrome: webp(monochrome),
    });

    const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
    const theme = styles.match(/<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/)?.[1] ?? '';
    const item = (name) => theme.match(new RegExp(`<item name="${name}">([^<]+)</item>`))?.[1];
    const icon = item('windowSplashScreenAnimatedIcon')?.replace(/^@drawable\//, '');
    const splashBackground = item('windowSplashScreenBackground');
    if (!icon || !splashBackground) throw new Error('styles.xml has no launch theme');
    await drawLaunchScreen(page, {
      background: colorResource(res, splashBackground),
      icon: dataUrl(join(res, 'drawable-xxxhdpi', `${icon}.png`), 'image/png'),
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// The launcher icon as a launcher draws it, 72 of the layers' 108 units showing through the mask: in
// colour and as a themed icon, on a round and on a squircle mask.
async function drawLauncherIcon(page, { background, foreground, monochrome }) {
  const size = 192;
  const layers = (content) => `<div style="position:absolute;inset:${-size / 4}px;${content}"></div>`;
  const coloured = `${layers(`background:${background}`)}${layers(`background:url(${foreground}) center/cover`)}`;
  const themed = `${layers('background:#d3e3fd')}${layers(`background:#041e49;-webkit-mask:url(${monochrome}) center/cover`)}`;
  const masks = {
    round: `border-radius:50%`,
    squircle: `clip-path:path('${squirclePath(size)}')`,
  };
  const cell = (mask, content, label) => `
    <figure style="margin:0;display:flex;flex-direction:column;align-items:center;gap:12px">
      <div style="position:relative;width:${size}px;height:${size}px;overflow:hidden;${mask}">${content}</div>
      <figcaption>${label}</figcaption>
    </figure>`;
  const cells = Object.entries(masks).flatMap(([name, mask]) => [
    cell(mask, coloured, `${name}`),
    cell(mask, themed, `${name}, themed`),
  ]);
  await page.setViewportSize({ width: 960, height: 320 });
  await page.setContent(
    `<html><body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:space-evenly;background:#f1f3f4;font:16px sans-serif;color:#333">${cells.join('')}</body></html>`,
  );
  const path = join(root, 'docs/screens/launcher-icon.png');
  await page.screenshot({ path });
  console.log('wrote', path.slice(root.length + 1));
}

// The launch screen on a phone 390 wide, as Android 12 and later show it: the launch theme's background
// and its icon's 288-unit square, of which a circle 192 across shows.
async function drawLaunchScreen(page, { background, icon }) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.setContent(`<html><body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:${background}">
    <div style="width:192px;height:192px;border-radius:50%;overflow:hidden;position:relative">
      <img src="${icon}" style="position:absolute;left:-48px;top:-48px;width:288px;height:288px">
    </div></body></html>`);
  const path = join(root, 'docs/screens/launch-screen.png');
  await page.screenshot({ path });
  console.log('wrote', path.slice(root.length + 1));
}

const browser = await chromium.launch({ executablePath });
try {
  if (process.argv.includes('--store-pictures')) await storePictures(await browser.newPage());
  else await drawPictures(await browser.newPage(), process.argv.includes('--icons'));
} finally {
  await browser.close();
}
