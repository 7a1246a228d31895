/*
 * Draws the live camera and its controls, and holds no capture state of its own. The owner passes
 * in the flash, the recording state and the elapsed count, and gets every press back through a
 * callback; it takes photos and videos through cameraRef. While recording is true, the other
 * buttons give way to a single stop button and the counter appears.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Camera, type CameraHandle, type CaptureFormat } from '../../components/Camera';
import { Text } from '../../components/Text';
import { useLang } from '../../stores';
import { fontSize, space } from '../../theme';
import { themed } from '../../stores/ThemeProvider';
// The layer starts below the header's 60 and keeps its buttons 18 from the edges.
const BELOW_HEADER = 60;
const EDGE = 18;

/**
 * The layer is placed absolutely so that it covers the list without moving it; zIndex orders it
 * among its siblings and elevation does the same on Android.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      top: BELOW_HEADER,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 20,
      elevation: 20,
    },
    camera: { flex: 1 },
    row: {
      position: 'absolute',
      left: EDGE,
      right: EDGE,
      bottom: EDGE,
      flexDirection: 'row',
      gap: space[2],
    },
    button: { flex: 1, paddingHorizontal: space[1] },
    backButton: { flex: 1, paddingHorizontal: space[1], backgroundColor: c.surface },
    label: { fontSize: fontSize.xs },
    counter: { position: 'absolute', end: 24, bottom: 60, fontSize: fontSize.lg, color: c.warning },
  }),
);

/**
 * The owner must keep canRecord true for as long as recording is true, because the stop button
 * sits in the same slot as the record button. elapsed is printed as it comes, so the owner does
 * the counting and the limiting. onUnavailable is handed straight to the camera.
 */
export type CaptureLayerProps = {
  cameraRef: Ref<CameraHandle>;
  format: CaptureFormat;
  flash: boolean;
  recording: boolean;
  elapsed: number;
  canRecord: boolean;
  onUnavailable: () => void;
  onBack: () => void;
  onPhoto: () => void;
  onRecord: () => void;
  onStop: () => void;
  onFlash: () => void;
};

/** The live camera over the list, below the header, with its row of buttons and the recording counter. */
export function CaptureLayer({
  cameraRef,
  format,
  flash,
  recording,
  elapsed,
  canRecord,
  onUnavailable,
  onBack,
  onPhoto,
  onRecord,
  onStop,
  onFlash,
}: CaptureLayerProps) {
  const $s = useStyles();
  const { lang } = useLang();
  // Shared by the four buttons and spread first, so a prop written after it wins. The const
  // assertion keeps the values as literals, which the button's props can require, instead of
  // widening them to string.
  const look = { contentType: 'text', variant: 'primary', size: 'md', textStyle: $s.label } as const;
  return (
    <View style={$s.layer} testID="capture-layer">
      <Camera
        ref={cameraRef}
        format={format}
        flash={flash}
        recording={recording}
        onUnavailable={onUnavailable}
        style={$s.camera}
        testID="camera"
      />
      <View style={$s.row}>
        {recording ? null : (
          <Button
            {...look}
            buttonType="outline"
            text={lang.back}
            buttonStyle={$s.backButton}
            onPress={onBack}
            testID="camera-back"
          />
        )}
        {recording ? null : (
          <Button
            {...look}
            text={lang.takePhoto}
            buttonStyle={$s.button}
            onPress={onPhoto}
            testID="take-photo"
          />
        )}
        {canRecord ? (
          <Button
            {...look}
            text={recording ? lang.stop : lang.recordVideo}
            buttonStyle={$s.button}
            onPress={recording ? onStop : onRecord}
            testID={recording ? 'stop-recording' : 'record-video'}
          />
        ) : null}
        {recording ? null : (
          <Button
            {...look}
            text={flash ? lang.flashOn : lang.flashOff}
            buttonStyle={$s.button}
            onPress={onFlash}
            testID="flash"
          />
        )}
      </View>
      {recording ? (
        <Text style={$s.counter} testID="record-counter">{`${elapsed}${lang.recordSecondsOf}`}</Text>
      ) : null}
    </View>
  );
}
