/**
 * @jest-environment jsdom
 */
type Direction = typeof import('./direction.web');

/**
 * Repeats the key that `direction.web` keeps to itself; the two must stay equal or the stored
 * cases test nothing.
 */
const KEY = '@layoutDirection';

/** Loads the module afresh over a document whose template carries `templateDir`. */
function load(templateDir: string): Direction {
  // Set before the `require`, because the module puts a stored choice on the document while it
  // loads. This also wipes the direction left by an earlier load.
  document.documentElement.dir = templateDir;
  let direction!: Direction;
  jest.isolateModules(() => {
    direction = require('./direction.web');
  });
  return direction;
}

function refuseStorage(): void {
  const refuse = () => {
    throw new DOMException('storage is disabled', 'SecurityError');
  };
  // The methods live on the prototype, so the spies go there rather than on `localStorage` itself.
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
}

beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the direction at load', () => {
  it.each([
    // stored, template, document after load
    [null, 'rtl', 'rtl'],
    [null, 'ltr', 'ltr'],
    [null, '', ''],
    ['rtl', 'ltr', 'rtl'],
    ['ltr', 'rtl', 'ltr'],
    ['rtl', '', 'rtl'],
    // an unknown stored value is no choice: the template stays
    ['sideways', 'rtl', 'rtl'],
    ['', 'rtl', 'rtl'],
  ])('stored %p over a %p template gives %p', (stored, templateDir, expected) => {
    // `setItem` would turn null into the text "null", so the empty case has to skip the call.
    if (stored !== null) localStorage.setItem(KEY, stored);
    const direction = load(templateDir);
    expect(document.documentElement.dir).toBe(expected);
    expect(direction.isRTLNow()).toBe(expected === 'rtl');
  });

  it('with storage refused the template stays', () => {
    refuseStorage();
    const direction = load('rtl');
    expect(document.documentElement.dir).toBe('rtl');
    expect(direction.isRTLNow()).toBe(true);
  });
});

describe('forceRTL', () => {
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('forceRTL(%p) keeps %p for the next load and leaves this one as it is', (rtl, kept) => {
    const direction = load('rtl');
    expect(direction.forceRTL(rtl)).toBe(true);
    expect(localStorage.getItem(KEY)).toBe(kept);
    expect(document.documentElement.dir).toBe('rtl');
    // The second load starts from an rtl template again, so an ltr answer can only come from
    // storage: `forceRTL(false)` keeps 'ltr', which then replaces the template's direction.
    expect(load('rtl').isRTLNow()).toBe(kept === 'rtl');
  });

  it('answers false when storage is refused, so nobody reloads for it', () => {
    // Loaded while storage still works, so the refusal meets only the write in `forceRTL`.
    const direction = load('rtl');
    refuseStorage();
    expect(direction.forceRTL(false)).toBe(false);
  });
});
