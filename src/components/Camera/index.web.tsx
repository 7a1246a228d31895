/*
 * Shows a live camera preview in a browser and turns it into JPEG photos and mp4 clips. One effect
 * opens the stream for the wanted size and shares it through a ref: photos are drawn from the
 * video element that plays it, recordings read the stream itself. The parent works through the ref
 * handle and gets each shot as a blob: address. The stream opens asynchronously, so photo and
 * record calls made before it is there reject.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { themed } from '../../stores/ThemeProvider';
import { AUDIO_BITRATE } from './format';
import type { CameraAccess, CameraHandle, CameraPresence, CameraProps, CaptureSize, Shot } from './types';

export { captureFormat, matchPictureSize } from './format';
export type { CameraHandle, CameraProps, CaptureFormat, Shot, ShotKind } from './types';

// H.264 in mp4 is what the service and every player take; plain "video/mp4" gives VP9 in Chromium.
const MP4 = 'video/mp4;codecs=avc1';
/**
 * On the 0 to 1 scale that canvas.toBlob takes for JPEG.
 */
const PHOTO_QUALITY = 0.85;

const useStyles = themed((c) =>
  StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: c.viewer } }),
);
/**
 * `cover` fills the frame and cuts the overflow around the centre, as drawFrame does, so preview
 * and photo agree while the frame has the format's proportions.
 */
const $video = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * Undefined without a navigator, as in server rendering, and on pages outside a secure context,
 * where browsers leave mediaDevices out.
 */
function media(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

/** A desktop browser may have no camera at all; the device list says so before anything is asked. */
export async function cameraPresence(): Promise<CameraPresence> {
  const devices = media();
  if (!devices?.getUserMedia || !devices.enumerateDevices) return 'absent';
  try {
    const list = await devices.enumerateDevices();
    return list.some((device) => device.kind === 'videoinput') ? 'present' : 'absent';
  } catch {
    // A failed listing proves nothing about the hardware, so it counts neither as present nor as
    // absent.
    return 'unknown';
  }
}

/** Only a browser that records H.264 mp4 is offered the video button; photos work everywhere. */
export function canRecordVideo(): boolean {
  // The typeof test comes first because naming a missing global directly would throw.
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(MP4);
}

/** The browser asks for the camera and the microphone together when a stream is first opened. */
export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    // Without media devices the call throws inside the try, so that case ends as 'denied' too, as
    // does a missing microphone.
    const stream = await media()!.getUserMedia({ video: true, audio: true });
    // The stream was opened only for the permission; left running, it would keep the camera in
    // use.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

/** Browsers keep their permissions in their own settings; there is no page of the app's to open. */
export async function openAppSettings(): Promise<void> {}

/**
 * Sizes are `ideal`, not `exact`: the browser may open the nearest it has instead of refusing,
 * which is why drawFrame must still cut and scale.
 */
function constraints(size: CaptureSize): MediaStreamConstraints {
  return {
    video: {
      facingMode: { ideal: 'environment' },
      width: { ideal: size.width },
      height: { ideal: size.height },
      aspectRatio: { ideal: size.width / size.height },
    },
    audio: true,
  };
}

/** The current frame cut to the wanted proportions (centre kept) and drawn at the wanted size. */
function drawFrame(video: HTMLVideoElement, size: CaptureSize): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  const [sw, sh] = [video.videoWidth, video.videoHeight];
  // videoWidth and videoHeight are 0 until the video's metadata has loaded, and the scale below
  // divides by them.
  if (!context || !sw || !sh) return Promise.reject(new Error('no frame yet'));
  // The larger ratio makes the cut fit inside the source on both sides. For a 720 × 1280 photo
  // from a 1280 × 720 video the scale is 1280 / 720, so the cut is 405 × 720 and starts 437.5 from
  // the left.
  const scale = Math.max(size.width / sw, size.height / sh);
  const [cw, ch] = [size.width / scale, size.height / scale];
  context.drawImage(video, (sw - cw) / 2, (sh - ch) / 2, cw, ch, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no photo'))),
      'image/jpeg',
      PHOTO_QUALITY,
    ),
  );
}

