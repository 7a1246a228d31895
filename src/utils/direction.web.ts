// The HTML page is right to left from its first byte (its template carries dir="rtl"). The page's storage
// keeps a direction only after a change of language asked for one; that choice is put on the document
// before anything is drawn, so it survives a reload as it does natively. Nothing stored: the template wins.
const KEY = '@layoutDirection';

type Direction = 'rtl' | 'ltr';

function stored(): Direction | null {
  try {
    const value = window.localStorage.getItem(KEY);
    return value === 'rtl' || value === 'ltr' ? value : null;
  } catch {
    return null;
  }
}

if (typeof document !== 'undefined') {
  const chosen = stored();
  if (chosen) document.documentElement.dir = chosen;
}

export function isRTLNow(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/**
 * Keeps the direction for the next load. Returns whether it was kept: with storage refused a reload would
 * show the same direction again, so the caller must not reload for it.
 */
export function forceRTL(rtl: boolean): boolean {
  try {
    window.localStorage.setItem(KEY, rtl ? 'rtl' : 'ltr');
    return true;
  } catch {
    return false;
  }
}
