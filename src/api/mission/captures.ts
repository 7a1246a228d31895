import { Directory, File, Paths } from 'expo-file-system';

import {
  byTakenAt,
  captureFileName,
  fileAddress,
  ownedName,
  parseCaptureFileName,
  type Capture,
  type CaptureKind,
} from './captureRules';

// The app's own document folder: the camera's cache may be emptied by the system at any time.
const FOLDER = 'captures';
// Beside a refused capture, the service's word, in a file named after it.
const REFUSAL = '.refusal';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

/**
 * Moves a fresh capture out of the camera's cache into the app's keeping; it stays until discarded.
 * `owner` is the signed-in driver's `ownerTag`.
 */
export async function keepCapture(
  missionId: string,
  shot: { kind: CaptureKind; uri: string },
  owner: string | undefined,
  takenAt = Date.now(),
): Promise<Capture> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const name = captureFileName(missionId, shot.kind, takenAt, undefined, owner);
  const source = new File(fileAddress(shot.uri));
  const target = new File(dir, name);
  await source.move(target);
  return { ...parseCaptureFileName(name)!, bytes: target.size ?? 0 };
}

function refusalOf(dir: Directory, name: string): string | undefined {
  const note = new File(dir, name + REFUSAL);
  if (!note.exists) return undefined;
  try {
    return note.textSync();
  } catch {
    return '';
  }
}

/**
 * The captures of one driver (`owner`) that wait for their upload, oldest first; of one mission when
 * `missionId` is given. Captures kept before they had an owner are taken over by the first driver whose
 * captures are listed: that is the driver who used the phone then.
 */
export async function listCaptures(owner: string | undefined, missionId?: string): Promise<Capture[]> {
  const dir = folder();
  if (!owner || !dir.exists) return [];
  const kept: Capture[] = [];
  for (const entry of dir.list()) {
    if (!(entry instanceof File)) continue;
    let described = parseCaptureFileName(entry.name);
    if (described && described.owner === undefined) {
      try {
        entry.rename(ownedName(entry.name, owner));
        described = parseCaptureFileName(entry.name);
      } catch {
        continue;
      }
    }
    if (!described || described.owner !== owner) continue;
    if (missionId !== undefined && described.missionId !== missionId) continue;
    const refusal = refusalOf(dir, entry.name);
    kept.push({ ...described, bytes: entry.size ?? 0, ...(refusal !== undefined ? { refusal } : {}) });
  }
  return kept.sort(byTakenAt);
}

/** Deletes the kept file; one already gone counts as deleted. */
export async function discardCapture(capture: Capture): Promise<void> {
  const file = new File(folder(), capture.id);
  if (file.exists) file.delete();
  await noteRefusal(capture, undefined);
}

/** Keeps the service's refusal beside the capture, or (`message` undefined) forgets it. */
export async function noteRefusal(capture: Capture, message: string | undefined): Promise<void> {
  const note = new File(folder(), capture.id + REFUSAL);
  if (message === undefined) {
    if (note.exists) note.delete();
    return;
  }
  if (!note.exists) note.create();
  note.write(message);
}

/**
 * The address an upload reads the capture from, for as long as `send` runs. The kept file's name ends in
 * ".jpg" or ".mp4", which is what the upload's file part is named by.
 */
export async function withCaptureFile<T>(capture: Capture, send: (uri: string) => Promise<T>): Promise<T> {
  const file = new File(folder(), capture.id);
  if (!file.exists) throw new CaptureMissing();
  return send(file.uri);
}

export class CaptureMissing extends Error {
  constructor() {
    super('the kept capture file is gone');
    this.name = 'CaptureMissing';
  }
}
