import type { ReactNode } from 'react';

/** Natively the forced layout direction applies to every view by itself. */
export function DirectionRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
