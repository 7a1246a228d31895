export type ImageExtension =
  'jpg' | 'png' | 'gif' | 'webp' | 'heic' | 'heif' | 'avif' | 'bmp' | 'tiff' | 'jxl' | 'ico';

/** How many first bytes `imageExtension` reads: the ISO media box of a HEIC or AVIF lists its brands there. */
export const IMAGE_HEAD_BYTES = 64;

// The ISO media brands of the HEIF family, by the extension each is saved under.
const HEIC_BRANDS = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs'];
const HEIF_BRANDS = ['mif1', 'msf1', 'mif2'];
const AVIF_BRANDS = ['avif', 'avis'];

function brandFamily(head: Uint8Array): ImageExtension | undefined {
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (head.length < 12 || text(4, 8) !== 'ftyp') return undefined;
  const boxEnd = Math.min(head.length, (head[0]! << 24) | (head[1]! << 16) | (head[2]! << 8) | head[3]!);
  // the major brand, then the compatible ones after the minor version
  const brands = [text(8, 12)];
  for (let at = 16; at + 4 <= boxEnd; at += 4) brands.push(text(at, at + 4));
  if (brands.some((b) => AVIF_BRANDS.includes(b))) return 'avif';
  if (brands.some((b) => HEIC_BRANDS.includes(b))) return 'heic';
  if (brands.some((b) => HEIF_BRANDS.includes(b))) return 'heif';
  return undefined;
}

/**
 * The picture format by its first bytes, so a bill is saved under the extension of what came, whatever
 * its address says. Undefined when the content is no picture (an error page, say).
 */
export function imageExtension(head: Uint8Array): ImageExtension | undefined {
  const at = (i: number) => head[i];
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpg';
  if (at(0) === 0x89 && text(1, 4) === 'PNG') return 'png';
  if (text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a') return 'gif';
  if (head.length >= 12 && text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  const family = brandFamily(head);
  if (family) return family;
  if (text(0, 2) === 'BM' && head.length >= 14) return 'bmp';
  if (text(0, 4) === 'II*\0' || text(0, 4) === 'MM\0*') return 'tiff';
  if ((at(0) === 0xff && at(1) === 0x0a) || text(4, 12) === 'JXL \r\n\x87\n') return 'jxl';
  if (at(0) === 0 && at(1) === 0 && at(2) === 1 && at(3) === 0 && head.length >= 6) return 'ico';
  return undefined;
}

/** What a save ended in; each has its toast (a refusal without a reason has none). */
export type SaveOutcome = 'saved' | 'failed' | 'denied' | 'revoked' | 'refused';
