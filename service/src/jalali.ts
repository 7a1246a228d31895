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

function localParts(ms: number) {
  const get = (type: string) => {
    const p = partsFormat.formatToParts(new Date(ms)).find((x) => x.type === type);
    return Number(p?.value);
  };
  return { y: get('year'), m: get('month'), d: get('day'), h: get('hour'), min: get('minute') };
}

/** "1405/10/02" */
export function jalaliDate(ms: number): string {
  const { y, m, d } = localParts(ms);
  const j = jalaali.toJalaali(y, m, d);
  return `${j.jy}/${pad(j.jm)}/${pad(j.jd)}`;
}

/** "14:05" in Iran time. */
export function clockTime(ms: number): string {
  const { h, min } = localParts(ms);
  return `${pad(h)}:${pad(min)}`;
}

/** "1405/10/02 14:05": the form of every `*_j` field and of `start` / `end`. */
export function jalaliDateTime(ms: number): string {
  return `${jalaliDate(ms)} ${clockTime(ms)}`;
}

/** Accepts the date picker's "1365-4-12" / "1365-04-12"; gives the normalised "1365-04-12" or null. */
export function normaliseJalaliDate(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [jy, jm, jd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!jalaali.isValidJalaaliDate(jy, jm, jd)) return null;
  return `${jy}-${pad(jm)}-${pad(jd)}`;
}
