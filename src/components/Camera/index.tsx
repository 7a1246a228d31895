import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Linking, Platform } from 'react-native';
import { Camera as ExpoCamera, CameraView, type CameraMode, type CameraPictureOptions } from 'expo-camera';

import { matchPictureSize } from './format';
import { fitPhoto } from './photoSize';
import type { CameraAccess, CameraHandle, CameraPresence, CameraProps, Shot } from './types';

export { captureFormat } from './format';
export type { CameraHandle, CameraProps, CaptureFormat, Shot } from './types';

// Room above the picture and the sound: the camera stops a recording itself before the service would refuse it.
const MAX_VIDEO_BYTES = 90 * 1024 * 1024;
// How long a switch between photo and video use may take before recording is tried anyway.
const MODE_SWITCH_MS = 3000;

// The photo's metadata is left out; the flash comes from the view. The camera library has no setting for
// speed over quality, red-eye reduction or still-photo stabilisation (iOS captures at its balanced
// priority with its own red-eye default, Android's capture has neither); the view stabilises videos
// where the device can. Skipping the library's processing would be faster, but leaves the picture turned
// as the sensor lies, and the crop to the portrait frame needs it upright.
const PHOTO_OPTIONS = {
  quality: 0.7,
  exif: false,
  imageType: 'jpg',
} as const satisfies CameraPictureOptions;

/** Natively the device list is not readable before the view starts; a camera that cannot start says so. */
export function cameraPresence(): Promise<CameraPresence> {
  return Promise.resolve('unknown');
}

/** Videos need the platform's mp4 recorder; every phone the app runs on has one. */
export function canRecordVideo(): boolean {
  return true;
}

/** Camera and microphone, asked one after the other; both are needed for a capture. */
export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    const camera = await ExpoCamera.requestCameraPermissionsAsync();
    const microphone = await ExpoCamera.requestMicrophonePermissionsAsync();
    return camera.granted && microphone.granted ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // no settings page to open: the screen still says why the camera is missing
  }
}

export function Camera({
  ref,
  format,
  flash,
  recording,
  onUnavailable,
  style,
  testID,
}: CameraProps & { ref?: Ref<CameraHandle> }) {
  const view = useRef<CameraView>(null);
  const [mode, setMode] = useState<CameraMode>('picture');
  const [pictureSize, setPictureSize] = useState<string>();
  const ready = useRef<() => void>(undefined);

  const onCameraReady = () => {
    ready.current?.();
    ready.current = undefined;
    if (pictureSize !== undefined) return;
    view.current
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => setPictureSize(matchPictureSize(sizes, format) ?? ''))
      .catch(() => setPictureSize(''));
  };

  // Android binds photo and video use separately: after a switch the view reports ready again.
  const switchTo = (next: CameraMode) =>
    new Promise<void>((resolve) => {
      if (mode === next) return resolve();
      const timer = setTimeout(resolve, MODE_SWITCH_MS);
      ready.current = () => {
        clearTimeout(timer);
        resolve();
      };
      setMode(next);
    });

  useImperativeHandle(ref, () => ({
    async takePhoto(): Promise<Shot> {
      const camera = view.current;
      if (!camera) throw new Error('camera not mounted');
      await switchTo('picture');
      const picture = await camera.takePictureAsync(PHOTO_OPTIONS);
      if (!picture?.uri) throw new Error('no photo');
      return { kind: 'photo', uri: await fitPhoto(picture.uri, picture.width, picture.height, format) };
    },
    async record(maxSeconds: number): Promise<Shot> {
      const camera = view.current;
      if (!camera) throw new Error('camera not mounted');
      await switchTo('video');
      try {
        const video = await camera.recordAsync({
          maxDuration: maxSeconds,
          maxFileSize: MAX_VIDEO_BYTES,
          // iOS applies the bitrate only with a codec named; H.264 is what every player takes.
          ...(Platform.OS === 'ios' ? { codec: 'avc1' as const } : {}),
        });
        if (!video?.uri) throw new Error('no video');
        return { kind: 'video', uri: video.uri };
      } finally {
        setMode('picture');
      }
    },
    stopRecording() {
      view.current?.stopRecording();
    },
  }));

  return (
    <CameraView
      ref={view}
      style={style}
      testID={testID}
      facing="back"
      mode={mode}
      flash={flash ? 'on' : 'off'}
      enableTorch={flash && recording}
      videoQuality={format.videoQuality}
      videoBitrate={format.videoBitrate}
      pictureSize={pictureSize || undefined}
      autofocus="off"
      videoStabilizationMode="auto"
      responsiveOrientationWhenOrientationLocked={false}
      onCameraReady={onCameraReady}
      onMountError={() => onUnavailable?.()}
    />
  );
}
