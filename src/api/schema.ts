import { toStandardNumber } from '../utils';

/**
 * Reply records described once. A schema reads a value from a service we do not control into the kind it
 * declares, or into `undefined`, so a screen only ever meets what the inferred type promises. The fuzz
 * walker (src/test/fuzz.tsx) walks the same schemas, through `kind`, `samples`, `of` and `fields`, to make
 * sound and broken replies of the same shape.
 */

export type Fields = Record<string, unknown>;

type Kind = 'text' | 'number' | 'bool' | 'textOrNumber' | 'list' | 'record';

/**
 * Whether a record may lack the field: `optional` fields are left out when unreadable, a `required` one
 * makes the whole record unreadable, a `fallback` one reads as its fallback.
 */
type Need = 'optional' | 'required' | 'fallback';

export interface Schema<T, N extends Need = Need> {
  readonly kind: Kind;
  readonly need: N;
  read(value: unknown): N extends 'fallback' ? T : T | undefined;
  /** Sound values as the service writes them, for the fuzz walker to favour. */
  readonly samples?: readonly unknown[];
  /** A list's element and its usual greatest length. */
  readonly of?: AnySchema;
  readonly max?: number;
  readonly fields?: Record<string, AnySchema>;
  /** A record that may also come as its JSON text. */
  readonly json?: boolean;
  like(...samples: unknown[]): Schema<T, N>;
  required(): Schema<T, 'required'>;
  or(fallback: T): Schema<T, 'fallback'>;
}

type AnySchema = Schema<any>;
type Shape = Record<string, AnySchema>;

export type Infer<S> = S extends Schema<infer T, Need> ? T : never;

type Present<S extends Shape> = {
  [K in keyof S]: S[K] extends Schema<unknown, 'optional'> ? never : K;
}[keyof S];
type Flat<T> = { [K in keyof T]: T[K] } & {};
export type RecordOf<S extends Shape> = Flat<
  { [K in Present<S>]: Infer<S[K]> } & { [K in Exclude<keyof S, Present<S>>]?: Infer<S[K]> }
>;

type Parts = Omit<Schema<unknown>, 'read' | 'need' | 'like' | 'required' | 'or'>;

function schema<T>(
  kind: Kind,
  read: (value: unknown) => T | undefined,
  parts: Partial<Parts> = {},
): Schema<T, 'optional'> {
  const make = <N extends Need>(
    need: N,
    readAs: (value: unknown) => T | undefined,
    samples?: readonly unknown[],
  ) =>
    ({
      ...parts,
      kind,
      need,
      samples,
      read: readAs,
      like: (...values: unknown[]) => make(need, readAs, values),
      required: () => make('required', read, samples),
      or: (fallback: T) => make('fallback', (value) => read(value) ?? fallback, samples),
    }) as Schema<T, N>;
  return make('optional', read, parts.samples);
}

/* ---------------------------------------------------------------- kinds of field */

export function asRecord(value: unknown): Fields | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
}

/** Numbers are shown as the service wrote them; anything else is missing. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// The embedding, override and isolate controls. A service text that holds one turns what is drawn after
// it around, the app's own text beside it included: "\u202Egpj.exe" reads "exe.jpg". Taken out where
// every service text is read, so that no screen can forget it; the marks (U+200E, U+200F, U+061C) and
// the joiners Persian needs stay.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** `text` without direction controls. */
export const withoutBidiControls = (text: string): string => text.replace(BIDI_CONTROLS, '');

const asShownText = (value: unknown) => {
  const read = asText(value);
  return read === undefined ? undefined : withoutBidiControls(read);
};

export const text = () => schema('text', asShownText);

/** A row's identifier: a text that is not blank, kept as sent, since it goes back to the service. */
export const id = () => schema('text', (value) => (asText(value)?.trim() ? asText(value) : undefined));

/** A finite number, or a text of one (Persian digits included). */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = toStandardNumber(value).trim();
  return /^-?\d+(\.\d+)?$/.test(digits) ? Number(digits) : undefined;
}

export const number = () => schema('number', asNumber);

export const integer = () =>
  schema('number', (value) => {
    const read = asNumber(value);
    return read !== undefined && Number.isInteger(read) ? read : undefined;
  });

export const bool = () => schema('bool', (value) => (typeof value === 'boolean' ? value : undefined));

const FLAG_WORDS: Record<string, boolean> = { true: true, '1': true, false: false, '0': false };

/** A yes or no that some services send as 1/0 or as their text. */
export const flag = () =>
  schema('bool', (value) =>
    typeof value === 'boolean'
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? FLAG_WORDS[String(value)]
        : undefined,
  );

