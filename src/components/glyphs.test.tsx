/*
 * Guards the generated glyphs twice: the committed text must equal what the generator prints now,
 * and each glyph must render the same tree as the package's own icon.
 */
import { render } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType } from 'react';

import * as glyphs from './glyphs';

const repo = join(__dirname, '../..');

it('the committed glyphs are what scripts/icons.mjs writes from the installed package', () => {
  // Throws if the script exits with an error, so a broken generator fails the test too.
  const written = execFileSync(process.execPath, [join(repo, 'scripts/icons.mjs'), '--stdout'], {
    encoding: 'utf8',
  });
  expect(readFileSync(join(repo, 'src/components/glyphs.tsx'), 'utf8')).toBe(written);
});

type PackageIcon = ComponentType<{ size: number; color: string; variant: string }>;
/**
 * Each export is tested as an icon, so a helper exported from glyphs would break the run.
 */
const byName: Record<string, ComponentType<{ size: number; color: string }>> = glyphs;

it.each(Object.entries(byName))('%s draws what the package draws in that variant', (name, Glyph) => {
  const variant = name.endsWith('Bold') ? 'Bold' : 'Linear';
  // The export name carries both parts: 'Wallet2Bold' gives the variant 'Bold' and the icon
  // 'Wallet2'.
  const icon = name.slice(0, -variant.length);
  const Original: PackageIcon = require(`iconsax-react-native/dist/esm/${icon}`).default;
  const drawn = render(<Glyph size={17} color="#126ABE" />).toJSON();
  expect(drawn).toEqual(render(<Original size={17} color="#126ABE" variant={variant} />).toJSON());
});
