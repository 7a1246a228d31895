/**
 * @jest-environment jsdom
 */
import { keepSignInAddress, SIGN_IN_PATH } from './signInAddress';

const address = () => window.location.pathname + window.location.search + window.location.hash;

/** A step back or forward through the history to `path`, as the browser makes it. */
function stepTo(path: string) {
  window.history.replaceState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate'));
}

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  window.history.replaceState(null, '', '/');
});

describe('the signed-out address', () => {
  it.each(['/', '/profile/messages', '/missions/m1?tab=done#top', SIGN_IN_PATH])(
    'opened at %s, the sign-in tree shows at the sign-in address',
    (path) => {
      window.history.replaceState(null, '', path);
      stop = keepSignInAddress();
      expect(address()).toBe(SIGN_IN_PATH);
    },
  );

  it('a step back to a signed-in address while signed out comes back to the sign-in address', () => {
    window.history.replaceState(null, '', '/missions');
    stop = keepSignInAddress();
    const entries = window.history.length;
    stepTo('/profile');
    expect(address()).toBe(SIGN_IN_PATH);
    // the address is put back in place, not added to the history
    expect(window.history.length).toBe(entries);
  });

  it('once the sign-in tree is gone, the addresses are the signed-in tree’s again', () => {
    stop = keepSignInAddress();
    stop();
    stepTo('/missions');
    expect(address()).toBe('/missions');
  });
});
