/** A photo or video taken on the device and kept there until the service has it. */
export type CaptureKind = 'photo' | 'video';

export type Capture = {
  /** Unique on this device; natively the kept file's name. */
  id: string;
  missionId: string;
  kind: CaptureKind;
  /** When it was taken, in ms since the epoch. */
  takenAt: number;
  bytes: number;
};

/**
 * The camera libraries give `file:///…` addresses, older ones a bare path: "file://" is put only before
 * a path that has no scheme, so a full address is never doubled.
 */
export function fileAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

// Kept files are named so that the name alone describes the capture, and one move keeps it:
// "<takenAt>-<nonce>_<kind>_<missionId>.<jpg|mp4>". A video keeps ".mp4" whatever the camera named it (iOS
// records QuickTime), so the upload sends it as a video.
const NAME = /^(\d+)-[a-z0-9]+_(photo|video)_(.+)\.(jpg|mp4)$/;

export function captureFileName(
  missionId: string,
  kind: CaptureKind,
  takenAt: number,
  nonce = Math.random().toString(36).slice(2, 8) || '0',
): string {
  return `${takenAt}-${nonce}_${kind}_${encodeURIComponent(missionId)}.${kind === 'video' ? 'mp4' : 'jpg'}`;
}

/** The capture a kept file's name describes; undefined for any other file. */
export function parseCaptureFileName(name: string): Omit<Capture, 'bytes'> | undefined {
  const match = NAME.exec(name);
  if (!match) return undefined;
  const [, takenAt, kind, missionId, ext] = match;
  if ((kind === 'video') !== (ext === 'mp4')) return undefined;
  try {
    return {
      id: name,
      missionId: decodeURIComponent(missionId!),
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
