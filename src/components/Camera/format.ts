import type { CaptureFormat, CaptureSize } from './types';

// Bitrates keep a 61 s recording far below the service's 100 MB limit and light enough for a mobile
// link: about 20 MB at the higher size, about 10 MB at the lower one, sound included.
export const HIGH_FORMAT: CaptureFormat = {
  width: 720,
  height: 1280,
  videoQuality: '720p',
  videoBitrate: 2_500_000,
};
export const LOW_FORMAT: CaptureFormat = {
  width: 480,
  height: 720,
  videoQuality: '480p',
  videoBitrate: 1_200_000,
};
export const AUDIO_BITRATE = 128_000;

/** The event-list setting picks the size: "hight" (the service's spelling, kept on purpose) the higher one, anything else the lower. */
export function captureFormat(videoQuality: unknown): CaptureFormat {
  return videoQuality === 'hight' ? HIGH_FORMAT : LOW_FORMAT;
}

function parseSize(text: string): CaptureSize | undefined {
  const match = /^(\d+)x(\d+)$/.exec(text);
  if (!match) return undefined;
  const [a, b] = [Number(match[1]), Number(match[2])];
  // Devices name sizes in the sensor's landscape order; compare them portrait.
  return { width: Math.min(a, b), height: Math.max(a, b) };
}

/**
 * The device's picture size nearest the wanted one: the exact size, else the smallest that still covers
 * it (the photo is scaled down afterwards), else the largest there is. Undefined when none is a size.
 */
export function matchPictureSize(available: readonly string[], wanted: CaptureSize): string | undefined {
  const sizes = available
    .map((text) => ({ text, size: parseSize(text) }))
    .filter((entry): entry is { text: string; size: CaptureSize } => !!entry.size)
    .sort((a, b) => a.size.width * a.size.height - b.size.width * b.size.height);
  const covering = sizes.filter(({ size }) => size.width >= wanted.width && size.height >= wanted.height);
  const exact = covering.find(({ size }) => size.width === wanted.width && size.height === wanted.height);
  return (exact ?? covering[0] ?? sizes[sizes.length - 1])?.text;
}
