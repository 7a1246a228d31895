/*
 * Pins the text, form and link helpers through tables of input and expected output. The text
 * helpers are called directly, while the link and map tests replace `Linking.openURL` and look at
 * the address handed to it, so nothing is really opened. `openMap` sends its address through
 * `openLink`, so its cases pass the scheme check too. Map cases also switch `Platform.OS`, and the
 * hook after each test puts that and the spies back.
 */
import { Linking, Platform } from 'react-native';

import { formParts, withNativeFormData } from '../test/serviceCalls';

import {
  formatPrice,
  hasValue,
  makeFormData,
  openLink,
  openMap,
  patterns,
  toStandardNumber,
  truncate,
} from '.';

// Linking.openURL is already a mock under jest: clear its calls as well as restoring spies.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// Each digit is its character code less the code of its zero: Persian nine is 1785, less 1776
// gives 9. The percent sign U+066A sits just past the last Arabic-Indic digit, U+0669, so it shows
// an upper bound that is one too wide.
describe('toStandardNumber', () => {
  it.each([
    ['۰۹۱۲', '0912'],
    ['٣٤', '34'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱٢3x', '123x'],
    // neighbours of the digit ranges are not digits
    ['٪۔', '٪۔'],
    ['abc 12', 'abc 12'],
    [912, '912'],
  ])('%p gives %p', (input, expected) => {
    expect(toStandardNumber(input)).toBe(expected);
  });
});

// A comma follows a digit when the digits left in its run are a multiple of three: in 1234567 that
// is after 1 (six left) and after 4 (three left). Zero is formatted because only null and
// undefined count as missing.
describe('formatPrice', () => {
  it.each([
    [1234, '1,234'],
    ['12345.6789', '12,345.6,789'],
    [1234567, '1,234,567'],
    [123, '123'],
    [0, '0'],
    ['کرایه 2500000 ریال', 'کرایه 2,500,000 ریال'],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (input, expected) => {
    expect(formatPrice(input)).toBe(expected);
  });
});

// The three dots count towards `n`: with 8, five letters are kept. Text exactly `n` long is not
// cut, and missing text comes back as it was given.
describe('truncate', () => {
  it.each([
    ['abcdefghij', 8, 'abcde...'],
    ['abcdefghij', 9, 'abcdef...'],
    ['abcdefghij', 10, 'abcdefghij'],
    ['', 8, ''],
    [null, 8, null],
    [undefined, 8, undefined],
  ])('%p with n = %p gives %p', (text, n, expected) => {
    expect(truncate(text, n)).toBe(expected);
  });
});

// The value is judged by its trimmed text, so 0 and false count as values here, whereas
// `makeFormData` leaves both out.
describe('hasValue', () => {
  it.each([
    ['  ', false],
    ['\n\t', false],
    ['', false],
    [null, false],
    [undefined, false],
    [0, true],
    [false, true],
    [' a ', true],
  ])('%p is %p', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

describe('makeFormData', () => {
  withNativeFormData();

  // A field is left out when its value is falsy, so 0 and false go the way of null. For `file`,
  // only the first item's `uri` matters: the part's name and type are fixed by whether that
  // address contains ".mp4", which is why photo.jpeg is sent as image.jpg.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'only the first of two files, fields in record order',
      { _id: '7', file: [{ uri: 'file:///c/photo.jpeg' }, { uri: 'file:///c/second.jpg' }], note: 'x' },
      [
        ['_id', '7'],
        ['file', { uri: 'file:///c/photo.jpeg', name: 'image.jpg', type: 'image/jpg' }],
        ['note', 'x'],
      ],
    ],
    [
      'an .mp4 address as a video',
      { file: [{ uri: 'file:///c/clip.mp4' }] },
      [['file', { uri: 'file:///c/clip.mp4', name: 'video.mp4', type: 'video/mp4' }]],
    ],
    [
      '.mp4 anywhere in the address',
      { file: [{ uri: 'file:///c/clip.mp4.part' }] },
      [['file', { uri: 'file:///c/clip.mp4.part', name: 'video.mp4', type: 'video/mp4' }]],
    ],
    [
      'empty values left out',
      { a: 0, b: '', c: null, d: false, e: undefined, keep: 'yes', count: 5 },
      [
        ['keep', 'yes'],
        ['count', '5'],
      ],
    ],
    ['a file without uri left out', { _id: '1', file: [{ fileName: 'x.jpg' }] }, [['_id', '1']]],
    ['an empty file list left out', { file: [] }, []],
  ])('%s', (_case, record, expected) => {
    expect(formParts(makeFormData(record))).toEqual(expected);
  });
});

describe('openLink', () => {
  // The scheme is compared in lower case, but the address reaches the opener exactly as given,
  // capitals included.
  it.each([
    'https://tarnavo.example/terms',
    'http://tarnavo.example/update.apk',
    'tel:+989121234567',
    'geo:0,0?q=35.7,51.4(A)',
    'maps://0,0?q=A@35.7,51.4',
    'HTTPS://TARNAVO.EXAMPLE',
  ])('opens %p', (address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openLink(address);
    expect(open).toHaveBeenCalledWith(address);
  });

  // Leading space is trimmed before the scheme is read, so it cannot hide one. An address without
  // a scheme is refused just like one whose scheme is not on the list.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/token',
    'intent://scan#Intent;end',
    '//evil.example',
    'no scheme at all',
    '',
    null,
    undefined,
  ])('refuses %p', (address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openLink(address);
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows the opener refusing, through its promise or at once', async () => {
    // A rejected promise does not make `openLink` throw, so this half is really checked by the
    // wait at the end of the test.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app for this address'));
    expect(() => openLink('tel:123')).not.toThrow();
    // Here the throw comes before there is a promise to carry a `catch`, so the `try` block has to
    // take it.
    jest.spyOn(Linking, 'openURL').mockImplementationOnce(() => {
      throw new Error('bad address');
    });
    expect(() => openLink('tel:123')).not.toThrow();
    // an unhandled rejection would fail the run after this tick
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('openMap', () => {
  // The label is percent-encoded because a bare "#" would start the fragment and cut the query
  // short; "Depot #2" becomes "Depot%20%232". An undefined expectation means the platform has no
  // address form and nothing is opened.
  it.each<[typeof Platform.OS, string, string | undefined]>([
    ['android', 'A', 'geo:0,0?q=35.7,51.4(A)'],
    ['ios', 'A', 'maps://0,0?q=A@35.7,51.4'],
    [
      'android',
      'میدان آزادی',
      'geo:0,0?q=35.7,51.4(%D9%85%DB%8C%D8%AF%D8%A7%D9%86%20%D8%A2%D8%B2%D8%A7%D8%AF%DB%8C)',
    ],
    ['android', 'Depot #2 & more?', 'geo:0,0?q=35.7,51.4(Depot%20%232%20%26%20more%3F)'],
    ['ios', 'a?b#c&d', 'maps://0,0?q=a%3Fb%23c%26d@35.7,51.4'],
    ['web', 'A', 'https://www.openstreetmap.org/?mlat=35.7&mlon=51.4#map=17/35.7/51.4'],
    ['windows', 'A', undefined],
  ])('on %s with label %p: %p', (os, label, expected) => {
    // `openMap` reads the platform on each call, so replacing the property is enough and the
    // module need not be loaded again.
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openMap(35.7, 51.4, label);
    if (expected === undefined) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(expected);
  });

  // Empty text needs its own check, since `Number('')` is 0 and would pass as a finite coordinate.
  // One missing half is enough to stop the call.
  it.each<[unknown, unknown]>([
    [undefined, 51.4],
    [35.7, null],
    ['', '51.4'],
    ['35.7', 'abc'],
    [Number.NaN, 51.4],
  ])('hands nothing to the opener when the position (%p, %p) is missing', (latitude, longitude) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openMap(latitude as number, longitude as number, 'A');
    expect(open).not.toHaveBeenCalled();
  });

  // A missing label becomes empty text, hence the empty brackets; encoding undefined directly
  // would write the word "undefined" there.
  it('takes the position as text, as the service sends it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openMap('35.7', '51.4', undefined);
    expect(open).toHaveBeenCalledWith('geo:0,0?q=35.7,51.4()');
  });
});

describe('patterns', () => {
  // In JavaScript `\d` matches only 0 to 9, so Persian digits must be converted with
  // `toStandardNumber` first. Without the `m` flag `$` matches only at the very end, which rejects
  // the trailing newline.
  it.each([
    ['0012345678', true],
    ['0123456789', true],
    ['0000000000', false],
    ['1111111111', false],
    ['123456789', false],
    ['12345678901', false],
    ['۰۰۱۲۳۴۵۶۷۸', false],
    ['0012345678\n', false],
  ])('nationalCode %p is %p', (text, expected) => {
    expect(patterns.nationalCode.test(text)).toBe(expected);
  });

  it.each([
    ['ali@gmail.com', true],
    ['ab@cdefg', true],
    ['x: ali@gmail.com, y', true],
    ['Ali@gmail.com', true],
    ['ali@GMAIL.COM', false],
    ['ALI@gmail.com', false],
    ['ali@g.c', false],
    ['@gmail.com', false],
  ])('email %p is %p', (text, expected) => {
    expect(patterns.email.test(text)).toBe(expected);
  });
});
