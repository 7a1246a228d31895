import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fontFiles } from './fontFiles';

let loading: Promise<void> | undefined;
let settled = false;

/**
 * Registers the app's faces with the browser's own font set and loads them (the page preloads the same
 * files). expo-font's web loader writes a CSS rule per face and then has fontfaceobserver ask for each by a
 * font string, a style lookup on the page's thread for every face while the start is busiest; the FontFace
 * interface does the same without either. A face that fails to load leaves its text in the system face.
 */
export function loadFonts(): Promise<void> {
  loading ??= Promise.allSettled(
    typeof FontFace === 'undefined'
      ? []
      : Object.entries(fontFiles).map(([family, file]) => {
          const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`);
          // a set of faces (its Set methods are not in the compiler's DOM types)
          (document.fonts as unknown as Set<FontFace>).add(face);
          return face.load();
        }),
  ).then(() => {
    settled = true;
  });
  return loading;
}

/** True once every face has loaded or failed. */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
