import { useLayoutEffect } from 'react';

import type { ThemeName } from '../theme';

/**
 * The browser's own parts (scroll bars, form controls) follow the theme through `color-scheme`, and the
 * bar an installed web app or a phone browser draws above the page through the theme-colour meta.
 */
export function SystemBars({ theme, color }: { theme: ThemeName; color: string }) {
  useLayoutEffect(() => {
    document.documentElement.style.colorScheme = theme;
    document
      .querySelectorAll("meta[name='theme-color']")
      .forEach((meta) => meta.setAttribute('content', color));
  }, [theme, color]);
  return null;
}
