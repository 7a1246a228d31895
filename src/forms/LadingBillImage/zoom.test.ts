/*
 * Tests the zoom arithmetic as plain functions, with no rendering. The gesture cases rest on one
 * idea: a spot of the picture, run through the view, must be drawn where the fingers are. The
 * bounds are checked separately, since the gesture functions themselves do not clamp.
 */
import { doubleTap, fit, MAX_SCALE, pan, pinch, REST, type Point, type ZoomView } from './zoom';

const W = 390;
const H = 844;

/** Where the picture's spot `spot` (in its own measure) is drawn. */
const drawnAt = (view: ZoomView, spot: Point): Point => ({
  x: view.x + spot.x * view.scale,
  y: view.y + spot.y * view.scale,
});

describe('pinch', () => {
  it.each<[string, ZoomView, [Point, Point], [Point, Point], number]>([
    [
      'spread to twice as far',
      REST,
      [
        { x: -50, y: 0 },
        { x: 50, y: 0 },
      ],
      [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
      2,
    ],
    [
      'spread off the middle, already zoomed',
      { scale: 2, x: 40, y: -30 },
      [
        { x: 60, y: 100 },
        { x: 100, y: 140 },
      ],
      [
        { x: 40, y: 80 },
        { x: 120, y: 160 },
      ],
      4,
    ],
    [
      'closed to half',
      { scale: 3, x: 0, y: 0 },
      [
        { x: 0, y: -80 },
        { x: 0, y: 80 },
      ],
      [
        { x: 0, y: -40 },
        { x: 0, y: 40 },
      ],
      1.5,
    ],
  ])('%s: scale ×%#, the spot between the fingers stays between them', (_, start, from, to, scale) => {
    const view = pinch(start, from, to);
    expect(view.scale).toBeCloseTo(scale);
    const mid = (p: [Point, Point]) => ({ x: (p[0].x + p[1].x) / 2, y: (p[0].y + p[1].y) / 2 });
    // Undoes the start view to find the picture's spot under the fingers. In the second case the
    // middle is (80, 120), so the spot is (20, 75); the result is scale 4 at (0, -180), which
    // draws it at (80, 120) again.
    const spot = { x: (mid(from).x - start.x) / start.scale, y: (mid(from).y - start.y) / start.scale };
    expect(drawnAt(view, spot).x).toBeCloseTo(mid(to).x);
    expect(drawnAt(view, spot).y).toBeCloseTo(mid(to).y);
  });

  // A starting distance of zero cannot be divided by, so the spread counts as 1 and the scale
  // stays.
  it('two fingers pressed on one spot do not blow the picture up', () => {
    const same: [Point, Point] = [
      { x: 5, y: 5 },
      { x: 5, y: 5 },
    ];
    expect(
      pinch(REST, same, [
        { x: 0, y: 0 },
        { x: 90, y: 0 },
      ]).scale,
    ).toBe(1);
  });
});

describe('fit', () => {
  it.each<[string, ZoomView, ZoomView]>([
    ['not smaller than the window, and back in the middle', { scale: 0.4, x: 30, y: -20 }, REST],
    ['at most 5×', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['no edge pulled inside the window', { scale: 2, x: 500, y: -900 }, { scale: 2, x: W / 2, y: -H / 2 }],
    ['a view inside the bounds stays as it is', { scale: 2, x: 100, y: -200 }, { scale: 2, x: 100, y: -200 }],
  ])('%s', (_, view, fitted) => {
    // At scale 2 the picture overhangs by 195 on each side and 422 above and below, which caps 500
    // and -900. toEqual tells 0 from -0, so the REST case also checks that no minus zero comes
    // out.
    expect(fit(view, W, H)).toEqual(fitted);
  });
});

it('a drag moves the picture by the finger', () => {
  expect(pan({ scale: 2, x: 10, y: 20 }, { x: 0, y: 0 }, { x: -35, y: 15 })).toEqual({
    scale: 2,
    x: -25,
    y: 35,
  });
});

it('a double tap zooms in on the tapped spot, and a second one shows the whole picture again', () => {
  const at = { x: 120, y: -200 };
  const zoomed = doubleTap(REST, at);
  expect(zoomed.scale).toBe(3);
  // The zoomed view is (-240, 400) at scale 3: -240 + 360 = 120 and 400 - 600 = -200, the tapped
  // spot.
  expect(drawnAt(zoomed, at)).toEqual(at);
  expect(doubleTap(zoomed, { x: 0, y: 0 })).toEqual(REST);
});
