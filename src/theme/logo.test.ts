/*
 * Holds three copies of the logo's facts together: the PNG in assets, the inline image in the HTML
 * page, and the size written in `logo.web`. The picture and page are read from disk once, and
 * `webLogo` then loads the module against a stub document to see which source it picks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const png = readFileSync(join(root, 'assets', 'images', 'logo.png'));
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const pageLogo = page.match(/<img\s+id="start-logo"[^>]*?src="([^"]*)"/)?.[1];

/** logo.web as the browser loads it, in a document with the given start logo (or none). */
function webLogo(src?: string) {
  const element =
    src === undefined ? null : { getAttribute: (name: string) => (name === 'src' ? src : null) };
  Object.assign(globalThis, {
    document: { getElementById: (id: string) => (id === 'start-logo' ? element : null) },
  });
  // The module reads `document` while it loads, so the stub has to be in place before `require`
  // and is removed even if loading throws.
  try {
    let logo: unknown;
    jest.isolateModules(() => {
      logo = require('./logo.web').logo;
    });
    return logo as { uri?: string; width?: number; height?: number } | number;
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
}

// A new logo without a new inline copy would show the old one.
it('the page carries the picture in assets, byte for byte, at its size', () => {
  expect(pageLogo).toBe(`data:image/png;base64,${png.toString('base64')}`);
  // A PNG header stores width and height as big-endian 32-bit numbers at bytes 16 and 20.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  expect(page).toMatch(new RegExp(`<img\\s+id="start-logo"[^>]*width="${width}"\\s+height="${height}"`));
  expect(webLogo(pageLogo)).toEqual({ uri: pageLogo, width, height });
});

it.each([
  ['no start logo', undefined],
  ['one that is not an inline picture', 'https://elsewhere.example/logo.png'],
])('a page with %s: the picture comes from the server', (_, src) => {
  expect(webLogo(src)).toEqual(require('../../assets/images/logo.png'));
});
