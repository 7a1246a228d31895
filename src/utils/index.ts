import { Linking, Platform } from 'react-native';

export { patterns } from './patterns';

/** Latin digits for Arabic-Indic (U+0660..) and Persian (U+06F0..) digits; everything else unchanged. */
export function toStandardNumber(value: unknown): string {
  return String(value)
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 1632))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 1776));
}

export function formatPrice(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return String(value).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}

export function truncate(text: string | null | undefined, n: number): string | null | undefined {
  if (text && text.length > n) return text.slice(0, n - 3) + '...';
  return text;
}

export function hasValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return String(value).trim() !== '';
}

export type MediaItem = { uri?: string | null } & Record<string, unknown>;
export type FormFile = { uri: string; name: string; type: string };

// A browser form part holds only text or a Blob, never a { uri, name, type } record (it would be sent as
// "[object Object]"). On the web the file part starts empty and `postForm` reads the file from its uri.
const webFiles = new WeakMap<FormData, FormFile>();

/** The file part of a web form that still has to be read from its uri before sending. */
export function pendingWebFile(form: FormData): FormFile | undefined {
  return webFiles.get(form);
}

/** Builds the multipart body of an upload; empty fields are left out and only the first media item is sent. */
export function makeFormData(record: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(record)) {
    if (!value) continue;
    if (key === 'file') {
      const first = Array.isArray(value) ? (value[0] as MediaItem | undefined) : undefined;
      const uri = first?.uri;
      if (typeof uri !== 'string' || !uri) continue;
      const file: FormFile = uri.includes('.mp4')
        ? { uri, name: 'video.mp4', type: 'video/mp4' }
        : { uri, name: 'image.jpg', type: 'image/jpg' };
      if (Platform.OS === 'web') {
        form.append('file', new Blob([], { type: file.type }), file.name);
        webFiles.set(form, file);
      } else {
        form.append('file', file as unknown as Blob);
      }
      continue;
    }
    form.append(key, value as string);
  }
  return form;
}

const SAFE_SCHEMES = ['http:', 'https:', 'tel:', 'geo:', 'maps:'];

/** Only these schemes reach the system opener: an address from the service must never run script. */
export function isSafeAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim())?.[1]?.toLowerCase();
  return !!scheme && SAFE_SCHEMES.includes(scheme);
}

export function openLink(address: string | null | undefined): void {
  if (!isSafeAddress(address)) return;
  try {
    Linking.openURL(address).catch(() => undefined);
  } catch {
    // the opener may refuse at once instead of through its promise
  }
}

export function openMap(
  latitude: number | string | null | undefined,
  longitude: number | string | null | undefined,
  label: string | null | undefined,
): void {
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return;
  const [lat, lng] = [String(latitude).trim(), String(longitude).trim()];
  const position = `${lat},${lng}`;
  // A title may hold "#", "&" or "?", which would end the query part of the address.
  const name = encodeURIComponent(label ?? '');
  let address: string;
  if (Platform.OS === 'ios') address = `maps://0,0?q=${name}@${position}`;
  else if (Platform.OS === 'android') address = `geo:0,0?q=${position}(${name})`;
  // The browser has no map application: OpenStreetMap's page, in a new tab, with a marker on the position.
  // Its address has no field for a name, so the label stays with the app.
  else if (Platform.OS === 'web')
    address = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
  else return;
  openLink(address);
}

function isCoordinate(value: number | string | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  return text !== '' && Number.isFinite(Number(text));
}
