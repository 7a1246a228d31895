import { Directory, File, Paths } from 'expo-file-system';

import {
  byTakenAt,
  captureFileName,
  fileAddress,
  parseCaptureFileName,
  type Capture,
  type CaptureKind,
} from './captureRules';

// The app's own document folder: the camera's cache may be emptied by the system at any time.
const FOLDER = 'captures';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

/** Moves a fresh capture out of the camera's cache into the app's keeping; it stays until discarded. */
export async function keepCapture(
  missionId: string,
  shot: { kind: CaptureKind; uri: string },
  takenAt = Date.now(),
): Promise<Capture> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const name = captureFileName(missionId, shot.kind, takenAt);
  const source = new File(fileAddress(shot.uri));
  const target = new File(dir, name);
  await source.move(target);
  return { ...parseCaptureFileName(name)!, bytes: target.size ?? 0 };
}

/** The captures of one mission that wait for their upload, oldest first. */
export async function listCaptures(missionId: string): Promise<Capture[]> {
  const dir = folder();
  if (!dir.exists) return [];
  const kept: Capture[] = [];
  for (const entry of dir.list()) {
    if (!(entry instanceof File)) continue;
    const described = parseCaptureFileName(entry.name);
    if (described?.missionId === missionId) kept.push({ ...described, bytes: entry.size ?? 0 });
  }
  return kept.sort(byTakenAt);
}

/** Deletes the kept file; one already gone counts as deleted. */
export async function discardCapture(capture: Capture): Promise<void> {
  const file = new File(folder(), capture.id);
  if (file.exists) file.delete();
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

class CaptureMissing extends Error {
  constructor() {
    super('the kept capture file is gone');
    this.name = 'CaptureMissing';
  }
}
