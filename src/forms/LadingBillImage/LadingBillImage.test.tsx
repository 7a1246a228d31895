/*
 * Saves a lading bill through the native viewer and checks where it ends up: `pressSave` renders
 * the viewer and presses its save button, and the cases read the result from the mocked photo
 * library, the toasts and an in-memory disk. `savePicture` and `imageExtension` themselves run for
 * real. The shared `beforeEach` arranges a granted permission and a JPEG download, so a case
 * overrides only what it is about, and must do so before `pressSave`.
 */
import { disk, File as MemoryFile, resetDisk } from '../../api/mission/__fixtures__/memoryFileSystem';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, ToastAndroid } from 'react-native';
import * as MediaLibrary from 'expo-media-library';

import { createQueryClient } from '../../api';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { TestProviders } from '../../test/providers';
import { LadingBillImage } from '.';

// Jest hoists these mocks above the imports, so the factory has to `require` the fixture itself.
// It is the module imported above, so `disk` shows the very files the code under test writes.
jest.mock('expo-file-system', () => require('../../api/mission/__fixtures__/memoryFileSystem'));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));

/**
 * Ends in .jpg on purpose: a PNG saved as .png proves that the extension comes from the bytes.
 */
const BILL = 'https://fleet.example.com/media/bills/0a1b.jpg';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * One byte per character, so `\x80` stays a single byte where a TextEncoder would write two.
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/** The start of an ISO media file: its type box, with the major brand and the compatible ones. */
const isoMedia = (major: string, ...compatible: string[]) => {
  const box = ascii(`\0\0\0\0ftyp${major}\0\0\0\0${compatible.join('')}`);
  // The box states its own size, and `brandFamily` reads brands only up to it. For
  // `isoMedia('mif1', 'miaf', 'MiHB', 'heic')` that is 16 + 3 × 4 = 28, so the compatible brands
  // are read at 16, 20 and 24. One byte is enough while the box stays under 256.
  box[3] = box.length;
  return Uint8Array.from([...box, 0, 0, 0, 8, ...ascii('meta')]);
};

const download = jest.mocked(MemoryFile.downloadFileAsync);
const library = jest.mocked(MediaLibrary);
const createAsset = jest.mocked(MediaLibrary.Asset.create);
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
let toastAndroid: jest.SpyInstance;
let client: QueryClient;

/**
 * Stands in for the network: the bytes land at the destination that `savePicture` chose, and it
 * then reads, renames and deletes that file. The latest call wins over the default JPEG.
 */
function servePicture(bytes: Uint8Array) {
  download.mockImplementation(async (_url: string, destination: MemoryFile) => {
    disk.set(destination.uri, bytes);
    return destination;
  });
}

async function pressSave() {
  client = createQueryClient();
  const onPressClose = jest.fn();
  render(
    <TestProviders client={client}>
      <LadingBillImage image={BILL} onPressClose={onPressClose} />
    </TestProviders>,
  );
  // The async `act` lets the promises of the save settle, so callers can check toasts and calls
  // straight after it.
  await act(async () => fireEvent.press(screen.getByTestId('bill-save')));
  return onPressClose;
}

/** iOS, where the app shows its own toast rather than the system's. */
const onIos = () => jest.replaceProperty(Platform, 'OS', 'ios');

/**
 * `notify` branches on the OS alone; the version rows pin that the outcome is the same on each
 * release listed.
 */
function onPlatform(os: 'android' | 'ios', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the download and the permission
  // answer are set again below.
  jest.clearAllMocks();
  resetDisk();
  servePicture(JPEG);
  library.requestPermissionsAsync.mockResolvedValue(GRANTED as never);
  toastAndroid = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back the replaced `Platform.OS` and `Version`, which would otherwise leak into the
  // next test.
  jest.restoreAllMocks();
  client?.clear();
});

