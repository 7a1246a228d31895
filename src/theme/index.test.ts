function themeUnder(rtl: boolean): typeof import('./index') {
  let theme!: typeof import('./index');
  jest.isolateModules(() => {
    jest.doMock('../utils/direction', () => ({ isRTLNow: () => rtl, forceRTL: jest.fn() }));
    theme = require('./index');
  });
  return theme;
}

afterEach(() => jest.dontMock('../utils/direction'));

it.each([
  [
    true,
    {
      extraBold: 'YekanBakhFaNum-ExtraBold',
      bold: 'YekanBakhFaNum-Bold',
      semiBold: 'YekanBakhFaNum-SemiBold',
      medium: 'YekanBakhFaNum-Regular',
      regular: 'YekanBakhFaNum-Regular',
      light: 'YekanBakhFaNum-Light',
    },
  ],
  [
    false,
    {
      extraBold: 'Montserrat-ExtraBold',
      bold: 'Montserrat-Bold',
      semiBold: 'Montserrat-SemiBold',
      medium: 'Montserrat-Medium',
      regular: 'Montserrat-Regular',
      light: 'Montserrat-Light',
    },
  ],
])('right to left %s: the six families, each with a font file registered under its name', (rtl, families) => {
  const { fontFamily, fontFiles, isRTL } = themeUnder(rtl);
  expect(isRTL).toBe(rtl);
  expect(fontFamily).toEqual(families);
  for (const family of Object.values(fontFamily)) expect(fontFiles[family]).toBeDefined();
});

it('spacing runs in steps of 4 from 0 to 40', () => {
  const { space } = themeUnder(true);
  expect(space).toEqual(Array.from({ length: 11 }, (_, i) => i * 4));
});
