/**
 * @jest-environment jsdom
 */
import * as React from 'react';
import { act, renderHook } from '@testing-library/react-native';

jest.mock('./fontFiles', () => ({ fontFiles: { 'Face-Regular': 1, 'Face-Bold': 2 } }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/face-${file}.woff2` }) },
}));

type Fonts = typeof import('./fonts.web');

/** A FontFace whose load the test settles by hand. */
class FakeFace {
  static made: FakeFace[] = [];
  settle!: { resolve: () => void; reject: (error: Error) => void };
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
  }
  load() {
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
}

const added: unknown[] = [];

/** The module fresh, as on a page load (on the renderer's own React). */
function freshFonts(withFontFace: boolean): Fonts {
  FakeFace.made = [];
  added.length = 0;
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => added.push(face) },
  });
  if (withFontFace) Object.assign(globalThis, { FontFace: FakeFace });
  else delete (globalThis as { FontFace?: unknown }).FontFace;
  let fonts!: Fonts;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    fonts = require('./fonts.web');
  });
  return fonts;
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

it('registers every face under its family with its file, and the screens wait until each has loaded or failed', async () => {
  const fonts = freshFonts(true);
  void fonts.loadFonts();
  expect(FakeFace.made.map((f) => [f.family, f.source])).toEqual([
    ['Face-Regular', 'url("/assets/face-1.woff2")'],
    ['Face-Bold', 'url("/assets/face-2.woff2")'],
  ]);
  expect(added).toEqual(FakeFace.made);

  const first = renderHook(() => fonts.useFontsReady());
  await act(async () => FakeFace.made[0]!.settle.resolve());
  expect(first.result.current).toBe(false);
  // a face that fails leaves its text in the system face; it holds nothing back
  await act(async () => FakeFace.made[1]!.settle.reject(new Error('404')));
  expect(first.result.current).toBe(true);

  // asked again (the hook on another mount), nothing is loaded twice and nothing waits
  void fonts.loadFonts();
  expect(FakeFace.made).toHaveLength(2);
  expect(renderHook(() => fonts.useFontsReady()).result.current).toBe(true);
});

it('a browser without the FontFace interface draws at once in its own faces', async () => {
  const fonts = freshFonts(false);
  const hook = renderHook(() => fonts.useFontsReady());
  await act(async () => {});
  expect(hook.result.current).toBe(true);
  expect(added).toEqual([]);
});
