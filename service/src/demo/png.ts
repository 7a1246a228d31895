/*
 * Keeps an image as plain RGB bytes and writes it out as a PNG. The shape methods change the
 * pixels through `set`, which clips and blends, and return the canvas for chaining. `encode` only
 * reads the pixels, so drawing can go on after it.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // `>>> 0` makes the signed result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk is
 * thus 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A truecolour canvas; `encode` writes it as an 8-bit RGB PNG. */
export class Canvas {
  readonly px: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: RGB, alpha = 1): void {
    // Without this test, x = width would land on the next row's first pixel.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    if (alpha >= 1) {
      this.px[i] = r;
      this.px[i + 1] = g;
      this.px[i + 2] = b;
    } else {
      // Mixes with the colour already there: 200 under 100 at alpha 0.25 gives 175.
      this.px[i] = Math.round(this.px[i]! * (1 - alpha) + r * alpha);
      this.px[i + 1] = Math.round(this.px[i + 1]! * (1 - alpha) + g * alpha);
      this.px[i + 2] = Math.round(this.px[i + 2]! * (1 - alpha) + b * alpha);
    }
  }

  /** Vertical gradient over the whole canvas. */
  gradient(top: RGB, bottom: RGB): this {
    for (let y = 0; y < this.height; y++) {
      // The `max` avoids 0 / 0 on a canvas one row high.
      const t = y / Math.max(1, this.height - 1);
      const c: RGB = [0, 1, 2].map((k) => Math.round(top[k]! + (bottom[k]! - top[k]!) * t)) as RGB;
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB, radius = 0, alpha = 1): this {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) {
        if (radius > 0) {
          // Takes the nearest corner centre; along straight edges the distance stays within the
          // radius. The radius should be at most half the shorter side.
          const cx = x < x0 + radius ? x0 + radius : x > x0 + w - radius ? x0 + w - radius : x;
          const cy = y < y0 + radius ? y0 + radius : y > y0 + h - radius ? y0 + h - radius : y;
          if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) continue;
        }
        this.set(x, y, c, alpha);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1): this {
    // Flooring gives `set` the whole coordinates its index needs.
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c, alpha);
      }
    }
    return this;
  }

  encode(): Buffer {
    const stride = this.width * 3;
    // Each row has one extra leading byte for its filter type.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      Buffer.from(this.px.buffer, this.px.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
    }
    // Bytes 10 to 12 stay 0: deflate, standard filtering, no interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // colour type: RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type RGB = [number, number, number];
