import { captureFileName, fileAddress, parseCaptureFileName } from './captureRules';

it.each([
  ['/data/user/0/app/cache/Camera/a.jpg', 'file:///data/user/0/app/cache/Camera/a.jpg'],
  ['file:///data/user/0/app/cache/Camera/a.jpg', 'file:///data/user/0/app/cache/Camera/a.jpg'],
  ['content://media/external/images/1', 'content://media/external/images/1'],
  ['blob:http://127.0.0.1:8080/5e1f', 'blob:http://127.0.0.1:8080/5e1f'],
  ['relative/a.jpg', 'file://relative/a.jpg'],
])('the upload address of %s is %s', (path, address) => {
  expect(fileAddress(path)).toBe(address);
});

describe('kept file names', () => {
  it.each([
    ['photo', '.jpg'],
    ['video', '.mp4'],
  ] as const)('a %s is named with %s and read back whole', (kind, ext) => {
    // The "/" in the mission id is stored as "%2F"; the "_" may stay, because the pattern takes
    // everything between the kind and the extension as the id.
    const name = captureFileName('66a1f_x/y', kind, 1_766_000_000_000, 'k3');
    expect(name.endsWith(ext)).toBe(true);
    expect(parseCaptureFileName(name)).toEqual({
      id: name,
      missionId: '66a1f_x/y',
      kind,
      takenAt: 1_766_000_000_000,
    });
  });

  it('two captures of the same millisecond get two names', () => {
    expect(captureFileName('m', 'photo', 5)).not.toBe(captureFileName('m', 'photo', 5));
  });

  // Only "123-a_video_m.jpg" fits the pattern; it is refused because its kind and extension
  // disagree.
  it.each(['notes.txt', '123_photo_m.mp4', '123-a_video_m.jpg', '123-a_audio_m.mp4', 'x-a_photo_m.jpg'])(
    '%s is no capture',
    (name) => {
      expect(parseCaptureFileName(name)).toBeUndefined();
    },
  );
});
