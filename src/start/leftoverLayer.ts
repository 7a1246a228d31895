/**
 * Whether the page was loaded on the history entry of a layer (a sheet, the camera) that a reload left open.
 * Read by the entry, before the navigation container replaces that entry's state and its mark with it: the
 * code that steps over such an entry may load only later, with the screen that opens layers.
 */
export const loadedOnLayerEntry: boolean =
  typeof window !== 'undefined' && window.history?.state?.layer === true;
