/*
 * Settles the service origin once, at import, and builds the API addresses from it, beside the
 * app's name, version and language constants. resolveOrigin is offered the page's origin on the
 * web only.
 */
import { Platform } from 'react-native';

import { resolveOrigin } from './origin';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

let originError: Error | null = null;
let origin = 'https://invalid.localhost';
try {
  // Uncaught, a throw would fail the import itself; caught, it leaves `origin` at its initial
  // value and surfaces as CONFIG_ERROR.
  origin = resolveOrigin(process.env.EXPO_PUBLIC_API_ORIGIN, pageOrigin());
} catch (e) {
  originError = e as Error;
}

/** Set when the build's origin was refused; the root shows it instead of the app. */
export const CONFIG_ERROR = originError;

export const API_ORIGIN = origin;
export const API_URL = `${origin}/api/driver`;
export const API_URL2 = `${origin}/api`;
export const APP_NAME = 'tarnavo-driver';
export const APP_VER_CODE = 2;
export const APP_VER_NAME = '2.0';
export const DEFAULT_LANGUAGE = 'fa';

export type LangCode = 'fa';
export type LangEntry = { name: string; slug: LangCode; dir: 'rtl' | 'ltr' };

export const LANGLIST: Record<LangCode, LangEntry> = {
  fa: { name: 'فارسی', slug: 'fa', dir: 'rtl' },
};
