import { toJalaali } from 'jalaali-js';

import type { TextRecord } from '../../lang';

const two = (n: number) => String(n).padStart(2, '0');

/** The time a capture was taken, written as the service writes its event times ("1405/10/02 13:30"). */
export function takenAtText(ms: number): string {
  const date = new Date(ms);
  const { jy, jm, jd } = toJalaali(date);
  return `${jy}/${two(jm)}/${two(jd)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function sizeText(bytes: number, lang: Pick<TextRecord, 'megabyte' | 'kilobyte'>): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} ${lang.megabyte}`;
  return `${Math.max(1, Math.round(bytes / 1024))} ${lang.kilobyte}`;
}
