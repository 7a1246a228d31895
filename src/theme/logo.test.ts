/*
 * Keeps the logo pictures in assets, their inline copies in the HTML page and the ratio in the
 * theme tokens in step. The page's tags are read with regular expressions and the true sizes from
 * the PNG headers. `webLogos` then loads the web module against a fake document, to show when it
 * takes the inline copy and when the asset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const picture = (file: string) => readFileSync(join(root, 'assets', 'images', file));
/**
 * A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
 * the big-endian width starts at byte 16 and the height at 20.
 */
const sizeOf = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

type Img = { src?: string; width?: number; height?: number };
const pageImg = (id: string): Img | undefined => {
  // The tag is found only if `id` is its first attribute.
  const tag = page.match(new RegExp(`<img\\s+id="${id}"[^>]*>`))?.[0];
  if (!tag) return undefined;
  // The leading whitespace stops `width` from matching the end of a longer name such as
  // `data-width`.
  const attribute = (name: string) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
  return { src: attribute('src'), width: Number(attribute('width')), height: Number(attribute('height')) };
};

/** logo.web as the browser loads it, in a document with the given start logos (or none). */
function webLogos(imgs: Record<string, Img | undefined>) {
  const element = (img?: Img) =>
    img && { getAttribute: (name: string) => (name in img ? String(img[name as keyof Img]) : null) };
  // The module looks up its logos while loading, so the fake document has to be in place before
  // the `require` and is no longer needed after it.
  Object.assign(globalThis, { document: { getElementById: (id: string) => element(imgs[id]) ?? null } });
  try {
    let logos!: typeof import('./logo.web');
    jest.isolateModules(() => {
      logos = require('./logo.web');
    });
    return logos;
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
}

// A new logo without a new inline copy would show the old one.
it.each([
  ['logo', 'start-logo', 'logo.png'],
  ['logoLight', 'start-logo-dark', 'logo-light.png'],
] as const)('the page carries %s (#%s) as %s is in assets, byte for byte, at its size', (name, id, file) => {
  const png = picture(file);
  const img = pageImg(id);
  expect(img).toEqual({ src: `data:image/png;base64,${png.toString('base64')}`, ...sizeOf(png) });
  expect(webLogos({ [id]: img })[name]).toEqual({ uri: img!.src, ...sizeOf(png) });
});

it('both logos have one size, and the tokens keep its ratio', () => {
  const { logoAspectRatio } = require('./index');
  const [light, dark] = [sizeOf(picture('logo.png')), sizeOf(picture('logo-light.png'))];
  expect(dark).toEqual(light);
  expect(logoAspectRatio).toBeCloseTo(light.width / light.height, 6);
});

it.each([
  ['no start logos', {}],
  ['ones that are not inline pictures', { 'start-logo': { src: 'https://elsewhere.example/logo.png' } }],
])('a page with %s: the pictures come from the server', (_, imgs) => {
  // An https `src` fails the module's `data:image/` check, and so ends at the same fallback as a
  // missing element.
  const logos = webLogos(imgs);
  expect(logos.logo).toEqual(require('../../assets/images/logo.png'));
  expect(logos.logoLight).toEqual(require('../../assets/images/logo-light.png'));
});
