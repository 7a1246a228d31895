/** The one address of the signed-out web app: any other one opened without a session lands here. */
export const SIGN_IN_PATH = '/sign-in';

/**
 * Holds the browser's address at the sign-in address while the sign-in tree is drawn: at once, and again
 * after each step back or forward through the history, since the signed-in addresses need a session.
 * Returns what stops it.
 */
export function keepSignInAddress(): () => void {
  const keep = () => window.history.replaceState(null, '', SIGN_IN_PATH);
  keep();
  window.addEventListener('popstate', keep);
  return () => window.removeEventListener('popstate', keep);
}
