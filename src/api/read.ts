import { toStandardNumber } from '../utils';

/**
 * Readers for replies from a service we do not control. Each one turns a value of any kind into the kind a
 * field is declared to have, or into `undefined`, so that a screen only ever meets what its types promise.
 */

export type Fields = Record<string, unknown>;

/** A plain record; a list, a text or a number is none. */
export function asRecord(value: unknown): Fields | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
}

/** A text field: numbers are shown as the service wrote them; anything else is missing. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number field: a finite number, or a text of one (Persian digits included). */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = toStandardNumber(value).trim();
  if (!/^-?\d+(\.\d+)?$/.test(digits)) return undefined;
  return Number(digits);
}

/** A whole number, as `status` and `result` are. */
export function asInteger(value: unknown): number | undefined {
  const number = asNumber(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A text, or a number kept as a number: fields the service sends either way and the app shows as they are. */
export function asTextOrNumber(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A list of which each element is read on its own; the unreadable ones are dropped. */
export function asList<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== undefined) items.push(read);
  }
  return items;
}

/**
 * A list of texts whose places carry meaning (plate parts, first and second SIM): an unreadable entry keeps
 * its place as null, and the list keeps at most `size` entries.
 */
export function asTextSlots(value: unknown, size: number): (string | null)[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.slice(0, size).map((item) => asText(item) ?? null);
}

/** The identifier of a row: a non-empty text. */
export function asId(value: unknown): string | undefined {
  const id = asText(value);
  return id && id.trim() ? id : undefined;
}

/** Rows keyed by `_id`: a row without one cannot be shown or acted on, and a repeated one would clash. */
export function asRows<T extends { _id: string }>(
  value: unknown,
  readRow: (row: Fields, id: string) => T,
): T[] | undefined {
  const seen = new Set<string>();
  return asList(value, (item) => {
    const row = asRecord(item);
    const id = asId(row?._id);
    if (!row || id === undefined || seen.has(id)) return undefined;
    seen.add(id);
    return readRow(row, id);
  });
}

/**
 * Rows that are worth showing without an `_id` (a message, a transaction): every record is kept, and an
 * `_id` only the first time it appears, so two rows never share a key.
 */
export function asKeyedRows<T extends { _id?: string }>(
  value: unknown,
  readRow: (row: Fields, id: string | undefined) => T,
): T[] | undefined {
  const seen = new Set<string>();
  return asList(value, (item) => {
    const row = asRecord(item);
    if (!row) return undefined;
    let id = asId(row._id);
    if (id !== undefined && seen.has(id)) id = undefined;
    if (id !== undefined) seen.add(id);
    return readRow(row, id);
  });
}

/**
 * The fields read over the raw record: an optional field is either sound or absent. Fields the app does not
 * read pass through untouched, since no screen looks at them.
 */
export function defined<T extends object>(read: T, raw?: Fields): T {
  const record = { ...raw, ...read } as T;
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** The envelope's own fields: `result` an integer, `message` a text. */
export function readEnvelope(raw: unknown): Fields & { result?: number; message?: string } {
  const reply = asRecord(raw);
  // Only a number: the client's refusal rule reads `result` as sent, and a text "2" must not turn into a 2 here.
  const result =
    typeof reply?.result === 'number' && Number.isInteger(reply.result) ? reply.result : undefined;
  return defined({ result, message: asText(reply?.message) }, reply);
}
