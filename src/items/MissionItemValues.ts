import type { AddressRecord, MissionCar, MissionRecord } from '../api/mission/service';
import type { TextRecord } from '../lang';
import { formatPrice } from '../utils';

/** What a mission's fields hold once read: a text, a number, or nothing. */
type Shown = string | number | undefined;

const text = (value: string | number) => String(value).trim();
const present = (value: Shown): value is string | number => value !== undefined && text(value) !== '';

/**
 * How the card and the details show a mission's values. Any value may be missing from a record; a
 * missing one shows the table's "no value" text, never "undefined".
 */
export function missionTexts(lang: TextRecord) {
  const none = lang.missionNoValue;

  /** The value, or "no value" when it is missing or blank. */
  const shown = (value: Shown): string => (present(value) ? text(value) : none);

  /** Like `shown`, but 0 also counts as missing (distance, discharge points). */
  const shownNonZero = (value: number | undefined): string =>
    value !== undefined && value !== 0 ? text(value) : none;

  /** An amount with thousands separators and its unit. */
  const amount = (value: number | undefined, unit: string): string =>
    value !== undefined ? `${formatPrice(text(value))} ${unit}` : none;

  /** Words joined by spaces, the missing ones left out. */
  const joined = (...parts: Shown[]): string => {
    const words = parts.filter(present).map(text);
    return words.length ? words.join(' ') : none;
  };

  /** The address, " - ", the postal code's label, ": " and the code. */
  const addressLine = (address: AddressRecord | undefined): string =>
    address ? `${shown(address.address)} - ${lang.postalCode}: ${shown(address.postalCode)}` : none;

  /** Title, model, Persian brand, Latin brand and type, joined by " - "; the missing parts are left out. */
  const carLine = (car: MissionCar): string => {
    const parts: Shown[] = [
      car.title,
      car.model,
      car.brand?.title_fa,
      car.brand?.title_en,
      car.type_car?.title,
    ];
    const shownParts = parts.filter(present).map(text);
    return shownParts.length ? shownParts.join(' - ') : none;
  };

  return { none, shown, shownNonZero, amount, joined, addressLine, carLine };
}

/** Whether the map application can be given this address. */
export function hasPosition(
  address: AddressRecord | undefined,
): address is AddressRecord & { lat: number; lng: number } {
  return address?.lat !== undefined && address.lng !== undefined;
}

/** The four plate parts, or nothing when the record has no plate list. */
export function plateParts(plaque: MissionCar['plaque']): [string, string, string, string] | undefined {
  if (!plaque) return undefined;
  const part = (k: number) => plaque[k] ?? '';
  return [part(0), part(1), part(2), part(3)];
}

export const isOutsideDriver = (mission: MissionRecord) => mission.driverId === '-1';
