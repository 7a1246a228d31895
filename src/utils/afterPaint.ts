/**
 * Runs `work` once the frame being prepared has been painted. A press that opens a screen goes through
 * here, so the press shows (its pressed look, the chosen tab) before the new screen is drawn: the
 * navigator's state is an external store, so its updates cannot be drawn as interruptible work.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
