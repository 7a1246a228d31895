/*
 * Shows the events of one mission with the captures still waiting on the phone, and lets the
 * driver add a photo or a video while the mission's status is 0. A shot passes from the camera
 * handle to `upload.keep` and then to `upload.send`; a failed send closes the camera layer so that
 * the waiting capture can be retried. Photo, recording and retry share the `busy` ref, so only one
 * of them runs at a time. The layer is drawn once the events are read and camera access is
 * granted, unless the phone has no camera.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useCaptureSending, useCaptureUpload, useMissionCaptures } from '../../api/mission/captureQueries';
import type { Capture } from '../../api/mission/captureRules';
import { useMissionEventList } from '../../api/mission/queries';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Header } from '../../components/Header';
import { Loading } from '../../components/Loading';
import { QueryState } from '../../components/QueryState';
import { Section } from '../../components/Section';
import { Text } from '../../components/Text';
import {
  cameraPresence,
  canRecordVideo,
  captureFormat,
  openAppSettings,
  requestCameraAccess,
  type CameraHandle,
  type Shot,
} from '../../components/Camera';
import { MenuItem } from '../../items/MenuItem';
import type { MissionsStackParamList } from '../../navigation/types';
import { useBackLayer } from '../../components/useBackLayer';
import { useStepBack } from '../../navigation/useStepBack';
import { useMissionRecord } from '../MissionInfo/useMissionRecord';
import { showToast, useLang } from '../../stores';
import { fontSize, space } from '../../theme';
import { openLink } from '../../utils';
import { CaptureLayer } from './CaptureLayer';
import { WaitingCapture } from './WaitingCapture';
import { MAX_RECORD_SECONDS, useRecordingCounter } from './useRecordingCounter';
import { themed, usePalette } from '../../stores/ThemeProvider';

type Props = NativeStackScreenProps<MissionsStackParamList, 'MissionAddFile'>;

// The camera's own limit only backs up the counter, which stops the recording first.
const CAMERA_LIMIT_SECONDS = MAX_RECORD_SECONDS + 2;

type Access = 'unasked' | 'granted' | 'denied';
/**
 * Any answer but `absent` counts as `usable`, so an uncertain check still offers the button; the
 * layer can later turn it to `none` through `onUnavailable`.
 */
type Presence = 'checking' | 'usable' | 'none';

const useStyles = themed((c) =>
  StyleSheet.create({
    screen: { flex: 1 },
    section: { gap: space[3] },
    notice: { color: c.caption, fontSize: fontSize.sm - 2, textAlign: 'center' },
    progress: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 120,
      zIndex: 1001,
      elevation: 1001,
      textAlign: 'center',
      color: c.primary,
      fontSize: fontSize.md,
    },
  }),
);

/**
 * The events of one mission. Whether it may record more goes by the mission record (from the cached lists,
 * or read from them as details does), never by the address's `type`, which anyone can edit; an id the
 * driver has no mission of leads back to the list.
 */
export function MissionAddFileScreen({ route, navigation }: Props) {
  const { record, missing } = useMissionRecord({ id: route.params.id });
  useEffect(() => {
    if (missing) navigation.popTo('Missions');
  }, [missing, navigation]);
  // Covers the wait for the record and also the moment before the effect above navigates away, so
  // `MissionEvents` mounts only with a known id and status.
  if (!record) return <Loading />;
  return <MissionEvents id={record._id} doing={record.status === 0} />;
}

/**
 * `doing` decides whether the recording card and the denied notice are drawn. Events and waiting
 * captures are listed without it, so a capture can still be sent again after the mission is over.
 */
