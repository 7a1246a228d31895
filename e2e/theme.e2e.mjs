// The theme follows the phone's appearance setting: at the first paint, and while a screen is open.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  apiToken,
  colorSchemeOf,
  consoleErrors,
  DEMO,
  newPage,
  repoRoot,
  serviceForFile,
  setColorScheme,
  VIEWPORT,
} from './harness.mjs';

const service = serviceForFile();

// The palettes as the app has them: src/theme/palette.ts, its entries that name a token resolved through
// src/theme/colors.ts.
const themeFile = (name) => readFileSync(join(repoRoot, 'src', 'theme', name), 'utf8');
/**
 * Picks up lines indented by two spaces that hold a six-digit colour in single quotes, so "  ink:
 * '#112233'," gives ink the value #112233. Lines in another format are skipped without an error.
 */
const tokens = Object.fromEntries(
  [...themeFile('colors.ts').matchAll(/^ {2}(\w+): '(#[0-9a-fA-F]{6})',$/gm)].map(([, k, v]) => [k, v]),
);
function palette(name) {
  // Takes the text up to the first line that begins with "};". If no such constant is found, match
  // gives null and the file stops while loading.
  const body = themeFile('palette.ts').match(
    new RegExp(`const ${name}: Palette = \\{([\\s\\S]*?)\\n\\};`),
  )[1];
  // An entry holds either a colour of its own or the name of a token, so exactly one of `hex` and
  // `token` is set and `??` picks between them.
  return Object.fromEntries(
    [...body.matchAll(/^ {2}(\w+): (?:'(#[0-9a-fA-F]{6,8})'|colors\.(\w+)),$/gm)].map(
      ([, key, hex, token]) => [key, hex ?? tokens[token]],
    ),
  );
}
const PALETTES = { light: palette('light'), dark: palette('dark') };
/**
 * Writes a colour the way computed styles print it, spaces included: #1e90ff gives 30, 144 and
 * 255, so "rgb(30, 144, 255)". An eight-digit colour loses its last two digits, so this suits
 * opaque colours only.
 */
const rgb = (hex) => {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The colours a driver sees on the missions tab, as the browser has drawn them. */
function drawnColours(page) {
  return page.evaluate(() => {
    const style = (selector) => getComputedStyle(document.querySelector(selector));
    const card = document.querySelector('[data-testid="mission-title"]');
    // The title has no background of its own to compare, so the search climbs to the nearest
    // ancestor that isn't fully transparent and takes that as the card.
    let cardBox = card;
    while (cardBox && getComputedStyle(cardBox).backgroundColor === 'rgba(0, 0, 0, 0)')
      cardBox = cardBox.parentElement;
    return {
      header: style('[role="banner"]').backgroundColor,
      tabBar: style('[role="navigation"] > div').backgroundColor,
      card: getComputedStyle(cardBox).backgroundColor,
      title: getComputedStyle(card).color,
      themeColour: document.querySelector('meta[name="theme-color"]').getAttribute('content'),
      scheme: document.documentElement.style.colorScheme,
    };
  });
}

/**
 * Has the same keys as drawnColours, since the two are compared whole. The theme colour stays in
 * the palette's notation because it is read from the meta tag as written, not as a computed style.
 */
const expected = (theme) => {
  const p = PALETTES[theme];
  return {
    header: rgb(p.surface),
    tabBar: rgb(p.surface),
    card: rgb(p.surface),
    title: rgb(p.text),
    themeColour: p.bar,
    scheme: theme,
  };
};

test('a change of the setting while the missions tab is open: its colours follow, without a reload', async () => {
  const token = await apiToken(service, DEMO);
  const page = await newPage(service.url, { token, path: '/missions' });
  await page.getByTestId('mission-title').first().waitFor({ timeout: 30_000 });
  // the tab bar comes in the render after the first screen's
  await page.locator('[role="navigation"] > div').waitFor();
  assert.equal(await colorSchemeOf(page), 'light');
  assert.deepEqual(await drawnColours(page), expected('light'));

  let loads = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads += 1;
  });
  // A mark on window lives only as long as the document, so finding it at the end proves the page
  // was never replaced.
  await page.evaluate(() => (window.__sameDocument = true));
  // Goes both ways and then to dark once more, so a listener that reacts only to the first change
  // would fail.
  for (const theme of ['dark', 'light', 'dark']) {
    await setColorScheme(page, theme);
    assert.deepEqual(await drawnColours(page), expected(theme), theme);
  }
  assert.equal(loads, 0);
  assert.equal(await page.evaluate(() => window.__sameDocument), true);
  assert.deepEqual(consoleErrors(page), []);
});

/** Where the logo's drawing (its opaque pixels) sits on screen, from the picture the element shows. */
function drawnLogo(page, selector) {
  return page.evaluate(async (selector) => {
    const img = document.querySelector(selector);
    const rect = img.getBoundingClientRect();
    const picture = new Image();
    picture.src = img.currentSrc || img.src;
    // The picture has to be decoded before it is drawn, or the canvas would stay empty.
    await picture.decode();
    const canvas = Object.assign(document.createElement('canvas'), {
      width: picture.naturalWidth,
      height: picture.naturalHeight,
    });
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Starts with the edges crossed over, so the first opaque pixel sets both.
    let [left, right] = [width, -1];
    // Each pixel takes four bytes, the last being its opacity; nearly transparent pixels, up to 16
    // of 255, don't count as drawing.
    for (let x = 0; x < width; x += 1)
      for (let y = 0; y < height; y += 1)
        if (data[(y * width + x) * 4 + 3] > 16) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
    // Turns picture pixels into screen pixels: a picture 400 wide shown at 200 has scale 0.5, and
    // a drawing from column 100 to 299 has its middle at (100 + 299 + 1) / 2 = 200, so 100 from
    // the element's left edge.
    const scale = rect.width / width;
    return { shown: rect.width > 0, centre: rect.left + ((left + right + 1) / 2) * scale, source: img.src };
  }, selector);
}

describe('the page before any script has run', () => {
  for (const [theme, shownId, hiddenId] of [
    ['light', 'start-logo', 'start-logo-dark'],
    ['dark', 'start-logo-dark', 'start-logo'],
  ])
    test(`a ${theme} phone: the ${theme} background, the logo that reads on it, its drawing centred`, async () => {
      const page = await newPage(service.url, { open: false, contextOptions: { colorScheme: theme } });
      // With the script files blocked, what shows comes from the page itself and not from the app.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      const background = await page.evaluate(
        () => getComputedStyle(document.getElementById('start-splash')).backgroundColor,
      );
      assert.equal(background, rgb(PALETTES[theme].surface));
      const logo = await drawnLogo(page, `#${shownId}`);
      assert.equal(logo.shown, true);
      // Both logos are in the page; the one for the other theme must take up no width.
      assert.equal((await drawnLogo(page, `#${hiddenId}`)).shown, false);
      // the drawing itself sits in the middle of the window, not only the picture's box
      assert.ok(Math.abs(logo.centre - VIEWPORT.width / 2) <= 2, `logo drawn centred at ${logo.centre}`);
    });
});
