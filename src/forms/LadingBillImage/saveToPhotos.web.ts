import { showToast, type ToastKind } from '../../stores';
import { IMAGE_HEAD_BYTES, imageExtension, type SaveOutcome } from './imageType';

/** The browser saves the picture as a download, under the extension of its content. */
export async function savePicture(url: string): Promise<SaveOutcome> {
  try {
    const response = await fetch(url);
    if (!response.ok) return 'failed';
    const blob = await response.blob();
    const extension = imageExtension(new Uint8Array(await blob.slice(0, IMAGE_HEAD_BYTES).arrayBuffer()));
    if (!extension) return 'failed';
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = `bill-${Date.now()}.${extension}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Long enough for the browser to have read it.
    setTimeout(() => URL.revokeObjectURL(address), 30_000);
    return 'saved';
  } catch {
    return 'failed';
  }
}

export function notify(kind: ToastKind, text: string): void {
  showToast(kind, text);
}
