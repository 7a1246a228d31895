// A stand-in for expo-camera: the view reports ready on mount and after every change of mode, a photo or
// a finished recording is left in the camera's cache on the fake disk, as the library leaves its files.
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

import { putFile } from '../../../api/mission/__fixtures__/memoryFileSystem';

export const PHOTO_URI = 'file:///cache/Camera/photo-1.jpg';
export const VIDEO_URI = 'file:///cache/Camera/video-1.mp4';

let finish: ((video: { uri: string }) => void) | undefined;
let fail: ((error: Error) => void) | undefined;

export const camera = {
  takePictureAsync: jest.fn(async () => {
    putFile(PHOTO_URI, 300_000);
    return { uri: PHOTO_URI, width: 720, height: 1280 };
  }),
  recordAsync: jest.fn(
    () =>
      new Promise<{ uri: string }>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  ),
  stopRecording: jest.fn(() => {
    putFile(VIDEO_URI, 4_000_000);
    finish?.({ uri: VIDEO_URI });
  }),
  getAvailablePictureSizesAsync: jest.fn(async () => ['1920x1080', '1280x720', '640x480']),
};

/** Ends the running recording with an error, as the camera reports one. */
export function failRecording(): void {
  fail?.(new Error('recording interrupted'));
}

/** The props the view was last drawn with. */
export const seen: { props: Record<string, unknown> } = { props: {} };

export function CameraView(props: Record<string, unknown> & { ref?: Ref<unknown> }) {
  const { ref, mode, onCameraReady } = props as {
    ref?: Ref<unknown>;
    mode?: string;
    onCameraReady?: () => void;
  };
  useImperativeHandle(ref, () => camera);
  useEffect(() => {
    onCameraReady?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- ready once per mode, as the device reports it
  }, [mode]);
  useEffect(() => {
    seen.props = props;
  });
  return <View testID={props.testID as string} />;
}

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

export const Camera = {
  requestCameraPermissionsAsync: jest.fn(async () => granted),
  requestMicrophonePermissionsAsync: jest.fn(async () => granted),
};

export function resetCamera(): void {
  finish = undefined;
  fail = undefined;
  seen.props = {};
}
