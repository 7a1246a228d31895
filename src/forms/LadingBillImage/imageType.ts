export type ImageExtension = 'jpg' | 'png' | 'webp';

/** The picture format by its first bytes, so a PNG bill is saved as .png whatever its address says. */
export function imageExtension(head: Uint8Array): ImageExtension | undefined {
  const at = (i: number) => head[i];
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpg';
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'png';
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (head.length >= 12 && text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/** What a save ended in; each has its toast (a refusal without a reason has none). */
export type SaveOutcome = 'saved' | 'failed' | 'denied' | 'revoked' | 'refused';
