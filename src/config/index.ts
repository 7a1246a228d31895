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
// The app config's version, as the installed build (or the web build) carries it.
export { APP_VER_CODE, APP_VER_NAME } from './version';
export const DEFAULT_LANGUAGE = 'fa';

/**
 * How long a call may wait for its reply. The test build waits less, so that a browser test of a call the
 * service never answers is not held for the full limit (e2e/harness.mjs names the same figure).
 */
export const CALL_LIMIT_MS = process.env.EXPO_PUBLIC_TEST_BUILD === '1' ? 10_000 : 30_000;

export type LangCode = 'fa';
export type LangEntry = { name: string; slug: LangCode; dir: 'rtl' | 'ltr' };

export const LANGLIST: Record<LangCode, LangEntry> = {
  fa: { name: 'فارسی', slug: 'fa', dir: 'rtl' },
};
