import { useCallback, useState } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { notifySuccess, useCommand } from '..';
import type { Capture, CaptureKind } from './captureRules';
import { discardCapture, keepCapture, listCaptures, withCaptureFile } from './captures';
import { refetchMissionEventList } from './queries';
import { missionService } from './service';

const MISSION_CAPTURES_KEY = 'missionCaptures';
const missionCapturesKey = (params: { missionId: string }) => [MISSION_CAPTURES_KEY, params] as const;

/** Every cached list of one mission's kept captures; settles when the reads are done. */
function refetchMissionCaptures(client: QueryClient, missionId: string): Promise<void> {
  return client.refetchQueries({ queryKey: missionCapturesKey({ missionId }) });
}

/**
 * Uploads one captured photo or video, sent from the device's keeping so a failed upload loses nothing.
 * Success first deletes the kept copy (the service has it now), then reads every event list again, then
 * calls `stepBack` (the caller passes `useStepBack()`, so only a screen still shown leaves for the missions
 * list), then shows `addedSuccess`; the caller's own `.then` runs after all of them. `progress` is the
 * share of the bytes sent while an upload runs.
 */
export function useMissionFile({ stepBack }: { stepBack: () => void }) {
  const client = useQueryClient();
  const [progress, setProgress] = useState<number>();
  const command = useCommand({
    mutationKey: ['missionFile'],
    mutationFn: (capture: Capture) => {
      setProgress(0);
      return withCaptureFile(capture, (uri) =>
        missionService.missionFile({ _id: capture.missionId, file: [{ uri }] }, setProgress),
      );
    },
    onSuccess: async (_reply, capture) => {
      await discardCapture(capture).catch(() => undefined);
      await refetchMissionCaptures(client, capture.missionId);
      await refetchMissionEventList(client);
      stepBack();
      notifySuccess(client, 'addedSuccess');
    },
    onSettled: () => setProgress(undefined),
  });
  return { ...command, progress };
}

/** The captures of a mission kept on this device that the service does not have yet. */
export function useMissionCaptures(missionId: string) {
  return useQuery({
    queryKey: missionCapturesKey({ missionId }),
    queryFn: () => listCaptures(missionId),
  });
}

/**
 * The device's keeping around `missionFile`. Every capture is kept first, so a failed upload loses
 * nothing: it stays listed with its retry, and a retry sends the same file.
 */
export function useCaptureUpload({ missionId, stepBack }: { missionId: string; stepBack: () => void }) {
  const client = useQueryClient();
  const upload = useMissionFile({ stepBack });
  const refreshKept = useCallback(() => refetchMissionCaptures(client, missionId), [client, missionId]);
  const { mutateAsync } = upload;

  /** Keeps a fresh capture; rejects only when the device could not store it. */
  const keep = useCallback(
    async (shot: { kind: CaptureKind; uri: string }) => {
      const capture = await keepCapture(missionId, shot);
      await refreshKept();
      return capture;
    },
    [missionId, refreshKept],
  );

  /** Sends a kept capture; a failure has been toasted and the capture stays listed. */
  const send = useCallback(
    (capture: Capture) =>
      mutateAsync(capture).then(
        () => true,
        () => refreshKept().then(() => false),
      ),
    [mutateAsync, refreshKept],
  );

  const discard = useCallback(
    async (capture: Capture) => {
      await discardCapture(capture).catch(() => undefined);
      await refreshKept();
    },
    [refreshKept],
  );

  return { keep, send, discard, progress: upload.progress, sending: upload.isPending };
}
