// Writes the logo into public/index.html, inline: the page shows it from its first paint, before any script
// has run, and the splash and the network overlay draw that same copy (src/theme/logo.web.ts), so it shows
// when the service that served the page is gone. The logo for a dark background goes in beside it, picked
// by the page's own `prefers-color-scheme` (its style). Each picture's width and height are written from its file.
//
//   node scripts/logo.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const page = join(root, 'public', 'index.html');
let html = readFileSync(page, 'utf8');

for (const [id, file] of [
  ['start-logo', 'logo.png'],
  ['start-logo-dark', 'logo-light.png'],
]) {
  const png = readFileSync(join(root, 'assets', 'images', file));
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  const tag = new RegExp(`<img\\s+id="${id}"[^>]*>`);
  const found = html.match(tag)?.[0];
  if (!found) throw new Error(`public/index.html has no <img id="${id}" …>`);
  const filled = found
    .replace(/width="\d*"/, `width="${width}"`)
    .replace(/height="\d*"/, `height="${height}"`)
    .replace(/src="[^"]*"/, `src="data:image/png;base64,${png.toString('base64')}"`);
  html = html.replace(found, filled);
}
writeFileSync(page, html);
