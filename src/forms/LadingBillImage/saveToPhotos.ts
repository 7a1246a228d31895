import { Platform, ToastAndroid } from 'react-native';
import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { showToast, type ToastKind } from '../../stores';
import { IMAGE_HEAD_BYTES, imageExtension, type SaveOutcome } from './imageType';

type Access = 'granted' | 'denied' | 'revoked' | 'refused';

/**
 * Whether the app may add a picture to the photo library, asking for it when it must. The library asks
 * only for adding: on iOS the add-only access, on Android 10 and older the storage write (the manifest
 * declares it no further); Android 11 and later need nothing for the app's own pictures.
 */
async function writeAccess(): Promise<Access> {
  try {
    const answer = await requestPermissionsAsync(true, ['photo']);
    if (answer.granted) return 'granted';
    if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'revoked';
    return 'refused';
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
    await Asset.create(file.uri);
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
