import * as jalaali from 'jalaali-js';

/** Dates are shown to drivers in Iran time whatever the host's zone is. */
const TIME_ZONE = 'Asia/Tehran';

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Iran time's offset from UTC. Zone offsets change only on quarter hours, so one call of the (slow)
 * formatter per quarter hour serves every moment in it.
 */
const QUARTER = 15 * 60_000;
const offsets = new Map<number, number>();
function offsetAt(ms: number): number {
  const start = Math.floor(ms / QUARTER) * QUARTER;
  let offset = offsets.get(start);
  if (offset === undefined) {
    const f: Record<string, number> = {};
    for (const p of partsFormat.formatToParts(start)) if (p.type !== 'literal') f[p.type] = Number(p.value);
    offset = Date.UTC(f.year!, f.month! - 1, f.day!, f.hour!, f.minute!) - start;
    if (offsets.size > 50_000) offsets.clear();
    offsets.set(start, offset);
  }
  return offset;
}

const DAY = 86_400_000;
const dayTexts = new Map<number, string>();

/** "1405/10/02" of a day counted in Iran time since 1970; lists repeat days, so each is converted once. */
function dayText(day: number): string {
  let text = dayTexts.get(day);
  if (text === undefined) {
    const t = new Date(day * DAY);
    const j = jalaali.toJalaali(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
    text = `${j.jy}/${pad(j.jm)}/${pad(j.jd)}`;
    if (dayTexts.size > 50_000) dayTexts.clear();
    dayTexts.set(day, text);
  }
  return text;
}

/** A moment in Iran time: its day since 1970 and its minute of that day. */
function local(ms: number): { day: number; minute: number } {
  const t = ms + offsetAt(ms);
  const day = Math.floor(t / DAY);
  return { day, minute: Math.floor((t - day * DAY) / 60_000) };
}

const hhmm = (minute: number) => `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;

/** "1405/10/02" */
export function jalaliDate(ms: number): string {
  return dayText(local(ms).day);
}

/** "1405/10/02 14:05": the form of every `*_j` field and of `start` / `end`. */
export function jalaliDateTime(ms: number): string {
  const { day, minute } = local(ms);
  return `${dayText(day)} ${hhmm(minute)}`;
}

/** Accepts the date picker's "1365-4-12" / "1365-04-12"; gives the normalised "1365-04-12" or null. */
export function normaliseJalaliDate(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [jy, jm, jd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!jalaali.isValidJalaaliDate(jy, jm, jd)) return null;
  return `${jy}-${pad(jm)}-${pad(jd)}`;
}
