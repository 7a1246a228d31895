// The page carries the logos inline (public/index.html, written there by scripts/logo.mjs): they are the
// page's own first paint, before any script has run. The splash and the network overlay draw those same
// copies, read before the first draw replaces them, so they show when the service that served the page is
// gone.
function pageLogo(id: string): { uri: string; width: number; height: number } | undefined {
  if (typeof document === 'undefined') return undefined;
  const img = document.getElementById(id);
  const src = img?.getAttribute('src');
  if (!src?.startsWith('data:image/')) return undefined;
  return { uri: src, width: Number(img!.getAttribute('width')), height: Number(img!.getAttribute('height')) };
}

// a page without them (another host page) takes the pictures from the server
export const logo = pageLogo('start-logo') ?? require('../../assets/images/logo.png');
/** The logo on a dark background. */
export const logoLight = pageLogo('start-logo-dark') ?? require('../../assets/images/logo-light.png');
