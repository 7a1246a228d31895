// Draws the app's own pictures (logos, login art, pattern) from SVG and writes them as PNG files, and the
// web app's home-screen icons into public/icons/.
// Run with: node scripts/make-images.mjs [--icons]  (needs Chromium on PATH; --icons: the icons alone)
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets/images');
const BLUE = '#126ABE';
const SKY = '#CBE9F8';

/**
 * Drawn in a 120 by 120 box, which callers scale. The bg colour fills both the plate and the
 * wheels, so the wheels look cut out of the body; passing 'transparent' drops the plate and leaves
 * the drawing alone.
 */
const mark = (fg, bg) => `
  <rect x="0" y="0" width="120" height="120" rx="28" fill="${bg}"/>
  <path d="M22 40h52v34H22z" fill="${fg}"/>
  <path d="M74 50h14l12 14v10H74z" fill="${fg}" opacity="0.85"/>
  <circle cx="38" cy="80" r="9" fill="${bg}" stroke="${fg}" stroke-width="5"/>
  <circle cx="86" cy="80" r="9" fill="${bg}" stroke="${fg}" stroke-width="5"/>
  <path d="M18 98h84" stroke="${fg}" stroke-width="5" stroke-linecap="round" stroke-dasharray="14 10"/>`;

/**
 * Starts at x 140, which leaves 20 units after the 120-wide mark. The page loads no font of its
 * own, so the text is set in the first listed family the machine has.
 */
const word = (fill) =>
  `<text x="140" y="82" font-family="Montserrat, Arial, sans-serif" font-weight="800" font-size="56" fill="${fill}" letter-spacing="4">TARNAVO</text>`;

/**
 * Keyed by output file name. w and h serve as viewport, svg size and viewBox alike, so one svg
 * unit is one pixel. In the dot pattern the last dot sits at x 20 + 4 × 40 = 180 and y 20 + 6 × 40
 * = 260, the same 20 from the edges as the first, so copies laid side by side keep the 40 spacing.
 * Opacity cycles through 0.15, 0.25 and 0.35 along the diagonals.
 */
const pictures = {
  'logo.png': { w: 520, h: 120, svg: `<g>${mark('#ffffff', BLUE)}</g>${word(BLUE)}` },
  'logo-light.png': { w: 520, h: 120, svg: `<g>${mark(BLUE, '#ffffff')}</g>${word('#ffffff')}` },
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
/**
 * icon(192) scales the mark by 192 / 120 = 1.6. In the maskable one the mark is 360 wide, about 70
 * % of 512, and the offset (512 - 360) / 2 = 76 centres it. Its plate has the colour of the square
 * behind it, so the rounded corners disappear.
 */
const icons = {
  'icon-192.png': icon(192),
  'icon-512.png': icon(512),
  'maskable-512.png': {
    w: 512,
    h: 512,
    svg: `<rect width="512" height="512" fill="${BLUE}"/><g transform="translate(76 76) scale(${360 / 120})">${mark('#ffffff', BLUE)}</g>`,
  },
};

/**
 * An empty CHROMIUM_PATH counts as unset. The shell prints the path with a newline, hence the
 * trim; if neither name is found it exits non-zero and execFileSync throws, before anything is
 * drawn.
 */
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const iconsOnly = process.argv.includes('--icons');
/**
 * Icons are in the list either way; the flag only drops the pictures. Each job pairs an absolute
 * output path with its drawing.
 */
const jobs = [
  ...(iconsOnly ? [] : Object.entries(pictures).map(([file, picture]) => [join(out, file), picture])),
  ...Object.entries(icons).map(([file, picture]) => [join(root, 'public/icons', file), picture]),
];
// One page is reused, so the jobs run strictly one after another: size, content, then screenshot.
for (const [path, { w, h, svg }] of jobs) {
  mkdirSync(dirname(path), { recursive: true });
  // The screenshot covers just the viewport, so this size decides the dimensions of the PNG. The
  // body's zero margin keeps the svg flush with its corner.
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`,
  );
  // Without omitBackground the browser paints white behind the page, which would swallow the white
  // lettering of the light logos and fill in the icons' rounded corners.
  await page.screenshot({ path, omitBackground: true });
  // Cuts off root and the separator after it, leaving a path relative to the repository.
  console.log('wrote', path.slice(root.length + 1));
}
// A browser left open would keep this process from ending.
await browser.close();
void SKY;
