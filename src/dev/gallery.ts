// The kit gallery exists only in test and development builds (EXPO_PUBLIC_TEST_BUILD=1 or __DEV__),
// opened on the web by the address /?gallery.
const galleryEnabled = __DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1';

export function isGalleryRequested(): boolean {
  if (!galleryEnabled || typeof window === 'undefined' || !window.location) return false;
  return new URLSearchParams(window.location.search).has('gallery');
}
