import type { AddressRecord, MissionCar, MissionRecord } from '../api/mission/service';
import type { TextRecord } from '../lang';
import { formatPrice, hasValue } from '../utils';

const text = (value: unknown) => String(value).trim();

/**
 * How the card and the details show a mission's values. Any value may be missing from a record; a
 * missing one shows the table's "no value" text, never "undefined".
 */
export function missionTexts(lang: TextRecord) {
  const none = lang.missionNoValue;

  /** The value, or "no value" when it is missing or blank. */
  const shown = (value: unknown): string => (hasValue(value) ? text(value) : none);

  /** Like `shown`, but 0 also counts as missing (distance, discharge points). */
  const shownNonZero = (value: unknown): string =>
    hasValue(value) && Number(value) !== 0 ? text(value) : none;

  /** An amount with thousands separators and its unit. */
  const amount = (value: unknown, unit: string): string =>
    hasValue(value) ? `${formatPrice(text(value))} ${unit}` : none;

  /** Words joined by spaces, the missing ones left out. */
  const joined = (...parts: unknown[]): string => {
    const present = parts.filter(hasValue).map(text);
    return present.length ? present.join(' ') : none;
  };

  /** The address, " - ", the postal code's label, ": " and the code. */
  const addressLine = (address: AddressRecord | null | undefined): string =>
    address ? `${shown(address.address)} - ${lang.postalCode}: ${shown(address.postalCode)}` : none;

  /**
   * Title, model and Persian brand, the Latin brand only when there is one, then the type. A missing
   * part shows "no value" in its place, so the driver can tell which one is missing.
   */
  const carLine = (car: MissionCar): string => {
    const parts = [shown(car.title), shown(car.model), shown(car.brand?.title_fa)];
    if (hasValue(car.brand?.title_en)) parts.push(text(car.brand?.title_en));
    parts.push(shown(car.type_car?.title));
    return parts.join(' - ');
  };

  return { none, shown, shownNonZero, amount, joined, addressLine, carLine };
}

/** Whether the map application can be given this address. */
export function hasPosition(address: AddressRecord | null | undefined): address is AddressRecord {
  return !!address && hasValue(address.lat) && hasValue(address.lng);
}

/** The four plate parts, or nothing when the record has no plate list. */
export function plateParts(plaque: MissionCar['plaque']): [string, string, string, string] | undefined {
  if (!Array.isArray(plaque)) return undefined;
  const part = (k: number) => (plaque[k] === null || plaque[k] === undefined ? '' : String(plaque[k]));
  return [part(0), part(1), part(2), part(3)];
}

export const isOutsideDriver = (mission: MissionRecord) => mission.driverId === '-1';
