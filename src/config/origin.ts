const LOOPBACK = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?$/i;
// Host and optional port only: no user part, path, query or fragment can ride into every request address.
const HTTPS = /^https:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

export class InsecureOriginError extends Error {}

/**
 * The service origin is fixed at build time. Only HTTPS is accepted, except a loopback origin used for
 * local runs and tests. A web build without a configured origin talks to the page's own origin, which is
 * how the stand-in service serves the app and the API together.
 */
export function resolveOrigin(configured: string | undefined, pageOrigin: string | undefined): string {
  const raw = (configured ?? '').trim() || (pageOrigin ?? '').trim();
  if (!raw) {
    throw new InsecureOriginError(
      'EXPO_PUBLIC_API_ORIGIN is not set: build with the service origin, e.g. https://fleet.example.com',
    );
  }
  const origin = raw.replace(/\/+$/, '');
  if (HTTPS.test(origin) || LOOPBACK.test(origin)) return origin;
  throw new InsecureOriginError(
    `Refusing the service origin "${origin}": the app talks to its service over https:// only (http is allowed for 127.0.0.1 and localhost).`,
  );
}