/** Fields the service sends either way and the app shows as they are. */
export const textOrNumber = () =>
  schema<string | number>('textOrNumber', (value) =>
    typeof value === 'number'
      ? Number.isFinite(value)
        ? value
        : undefined
      : typeof value === 'string'
        ? withoutBidiControls(value)
        : undefined,
  );

/**
 * A list of which each element is read on its own; the unreadable ones are dropped, and so is an element
 * whose key (each of `unique`) is missing or was seen on an earlier one.
 */
export function list<T>(
  of: Schema<T>,
  { max = 3, unique = [] }: { max?: number; unique?: ((item: T) => string | undefined)[] } = {},
): Schema<T[], 'optional'> {
  return schema(
    'list',
    (value) => {
      if (!Array.isArray(value)) return undefined;
      const seen = unique.map(() => new Set<string>());
      const kept: T[] = [];
      for (const item of value) {
        const read = of.read(item);
        if (read === undefined) continue;
        const keys = unique.map((key) => key(read));
        if (keys.some((key, i) => key === undefined || seen[i]!.has(key))) continue;
        keys.forEach((key, i) => seen[i]!.add(key!));
        kept.push(read);
      }
      return kept;
    },
    { of, max },
  );
}

/** Rows keyed by `_id`: a repeated one would clash (a row without one is already unreadable). */
export const rows = <T extends { _id: string }>(of: Schema<T>, max = 4) =>
  list(of, { max, unique: [(row) => row._id] });

/**
 * Rows worth showing without an `_id` (a message, a transaction): every record is kept, and an `_id` only
 * the first time it appears, so two rows never share a key.
 */
export function keyedRows<T extends { _id?: string }>(of: Schema<T>, max = 4): Schema<T[], 'optional'> {
  const all = list(of);
  return schema(
    'list',
    (value) => {
      const seen = new Set<string>();
      return all.read(value)?.map((row) => {
        if (row._id === undefined) return row;
        if (!seen.has(row._id)) return seen.add(row._id) && row;
        const { _id: _repeated, ...rest } = row;
        return rest as T;
      });
    },
    { of, max },
  );
}

/**
 * Texts whose places carry meaning (plate parts, first and second SIM): an unreadable entry keeps its place
 * as null, and the list keeps at most `size` entries.
 */
export const slots = (size: number) =>
  schema(
    'list',
    (value) => (Array.isArray(value) ? value.slice(0, size).map((item) => asText(item) ?? null) : undefined),
    { of: text(), max: size + 1 },
  );

/**
 * A record read field by field: an optional field is either sound or absent. Fields the app does not read
 * pass through untouched, since no screen looks at them. `finish` reads what spans several fields.
 */
export function record<S extends Shape>(
  fields: S,
  finish?: (read: RecordOf<S>, raw: Fields) => RecordOf<S>,
): Schema<RecordOf<S>, 'optional'> {
  const entries = Object.entries(fields);
  return schema(
    'record',
    (value) => {
      const raw = asRecord(value);
      if (!raw) return undefined;
      const read: Fields = { ...raw };
      for (const [key, field] of entries) {
        const got = field.read(raw[key]);
        if (got !== undefined) read[key] = got;
        else if (field.need === 'required') return undefined;
        else delete read[key];
      }
      for (const key of Object.keys(read)) if (read[key] === undefined) delete read[key];
      return finish ? finish(read as RecordOf<S>, raw) : (read as RecordOf<S>);
    },
    { fields },
  );
}

/** A record that a service may also hand back as the JSON text the app sent. */
export function json<T>(of: Schema<T>): Schema<T, 'optional'> {
  return schema(
    'record',
    (value) => {
      if (typeof value !== 'string') return of.read(value);
      try {
        return of.read(JSON.parse(value));
      } catch {
        return undefined;
      }
    },
    { fields: of.fields, json: true },
  );
}

/** The envelope's `result`: only a number, since the refusal rule reads it as sent and "2" is not 2. */
const result = schema('number', (value) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined,
);

/** A reply body: the envelope's own fields beside the call's; a body that is no record reads as `{}`. */
export function reply<S extends Shape>(fields: S) {
  const body = record({ result, message: text(), ...fields });
  return body.or({} as Infer<typeof body>);
}

/** A reply of no use without its required fields: one that lacks them, or is no record, fails the call. */
export const fullReply = <S extends Shape>(fields: S) => record({ result, message: text(), ...fields });

/** The envelope alone: a command's reply, and what a refusal carries. */
export const ENVELOPE = reply({});

export type Envelope = Infer<typeof ENVELOPE>;
