import * as fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Shapes of the service's records, as the contract gives them. Each shape yields replies whose every
 * field is, independently, as written or broken in one of the ways a service outside our control can
 * break it.
 */
export type Shape =
  | { kind: 'text'; sample?: fc.Arbitrary<string> }
  | { kind: 'number'; sample?: fc.Arbitrary<number> }
  | { kind: 'bool' }
  | { kind: 'list'; of: Shape; max?: number }
  | { kind: 'record'; fields: Record<string, Shape> };

export const text = (sample?: fc.Arbitrary<string>): Shape => ({ kind: 'text', sample });
export const num = (sample?: fc.Arbitrary<number>): Shape => ({ kind: 'number', sample });
export const bool: Shape = { kind: 'bool' };
export const list = (of: Shape, max = 3): Shape => ({ kind: 'list', of, max });
export const record = (fields: Record<string, Shape>): Shape => ({ kind: 'record', fields });

/** Marks and joiners that change how text is laid out, and characters outside the basic plane. */
const TRICKY = ['\u200f', '\u200e', '\u202b', '\u202c', '\u200c', '\u200d', '👨‍👩‍👧', '🚚', '\u0000', '\ufeff'];

const trickyText = fc
  .array(fc.oneof(fc.constantFrom(...TRICKY), fc.constantFrom('ب', 'ا', 'a', '1', '۱', ' ')), {
    minLength: 1,
    maxLength: 12,
  })
  .map((parts) => parts.join(''));

const LONG = 'ب'.repeat(10_000);

/** A value of the wrong kind for a field of this shape. */
function wrongKind(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'text':
      return fc.oneof(fc.integer(), fc.double(), fc.boolean(), fc.constant([]), fc.constant({}));
    case 'number':
      return fc.oneof(
        fc.constant('12a'),
        fc.constant(''),
        fc.boolean(),
        fc.constant([]),
        fc.constant({}),
        fc.constant(Number.NaN),
      );
    case 'bool':
      return fc.oneof(fc.constant('true'), fc.constant(0), fc.constant(1), fc.constant({}));
    case 'list':
      return fc.oneof(
        fc.constant({}),
        fc.constant('[]'),
        fc.integer(),
        fc.constant([null]),
        fc.constant([1, 'x']),
      );
    case 'record':
      return fc.oneof(fc.constant([]), fc.constant('{}'), fc.integer(), fc.boolean());
  }
}

function valid(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'text':
      return (
        shape.sample ?? fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('بار', 'تهران', '1405/10/02'))
      );
    case 'number':
      return (
        shape.sample ?? fc.oneof(fc.integer({ min: 0, max: 10_000_000 }), fc.integer({ min: -5, max: 5 }))
      );
    case 'bool':
      return fc.boolean();
    case 'list':
      return fc.array(messy(shape.of), { maxLength: shape.max ?? 3 });
    case 'record': {
      const fields = Object.fromEntries(Object.entries(shape.fields).map(([k, s]) => [k, messy(s)]));
      return fc.record(fields, { requiredKeys: [] });
    }
  }
}

/** A field of this shape: as written (most often), null, of the wrong kind, empty, very long or tricky. */
export function messy(shape: Shape): fc.Arbitrary<unknown> {
  const broken: fc.Arbitrary<unknown>[] = [fc.constant(null), fc.constant(undefined), wrongKind(shape)];
  if (shape.kind === 'text') broken.push(fc.constant(''), fc.constant(LONG), trickyText);
  if (shape.kind === 'list') broken.push(fc.constant([]));
  if (shape.kind === 'record') broken.push(fc.constant({}));
  return fc.oneof(
    { weight: 3, arbitrary: valid(shape) },
    ...broken.map((arbitrary) => ({ weight: 1, arbitrary })),
  );
}

/** A reply envelope around a payload field. */
export function envelope(field: string, shape: Shape): fc.Arbitrary<unknown> {
  return fc.record(
    {
      result: fc.oneof({ weight: 5, arbitrary: fc.constant(0) }, { weight: 1, arbitrary: fc.constant(3) }),
      [field]: messy(shape),
    },
    { requiredKeys: ['result'] },
  );
}

const FORBIDDEN = ['undefined', 'NaN', '[object Object]'];

function allText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(allText).join(' ');
}

/** Nothing on screen reads "undefined", "NaN" or "[object Object]". */
export function expectNoJunkText(): void {
  const shown = allText(screen.root);
  for (const junk of FORBIDDEN) {
    if (shown.includes(junk)) throw new Error(`the screen shows "${junk}": ${shown.slice(0, 300)}`);
  }
}

/** Presses everything on screen that can be pressed; none of it may throw. */
export function pressEverything(): void {
  const pressable = screen.root.findAll((node) => typeof node.props.onPress === 'function', { deep: true });
  for (const node of pressable) {
    act(() => {
      fireEvent.press(node);
    });
  }
}

/** The run settings: the seed is printed by fast-check on a failure; FUZZ_RUNS and FUZZ_SEED replay it. */
export function fuzzParams(runs: number): fc.Parameters<unknown> {
  const seed = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : undefined;
  const fromEnv = process.env.FUZZ_RUNS ? Number(process.env.FUZZ_RUNS) : undefined;
  return { numRuns: fromEnv ?? runs, seed, verbose: 1, endOnFailure: true };
}
