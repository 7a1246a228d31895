// The web viewer's zoom: where the picture sits for each gesture. Points are measured from the middle of
// the window; `x` and `y` move the picture's middle, `scale` grows it about that middle.

export type ZoomView = { scale: number; x: number; y: number };
export type Point = { x: number; y: number };

export const REST: ZoomView = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 3;

// (+ 0: no minus zero)
const within = (value: number, bound: number) => Math.min(bound, Math.max(-bound, value)) + 0;

/** Never smaller than the window, never more than 5×, and no edge pulled inside the window. */
export function fit(view: ZoomView, width: number, height: number): ZoomView {
  const scale = Math.min(MAX_SCALE, Math.max(1, view.scale));
  return {
    scale,
    x: within(view.x, ((scale - 1) * width) / 2),
    y: within(view.y, ((scale - 1) * height) / 2),
  };
}

/** The point of the picture under `at`, in the picture's own measure. */
const underPoint = (view: ZoomView, at: Point): Point => ({
  x: (at.x - view.x) / view.scale,
  y: (at.y - view.y) / view.scale,
});

/** The view that puts the picture's point `spot` under `at` at `scale`. */
const holding = (spot: Point, at: Point, scale: number): ZoomView => ({
  scale,
  x: at.x - spot.x * scale,
  y: at.y - spot.y * scale,
});

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Two fingers from `from` to `to`: the spot between them stays between them, grown by their spread. */
export function pinch(start: ZoomView, from: [Point, Point], to: [Point, Point]): ZoomView {
  const spread = distance(...from) > 0 ? distance(...to) / distance(...from) : 1;
  return holding(underPoint(start, middle(...from)), middle(...to), start.scale * spread);
}

/** One finger from `from` to `to` drags the picture along. */
export function pan(start: ZoomView, from: Point, to: Point): ZoomView {
  return { ...start, x: start.x + to.x - from.x, y: start.y + to.y - from.y };
}

/** A double tap zooms in on the spot tapped, or back to the whole picture when zoomed. */
export function doubleTap(view: ZoomView, at: Point): ZoomView {
  return view.scale > 1 ? REST : holding(underPoint(view, at), at, DOUBLE_TAP_SCALE);
}
