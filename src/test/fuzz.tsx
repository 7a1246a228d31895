import * as fc from 'fast-check';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { createQueryClient } from '../api';
import type { Schema } from '../api/schema';
import { TestProviders } from './providers';

type AnySchema = Schema<unknown>;

/* ---------------------------------------------------------------- replies walked from the record schemas */

/** Marks and joiners that change how text is laid out, and characters outside the basic plane. */
const TRICKY = ['\u200f', '\u200e', '\u202b', '\u202c', '\u200c', '\u200d', '👨‍👩‍👧', '🚚', '\u0000', '\ufeff'];

const trickyText = fc
  .array(fc.oneof(fc.constantFrom(...TRICKY), fc.constantFrom('ب', 'ا', 'a', '1', '۱', ' ')), {
    minLength: 1,
    maxLength: 12,
  })
  .map((parts) => parts.join(''));

const LONG = 'ب'.repeat(10_000);

const someText = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('بار', 'تهران', '1405/10/02'));
const someNumber = fc.oneof(fc.integer({ min: 0, max: 10_000_000 }), fc.integer({ min: -5, max: 5 }));

/** A value of the wrong kind for a field of this schema. */
function wrongKind(schema: AnySchema): fc.Arbitrary<unknown> {
  switch (schema.kind) {
    case 'text':
      return fc.oneof(fc.integer(), fc.double(), fc.boolean(), fc.constant([]), fc.constant({}));
    case 'textOrNumber':
      return fc.oneof(fc.boolean(), fc.constant([]), fc.constant({}), fc.constant(Number.NaN));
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

/** A sound value: one of the schema's samples, or one made up for its kind. */
function valid(schema: AnySchema): fc.Arbitrary<unknown> {
  if (schema.samples?.length) return fc.constantFrom(...schema.samples);
  switch (schema.kind) {
    case 'text':
      return someText;
    case 'number':
      return someNumber;
    case 'textOrNumber':
      return fc.oneof(someText, someNumber);
    case 'bool':
      return fc.boolean();
    case 'list':
      return fc.array(messy(schema.of!), { maxLength: schema.max ?? 3 });
    case 'record': {
      const fields = Object.fromEntries(Object.entries(schema.fields ?? {}).map(([k, s]) => [k, messy(s)]));
      const sound = fc.record(fields, { requiredKeys: [] });
      return schema.json
        ? fc.oneof(
            sound,
            sound.map((value) => JSON.stringify(value)),
          )
        : sound;
    }
  }
}

/** A field of this schema: as written (most often), null, of the wrong kind, empty, very long or tricky. */
export function messy(schema: AnySchema): fc.Arbitrary<unknown> {
  const broken: fc.Arbitrary<unknown>[] = [fc.constant(null), fc.constant(undefined), wrongKind(schema)];
  if (schema.kind === 'text') broken.push(fc.constant(''), fc.constant(LONG), trickyText);
  if (schema.kind === 'list') broken.push(fc.constant([]));
  if (schema.kind === 'record') broken.push(fc.constant({}));
  return fc.oneof(
    { weight: 3, arbitrary: valid(schema) },
    ...broken.map((arbitrary) => ({ weight: 1, arbitrary })),
  );
}

/**
 * A reply body of a reply schema: most often an envelope whose fields are each messy, sometimes no record
 * at all (an HTML error page read as text, a list, nothing). Results 1 and 2 never get this far: the
 * client refuses them.
 */
export function reply(schema: AnySchema): fc.Arbitrary<unknown> {
  const { result: _result, ...fields } = schema.fields ?? {};
  const body = fc.record(
    {
      result: fc.oneof(
        { weight: 8, arbitrary: fc.constant(0) },
        { weight: 1, arbitrary: fc.constant(3) },
        { weight: 1, arbitrary: fc.constantFrom('0', null, undefined) },
      ),
      ...Object.fromEntries(Object.entries(fields).map(([k, field]) => [k, messy(field)])),
    },
    { requiredKeys: ['result'] },
  );
  return fc.oneof(
    { weight: 12, arbitrary: body },
    { weight: 1, arbitrary: fc.constantFrom(null, '', '<html>502</html>', [], 0, { data: null }) },
  );
}

/**
 * A record whose every field is messy but which is itself a record with the given `_id`: what an item is
 * handed once the list's reader kept the row.
 */
export function row(schema: AnySchema, id: string): fc.Arbitrary<Record<string, unknown>> {
  if (schema.kind !== 'record') throw new Error('row() takes a record schema');
  const fields = Object.fromEntries(Object.entries(schema.fields ?? {}).map(([k, s]) => [k, messy(s)]));
  return fc.record(fields, { requiredKeys: [] }).map((values) => ({ ...values, _id: id }));
}

const FORBIDDEN = ['undefined', 'NaN', '[object Object]'];

function allText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(allText).join(' ');
}

/** Nothing on screen reads "undefined", "NaN" or "[object Object]". */
export function expectNoJunkText(): void {
  const shown = allText(screen.UNSAFE_root);
  for (const junk of FORBIDDEN) {
    if (shown.includes(junk)) throw new Error(`the screen shows "${junk}": ${shown.slice(0, 300)}`);
  }
}

const isTouchable = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  ['onPress', 'onClick', 'onResponderRelease'].some((name) => typeof node.props[name] === 'function');

// The drawn views a finger lands on; the press then reaches the nearest handler above, as on a device.
const pressables = () => screen.UNSAFE_root.findAll(isTouchable);

/**
 * Presses everything on screen that can be pressed, in order, looking again after each press since a press
 * may open a sheet, fold a card or remove a row; none of it may throw. Returns how many were pressed.
 */
export function pressEverything(limit = Number(process.env.FUZZ_PRESS ?? 60)): number {
  let pressed = 0;
  for (let i = 0; i < limit; i++) {
    const node = pressables()[i];
    if (!node) break;
    fireEvent.press(node);
    pressed++;
  }
  return pressed;
}

/* ---------------------------------------------------------------- the service and navigation stand-ins */

/** What the stand-in `post` answers, by full address; an address not listed gets a plain success. */
export const served: { replies: Map<string, unknown>; calls: string[] } = { replies: new Map(), calls: [] };

/**
 * The HTTP module with `post` and `postForm` answering from `served`, so every reply goes through the
 * app's own service call and reader. Use as `jest.mock('…/api/http', () => require('…/test/fuzz').httpMock())`.
 */
export function httpMock() {
  const actual = jest.requireActual<typeof import('../api/http')>('../api/http');
  // read with the call's schema, as the client reads every reply
  const answer = async (url: string, schema: { read: (value: unknown) => unknown }) => {
    served.calls.push(url);
    const read = schema.read(served.replies.has(url) ? served.replies.get(url) : { result: 0 });
    if (read === undefined) throw new Error('unreadable reply');
    return read;
  };
  return {
    ...actual,
    post: jest.fn((url: string, _body: unknown, schema: Parameters<typeof answer>[1]) => answer(url, schema)),
    postForm: jest.fn((url: string, _form: unknown, schema: Parameters<typeof answer>[1]) =>
      answer(url, schema),
    ),
  };
}

/** The route the screen under test is shown with, and what it asked the navigator to do. */
export const nav = {
  params: {} as Record<string, unknown>,
  navigate: jest.fn(),
  goBack: jest.fn(),
  popTo: jest.fn(),
};

const navigation = {
  navigate: (...args: unknown[]) => nav.navigate(...args),
  goBack: () => nav.goBack(),
  popTo: (...args: unknown[]) => nav.popTo(...args),
  dispatch: () => undefined,
  setOptions: () => undefined,
  setParams: () => undefined,
  isFocused: () => true,
  canGoBack: () => true,
  addListener: () => () => undefined,
  removeListener: () => undefined,
  getParent: () => undefined,
  getState: () => ({ routes: [], index: 0 }),
};

/** The route a screen reads; its params are the sample's. */
export const fuzzRoute = () => ({ key: 'fuzz', name: 'Fuzz', params: nav.params });

/** Screens drawn without a navigator: `useNavigation` and `useRoute` answer from `nav`. */
export function navigationMock() {
  const actual = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  return {
    ...actual,
    useNavigation: () => navigation,
    useRoute: fuzzRoute,
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}

/** The navigation prop of a screen drawn without a navigator. */
export const fuzzNavigation = navigation as never;

/* ---------------------------------------------------------------- running a screen over many replies */

export type ScreenSample = {
  /** Reply bodies by full address. */
  replies: Record<string, unknown>;
  /** Route parameters. */
  params?: Record<string, unknown>;
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Lets every call, cache notice and effect run out; the stand-in answers at once. */
async function settle(client: QueryClient): Promise<void> {
  for (let round = 0; round < 30; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    if (!client.isFetching() && !client.isMutating()) break;
  }
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A call that got a reply and still failed: a reader or a `select` threw on it. */
function expectNoFailedRead(client: QueryClient): void {
  for (const query of client.getQueryCache().getAll()) {
    if (query.state.status === 'error') {
      throw new Error(`the read ${JSON.stringify(query.queryKey)} failed: ${String(query.state.error)}`);
    }
  }
}

/** Holds what a drawing threw, so the run fails on it instead of React quietly taking the tree down. */
class Catch extends Component<
  { onError: (error: unknown) => void; children?: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const REACT_COMPLAINTS = /unique "key"|same key|not valid as a React child|Text strings must be rendered|NaN/;

export type FuzzStats = { runs: number; ms: number; pressed: number };

/**
 * Draws the screen once per sample with the sample's replies and route, and checks each drawing: no
 * exception, no failed read, no junk text, no complaint from React, and every press handler pressable.
 * The screen is drawn afresh (a new key) each time, in providers that stay, so that each sample meets the
 * screen as a driver opening it would.
 */
export async function fuzzScreen<T extends ScreenSample>(
  samples: fc.Arbitrary<T>,
  draw: (sample: T) => ReactElement,
  runs: number,
): Promise<FuzzStats> {
  return run(samples, draw, fuzzParams(runs));
}

/**
 * The same checks for one reply written out: a case the generator once found stays as a named example.
 * `check` looks for what the general checks cannot see (a choice offered twice), on the same drawing.
 */
export async function expectSound<T extends ScreenSample>(
  sample: T,
  draw: (sample: T) => ReactElement,
  check?: () => Promise<void>,
): Promise<void> {
  await run(fc.constant(sample), draw, { numRuns: 1 }, check);
}

async function run<T extends ScreenSample>(
  samples: fc.Arbitrary<T>,
  draw: (sample: T) => ReactElement,
  params: fc.Parameters<[T]>,
  check?: () => Promise<void>,
): Promise<FuzzStats> {
  const client = createQueryClient();
  const complaints: string[] = [];
  const thrown: unknown[] = [];
  const expectNothingThrown = () => {
    if (thrown.length) throw thrown[0];
  };
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (process.env.FUZZ_DEBUG) process.stdout.write(`console.error: ${line.slice(0, 3000)}\n`);
    if (REACT_COMPLAINTS.test(line)) complaints.push(line.slice(0, 300));
  });
  const frame = (key: number, ui: ReactElement | null) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <TestProviders client={client}>
        <Catch key={key} onError={(error) => thrown.push(error)}>
          {ui}
        </Catch>
      </TestProviders>
    </SafeAreaProvider>
  );
  const view = render(frame(0, null));
  const stats: FuzzStats = { runs: 0, ms: 0, pressed: 0 };
  const started = Date.now();
  try {
    await fc.assert(
      fc.asyncProperty(samples, async (sample) => {
        stats.runs++;
        complaints.length = 0;
        thrown.length = 0;
        // Ten thousand drawings: the stand-ins' call records would otherwise hold every one of them.
        jest.clearAllMocks();
        served.calls.length = 0;
        served.replies = new Map(Object.entries(sample.replies));
        nav.params = sample.params ?? {};
        client.clear();
        view.rerender(frame(stats.runs, draw(sample)));
        await settle(client);
        expectNothingThrown();
        expectNoFailedRead(client);
        expectNoJunkText();
        stats.pressed += pressEverything();
        await settle(client);
        expectNothingThrown();
        expectNoJunkText();
        if (complaints.length) throw new Error(`React complained: ${complaints[0]}`);
        if (check) {
          await check();
          await settle(client);
        }
      }),
      params,
    );
  } finally {
    stats.ms = Date.now() - started;
    spy.mockRestore();
    view.unmount();
    client.clear();
  }
  return stats;
}

/** The default size inside `npm test`; `npm run fuzz` sets FUZZ_RUNS for the long run. */
export const RUNS = 150;

/** A run's time limit, grown with the long run: the heaviest screen takes some 200 ms a reply. */
export const FUZZ_TIME_LIMIT = Math.max(600_000, Number(process.env.FUZZ_RUNS ?? RUNS) * 400);

/** Prints a screen's figures once, so the long run's report can be read off the log. */
export function report(name: string, stats: FuzzStats): void {
  process.stdout.write(
    `fuzz ${name}: ${stats.runs} replies, ${(stats.ms / 1000).toFixed(1)} s, ${stats.pressed} presses\n`,
  );
}

/** The run settings: the seed is printed by fast-check on a failure; FUZZ_RUNS and FUZZ_SEED replay it. */
export function fuzzParams<T>(runs: number): fc.Parameters<T> {
  const seed = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : undefined;
  const fromEnv = process.env.FUZZ_RUNS ? Number(process.env.FUZZ_RUNS) : undefined;
  return { numRuns: fromEnv ?? runs, seed, verbose: 0 };
}
