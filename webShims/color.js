// Saves 4 KB gzip of every file, nothing of the first load (docs/benchmarks.md, the sixth round).
// Stands in, on the web, for the `color` package (and color-convert under it) that react-navigation's
// elements, bottom tabs and native stack use to derive a tint: what they call of it is a handful of methods
// on rgb, hsl and hwb colours. Colour texts are read by color-string, as the package reads them, and the
// conversions are the package's own formulas, so every result is the package's (webShims/color.test.js
// holds it to that).
import colorString from 'color-string';

const clamp = (max) => (value) => Math.max(0, Math.min(max, value));
/**
 * The % operator keeps the sign of its left side, so a turn is added and the remainder taken
 * again: -30 gives 330, 360 gives 0 and 400 gives 40.
 */
const hue = (value) => ((value % 360) + 360) % 360;
// what the package clamps each channel of a new colour to
const LIMITS = { rgb: [clamp(255), clamp(255), clamp(255)], hsl: [hue, clamp(100), clamp(100)] };
// An hwb colour is also a hue followed by two percentages, so it shares the hsl limits.
LIMITS.hwb = LIMITS.hsl;

/**
 * Takes channels of 0 to 255 and returns degrees and two percentages. rgb(0, 122, 255) has blue as
 * its maximum and a delta of 1, so the hue is (4 - 0.478) * 60, about 211.3, with saturation 100
 * and lightness 50.
 */
function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  // For a grey delta is 0, so the hue is set to 0 here rather than divided by it.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red as the maximum with more blue than green gives a negative hue: rgb(255, 0, 128) comes to
  // about -30.1, which becomes 329.9.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Each channel is read from one curve between t1 and t2, a third of a turn apart. For hsl(210,
 * 50%, 40%), t2 is 0.6 and t1 is 0.2; red takes t1, green lands halfway up the slope at 0.4 and
 * blue takes t2, giving 51, 102, 153.
 */
function hslToRgb([hDegrees, sPercent, lPercent]) {
  const h = hDegrees / 360;
  const s = sPercent / 100;
  const l = lPercent / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // The offset is +1/3 for red, 0 for green and -1/3 for blue; the two lines below bring the sum
    // back within one turn.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

function hwbToRgb([hDegrees, whitePercent, blackPercent]) {
  const h = hDegrees / 360;
  let wh = whitePercent / 100;
  let bl = blackPercent / 100;
  const ratio = wh + bl;
  // White and black adding up to more than 100% are scaled to share the whole, which gives a grey:
  // 80% and 60% become 0.571 and 0.429, so v equals wh.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  // i is the sixth of the colour wheel and f the position within it, reversed in odd sixths where
  // the moving channel falls. For hwb(72, 20%, 30%), i is 1, f goes from 0.2 to 0.8 and n is 0.6,
  // so the second row gives 153, 178.5, 51.
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const [r, g, b] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i === 6 ? 0 : i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

const TO_RGB = { rgb: (channels) => [...channels], hsl: hslToRgb, hwb: hwbToRgb };

/**
 * A colour in one of the three models, with its alpha kept apart in valpha. Methods that change a
 * colour return a new one, and conversions between models pass through rgb.
 */
class ColorValue {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = channels.map((value, i) => LIMITS[model][i](value));
    this.valpha = Math.max(0, Math.min(1, alpha));
    // The freeze covers the three fields but not the array inside color, whose entries darken()
    // writes on a fresh object.
    Object.freeze(this);
  }

  rgb() {
    return new ColorValue('rgb', TO_RGB[this.model](this.color), this.valpha);
  }

  hsl() {
    const channels = this.model === 'hsl' ? [...this.color] : rgbToHsl(TO_RGB[this.model](this.color));
    return new ColorValue('hsl', channels, this.valpha);
  }

  /**
   * Alpha is carried over unrounded. The constructor applies the limits again after rounding, so a
   * hue of 359.96 at one place becomes 360 and then 0.
   */
  round(places = 0) {
    const digits = Math.max(places, 0);
    return new ColorValue(
      this.model,
      this.color.map((value) => Number(value.toFixed(digits))),
      this.valpha,
    );
  }

  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    // Alpha is appended just when it is below 1, so an opaque colour is written without it.
    return colorString.to[self.model](self.valpha === 1 ? self.color : [...self.color, this.valpha]);
  }

  toString() {
    return this.string();
  }

  hex() {
    // Only the three channels are passed on, so the hex text carries no alpha.
    return colorString.to.hex(this.rgb().round().color);
  }

  /**
   * Without an argument this returns the number; with one it returns a new colour, the value held
   * to 0 to 1 by the constructor.
   */
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, this.color, value);
  }

  /**
   * The ratio is relative to the present alpha: fading 0.8 by 0.5 gives 0.4.
   */
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    // hsl() builds a new object even for an hsl colour, so the write below leaves this one
    // unchanged. A lightness of 40 darkened by 0.5 becomes 20.
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the result stays on the 0 to 255 scale. #2a7de1 gives about
    // 114.6 and counts as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  /**
   * weight is the share of mixinColor, one half if left out. The result is in rgb, whatever the
   * models of the two colours.
   */
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixinColor}`,
      );
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    // With equal alphas a is 0 and w1 is simply p. Otherwise the more opaque colour counts for
    // more: at p 0.5, an opaque mixinColor over a fully transparent colour gets w1 = 1. The test
    // for -1 avoids a division by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      'rgb',
      color1.color.map((value, i) => w1 * value + w2 * color2.color[i]),
      color1.valpha * p + color2.valpha * (1 - p),
    );
  }
}

/** A colour from a CSS colour text, a 0xRRGGBB number or another colour; none is black. */
export default function Color(value) {
  if (value instanceof ColorValue) return new ColorValue(value.model, value.color, value.valpha);
  if (value === null || value === undefined) return new ColorValue('rgb', [0, 0, 0], 1);
  if (typeof value === 'number') {
    // Each byte is masked out, so 0x336699 gives 51, 102, 153, and bits above the lowest 24 are
    // ignored.
    return new ColorValue('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  }
  if (typeof value !== 'string') {
    throw new Error(`Colors other than CSS texts are left out of the web build: ${JSON.stringify(value)}`);
  }
  const parsed = colorString.get(value);
  if (parsed === null) throw new Error(`Unable to parse color from string: ${value}`);
  const { model, value: channels } = parsed;
  // The fourth entry is the alpha; it is split off here because LIMITS has three entries for each
  // model.
  return new ColorValue(model, channels.slice(0, 3), typeof channels[3] === 'number' ? channels[3] : 1);
}
