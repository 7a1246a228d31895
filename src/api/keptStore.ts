import { Directory, File, Paths } from 'expo-file-system';

// The app's own document folder: one file per driver, named by the driver's tag, never by anything of his.
const FOLDER = 'kept-replies';
const EXT = '.json';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

/** Every kept cache on the phone, by driver tag; a file that does not read back is left out. */
export async function readKept(): Promise<Map<string, unknown>> {
  const dir = folder();
  const kept = new Map<string, unknown>();
  if (!dir.exists) return kept;
  for (const entry of dir.list()) {
    if (!(entry instanceof File) || !entry.name.endsWith(EXT)) continue;
    try {
      kept.set(entry.name.slice(0, -EXT.length), JSON.parse(await entry.text()));
    } catch {
      // half written when the app was stopped: as if nothing were kept
    }
  }
  return kept;
}

export async function writeKept(tag: string, value: unknown): Promise<void> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const file = new File(dir, tag + EXT);
  if (!file.exists) file.create();
  file.write(JSON.stringify(value));
}

/** Removes the kept cache of every driver but `except` (of every driver when none is named). */
export async function removeKept(except?: string): Promise<void> {
  const dir = folder();
  if (!dir.exists) return;
  for (const entry of dir.list()) {
    if (entry instanceof File && entry.name !== `${except}${EXT}`) entry.delete();
  }
}
