/*
 * Measures the contrast of each listed colour pair in both themes and holds it to the minimum for
 * its use. `contrast` builds on `luminance` and is itself checked against known ratios first.
 * `PAIRS` is then crossed with the themes into `rows` while the file loads, giving one test per
 * pair and theme. The last test compares the two palettes' keys and the notation of their values.
 */
import { palettes, type Palette, type ThemeName } from './palette';

// WCAG 2.x relative luminance and contrast ratio, of opaque #rrggbb colours.
function luminance(hex: string): number {
  // The six digits become one number with red in the top byte: '#126ABE' splits into 0x12, 0x6A
  // and 0xBE. The two extra digits of a tint would shift every channel, so a colour with alpha
  // can't be measured here.
  const n = parseInt(hex.slice(1), 16);
  const channel = (c: number) => {
    const s = c / 255;
    // Undoes the sRGB curve, which is a straight line near black and a power above it: 0x77 is 119
    // / 255 = 0.467, which comes out at about 0.184.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(n >> 16) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  // The lighter colour goes on top whichever argument it is, so the order doesn't matter and the
  // ratio is at least 1. Adding 0.05 keeps black from dividing by zero: white and black give 1.05
  // / 0.05 = 21.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

it.each([
  ['#000000', '#ffffff', 21],
  ['#777777', '#ffffff', 4.48],
  ['#126ABE', '#f6f6f6', 5.07],
  ['#ffffff', '#ffffff', 1],
])('contrast of %s on %s is %s:1', (fg, bg, ratio) => {
  expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
});

const RULES = { text: 4.5, 'large text': 3, 'non-text': 3 } as const;
type Rule = keyof typeof RULES;
/**
 * Tied to the palette's keys, so a colour renamed there makes the pairs below fail type checking.
 */
type Role = keyof Palette;

// Where two palette colours meet on a screen, and what the one drawn on the other has to meet.
const PAIRS: [Role, Role, Rule, string][] = [
  ['text', 'background', 'text', 'screen text'],
  ['text', 'surface', 'text', 'card and field text'],
  ['label', 'surface', 'text', 'field labels'],
  ['muted', 'surface', 'text', 'list rows, header icons'],
  ['caption', 'surface', 'text', 'captions, placeholders, resting field text'],
  ['captionOnBackground', 'background', 'text', 'details labels, message date'],
  ['tabLabel', 'surface', 'text', 'inactive tab labels'],
  ['primary', 'surface', 'text', 'links, outline buttons, active tab'],
  ['primary', 'background', 'text', 'outline buttons on the screen'],
  ['green', 'background', 'text', 'start button'],
  ['green', 'surface', 'text', 'success texts on cards'],
  ['red', 'background', 'text', 'end and sign-out buttons'],
  ['red', 'surface', 'text', 'field errors, remove buttons'],
  ['waiting', 'surface', 'text', 'a capture waiting to be sent'],
  ['onSolid', 'primary', 'text', 'primary buttons, selected day, active tab header'],
  ['onSolid', 'green', 'text', 'success buttons'],
  ['onSolid', 'red', 'text', 'danger buttons'],
  ['onSolid', 'info', 'text', 'info buttons'],
  ['onSolid', 'caption', 'text', 'secondary buttons'],
  ['onWarning', 'warning', 'text', 'warning buttons'],
  ['text', 'toastSuccess', 'text', 'success toast'],
  ['text', 'toastError', 'text', 'error toast'],
  ['text', 'toastInfo', 'text', 'info toast'],
  ['warning', 'viewer', 'large text', 'recording counter over the camera'],
  ['primary', 'surface', 'non-text', 'active field and card borders, active tab icon'],
  ['red', 'surface', 'non-text', 'error borders'],
  ['green', 'surface', 'non-text', 'ticked check box, added amount icon'],
  ['caption', 'surface', 'non-text', 'resting check box'],
  ['green', 'toastSuccess', 'non-text', 'success toast border'],
  ['red', 'toastError', 'non-text', 'error toast border'],
  ['info', 'toastInfo', 'non-text', 'info toast border'],
];

const rows = (Object.keys(palettes) as ThemeName[]).flatMap((theme) =>
  PAIRS.map(([fg, bg, rule, where]) => {
    // The rounded ratio is only for the test's title; the check uses the exact one, since 4.496
    // would print as 4.50 and still miss 4.5.
    const ratio = contrast(palettes[theme][fg], palettes[theme][bg]);
    return {
      theme,
      pair: `${fg} on ${bg}`,
      where,
      ratio: ratio.toFixed(2),
      rule,
      min: RULES[rule],
      exact: ratio,
    };
  }),
);

it.each(rows)('$theme: $pair ($where) $ratio:1 meets $rule ($min:1)', ({ exact, min }) => {
  expect(exact).toBeGreaterThanOrEqual(min);
});

it('both themes name the same colours, each an opaque #rrggbb or a #rrggbbaa tint', () => {
  // Sorted, because the order in which a theme lists its colours doesn't matter.
  expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
  for (const palette of Object.values(palettes))
    for (const colour of Object.values(palette)) expect(colour).toMatch(/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/);
});
