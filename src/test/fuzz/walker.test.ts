/*
 * Samples the arbitraries that `messy`, `row` and `reply` build from schemas and checks which
 * kinds of value turn up. `draw` turns an arbitrary into a plain array, and `kindOf` sorts values
 * where `typeof` is too coarse. Checks with `some` or `toContain` need one hit in the sample, so
 * they hang on its size and seed.
 */
import * as fc from 'fast-check';

import { MISSION } from '../../api/mission/schema';
import { list, number, record, text } from '../../api/schema';
import { messy, reply, row } from '../fuzz';

/**
 * The fixed seed repeats the same samples on each run; a smaller `n` can lose a rare kind.
 */
const draw = (arbitrary: fc.Arbitrary<unknown>, n = 2000) => fc.sample(arbitrary, { numRuns: n, seed: 7 });
/**
 * `typeof` gives 'object' for null and lists and 'number' for NaN, so these are tested first.
 */
const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : Number.isNaN(value) ? 'NaN' : typeof value;

it('a text field comes sound, missing, null, of other kinds, empty, very long and with layout marks or emoji', () => {
  const values = draw(messy(text().like('تهران')));
  expect(values).toContain('تهران');
  expect(values).toContain(undefined);
  expect(values).toContain(null);
  expect(values).toContain('');
  expect(values.some((v) => typeof v === 'string' && v.length >= 10_000)).toBe(true);
  expect(
    values.some((v) => typeof v === 'string' && /[\u200f\u202b\u200d]|\p{Extended_Pictographic}/u.test(v)),
  ).toBe(true);
  // Equality also fails on an extra kind: one NaN among the text values would add 'NaN'.
  expect(new Set(values.map(kindOf))).toEqual(
    new Set(['string', 'undefined', 'null', 'number', 'boolean', 'list', 'object']),
  );
});

it('a number field also comes as texts that are no number, and as NaN', () => {
  const values = draw(messy(number()));
  expect(values).toContain('12a');
  expect(values.some((v) => Number.isNaN(v))).toBe(true);
  expect(values.some((v) => typeof v === 'number' && Number.isFinite(v))).toBe(true);
});

it('records and lists are walked to their fields, which break on their own', () => {
  const shape = record({ plates: list(text().like('12')), inner: record({ name: text().like('علی') }) });
  // Drops `{}` and values that are no record, leaving those whose fields can be looked at.
  const records = draw(messy(shape)).filter(
    (v): v is Record<string, unknown> => kindOf(v) === 'object' && Object.keys(v as object).length > 0,
  );
  expect(records.some((r) => Array.isArray(r.plates) && r.plates.includes('12'))).toBe(true);
  expect(records.some((r) => Array.isArray(r.plates) && r.plates.includes(null))).toBe(true);
  expect(records.some((r) => (r.inner as { name?: unknown } | undefined)?.name === 'علی')).toBe(true);
  expect(records.some((r) => typeof (r.inner as { name?: unknown } | undefined)?.name === 'number')).toBe(
    true,
  );
});

it('a row keeps its id; a reply is sometimes no record at all, and its result is mostly 0', () => {
  expect(draw(row(MISSION, 'm-1'), 200).every((r) => (r as { _id?: unknown })._id === 'm-1')).toBe(true);
  const bodies = draw(reply(record({ result: number(), data: text() })));
  expect(bodies).toContain('<html>502</html>');
  const results = bodies.map((b) => (kindOf(b) === 'object' ? (b as { result?: unknown }).result : 'none'));
  // Bodies that are no record count as 'none', so of 2000 draws over 1000 must still carry 0.
  expect(results.filter((r) => r === 0).length).toBeGreaterThan(bodies.length / 2);
  expect(results).toContain(3);
});

it('a record that may come as its JSON text comes that way too', () => {
  const secondDriver = MISSION.fields!.secondDriver!;
  // The text `{}` would not match: the record needs at least one key.
  expect(draw(messy(secondDriver)).some((v) => typeof v === 'string' && v.startsWith('{"'))).toBe(true);
});
