import type { StyleProp, ViewStyle } from 'react-native';

/** Width by height of photos and videos, portrait. */
export type CaptureSize = { width: number; height: number };

/** What the camera asks of the device: the size, and the matching native video quality and bitrate. */
export type CaptureFormat = CaptureSize & {
  videoQuality: '720p' | '480p';
  /** Video bits per second; audio is added on top. */
  videoBitrate: number;
};

export type ShotKind = 'photo' | 'video';

/** A finished capture: a local file address (natively) or a blob: address (on the web). */
export type Shot = { kind: ShotKind; uri: string };

export type CameraHandle = {
  takePhoto(): Promise<Shot>;
  /** Resolves when the recording ends: by `stopRecording`, by the time limit, or by an error (rejects). */
  record(maxSeconds: number): Promise<Shot>;
  stopRecording(): void;
};

export type CameraProps = {
  format: CaptureFormat;
  flash: boolean;
  /** True while recording, for the torch that lights a video. */
  recording: boolean;
  /** The camera could not start: no camera, or none the app may use. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CameraAccess = 'granted' | 'denied';

/** Whether this device has any camera the app could use (undefined when it cannot tell before trying). */
export type CameraPresence = 'present' | 'absent' | 'unknown';
