import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws `children` in a render of its own after the one that mounts it, as work that gives way to the
 * browser: the press that opened the screen paints first (the header, the chosen tab) and the heavy part
 * follows. `placeholder` (nothing by default) holds its place meanwhile.
 */
export function AfterFirstPaint({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  return useDeferredValue(true, false) ? children : placeholder;
}
