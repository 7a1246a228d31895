import { useEffect, useRef } from 'react';

import { loadedOnLayerEntry } from '../start/leftoverLayer';

type Layer = { close: () => void };

// Open layers, the last opened at the end; each has a history entry of its own above the screen's.
const layers: Layer[] = [];
// Steps back the app took itself to drop the entry of a layer closed by a tap.
let ownSteps = 0;
// A page reloaded with a layer open starts on that layer's entry, and the layer is gone. That entry and the
// screen's own one below it show the same screen, so the first back that passes between them (from the
// leftover entry, or onto it from a later screen) is taken one step further.
let leftoverEntry = loadedOnLayerEntry;

// Registered before the navigation container's listener and in the capture phase, so a back that closes
// a layer never reaches the navigator: the screen stays where it is.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      if (ownSteps > 0) {
        ownSteps -= 1;
        event.stopImmediatePropagation();
        return;
      }
      const layer = layers.pop();
      if (!layer) {
        if (leftoverEntry) {
          leftoverEntry = false;
          event.stopImmediatePropagation();
          window.history.back();
        }
        return;
      }
      event.stopImmediatePropagation();
      layer.close();
    },
    true,
  );
}

/**
 * While `open`, the browser's back (the phone's back gesture) closes this layer (a sheet, the camera, a
 * picture viewer) before it moves the screens. The entry repeats the screen's address and history record,
 * so the navigator sees no change.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const layer: Layer = { close: () => closeRef.current() };
    layers.push(layer);
    window.history.pushState({ ...window.history.state, layer: true }, '');
    return () => {
      const index = layers.indexOf(layer);
      // Closed by back: its entry is already gone.
      if (index < 0) return;
      layers.splice(index, 1);
      ownSteps += 1;
      window.history.back();
    };
  }, [open]);
}
