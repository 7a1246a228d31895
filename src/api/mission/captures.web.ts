/*
 * Keeps captures in the browser as IndexedDB records, each holding the description and the blob
 * under the capture's id. Callers get the description without the blob; the bytes are lent out
 * only through a temporary address while an upload runs.
 */
import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

import {
  byTakenAt,
  captureFileName,
  parseCaptureFileName,
  type Capture,
  type CaptureKind,
} from './captureRules';

// The browser keeps a capture's bytes in IndexedDB: they survive a reload and a restart of the browser.
type Kept = Capture & { blob: Blob };

let store: UseStore | undefined;
function captures(): UseStore {
  // Created on first use, so importing this module opens no database.
  store ??= createStore('driver-captures', 'captures');
  return store;
}

export async function keepCapture(
  missionId: string,
  shot: { kind: CaptureKind; uri: string },
  takenAt = Date.now(),
): Promise<Capture> {
  // The bytes must be read before the revoke below: a revoked blob: address can no longer be
  // fetched.
  const blob = await (await fetch(shot.uri)).blob();
  if (shot.uri.startsWith('blob:')) URL.revokeObjectURL(shot.uri);
  const capture: Capture = {
    ...parseCaptureFileName(captureFileName(missionId, shot.kind, takenAt))!,
    bytes: blob.size,
  };
  await set(capture.id, { ...capture, blob } satisfies Kept, captures());
  return capture;
}

export async function listCaptures(missionId: string): Promise<Capture[]> {
  // Loads the records of all missions, then narrows them to one.
  const all = await entries<string, Kept>(captures());
  return all
    .map(([, kept]) => kept)
    .filter((kept) => kept?.missionId === missionId && kept.blob instanceof Blob)
    .map(({ blob: _blob, ...capture }) => capture)
    .sort(byTakenAt);
}

export async function discardCapture(capture: Capture): Promise<void> {
  await del(capture.id, captures());
}

/** A blob: address of the kept bytes, dropped again once `send` has settled. */
export async function withCaptureFile<T>(capture: Capture, send: (uri: string) => Promise<T>): Promise<T> {
  const kept = await get<Kept>(capture.id, captures());
  if (!kept?.blob) throw new CaptureMissing();
  const uri = URL.createObjectURL(kept.blob);
  try {
    // The `await` matters: without it `finally` would revoke the address while `send` is still
    // reading from it.
    return await send(uri);
  } finally {
    URL.revokeObjectURL(uri);
  }
}

export class CaptureMissing extends Error {
  constructor() {
    super('the kept capture is gone');
    this.name = 'CaptureMissing';
  }
}
