import { LoadingAnimation } from './LoadingAnimation';
import { LogoPanel } from './LogoPanel';

/** Covers the whole window while a screen's data loads; nothing under it can be pressed while it shows. */
export function Loading() {
  return (
    <LogoPanel overlay testID="loading">
      <LoadingAnimation />
    </LogoPanel>
  );
}
