import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CaptureSize } from './types';

const JPEG_QUALITY = 0.8;

type CropRect = { originX: number; originY: number; width: number; height: number };

/**
 * The largest centred part of a `width` × `height` picture that has the proportions of `frame`: the
 * sides of a picture wider than the frame are cut, or the top and bottom of one taller than it.
 */
function portraitCrop(width: number, height: number, frame: CaptureSize): CropRect {
  const ratio = frame.width / frame.height;
  if (width / height > ratio) {
    const cropWidth = Math.min(width, Math.round(height * ratio));
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.min(height, Math.round(width / ratio));
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}

/**
 * The photo as the service takes it: cut to the portrait frame and scaled to exactly the frame's size,
 * as JPEG. The camera offers a few sizes of the sensor's proportions (often 4:3), never the frame itself.
 */
export async function fitPhoto(
  uri: string,
  width: number,
  height: number,
  frame: CaptureSize,
): Promise<string> {
  if (width === frame.width && height === frame.height) return uri;
  const context = ImageManipulator.manipulate(uri);
  try {
    if (width > 0 && height > 0) context.crop(portraitCrop(width, height, frame));
    // Both sides are given, so the result is the frame's size even if the camera misreported its own.
    context.resize({ width: frame.width, height: frame.height });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
