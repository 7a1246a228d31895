// The browser has no persistent layout setting of its own: the forced direction is kept in the page's
// storage and put on the document before anything is drawn, so it survives a reload like it does natively.
const KEY = '@layoutDirection';

function stored(): string | null {
  try {
    return window.localStorage.getItem(KEY);
  } catch {
    return null;
  }
}

if (typeof document !== 'undefined') {
  document.documentElement.dir = stored() === 'rtl' ? 'rtl' : 'ltr';
}

export function isRTLNow(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export function forceRTL(rtl: boolean): void {
  try {
    window.localStorage.setItem(KEY, rtl ? 'rtl' : 'ltr');
  } catch {
    // storage refused: the direction then lasts for this page only
  }
}
