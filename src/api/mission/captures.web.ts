import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

import {
  byTakenAt,
  captureFileName,
  ownedName,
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

let persistAsked = false;
/**
 * The origin's storage is best-effort until the browser is asked to keep it: under storage pressure it may
 * be emptied, kept captures with it. Asked once, when the first capture is kept.
 */
function askToKeepStorage(): void {
  if (persistAsked) return;
  persistAsked = true;
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return;
  void storage
    .persisted()
    .then((kept) => kept || storage.persist())
    .catch(() => undefined);
}

export async function keepCapture(
  missionId: string,
  shot: { kind: CaptureKind; uri: string },
  owner: string | undefined,
  takenAt = Date.now(),
): Promise<Capture> {
  askToKeepStorage();
  const blob = await (await fetch(shot.uri)).blob();
  if (shot.uri.startsWith('blob:')) URL.revokeObjectURL(shot.uri);
  const capture: Capture = {
    ...parseCaptureFileName(captureFileName(missionId, shot.kind, takenAt, undefined, owner))!,
    bytes: blob.size,
  };
  await set(capture.id, { ...capture, blob } satisfies Kept, captures());
  return capture;
}

/** An ownerless capture kept again under its new owner's name. */
async function takeOver(kept: Kept, owner: string): Promise<Kept> {
  const id = ownedName(kept.id, owner);
  const owned: Kept = { ...kept, id, owner };
  await set(id, owned, captures());
  await del(kept.id, captures());
  return owned;
}

export async function listCaptures(owner: string | undefined, missionId?: string): Promise<Capture[]> {
  if (!owner) return [];
  const all = await entries<string, Kept>(captures());
  const listed: Capture[] = [];
  for (const [, value] of all) {
    if (!value || !(value.blob instanceof Blob)) continue;
    const kept: Kept = value.owner === undefined ? await takeOver(value, owner) : value;
    if (kept.owner !== owner || (missionId !== undefined && kept.missionId !== missionId)) continue;
    const { blob: _blob, ...capture } = kept;
    listed.push(capture);
  }
  return listed.sort(byTakenAt);
}

export async function discardCapture(capture: Capture): Promise<void> {
  await del(capture.id, captures());
}

/** Keeps the service's refusal with the capture, or (`message` undefined) forgets it. */
export async function noteRefusal(capture: Capture, message: string | undefined): Promise<void> {
  const kept = await get<Kept>(capture.id, captures());
  if (!kept) return;
  const { refusal: _old, ...rest } = kept;
  await set(capture.id, message === undefined ? rest : { ...rest, refusal: message }, captures());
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