/**
 * Does nothing without a stream or a torch. A refused switch is swallowed, so callers may leave
 * the promise unawaited.
 */
async function setTorch(stream: MediaStream | undefined, on: boolean): Promise<void> {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  } catch {
    // a torch that will not switch leaves the picture as it is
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
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream>(undefined);
  const recorder = useRef<MediaRecorder>(undefined);
  // Holds the latest callback so the stream effect need not depend on it; otherwise a parent
  // passing a new function on each render would reopen the camera each time.
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    unavailable.current = onUnavailable;
  });
  // The effect below depends on these two numbers, so a new format object of the same size keeps
  // the stream open.
  const { width, height } = format;

  useEffect(() => {
    let gone = false;
    const devices = media();
    if (!devices?.getUserMedia) {
      unavailable.current?.();
      return;
    }
    devices
      .getUserMedia(constraints({ width, height }))
      .then((opened) => {
        // The component was unmounted or resized while the browser was still opening; the cleanup
        // has already run, so this late stream must be stopped here.
        if (gone) return opened.getTracks().forEach((track) => track.stop());
        stream.current = opened;
        if (video.current) video.current.srcObject = opened;
      })
      .catch(() => {
        if (!gone) unavailable.current?.();
      });
    return () => {
      gone = true;
      // Stopping the recorder leads to its onstop, which settles the promise `record` gave out,
      // even when the component goes away mid-recording.
      if (recorder.current?.state === 'recording') recorder.current.stop();
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = undefined;
    };
  }, [width, height]);

  // The flash lights a video for its whole length; for a photo it is on while the frame is taken.
  useEffect(() => {
    void setTorch(stream.current, flash && recording);
  }, [flash, recording]);

  // No dependency list: the handle is rebuilt on each render, so its methods see the current flash
  // and format.
  useImperativeHandle(ref, () => ({
    async takePhoto(): Promise<Shot> {
      const element = video.current;
      if (!element || !stream.current) throw new Error('camera not started');
      // Awaited so that the switch has been applied before the frame is drawn; the finally below
      // turns it off even if drawing fails.
      if (flash) await setTorch(stream.current, true);
      try {
        const blob = await drawFrame(element, format);
        return { kind: 'photo', uri: URL.createObjectURL(blob) };
      } finally {
        if (flash) void setTorch(stream.current, false);
      }
    },
    record(maxSeconds: number): Promise<Shot> {
      const opened = stream.current;
      if (!opened) return Promise.reject(new Error('camera not started'));
      return new Promise<Shot>((resolve, reject) => {
        let taken: MediaRecorder;
        try {
          taken = new MediaRecorder(opened, {
            mimeType: MP4,
            videoBitsPerSecond: format.videoBitrate,
            audioBitsPerSecond: AUDIO_BITRATE,
          });
        } catch (error) {
          return reject(error);
        }
        const chunks: Blob[] = [];
        // The time limit stops the recorder just as stopRecording does, so both endings pass
        // through onstop.
        const limit = setTimeout(() => taken.state === 'recording' && taken.stop(), maxSeconds * 1000);
        // Empty pieces are dropped, so an empty list in onstop means that nothing was recorded.
        taken.ondataavailable = (event) => {
          if (event.data.size) chunks.push(event.data);
        };
        // A promise settles once, so an onstop that follows the error cannot turn the rejection
        // into a shot.
        taken.onerror = () => {
          clearTimeout(limit);
          reject(new Error('recording failed'));
        };
        taken.onstop = () => {
          clearTimeout(limit);
          recorder.current = undefined;
          if (!chunks.length) return reject(new Error('empty recording'));
          const blob = new Blob(chunks, { type: 'video/mp4' });
          resolve({ kind: 'video', uri: URL.createObjectURL(blob) });
        };
        // Set before the start so that stopRecording and the cleanup can reach this recorder;
        // onstop clears it.
        recorder.current = taken;
        taken.start();
      });
    },
    stopRecording() {
      if (recorder.current?.state === 'recording') recorder.current.stop();
    },
  }));

  const $s = useStyles();
  return (
    <View style={[$s.frame, style]} testID={testID}>
      <video ref={video} style={$video} autoPlay muted playsInline data-testid="camera-preview" />
    </View>
  );
}
