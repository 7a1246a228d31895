import * as jalaali from 'jalaali-js';

/** Dates are shown to drivers in Iran time whatever the host's zone is. */
export const TIME_ZONE = 'Asia/Tehran';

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

/** Iran-time fields of a moment. */
function localParts(ms: number) {
  const t = new Date(ms + offsetAt(ms));
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    h: t.getUTCHours(),
    min: t.getUTCMinutes(),
  };
}

const dateOf = ({ y, m, d }: { y: number; m: number; d: number }) => {
  const j = jalaali.toJalaali(y, m, d);
  return `${j.jy}/${pad(j.jm)}/${pad(j.jd)}`;
};

/** "1405/10/02" */
export function jalaliDate(ms: number): string {
  return dateOf(localParts(ms));
}

/** "14:05" in Iran time. */
export function clockTime(ms: number): string {
  const { h, min } = localParts(ms);
  return `${pad(h)}:${pad(min)}`;
}

/** "1405/10/02 14:05": the form of every `*_j` field and of `start` / `end`. */
export function jalaliDateTime(ms: number): string {
  const p = localParts(ms);
  return `${dateOf(p)} ${pad(p.h)}:${pad(p.min)}`;
}

/** Accepts the date picker's "1365-4-12" / "1365-04-12"; gives the normalised "1365-04-12" or null. */
export function normaliseJalaliDate(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [jy, jm, jd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!jalaali.isValidJalaaliDate(jy, jm, jd)) return null;
  return `${jy}-${pad(jm)}-${pad(jd)}`;
}
