// The web build takes webShims/color.js for the `color` package: every call react-navigation makes of it
// must give what the package gives, for any colour text it may be handed.
const fs = require('fs');
const path = require('path');

const fc = require('fast-check');
const colorNames = require('color-name');

const Library = jest.requireActual('color');
const Shim = jest.requireActual('./color').default;

// What react-navigation (elements, bottom tabs, native stack) calls, each with the ratios it uses.
const CALLS = {
  'isLight()': (C, text) => C(text).isLight(),
  'isDark()': (C, text) => C(text).isDark(),
  'alpha()': (C, text) => C(text).alpha(),
  'alpha(r).string()': (C, text, r) => C(text).alpha(r).string(),
  'fade(r).string()': (C, text, r) => C(text).fade(r).string(),
  'darken(r).string()': (C, text, r) => C(text).darken(r).string(),
  'alpha(r).rgb().string()': (C, text, r) => C(text).alpha(r).rgb().string(),
  'mix(other, r).hex()': (C, text, r, other) => C(text).mix(C(other), r).hex(),
  'rgb().string()': (C, text) => C(text).rgb().string(),
};

/**
 * Turns a throw into a plain value, so a text both sides refuse must also be refused with the same
 * message.
 */
const outcome = (call, C, ...args) => {
  try {
    return { value: call(C, ...args) };
  } catch (error) {
    return { error: error.message };
  }
};

const byte = fc.integer({ min: 0, max: 255 });
/**
 * Rounding keeps tiny values out of exponent form, such as 1e-7, when they are written into a
 * colour text. The unit generator rounds for the same reason.
 */
const percent = fc.double({ min: 0, max: 100, noNaN: true }).map((v) => Number(v.toFixed(2)));
const unit = fc.double({ min: 0, max: 1, noNaN: true }).map((v) => Number(v.toFixed(3)));
/**
 * Two full turns either way, so that negative hues and hues above 360 are tried too.
 */
const degrees = fc.integer({ min: -720, max: 720 });
/**
 * Digits come in both cases, as CSS allows; lengths 4 and 8 carry an alpha.
 */
const hex = (length) =>
  fc.array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: length, maxLength: length });

/**
 * The hex forms sit in a oneof of their own, so together they are drawn as often as one of the
 * other forms.
 */
const colorText = fc.oneof(
  fc.oneof(hex(3), hex(4), hex(6), hex(8)).map((digits) => `#${digits.join('')}`),
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(byte, byte, byte, unit).map(([r, g, b, a]) => `rgba(${r},${g},${b},${a})`),
  fc.tuple(percent, percent, percent).map(([r, g, b]) => `rgb(${r}%, ${g}%, ${b}%)`),
  fc.tuple(degrees, percent, percent).map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`),
  fc.tuple(degrees, percent, percent, unit).map(([h, s, l, a]) => `hsla(${h}, ${s}%, ${l}%, ${a})`),
  fc.tuple(degrees, percent, percent).map(([h, w, b]) => `hwb(${h}, ${w}%, ${b}%)`),
  fc.constantFrom('transparent', ...Object.keys(colorNames)),
  // texts the package refuses
  fc.constantFrom('', 'blurple', '#12', 'rgb(1, 2)', 'hsl(x, 1%, 2%)', 'currentColor'),
);

describe("the web's stand-in for the color package", () => {
  it('has every method of the package that react-navigation calls', () => {
    // The package's prototype serves as a filter: a call found in the sources counts if its name
    // is also a method there.
    const methods = new Set(Object.getOwnPropertyNames(Library.prototype));
    const called = new Set();
    const root = path.dirname(require.resolve('@react-navigation/native/package.json'));
    for (const name of fs.readdirSync(path.dirname(root))) {
      const dir = path.join(path.dirname(root), name, 'lib/module');
      if (!fs.existsSync(dir)) continue;
      for (const file of fs.readdirSync(dir, { recursive: true })) {
        // A recursive listing also returns folders and other kinds of file; those get an empty
        // text, which the import test below then skips.
        const text = file.endsWith('.js') ? fs.readFileSync(path.join(dir, file), 'utf8') : '';
        if (!/from 'color'/.test(text)) continue;
        for (const [, method] of text.matchAll(/\.(\w+)\(/g)) if (methods.has(method)) called.add(method);
      }
    }
    // If the sources moved and no call were found, the last check would pass on an empty list;
    // this makes that case fail.
    expect(called.size).toBeGreaterThan(0);
    const color = Shim('#2a7de1');
    expect([...called].filter((method) => typeof color[method] !== 'function')).toEqual([]);
  });

  // the colours react-navigation is handed here (the app's theme, the library's defaults) and one of each model
  it.each([
    '#ffffff',
    '#000000',
    '#2a7de1',
    'rgb(0, 122, 255)',
    'rgba(0, 0, 0, 0.3)',
    'transparent',
    'white',
    'hsla(200, 60%, 40%, 0.5)',
    'hwb(10, 80%, 60%)',
    'hwb(300, 20%, 30%)',
  ])('gives what the package gives for %s', (text) => {
    for (const [name, call] of Object.entries(CALLS)) {
      for (const ratio of [0.12, 0.2, 0.3, 0.5, 0.68, 0.71, 0.85]) {
        // The name and ratio are put on both sides so that a failure shows which of the 63
        // combinations for this colour differs.
        expect({ name, ratio, ...outcome(call, Shim, text, ratio, '#ffffff') }).toEqual({
          name,
          ratio,
          ...outcome(call, Library, text, ratio, '#ffffff'),
        });
      }
    }
  });

  it.each(Object.keys(CALLS))('gives what the package gives for %s on any colour text', (name) => {
    const call = CALLS[name];
    // Each of the nine calls gets 1000 random cases, and fast-check shrinks a failing one to a
    // simpler text. Calls that take no ratio or second colour ignore those arguments.
    fc.assert(
      fc.property(colorText, unit, colorText, (text, ratio, other) => {
        expect(outcome(call, Shim, text, ratio, other)).toEqual(outcome(call, Library, text, ratio, other));
      }),
      { numRuns: 1000 },
    );
  });

  it('takes a colour of its own and none at all as the package does', () => {
    // The inner result is a colour object in hsl, so this goes through the copying branch of Color
    // rather than the text parser.
    expect(Shim(Shim('#336699').darken(0.5)).string()).toBe(Library(Library('#336699').darken(0.5)).string());
    expect(Shim().string()).toBe(Library().string());
    expect(Shim(0x336699).hex()).toBe(Library(0x336699).hex());
  });
});
