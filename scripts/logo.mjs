// Writes src/theme/logo.web.ts: the logo the splash and the network overlay draw, inline in the page's
// script, so that it shows when the service that serves the page is gone.
//
//   node scripts/logo.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const png = readFileSync(join(root, 'assets', 'images', 'logo.png'));
const source = `// Written by scripts/logo.mjs from assets/images/logo.png: the logo is drawn when the service that serves
// the page is gone, so the web keeps it inline.
export const logo = {
  uri: 'data:image/png;base64,${png.toString('base64')}',
  width: ${png.readUInt32BE(16)},
  height: ${png.readUInt32BE(20)},
};
`;
writeFileSync(join(root, 'src', 'theme', 'logo.web.ts'), source);
