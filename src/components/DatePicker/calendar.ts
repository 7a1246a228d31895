import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

import type { TextKey } from '../../lang';

/** A day of the Persian (solar hijri) calendar; months and days count from 1. */
export type JDay = { jy: number; jm: number; jd: number };
export type JMonth = { jy: number; jm: number };

/** String-table keys of the month names, Farvardin first. */
export const MONTH_KEYS = [
  'calendarMonth1',
  'calendarMonth2',
  'calendarMonth3',
  'calendarMonth4',
  'calendarMonth5',
  'calendarMonth6',
  'calendarMonth7',
  'calendarMonth8',
  'calendarMonth9',
  'calendarMonth10',
  'calendarMonth11',
  'calendarMonth12',
] as const satisfies readonly TextKey[];

/** String-table keys of the week days from Saturday, the first day of the Persian week. */
export const WEEK_DAY_KEYS = [
  'calendarSaturday',
  'calendarSunday',
  'calendarMonday',
  'calendarTuesday',
  'calendarWednesday',
  'calendarThursday',
  'calendarFriday',
] as const satisfies readonly TextKey[];

const two = (n: number) => String(n).padStart(2, '0');

export function todayOf(now: Date = new Date()): JDay {
  return toJalaali(now);
}

/** "jYYYY-jMM-jDD", the form in which today is handed to the picker. */
export function dashed(day: JDay): string {
  return `${day.jy}-${two(day.jm)}-${two(day.jd)}`;
}

/** "YYYY/MM/DD", the form in which the grid reports a picked day. */
export function slashed(day: JDay): string {
  return `${day.jy}/${two(day.jm)}/${two(day.jd)}`;
}

/** Reads "1405-10-02" or "1405/10/02"; anything else is no day. */
export function parseDay(text: string | null | undefined): JDay | undefined {
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const [jy = 0, jm = 0, jd = 0] = match.slice(1).map(Number);
  if (jm < 1 || jm > 12 || jd < 1 || jd > jalaaliMonthLength(jy, jm)) return undefined;
  return { jy, jm, jd };
}

export function compareDays(a: JDay, b: JDay): number {
  return a.jy - b.jy || a.jm - b.jm || a.jd - b.jd;
}

export function compareMonths(a: JMonth, b: JMonth): number {
  return a.jy - b.jy || a.jm - b.jm;
}

export function addMonths({ jy, jm }: JMonth, delta: number): JMonth {
  const index = jy * 12 + (jm - 1) + delta;
  return { jy: Math.floor(index / 12), jm: (index % 12) + 1 };
}

/** The month's days, each with its column counted from Saturday (0) to Friday (6). */
export function monthLayout({ jy, jm }: JMonth): { blanks: number; length: number } {
  const { gy, gm, gd } = toGregorian(jy, jm, 1);
  // Date.UTC keeps the week day clear of the device's time zone and summer time.
  const weekDay = new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay(); // 0 = Sunday
  return { blanks: (weekDay + 1) % 7, length: jalaaliMonthLength(jy, jm) };
}