function MissionEvents({ id, doing }: { id: string; doing: boolean }) {
  const $s = useStyles();
  const palette = usePalette();
  const { lang } = useLang();
  const stepBack = useStepBack();
  const events = useMissionEventList({ missionId: id });
  const kept = useMissionCaptures(id);
  const upload = useCaptureUpload({ missionId: id, stepBack });
  const queue = useCaptureSending();
  // the driver's own send (a fresh capture or a retry) covers the screen until it is done
  const [ownSend, setOwnSend] = useState<string>();

  const [cameraOpen, setCameraOpen] = useState(false);
  const [access, setAccess] = useState<Access>('unasked');
  const [presence, setPresence] = useState<Presence>('checking');
  const [recording, setRecording] = useState(false);
  const [flash, setFlash] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const camera = useRef<CameraHandle>(null);
  // A ref and not state, because a second tap can come before the next render and must already
  // find it set. It is taken before the first await and given back in a `finally`.
  const busy = useRef(false);
  // Stays true until the screen unmounts, so the settings page is opened at most once however
  // often access is refused.
  const settingsOpened = useRef(false);

  useEffect(() => {
    let gone = false;
    cameraPresence().then((found) => !gone && setPresence(found === 'absent' ? 'none' : 'usable'));
    return () => {
      gone = true;
    };
  }, []);

  // Stores the answer first, then opens the settings only for a refusal, when the caller allows
  // it, and only the first time. A tap on the record button passes true; the return to the
  // foreground passes false.
  const askAccess = useCallback(async (mayOpenSettings: boolean) => {
    const answer = await requestCameraAccess();
    setAccess(answer);
    if (answer === 'denied' && mayOpenSettings && !settingsOpened.current) {
      settingsOpened.current = true;
      await openAppSettings();
    }
  }, []);

  // Back from the settings page: ask again, without sending the driver there a second time.
  useEffect(() => {
    // The listener lives only while the camera is wanted and refused. A grant changes `access`,
    // which runs the cleanup and ends the asking.
    if (!cameraOpen || access !== 'denied') return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void askAccess(false);
    });
    return () => subscription.remove();
  }, [cameraOpen, access, askAccess]);

  const openCamera = () => {
    // Set before the access answer, so the layer can appear by itself once access becomes
    // `granted`. After a refusal another tap asks again.
    setCameraOpen(true);
    if (access !== 'granted') void askAccess(true);
  };

  /** Every capture is kept on the phone before it is sent, so a failed upload loses nothing. */
  const keepAndSend = async (shot: Shot) => {
    // Declared outside the `try` so that the catch covers `keep` alone: a failure there leaves
    // nothing to send, whereas a failed send leaves a kept capture to retry.
    let capture: Capture;
    try {
      capture = await upload.keep(shot);
    } catch {
      showToast('error', lang.captureKeepFailed);
      return;
    }
    // A failure was toasted; the camera closes so that the waiting capture and its retry are in view.
    if (!(await sendOwn(capture))) setCameraOpen(false);
  };

  // Marks the capture as the driver's own for exactly the length of the send, also when it throws,
  // and passes on the result that `keepAndSend` reads as success or failure.
  const sendOwn = async (capture: Capture) => {
    setOwnSend(capture.id);
    try {
      return await upload.send(capture);
    } finally {
      setOwnSend(undefined);
    }
  };

  const takePhoto = async () => {
    if (busy.current || !camera.current) return;
    busy.current = true;
    setCapturing(true);
    try {
      // A rejected photo becomes undefined, so it takes the same path as a camera that hands back
      // nothing.
      const shot = await camera.current.takePhoto().catch(() => undefined);
      if (shot) await keepAndSend(shot);
      else showToast('error', lang.captureFailed);
    } finally {
      busy.current = false;
      setCapturing(false);
    }
  };

  const startRecording = () => {
    if (busy.current || !camera.current) return;
    busy.current = true;
    setRecording(true);
    // Two handlers in one `then` rather than a trailing `catch`: the second sees only a rejection
    // of `record`, so trouble while keeping or sending is not reported as a failed recording.
    camera.current
      .record(CAMERA_LIMIT_SECONDS)
      .then(
        async (shot) => {
          // Needed when the camera ends the recording by itself, since `stopRecording` below has
          // then not cleared the flag.
          setRecording(false);
          setCapturing(true);
          await keepAndSend(shot);
        },
        (error: unknown) => {
          // What the camera reported, for a development build's log; a release build prints nothing.
          if (__DEV__) console.debug('[camera] recording failed', error);
          setRecording(false);
          showToast('error', lang.recordingFailed);
        },
      )
      .finally(() => {
        // Reached only after the upload, because the handler above awaits it; no photo, recording
        // or retry starts before that.
        busy.current = false;
        setCapturing(false);
      });
  };

  const stopRecording = useCallback(() => {
    // Only asks the camera to finish. The video comes back through the promise in
    // `startRecording`, which keeps and sends it.
    camera.current?.stopRecording();
    setRecording(false);
  }, []);

  // The counter shows 60 on its 60th tick and calls `stopRecording` on the 61st, about 61 s in;
  // the camera's own limit of 62 s comes after that.
  const elapsed = useRecordingCounter(recording, stopRecording);

  const resend = (capture: Capture) => {
    if (busy.current) return;
    busy.current = true;
    void sendOwn(capture).finally(() => {
      busy.current = false;
    });
  };

  const noCamera = presence === 'none';
  // In TanStack Query a failed read is no longer pending either, so an error in the list does not
  // hold back the camera. The layer waits for the read because its format comes from the video
  // quality in the same reply.
  const listRead = !events.isPending;
  const showLayer = cameraOpen && access === 'granted' && listRead && !noCamera;
  const rows = events.data?.data ?? [];
  const waiting = kept.data ?? [];
  // `capturing` covers taking and keeping a shot, before `ownSend` has an id; `ownSend` alone
  // covers a retry, which never sets `capturing`.
  const uploading = ownSend !== undefined || capturing;
  // how far the capture on its way is, over the cover while it is the driver's own
  const progress = queue.sending?.id === ownSend ? queue.sending?.progress : undefined;
  useBackLayer(showLayer, () => setCameraOpen(false));

  // Placed after the last hook, since a return above one would change the number of hooks between
  // renders.
  if (presence === 'checking') return <Loading />;

  return (
    <View style={$s.screen} testID="events-screen">
      <QueryState query={events} empty={rows.length === 0} emptyForm={false} busy={uploading}>
        {(failure) => (
          <>
            <Header title={cameraOpen ? lang.recordEvents : lang.missionEvents} showBackBtn />
            <Section scroll padderTop headerSpace padderBottom padderHorizontal style={$s.section}>
              {waiting.map((capture) => (
                <WaitingCapture
                  key={capture.id}
                  capture={capture}
                  // the driver's own send shows its progress over the cover instead
                  progress={
                    queue.sending?.id === capture.id && ownSend !== capture.id
                      ? queue.sending.progress
                      : undefined
                  }
                  onResend={resend}
                  onDiscard={upload.discard}
                />
              ))}
              {failure}
              {rows.map((event) => (
                <MenuItem
                  key={event._id}
                  icon="camera"
                  text={event.created_at_j ?? ''}
                  subText={event.file?.includes('mp4') ? lang.video : lang.image}
                  subTextColor={palette.primary}
                  showArrow
                  onPress={() => openLink(event.fullFile)}
                />
              ))}
              {doing ? (
                <Card>
                  {noCamera ? (
                    <Text style={$s.notice} testID="no-camera">
                      {lang.cameraUnavailable}
                    </Text>
                  ) : (
                    <Button
                      contentType="text"
                      text={lang.recordEvents}
                      variant="primary"
                      size="lg"
                      onPress={openCamera}
                      testID="record-events"
                    />
                  )}
                </Card>
              ) : null}
              {doing && cameraOpen && access === 'denied' ? (
                <Text style={$s.notice} testID="camera-denied">
                  {lang.cameraAccessDenied}
                </Text>
              ) : null}
            </Section>
            {showLayer ? (
              <CaptureLayer
                cameraRef={camera}
                format={captureFormat(events.data?.setting?.videoQuality)}
                flash={flash}
                recording={recording}
                elapsed={elapsed}
                canRecord={canRecordVideo()}
                onUnavailable={() => setPresence('none')}
                onBack={() => setCameraOpen(false)}
                onPhoto={() => void takePhoto()}
                onRecord={startRecording}
                onStop={stopRecording}
                onFlash={() => setFlash((on) => !on)}
              />
            ) : null}
            {ownSend !== undefined && progress !== undefined ? (
              <Text style={$s.progress} testID="upload-progress">
                {`${lang.captureUploading} ${Math.round(progress * 100)}%`}
              </Text>
            ) : null}
          </>
        )}
      </QueryState>
    </View>
  );
}
