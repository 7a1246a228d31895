/*
 * Checks the Persian texts for what is hard to see by eye: blank values, an invisible joiner, and
 * a digit that must not become a Persian one.
 */
import { fa } from './fa';

it('holds no empty text', () => {
  const texts = Object.values(fa);
  expect(texts.filter((text) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
});

it.each([
  ['packingType', 'نوع بسته', 'بندی'],
  ['messages', 'پیام', 'ها'],
] as const)('%s joins its parts with a zero-width non-joiner', (key, before, after) => {
  expect(fa[key]).toBe(`${before}\u200c${after}`);
});

it.each(['max2MB', 'max2Number'] as const)('%s carries the ASCII digit 2', (key) => {
  expect(fa[key]).toMatch(/^حداکثر 2 /);
});
