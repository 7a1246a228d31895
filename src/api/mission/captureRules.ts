/** The cache key of the signed-in driver's kept captures (device data, not a reply of the service). */
export const MISSION_CAPTURES_KEY = 'missionCaptures';
export const missionCapturesKey = (params: { owner: string | undefined }) =>
  [MISSION_CAPTURES_KEY, params] as const;

/** A photo or video taken on the device and kept there until the service has it. */
export type CaptureKind = 'photo' | 'video';

export type Capture = {
  /** Unique on this device; natively the kept file's name. */
  id: string;
  missionId: string;
  /** The driver it belongs to, as `ownerTag` writes them; none for a capture kept before captures had one. */
  owner?: string;
  kind: CaptureKind;
  /** When it was taken, in ms since the epoch. */
  takenAt: number;
  bytes: number;
  /** The service's word when it refused the capture: it is then sent again only when the driver asks. */
  refusal?: string;
};

/**
 * The driver a capture belongs to, as kept beside it: a digest of the driver's `_id`, so a file name holds
 * nothing of the driver himself. Two 32-bit FNV-1a digests with different seeds, 16 hex digits.
 */
export function ownerTag(driverId: string): string {
  const digest = (seed: number) => {
    let hash = seed;
    for (let i = 0; i < driverId.length; i++) {
      hash ^= driverId.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  };
  return digest(0x811c9dc5) + digest(0x01000193 ^ driverId.length);
}

/**
 * The camera libraries give `file:///…` addresses, older ones a bare path: "file://" is put only before
 * a path that has no scheme, so a full address is never doubled.
 */
export function fileAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

// Kept files are named so that the name alone describes the capture, and one move keeps it:
// "<takenAt>-<nonce>~<owner>_<kind>_<missionId>.<jpg|mp4>"; captures kept before they had an owner lack
// "~<owner>". A video keeps ".mp4" whatever the camera named it (iOS records QuickTime), so the upload sends
// it as a video.
const NAME = /^(\d+)-[a-z0-9]+(?:~([0-9a-f]{16}))?_(photo|video)_(.+)\.(jpg|mp4)$/;

export function captureFileName(
  missionId: string,
  kind: CaptureKind,
  takenAt: number,
  nonce = Math.random().toString(36).slice(2, 8) || '0',
  owner?: string,
): string {
  const ext = kind === 'video' ? 'mp4' : 'jpg';
  return `${takenAt}-${nonce}${owner ? `~${owner}` : ''}_${kind}_${encodeURIComponent(missionId)}.${ext}`;
}

/** The name an ownerless capture takes when a driver takes it over. */
export function ownedName(name: string, owner: string): string {
  return name.replace(/^(\d+-[a-z0-9]+)(?=_)/, `$1~${owner}`);
}

/** The capture a kept file's name describes; undefined for any other file. */
export function parseCaptureFileName(name: string): Omit<Capture, 'bytes' | 'refusal'> | undefined {
  const match = NAME.exec(name);
  if (!match) return undefined;
  const [, takenAt, owner, kind, missionId, ext] = match;
  if ((kind === 'video') !== (ext === 'mp4')) return undefined;
  try {
    return {
      id: name,
      missionId: decodeURIComponent(missionId!),
      ...(owner ? { owner } : {}),
      kind: kind as CaptureKind,
      takenAt: Number(takenAt),
    };
  } catch {
    return undefined;
  }
}

/** Oldest first: the order they were taken in. */
export function byTakenAt(a: Capture, b: Capture): number {
  return a.takenAt - b.takenAt || (a.id < b.id ? -1 : 1);
}
