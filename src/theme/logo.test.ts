import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { logo } from './logo.web';

// The web's inline copy is written from the picture; a new logo without a new copy would show the old one.
it('the web logo is the picture in assets, byte for byte, at its size', () => {
  const png = readFileSync(join(__dirname, '..', '..', 'assets', 'images', 'logo.png'));
  expect(logo.uri).toBe(`data:image/png;base64,${png.toString('base64')}`);
  expect(logo.width / logo.height).toBeCloseTo(520 / 120);
});
