/*
 * Checks which capture format a setting yields, that its bitrate keeps a 61 s clip small, and
 * which device picture size is matched to a frame.
 */
import { captureFormat, matchPictureSize } from './format';

it.each([
  ['hight', 720, 1280, '720p'],
  ['high', 480, 720, '480p'],
  ['low', 480, 720, '480p'],
  ['', 480, 720, '480p'],
  [undefined, 480, 720, '480p'],
  [null, 480, 720, '480p'],
])('the setting %p asks for %i × %i (%s), portrait', (setting, width, height, quality) => {
  expect(captureFormat(setting)).toMatchObject({ width, height, videoQuality: quality });
});

it.each(['hight', undefined])('a 61 s video at the %p size stays far below 100 MB', (setting) => {
  const { videoBitrate } = captureFormat(setting);
  // Bits become bytes: (2,500,000 + 128,000) × 61 / 8 is 20,038,500 at the higher size, under the
  // 26,214,400 allowed below.
  const bytes = ((videoBitrate + 128_000) * 61) / 8;
  expect(bytes).toBeLessThan(25 * 1024 * 1024);
});

// In the second row 640x480 is compared as 480 × 640, too short for 480 × 720, so 1280x720 is the
// smallest that covers.
it.each([
  [['1920x1080', '1280x720', '640x480'], 720, 1280, '1280x720'],
  [['640x480', '1920x1080', '1280x720'], 480, 720, '1280x720'],
  [['720x480', '1280x720'], 480, 720, '720x480'],
  [['Photo', 'High', '640x480', '352x288'], 720, 1280, '640x480'],
  [['Photo', 'High'], 720, 1280, undefined],
  [[], 480, 720, undefined],
])('from %j the size for %i × %i is %p', (available, width, height, size) => {
  expect(matchPictureSize(available, { width, height })).toBe(size);
});
