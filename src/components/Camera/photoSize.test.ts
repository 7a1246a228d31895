import { ImageManipulator } from 'expo-image-manipulator';

import { HIGH_FORMAT, LOW_FORMAT } from './format';
import { fitPhoto } from './photoSize';

type Size = { width: number; height: number };
type Rect = Size & { originX: number; originY: number };

// The manipulator as its context API behaves: a crop keeps the part asked for (and fails outside the
// picture, as the native one does), a resize sets the size; the saved file is named after the result.
const mockLog: { crops: Rect[]; saved: { size: Size; format: unknown }[]; released: number } = {
  crops: [],
  saved: [],
  released: 0,
};
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The log is read only when the methods run, by which time it has
// been set up.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      // The starting size comes from the file name, so every address passed in needs a "3000x4000"
      // style part; without one the destructuring throws.
      const [, w, h] = /(\d+)x(\d+)/.exec(uri)!;
      let size = { width: Number(w), height: Number(h) };
      const context = {
        crop: (rect: Rect) => {
          const inside =
            rect.originX >= 0 &&
            rect.originY >= 0 &&
            rect.originX + rect.width <= size.width &&
            rect.originY + rect.height <= size.height;
          // Throwing instead of clamping makes a crop that rounds even one pixel past the edge
          // fail the test.
          if (!inside) throw new Error('Invalid crop options');
          mockLog.crops.push(rect);
          size = { width: rect.width, height: rect.height };
          return context;
        },
        resize: (next: Partial<Size>) => {
          const ratio = size.width / size.height;
          // A side left out follows from the current proportions; with both given, as fitPhoto
          // does, the picture is simply set to that size.
          size = {
            width: next.width ?? Math.round((next.height ?? size.height) * ratio),
            height: next.height ?? Math.round((next.width ?? size.width) / ratio),
          };
          return context;
        },
        renderAsync: async () => {
          const rendered = { ...size };
          return {
            ...rendered,
            saveAsync: async ({ format }: { format: unknown }) => {
              mockLog.saved.push({ size: rendered, format });
              return { uri: `file:///cache/fitted-${rendered.width}x${rendered.height}.jpg`, ...rendered };
            },
            release: () => void (mockLog.released += 1),
          };
        },
        // Context and rendered image add to the same counter, so a complete run ends at 2.
        release: () => void (mockLog.released += 1),
      };
      return context;
    }),
  },
}));

beforeEach(() => {
  mockLog.crops = [];
  mockLog.saved = [];
  mockLog.released = 0;
  jest.mocked(ImageManipulator.manipulate).mockClear();
});

describe('a photo is cut to the portrait frame and scaled to exactly its size', () => {
  // First row: 4000 × 720 / 1280 gives a width of 2250, and (3000 - 2250) / 2 gives originX 375.
  // In the second, 2666.67 rounds to 2667 and the offset 166.5 is floored to 166.
  it.each([
    ['a 4:3 portrait sensor, high', 3000, 4000, HIGH_FORMAT, { originX: 375, originY: 0, width: 2250 }],
    ['a 4:3 portrait sensor, low', 3000, 4000, LOW_FORMAT, { originX: 166, originY: 0, width: 2667 }],
    ['a tall 9:20 picture, low', 1080, 2400, LOW_FORMAT, { originX: 0, originY: 390, height: 1620 }],
    ['a 4:3 landscape picture, high', 4000, 3000, HIGH_FORMAT, { originX: 1156, originY: 0, width: 1688 }],
    ['a 16:9 picture of the high frame, larger', 1080, 1920, HIGH_FORMAT, { originX: 0, originY: 0 }],
    ['a picture smaller than the frame', 480, 640, HIGH_FORMAT, { originX: 60, originY: 0, width: 360 }],
    ['an odd size', 1001, 1333, LOW_FORMAT, { originX: 56, width: 889 }],
  ])('%s (%i × %i)', async (_case, width, height, frame, crop) => {
    const uri = await fitPhoto(`file:///cache/Camera/photo-${width}x${height}.jpg`, width, height, frame);

    expect(uri).toBe(`file:///cache/fitted-${frame.width}x${frame.height}.jpg`);
    expect(mockLog.saved).toEqual([{ size: { width: frame.width, height: frame.height }, format: 'jpeg' }]);
    const [cut] = mockLog.crops;
    expect(cut).toMatchObject(crop);
    // the kept part has the frame's proportions, to the pixel, and is centred
    expect(Math.abs(cut!.width - (cut!.height * frame.width) / frame.height)).toBeLessThanOrEqual(1);
    // Flooring the offset can leave the far side one pixel wider: 3000 - 2667 - 2 × 166 is 1.
    expect(Math.abs(width - cut!.width - 2 * cut!.originX)).toBeLessThanOrEqual(1);
    expect(Math.abs(height - cut!.height - 2 * cut!.originY)).toBeLessThanOrEqual(1);
    expect(mockLog.released).toBe(2);
  });

  it('a photo already of the frame size is sent as the camera left it', async () => {
    const uri = 'file:///cache/Camera/photo-720x1280.jpg';
    await expect(fitPhoto(uri, 720, 1280, HIGH_FORMAT)).resolves.toBe(uri);
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('a picture whose size the camera did not report is still scaled to the frame', async () => {
    // The name says 3000 × 4000 but the reported size is 0 × 0, so no proportions can be worked
    // out and the crop is skipped.
    const uri = await fitPhoto('file:///cache/Camera/photo-3000x4000.jpg', 0, 0, LOW_FORMAT);
    expect(uri).toBe('file:///cache/fitted-480x720.jpg');
    expect(mockLog.crops).toEqual([]);
  });
});
