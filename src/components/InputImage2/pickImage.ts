import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

/** A picked photo; `uri` is the local address of the scaled-down JPEG. */
export type PickedImage = Pick<ImagePickerAsset, 'uri'> & Partial<Omit<ImagePickerAsset, 'uri'>>;

export const MAX_SIDE = 600;

/** The size that fits within MAX_SIDE × MAX_SIDE keeping the proportions, or undefined when it fits already. */
export function fittedSize(width: number, height: number): { width: number; height: number } | undefined {
  const scale = Math.min(MAX_SIDE / width, MAX_SIDE / height);
  if (!(scale < 1)) return undefined;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

async function sizeOf(asset: ImagePickerAsset): Promise<{ width: number; height: number }> {
  if (asset.width > 0 && asset.height > 0) return asset;
  // Some sources report no size: measure the decoded image.
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const image = await context.renderAsync();
    const size = { width: image.width, height: image.height };
    image.release();
    return size;
  } finally {
    context.release();
  }
}

async function fit(asset: ImagePickerAsset): Promise<PickedImage> {
  const { width, height } = await sizeOf(asset);
  const size = fittedSize(width, height);
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    image.release();
    return { ...asset, uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
  } finally {
    context.release();
  }
}

/**
 * One photo from the library, scaled down to fit within 600 × 600. Undefined when the user cancels or anything
 * fails: the caller then changes nothing.
 */
export async function pickImage(): Promise<PickedImage[] | undefined> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    return [await fit(asset)];
  } catch {
    return undefined;
  }
}
