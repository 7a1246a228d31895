/*
 * Shows a picture that pointer events can zoom and move. Each press, move or release updates a map
 * of the pointers now down, and the handlers turn the change since the gesture began into a new
 * view through the pure functions of the zoom module. Every new view is clamped to the element's
 * size before it is drawn as a CSS transform.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';

import { doubleTap, fit, pan, pinch, REST, type Point, type ZoomView } from './zoom';

export type ZoomImageProps = { uri: string; testID?: string };

// Two presses this close in time and place make a double tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 24;

const box: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' };
const picture: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  userSelect: 'none',
  transformOrigin: '50% 50%',
};

/**
 * The picture over the whole window, zoomed with the browser's own pointer events: pinch with two
 * fingers, double tap (or double click), drag to move it while zoomed.
 */
export function ZoomImage({ uri, testID }: ZoomImageProps) {
  const [view, setView] = useState<ZoomView>(REST);
  // The latest view, readable at once: handlers may run again before React renders, when the state
  // value in their closure would be stale.
  const shown = useRef(view);
  const area = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<{ view: ZoomView; points: Point[] }>({ view: REST, points: [] });
  const lastTap = useRef<{ time: number; at: Point } | undefined>(undefined);

  const show = (next: ZoomView) => {
    const rect = area.current?.getBoundingClientRect();
    const fitted = rect ? fit(next, rect.width, rect.height) : next;
    shown.current = fitted;
    setView(fitted);
  };
  const pointOf = (event: PointerEvent): Point => {
    const rect = area.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    // Measured from the element's middle, to match the transform origin: in a box 400 wide
    // starting at 0, a press at 300 gives x = 100.
    return { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
  };
  // each change in the fingers on the picture starts the gesture again from where it is
  const restart = () => {
    start.current = { view: shown.current, points: [...pointers.current.values()] };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here when the finger leaves the element;
    // otherwise a pointer could stay in the map.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const at = pointOf(event);
    pointers.current.set(event.pointerId, at);
    restart();
    // A second finger means a pinch, so the press before it must not count towards a double tap.
    if (pointers.current.size !== 1) {
      lastTap.current = undefined;
      return;
    }
    const last = lastTap.current;
    const time = event.timeStamp;
    if (
      last &&
      time - last.time < DOUBLE_TAP_MS &&
      Math.hypot(at.x - last.at.x, at.y - last.at.y) < DOUBLE_TAP_SLOP
    ) {
      lastTap.current = undefined;
      show(doubleTap(shown.current, at));
      // The start taken above still holds the view before the tap. After zooming out, the next
      // small move would pan from that old zoomed view and bring it back.
      restart();
    } else {
      lastTap.current = { time, at };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, pointOf(event));
    // A Map keeps a key's place when its value is updated, so index 0 is the same finger here as
    // in the start points.
    const now = [...pointers.current.values()];
    const { view: from, points } = start.current;
    if (now.length >= 2 && points.length >= 2)
      show(pinch(from, [points[0]!, points[1]!], [now[0]!, now[1]!]));
    else if (now.length === 1 && points.length === 1 && from.scale > 1) show(pan(from, points[0]!, now[0]!));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    restart();
  };

  return (
    <div
      ref={area}
      style={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <img
        src={uri}
        alt=""
        draggable={false}
        data-testid={testID}
        style={{ ...picture, transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
