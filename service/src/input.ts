import { ApiError } from './errors.ts';
import { T } from './text.ts';

export type Body = Record<string, unknown>;

/** Persian and Arabic-Indic digits to ASCII, as the app's own inputs do. */
export function standardDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (c) => String(c.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (c) => String(c.charCodeAt(0) - 0x06f0));
}

const fail = (message: string): never => {
  throw new ApiError(message);
};

/** A required text field; trimmed. Numbers are taken as their decimal text. */
export function text(body: Body, field: string, opts: { max?: number; optional?: boolean } = {}): string {
  const v = body[field];
  if (v === undefined || v === null || v === '') {
    if (opts.optional) return '';
    return fail(T.required(field));
  }
  let s: string;
  if (typeof v === 'string') s = v.trim();
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v);
  else return fail(T.mustBeText(field));
  if (!s && !opts.optional) return fail(T.required(field));
  const max = opts.max ?? 500;
  if (s.length > max) return fail(T.tooLong(field, max));
  return s;
}

/** An id of a record: a short text of letters, digits, "-" or "_". */
export function id(body: Body, field: string): string {
  const s = text(body, field, { max: 64 });
  if (!/^[A-Za-z0-9_-]+$/.test(s)) fail(T.invalid(field));
  return s;
}

/** A whole number, sent either as a JSON number or as decimal text (the app sends numbers as text). */
export function integer(
  body: Body,
  field: string,
  opts: { optional?: boolean; min?: number; max?: number } = {},
): number | null {
  const v = body[field];
  if (v === undefined || v === null || v === '') {
    if (opts.optional) return null;
    return fail(T.required(field));
  }
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\s*\d+\s*$/.test(standardDigits(v)))
    n = Number(standardDigits(v).trim());
  else return fail(T.mustBeNumber(field));
  if (!Number.isSafeInteger(n)) return fail(T.mustBeNumber(field));
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max))
    return fail(T.invalid(field));
  return n;
}

/** A flag: true/false; absent means false. */
export function flag(body: Body, field: string): boolean {
  const v = body[field];
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 1 || v === '1') return true;
  if (v === 'false' || v === 0 || v === '0') return false;
  return fail(T.mustBeBoolean(field));
}

/** A field that carries JSON as text (the app sends nested values this way). */
export function jsonText(body: Body, field: string, message: string): unknown {
  const v = body[field];
  if (v === undefined || v === null || v === '') return fail(T.required(field));
  if (typeof v !== 'string') return fail(message);
  if (v.length > 2000) return fail(message);
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return fail(message);
  }
}

/** Iranian mobile numbers, in the 09xxxxxxxxx form; +98 / 0098 / 98 prefixes are folded into it. */
export function mobile(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return fail(T.mobileInvalid);
  let s = standardDigits(String(value)).replace(/[\s-]/g, '');
  if (s.startsWith('+98')) s = '0' + s.slice(3);
  else if (s.startsWith('0098')) s = '0' + s.slice(4);
  else if (/^98\d{10}$/.test(s)) s = '0' + s.slice(2);
  else if (/^9\d{9}$/.test(s)) s = '0' + s;
  if (!/^09\d{9}$/.test(s)) return fail(T.mobileInvalid);
  return s;
}

/** Ten digits, not all the same; no check digit, like the app. */
export const NATIONAL_CODE = /^(?!(\d)\1{9})\d{10}$/;
