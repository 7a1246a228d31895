/*
 * Paints simple scenes from rectangles and circles and returns each as PNG bytes. Each picture
 * starts with a gradient, which overwrites the whole canvas, then adds shapes from back to front,
 * since later ones cover earlier ones. Nothing is random or shared between calls, so equal
 * arguments give equal pictures.
 */
import { Canvas, type RGB } from './png.ts';

/** The demo's pictures, drawn here so the demo ships no third-party images. */

const WHITE: RGB = [255, 255, 255];
const DARK: RGB = [33, 37, 41];
const GREY: RGB = [173, 181, 189];

/**
 * (x, y) is the top left corner of the load box. At scale 1 the drawing is 236 wide and 92 high,
 * wheels included.
 */
function truck(c: Canvas, x: number, y: number, scale: number, body: RGB, cab: RGB): void {
  const s = (n: number) => n * scale;
  c.rect(x, y, s(170), s(70), body, s(6));
  c.rect(x + s(176), y + s(18), s(60), s(52), cab, s(8));
  c.rect(x + s(196), y + s(26), s(30), s(18), [220, 240, 255], s(3));
  for (const wx of [30, 130, 205]) {
    c.circle(x + s(wx), y + s(78), s(14), DARK);
    c.circle(x + s(wx), y + s(78), s(6), GREY);
  }
}

/** A wide advertisement banner (3:1). */
export function adBanner(variant: number): Buffer {
  const palettes: [RGB, RGB, RGB][] = [
    [
      [13, 110, 253],
      [111, 66, 193],
      [255, 193, 7],
    ],
    [
      [25, 135, 84],
      [32, 201, 151],
      [255, 255, 255],
    ],
    [
      [253, 126, 20],
      [220, 53, 69],
      [255, 243, 205],
    ],
  ];
  // The index wraps, so variant 4 takes palette 1; a negative variant would find none and throw.
  const [top, bottom, accent] = palettes[variant % palettes.length]!;
  const c = new Canvas(600, 200).gradient(top, bottom);
  c.circle(520, 40, 90, WHITE, 0.12).circle(80, 190, 70, WHITE, 0.1);
  // The shift does not wrap: variant 2 ends near x = 312, just left of the bars at 330, while
  // variant 3 would run into them.
  truck(c, 40 + variant * 30, 70, 0.9, accent, WHITE);
  for (let i = 0; i < 3; i++) c.rect(330, 60 + i * 36, 220 - i * 50, 18, WHITE, 9, 0.85);
  return c.encode();
}

/** A round-faced portrait on a plain background. */
export function avatar(hue: RGB): Buffer {
  const c = new Canvas(240, 240).gradient(hue, [248, 249, 250]);
  c.circle(120, 92, 48, [255, 224, 189]);
  // Runs to y = 280 on a canvas 240 high; the excess is clipped, leaving shoulders.
  c.rect(40, 160, 160, 120, [52, 58, 64], 60);
  c.rect(72, 36, 96, 34, [73, 80, 87], 17);
  return c.encode();
}

/** An identity card: photo box and text lines. */
export function documentCard(tint: RGB): Buffer {
  const c = new Canvas(480, 300).gradient([248, 249, 250], [233, 236, 239]);
  c.rect(0, 0, 480, 56, tint);
  c.rect(24, 80, 120, 150, [206, 212, 218], 8).circle(84, 130, 30, [255, 224, 189]);
  for (let i = 0; i < 5; i++) c.rect(168, 88 + i * 30, 280 - (i % 2) * 80, 12, GREY, 6);
  c.rect(24, 250, 432, 10, tint, 5, 0.6);
  return c.encode();
}

/** A vehicle photo: sky, road and a truck in the given colour. */
export function carPhoto(body: RGB, variant: number): Buffer {
  const c = new Canvas(480, 360).gradient([135, 206, 250], [224, 242, 254]);
  c.rect(0, 250, 480, 110, [108, 117, 125]);
  for (let x = 10; x < 480; x += 70) c.rect(x, 300, 40, 6, WHITE);
  c.circle(400 - variant * 60, 70, 34, [255, 212, 59]);
  // The wheels reach y = 259.6, just below the road's upper edge at 250.
  truck(c, 90, 140, 1.3, body, [248, 249, 250]);
  return c.encode();
}

/** A lading bill: a page with a header, a table and signature lines. */
export function ladingBill(): Buffer {
  const c = new Canvas(720, 1000).gradient(WHITE, [248, 249, 250]);
  c.rect(40, 40, 640, 90, [13, 110, 253], 10);
  c.rect(70, 70, 260, 30, WHITE, 6, 0.9);
  for (let r = 0; r < 12; r++) {
    const y = 170 + r * 52;
    c.rect(40, y, 640, 2, GREY);
    c.rect(60, y + 18, 180, 12, [206, 212, 218], 6);
    c.rect(300, y + 18, 320 - (r % 3) * 60, 12, [222, 226, 230], 6);
  }
  // The height is 12 rows of 52; change it together with the loop above.
  c.rect(40, 170, 2, 624, GREY).rect(678, 170, 2, 624, GREY).rect(270, 170, 2, 624, GREY);
  c.rect(60, 860, 240, 4, DARK).rect(420, 860, 240, 4, DARK);
  c.circle(540, 800, 50, [220, 53, 69], 0.35);
  return c.encode();
}

/** An event photo: a loaded truck at a loading bay. */
export function eventPhoto(variant: number): Buffer {
  const c = new Canvas(480, 720).gradient([52, 58, 64], [173, 181, 189]);
  c.rect(0, 480, 480, 240, [73, 80, 87]);
  c.rect(30, 120, 420, 300, [222, 226, 230], 4, 0.25);
  // Heights alternate between 80 and 120 while the tops shift to match, so all four boxes stand on
  // y = 380.
  for (let i = 0; i < 4; i++)
    c.rect(60 + i * 95, 300 - (i % 2) * 40, 80, 80 + (i % 2) * 40, [205, 133, 63], 4);
  truck(c, 40, 470, 1.6, variant % 2 ? [25, 135, 84] : [13, 110, 253], WHITE);
  return c.encode();
}