// The library asks for adding alone, whatever the system: Android 10 and older show the storage-write
// prompt, later Android versions nothing, iOS its add-only prompt. The app never asks for more itself.
describe.each([
  ['Android 9', 'android', 28],
  ['Android 11', 'android', 30],
  ['Android 14', 'android', 34],
  ['iOS 17', 'ios', 17],
] as const)('%s: the photo library is asked for adding only', (_system, os, version) => {
  const toast = (text: string) =>
    os === 'android'
      ? expect(toastAndroid).toHaveBeenCalledWith(text, ToastAndroid.LONG)
      : expect(showToast).toHaveBeenCalledWith(expect.any(String), text);

  // The last column says whether a download and a library entry follow. A denial with
  // `canAskAgain` false becomes `revoked` and gets its own text; either denial returns before
  // anything is fetched.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, fa.imageSaved, true],
    [{ granted: false, status: 'denied', canAskAgain: true }, fa.storagePermissionDenied, false],
    [{ granted: false, status: 'denied', canAskAgain: false }, fa.storagePermissionRevoked, false],
  ])('%j → %p', async (answer, text, saves) => {
    onPlatform(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    library.requestPermissionsAsync.mockResolvedValue({ ...answer, expires: 'never' } as never);
    await pressSave();
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(request).not.toHaveBeenCalled();
    toast(text);
    expect(download).toHaveBeenCalledTimes(saves ? 1 : 0);
    expect(createAsset).toHaveBeenCalledTimes(saves ? 1 : 0);
  });

  // Both end as `refused`, which has no entry in `TOASTS`: the first because its status is not
  // `denied`, the second through the catch in `writeAccess`.
  it.each([
    [
      'an undetermined answer',
      () =>
        library.requestPermissionsAsync.mockResolvedValue({
          granted: false,
          status: 'undetermined',
          canAskAgain: true,
          expires: 'never',
        } as never),
    ],
    [
      'a failed request',
      () => library.requestPermissionsAsync.mockRejectedValue(new Error('E_NO_PERMISSIONS')),
    ],
  ])('%s stops without a toast or a download', async (_case, arrange) => {
    onPlatform(os, version);
    arrange();
    await pressSave();
    expect(toastAndroid).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });
});

describe('the saved file, on iOS', () => {
  beforeEach(onIos);

  // Several rows depend on the order of the brand checks: AVIF, then HEIC, then HEIF. A file with
  // major brand `mif1` that also lists `heic` is therefore saved as heic, and one listing both
  // `avif` and `mif1` as avif.
  it.each([
    ['PNG', 'png', PNG],
    ['JPEG', 'jpg', JPEG],
    ['GIF', 'gif', ascii('GIF89a\x10\0\x10\0\x80\0\0')],
    ['an old GIF', 'gif', ascii('GIF87a\x10\0\x10\0\0\0\0')],
    ['WebP', 'webp', ascii('RIFF\x24\0\0\0WEBPVP8 ')],
    ['HEIC', 'heic', isoMedia('heic', 'mif1', 'heic')],
    ['HEIC named by its compatible brands only', 'heic', isoMedia('mif1', 'miaf', 'MiHB', 'heic')],
    ['HEIF of another codec', 'heif', isoMedia('mif1', 'mif1', 'miaf')],
    ['AVIF', 'avif', isoMedia('avif', 'avif', 'mif1', 'miaf')],
    ['BMP', 'bmp', ascii('BM\x3a\0\0\0\0\0\0\0\x36\0\0\0\x28\0')],
    ['TIFF, Intel order', 'tiff', ascii('II*\0\x08\0\0\0\0\0')],
    ['TIFF, Motorola order', 'tiff', ascii('MM\0*\0\0\0\x08\0\0')],
  ])('%s is saved under .%s, whatever the address ends with', async (_format, extension, bytes) => {
    servePicture(bytes);
    await pressSave();
    const [saved] = createAsset.mock.calls[0]!;
    expect(saved).toMatch(new RegExp(`^file:///cache/bill-\\d+\\.${extension}$`));
    expect(showToast).toHaveBeenCalledWith('success', fa.imageSaved);
    // The cached copy is deleted once the library has it.
    expect(disk.size).toBe(0);
  });

  // The MP4 has a valid `ftyp` box, but neither `isom` nor `mp41` is a known image brand, so it is
  // turned down like the HTML page.
  it.each([
    ['the download fails', () => download.mockRejectedValue(new Error('UnableToDownload 404'))],
    ['the content is no picture', () => servePicture(new TextEncoder().encode('<html>not found</html>'))],
    ['the content is an MP4 video', () => servePicture(isoMedia('isom', 'isom', 'mp41'))],
    ['the file is empty', () => servePicture(new Uint8Array(0))],
    ['the library refuses it', () => createAsset.mockRejectedValue(new Error('E_NO_ACCESS'))],
  ])('%s: "Failed to save Image." and the viewer stays', async (_case, arrange) => {
    arrange();
    const onPressClose = await pressSave();
    expect(showToast).toHaveBeenCalledWith('error', fa.imageSaveFailed);
    expect(onPressClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('bill-save')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

it('shows the overlay while saving, and the close button hides the viewer', async () => {
  onIos();
  let finish!: () => void;
  // A promise's executor runs at once, so `finish` is assigned before the press. Until it is
  // called, `Asset.create` stays pending and the overlay stays up.
  createAsset.mockReturnValue(new Promise((resolve) => (finish = () => resolve({} as never))));
  const onPressClose = await pressSave();
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  await act(async () => finish());
  expect(screen.queryByTestId('loading')).toBeNull();
  fireEvent.press(screen.getByTestId('bill-close'));
  expect(onPressClose).toHaveBeenCalledTimes(1);
});
