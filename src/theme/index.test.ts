/*
 * Checks the theme tokens under both layout directions, which the theme modules read once while
 * they load. `themeUnder` therefore loads them afresh with a mocked direction, and the family and
 * spacing tests work on what it returns. The press-room cases use the plainly imported
 * `touchSlop`, since its sum doesn't depend on direction.
 */
import { touchSlop } from './index';

type Tokens = typeof import('./index') & typeof import('./fontFiles');

function themeUnder(rtl: boolean): Tokens {
  let theme!: Tokens;
  jest.isolateModules(() => {
    // `doMock` stays where it is written, unlike the hoisted `jest.mock`, so it can use `rtl`.
    // Without the isolated registry a cached module would keep the direction of its first load.
    jest.doMock('../utils/direction', () => ({ isRTLNow: () => rtl, forceRTL: jest.fn() }));
    theme = { ...require('./index'), ...require('./fontFiles') };
  });
  return theme;
}

afterEach(() => jest.dontMock('../utils/direction'));

const WEIGHT_KEYS = ['bold', 'extraBold', 'light', 'medium', 'regular', 'semiBold'];

it.each([true, false])(
  'right to left %s: all six weights, each with a font file registered under its family name',
  (rtl) => {
    const { fontFamily, fontFiles, isRTL } = themeUnder(rtl);
    expect(isRTL).toBe(rtl);
    expect(Object.keys(fontFamily).sort()).toEqual(WEIGHT_KEYS);
    // Pairing the file with its family makes a failure name the family that lacks one.
    for (const family of Object.values(fontFamily))
      expect([family, fontFiles[family]]).toEqual([family, expect.anything()]);
  },
);

it('the direction picks the family: no family name is shared between the two', () => {
  const rtl = Object.values(themeUnder(true).fontFamily);
  const ltr = Object.values(themeUnder(false).fontFamily);
  expect(rtl.filter((family) => ltr.includes(family))).toEqual([]);
});

it('right to left, medium falls on the regular face (the Persian family has no medium); left to right it does not', () => {
  const rtl = themeUnder(true).fontFamily;
  const ltr = themeUnder(false).fontFamily;
  expect(rtl.medium).toBe(rtl.regular);
  expect(ltr.medium).not.toBe(ltr.regular);
  // every other weight has a face of its own
  for (const fonts of [rtl, ltr]) {
    const { medium: _medium, ...others } = fonts;
    expect(new Set(Object.values(others)).size).toBe(Object.keys(others).length);
  }
});

it('spacing runs in steps of 4 from 0 to 40', () => {
  const { space } = themeUnder(true);
  expect(space).toEqual(Array.from({ length: 11 }, (_, i) => i * 4));
});

// Half the shortfall, rounded up and never negative: 47 lacks 1, so each side gets 1 and the reach
// is 49.
it.each([
  [30, 9],
  [28, 10],
  [16, 16],
  [47, 1],
  [48, 0],
  [60, 0],
])('a control %s across gets %s of press room on each side, to reach 48', (size, slop) => {
  expect(touchSlop(size)).toBe(slop);
});
