import * as fc from 'fast-check';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { createQueryClient } from '../api';
import { TestProviders } from './providers';

/**
 * Shapes of the service's records, as its replies carry them. Each shape yields replies whose every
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

/**
 * A reply body: most often an envelope whose fields are each messy, sometimes no record at all (an HTML
 * error page read as text, a list, nothing). Results 1 and 2 never get this far: the client refuses them.
 */
export function reply(fields: Record<string, Shape>): fc.Arbitrary<unknown> {
  const body = fc.record(
    {
      result: fc.oneof(
        { weight: 8, arbitrary: fc.constant(0) },
        { weight: 1, arbitrary: fc.constant(3) },
        { weight: 1, arbitrary: fc.constantFrom('0', null, undefined) },
      ),
      message: messy(text()),
      ...Object.fromEntries(Object.entries(fields).map(([k, shape]) => [k, messy(shape)])),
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
export function row(shape: Shape, id: string): fc.Arbitrary<Record<string, unknown>> {
  if (shape.kind !== 'record') throw new Error('row() takes a record shape');
  return (valid(shape) as fc.Arbitrary<Record<string, unknown>>).map((fields) => ({ ...fields, _id: id }));
}

/** A reply envelope around a payload field. */
export function envelope(field: string, shape: Shape): fc.Arbitrary<unknown> {
  return reply({ [field]: shape });
}

/* ---------------------------------------------------------------- the service's records */

// Few ids, so that lists repeat them; display texts as the service writes them.
const id = (prefix: string) => text(fc.constantFrom(`${prefix}-1`, `${prefix}-2`, `${prefix}-3`));
const when = text(fc.constantFrom('1405/10/02 10:20', '1405/01/01', '08:30', ''));
const url = text(
  fc.constantFrom('https://fleet.example/media/a.png', 'https://fleet.example/b.mp4', 'tel:021'),
);
const digits = text(fc.constantFrom('0012345679', '09120000000', '۰۹۱۲۰۰۰۰۰۰۰', '12'));
const plaque = list(text(fc.constantFrom('12', 'ب', '345', '67', '')), 5);

export const ADDRESS = record({
  address: text(),
  postalCode: digits,
  lat: num(fc.double({ min: -90, max: 90, noNaN: true })),
  lng: num(fc.double({ min: -180, max: 180, noNaN: true })),
  title: text(),
});

const TITLED = record({ title: text() });

export const EMBEDDED_CAR = record({
  title: text(),
  model: text(),
  brand: record({ title_fa: text(), title_en: text() }),
  type_car: TITLED,
  smartNumber: num(),
  plaque,
});

export const EMBEDDED_DRIVER = record({
  firstName: text(),
  lastName: text(),
  userName: digits,
  nationalCode: digits,
  avatar: text(fc.constantFrom('a.png', '')),
  fullAvatar: url,
  car: EMBEDDED_CAR,
});

export const MISSION = record({
  _id: id('m'),
  status: num(fc.constantFrom(0, 3, 4, 1)),
  change: bool,
  title: text(),
  missionNumber: text(fc.constantFrom('M-1001', '42')),
  description: text(),
  dischargePoints: num(),
  duration_text: text(fc.constantFrom('۲ ساعت', '')),
  distance: num(),
  created_at_j: when,
  start: when,
  end: when,
  sender_firstName: text(),
  sender_lastName: text(),
  sender_address: ADDRESS,
  sender_date: when,
  sender_time: when,
  receiver_firstName: text(),
  receiver_lastName: text(),
  receiver_address: ADDRESS,
  product: record({ title: text(), packing: TITLED }),
  loadValue: num(),
  tonnage: num(),
  price: num(),
  billLading: text(fc.constantFrom('bill.png', '')),
  fullBillLading: url,
  driverId: text(fc.constantFrom('d-1', '-1', '')),
  driver: EMBEDDED_DRIVER,
  secondDriver: record({ nationalCode: digits, name: text() }),
});

export const EVENT = record({
  _id: id('e'),
  created_at_j: when,
  file: text(fc.constantFrom('e.mp4', 'e.jpg', 'mp4', '')),
  fullFile: url,
});

export const DRIVER = record({
  _id: id('d'),
  firstName: text(),
  lastName: text(),
  userName: digits,
  nationalCode: digits,
  birthDate: text(fc.constantFrom('1365-04-12', '1365/4/12', '')),
  email: text(fc.constantFrom('ali@mail.com', '')),
  smartNumber: num(),
  sending: num(),
  carId: text(fc.constantFrom('c-1', '')),
  avatar: text(fc.constantFrom('a.png', '')),
  healthCard: text(fc.constantFrom('h.png', '')),
  drivingLicence: text(fc.constantFrom('l.png', '')),
  fullAvatar: url,
  fullHealthCard: url,
  fullDrivingLicence: url,
});

export const BRAND = record({ _id: id('b'), title_fa: text(), title_en: text() });
export const CAR_TYPE = record({ _id: id('t'), title: text() });

export const CAR = record({
  _id: id('c'),
  title: text(),
  brand: BRAND,
  model: text(),
  year: num(fc.constantFrom(1398, 1400, 2020)),
  type_car: CAR_TYPE,
  smartNumber: num(),
  gpsModel: text(fc.constantFrom('GT06', 'TK103', '')),
  gpsSIM: list(text(fc.constantFrom('09120000000', '')), 3),
  wheels: num(fc.constantFrom(4, 6, 10)),
  plaque,
  temp: bool,
  gps: bool,
  discharge: bool,
  weight: bool,
  in_camera: bool,
  out_camera: bool,
  diag: bool,
  images: list(text(fc.constantFrom('i1.jpg', 'i2.jpg', 'i3.jpg')), 4),
  fullImages: list(url, 4),
});

export const MESSAGE = record({
  _id: id('n'),
  title: text(),
  description: text(),
  updated_at_j: when,
  read: bool,
});

export const TRANSACTION = record({
  _id: id('t'),
  status: num(fc.constantFrom(5, 0, 1, 4, 6)),
  description: text(),
  price: num(fc.oneof(fc.integer({ min: 0, max: 999 }), fc.integer({ min: 1_000_000, max: 9_999_999 }))),
  updated_at_j: when,
});

/** The app data reply's own fields (beside `result`). */
export const APP_DATA = {
  app: record({
    active: bool,
    version: num(fc.constantFrom(1, 2, 3)),
    require: bool,
    url,
  }),
  roles: url,
  call: digits,
  car: record({
    years: list(num(fc.constantFrom(1398, 1400)), 4),
    gpsModel: list(text(fc.constantFrom('GT06', 'TK103')), 3),
  }),
};

export const AD = record({ image: url, url });

/** Lists of a record, as the list replies carry them. */
export const rows = (shape: Shape, max = 4) => list(shape, max);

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
  const answer = (url: string) => {
    served.calls.push(url);
    return Promise.resolve(served.replies.has(url) ? served.replies.get(url) : { result: 0 });
  };
  return { ...actual, post: jest.fn(answer), postForm: jest.fn(answer) };
}

/** The route the screen under test is shown with, and what it asked the navigator to do. */
export const nav = {
  params: {} as Record<string, unknown>,
  navigate: jest.fn(),
  goBack: jest.fn(),
};

const navigation = {
  navigate: (...args: unknown[]) => nav.navigate(...args),
  goBack: () => nav.goBack(),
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

/** The same checks for one reply written out: a case the generator once found stays as a named example. */
export async function expectSound<T extends ScreenSample>(
  sample: T,
  draw: (sample: T) => ReactElement,
): Promise<void> {
  await run(fc.constant(sample), draw, { numRuns: 1 });
}

async function run<T extends ScreenSample>(
  samples: fc.Arbitrary<T>,
  draw: (sample: T) => ReactElement,
  params: fc.Parameters<[T]>,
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
