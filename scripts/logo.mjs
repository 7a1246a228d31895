// Writes the logo into public/index.html, inline: the page shows it from its first paint, before any script
// has run, and the splash and the network overlay draw that same copy (src/theme/logo.web.ts), so it shows
// when the service that served the page is gone.
//
//   node scripts/logo.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const png = readFileSync(join(root, 'assets', 'images', 'logo.png'));
const page = join(root, 'public', 'index.html');
const html = readFileSync(page, 'utf8');
const logo = /(<img\s+id="start-logo"[^>]*?src=")[^"]*(")/;
if (!logo.test(html)) throw new Error('public/index.html has no <img id="start-logo" src="…">');
writeFileSync(page, html.replace(logo, `$1data:image/png;base64,${png.toString('base64')}$2`));
