/*
 * Checks the service's small parsing and formatting functions by calling them directly, with no
 * server or database. Most tests walk a table of inputs and expected results and pass the input or
 * a name as the assertion message, so a failure tells which row broke. Some functions answer bad
 * input with null and others throw `ApiError`; the tables fix which does which.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ApiError } from '../src/errors.ts';
import { mobile, standardDigits } from '../src/input.ts';
import { jalaliDate, jalaliDateTime, normaliseJalaliDate } from '../src/jalali.ts';
import { sniff } from '../src/media.ts';
import { parseGpsSim, parsePlaque } from '../src/routes/cars.ts';

describe('Persian calendar texts', () => {
  test('dates and times are Iran time in the Persian calendar', () => {
    const cases: [string, string][] = [
      ['2026-12-23T10:00:00Z', '1405/10/02 13:30'],
      // Tehran is 3:30 ahead: 21:00 UTC is already the next day there.
      ['2026-12-23T21:00:00Z', '1405/10/03 00:30'],
      // Around Nowruz: the last day of the leap year 1403 and the first of 1404.
      ['2025-03-20T20:29:00Z', '1403/12/30 23:59'],
      ['2025-03-20T20:30:00Z', '1404/01/01 00:00'],
      // No daylight saving any more: summer is still +3:30.
      ['2025-07-01T12:00:00Z', '1404/04/10 15:30'],
    ];
    for (const [iso, expected] of cases) assert.equal(jalaliDateTime(Date.parse(iso)), expected, iso);
    assert.equal(jalaliDate(Date.parse('2026-12-23T10:00:00Z')), '1405/10/02');
  });

  test('when Iran still kept summer time, the clock moved on at midnight both ways', () => {
    // 20:30 UTC plus 3:30 is midnight, which the change turns into 01:00. In autumn 19:29 UTC plus
    // 4:30 is 23:59, and a minute later the clock falls back to 23:00, so the last hour of
    // 1400/06/30 occurs twice before 06/31 begins.
    const cases: [string, string][] = [
      // 2021: +4:30 from 1400/01/02 00:00 (a skipped hour), back to +3:30 at 1400/06/31 00:00.
      ['2021-03-21T20:29:00Z', '1400/01/01 23:59'],
      ['2021-03-21T20:30:00Z', '1400/01/02 01:00'],
      ['2021-09-21T19:29:00Z', '1400/06/30 23:59'],
      ['2021-09-21T19:30:00Z', '1400/06/30 23:00'],
      ['2021-09-21T20:30:00Z', '1400/06/31 00:00'],
    ];
    for (const [iso, expected] of cases) assert.equal(jalaliDateTime(Date.parse(iso)), expected, iso);
  });

  test('every moment of several years reads as the zone formatter reads it', () => {
    // An independent reading of the same instant. `h23` makes midnight 00; a 24 there would not
    // match.
    const f = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    const pad = (n: number) => String(n).padStart(2, '0');
    // Steps of 37 minutes 11 seconds give about 70,700 samples over five years; as the step does
    // not divide an hour, they fall on shifting minutes and seconds, on both sides of each
    // summer-time change.
    for (let ms = Date.UTC(2019, 0, 1); ms < Date.UTC(2024, 0, 1); ms += 37 * 60_000 + 11_000) {
      const p = Object.fromEntries(f.formatToParts(ms).map((x) => [x.type, Number(x.value)]));
      const expected = `${pad(p.hour!)}:${pad(p.minute!)}`;
      // The formatter gives a Gregorian date, so just the closing HH:MM is compared.
      assert.equal(jalaliDateTime(ms).slice(-5), expected, new Date(ms).toISOString());
    }
  });

  test('birth dates from the date picker are checked against the calendar', () => {
    // A valid date comes back with month and day padded to two digits; the others give null
    // instead of throwing. The twelfth month has a 30th in leap years: 1403 has it, 1404 does not.
    const cases: [string, string | null][] = [
      ['1365-4-12', '1365-04-12'],
      ['1403-12-30', '1403-12-30'],
      ['1404-12-30', null],
      ['1365-13-01', null],
      ['1365/04/12', null],
      ['65-04-12', null],
      ['', null],
    ];
    for (const [input, expected] of cases) assert.equal(normaliseJalaliDate(input), expected, input);
  });
});

describe('content check by first bytes', () => {
  test('images and mp4 are recognised, anything else is not', () => {
    const cases: [string, Buffer, string | null][] = [
      ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0, 0, 0, 0, 0, 0, 0, 0]), 'image/jpg'],
      ['png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]), 'image/png'],
      ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), 'image/webp'],
      ['mp4', Buffer.from('\0\0\0\x20ftypisom\0\0', 'latin1'), 'video/mp4'],
      ['gif', Buffer.from('GIF89a\0\0\0\0\0\0', 'latin1'), null],
      ['webm', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0]), null],
      ['html', Buffer.from('<html><body>', 'latin1'), null],
      [
        'png with a broken signature',
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x00, 0, 0, 0, 0]),
        null,
      ],
      ['empty', Buffer.alloc(0), null],
    ];
    for (const [name, head, expected] of cases) {
      // `sniff` reports a kind and a file extension, so 'image/jpg' is the two joined and not a
      // MIME type. An empty head gives null.
      const t = sniff(head);
      assert.equal(t ? `${t.kind}/${t.ext}` : null, expected, name);
    }
  });
});

describe('vehicle fields', () => {
  test('plates: two digits, a letter, three digits, two digits', () => {
    assert.deepEqual(parsePlaque(['12', 'ع', '345', '67']), ['12', 'ع', '345', '67']);
    // Persian and Arabic digits become standard ones, and blanks round the letter are dropped.
    assert.deepEqual(parsePlaque(['۱۲', ' ج ', '٣٤٥', '67']), ['12', 'ج', '345', '67']);
    const bad: unknown[] = [
      ['12', 'ع', '345'],
      ['12', 'ع', '345', '67', '1'],
      ['1', 'ع', '345', '67'],
      ['12', '5', '345', '67'],
      ['12', 'عب', '345', '67'],
      ['12', 'ع', '34', '67'],
      [null, null, '345', '67'],
      [12, 'ع', 345, 67],
      '12ع34567',
    ];
    // Naming `ApiError` matters: a stray TypeError on null or on a plain string would fail the
    // test.
    for (const p of bad) assert.throws(() => parsePlaque(p), ApiError, JSON.stringify(p));
  });

  test('SIM lists keep positions and drop trailing blanks', () => {
    // The place in the list has a meaning, so a blank before a number is kept as '' while blanks
    // at the end go: [null, B] gives ['', B], but [A, ''] gives [A].
    const cases: [unknown, string[]][] = [
      [[], []],
      [['09121111111'], ['09121111111']],
      [
        ['09121111111', '09352222222'],
        ['09121111111', '09352222222'],
      ],
      [
        [null, '09352222222'],
        ['', '09352222222'],
      ],
      [['09121111111', ''], ['09121111111']],
      [['', null], []],
    ];
    for (const [input, expected] of cases)
      assert.deepEqual(parseGpsSim(input), expected, JSON.stringify(input));
    // A number without quotes and an object with index keys are refused, not converted.
    for (const bad of [['1', '2', '3'], ['abc'], [9121111111], 'x', { 0: '0912' }]) {
      assert.throws(() => parseGpsSim(bad), ApiError, JSON.stringify(bad));
    }
  });
});

describe('numbers typed on a Persian keyboard', () => {
  test('digits are made standard and mobile numbers take one form', () => {
    assert.equal(standardDigits('۰۹۱۲ ٣٤ ab'), '0912 34 ab');
    const same = [
      '09121234567',
      '۰۹۱۲۱۲۳۴۵۶۷',
      '+989121234567',
      '00989121234567',
      '989121234567',
      '9121234567',
      '0912 123 4567',
    ];
    for (const n of same) assert.equal(mobile(n), '09121234567', n);
    // 0912123456 is one digit short, +9891212345678 one too long, and 08121234567 does not begin
    // with 09.
    for (const n of ['0912123456', '08121234567', '+9891212345678', '', 'x'])
      assert.throws(() => mobile(n), ApiError, n);
  });
});
