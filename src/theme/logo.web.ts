// The page carries the logo inline (public/index.html, written there by scripts/logo.mjs): it is the page's
// own first paint, before any script has run. The splash and the network overlay draw that same copy, read
// before the first draw replaces it, so it shows when the service that served the page is gone.
const LOGO_WIDTH = 520;
const LOGO_HEIGHT = 120;

function pageLogo(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const src = document.getElementById('start-logo')?.getAttribute('src');
  return src?.startsWith('data:image/') ? src : undefined;
}

const inline = pageLogo();

// a page without it (another host page) takes the picture from the server
export const logo = inline
  ? { uri: inline, width: LOGO_WIDTH, height: LOGO_HEIGHT }
  : require('../../assets/images/logo.png');
