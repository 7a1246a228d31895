import { PermissionsAndroid, Platform, ToastAndroid } from 'react-native';
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { showToast, type ToastKind } from '../../stores';
import { IMAGE_HEAD_BYTES, imageExtension, type SaveOutcome } from './imageType';

type Access = 'granted' | 'denied' | 'revoked' | 'refused';

// Android 13 (API 33) dropped the storage-write permission: asking for it is refused at once, so the
// photo library's own write access is asked there instead.
const MEDIA_WRITE_API = 33;

async function libraryWriteAccess(): Promise<Access> {
  const answer = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  if (answer.granted) return 'granted';
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'revoked';
  return 'refused';
}

async function storageWriteAccess(): Promise<Access> {
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return 'granted';
  const answer = await PermissionsAndroid.request(permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.DENIED) return 'denied';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'revoked';
  return 'refused';
}

/** Whether the app may add a picture to the photo library; iOS's library asks by itself when it must. */
export async function writeAccess(): Promise<Access> {
  if (Platform.OS !== 'android') return 'granted';
  try {
    return Number(Platform.Version) >= MEDIA_WRITE_API
      ? await libraryWriteAccess()
      : await storageWriteAccess();
  } catch {
    return 'refused';
  }
}

/** Downloads the picture into the cache under the extension of its content and adds it to the photo library. */
export async function savePicture(url: string): Promise<SaveOutcome> {
  const access = await writeAccess();
  if (access !== 'granted') return access;
  let file: File | undefined;
  try {
    const stamp = Date.now();
    file = await File.downloadFileAsync(url, new File(Paths.cache, `bill-${stamp}.download`), {
      idempotent: true,
    });
    const extension = imageExtension((await file.bytes()).subarray(0, IMAGE_HEAD_BYTES));
    if (!extension) return 'failed';
    file.rename(`bill-${stamp}.${extension}`);
    await MediaLibrary.saveToLibraryAsync(file.uri);
    return 'saved';
  } catch {
    return 'failed';
  } finally {
    try {
      if (file?.exists) file.delete();
    } catch {
      // the cache is the system's to empty
    }
  }
}

/** Android's own toast, as the rest of the system shows such news; the app's toast elsewhere. */
export function notify(kind: ToastKind, text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.LONG);
  else showToast(kind, text);
}
