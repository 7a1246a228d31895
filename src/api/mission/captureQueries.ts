import { useCallback } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { Capture, CaptureKind } from './captureRules';
import { discardCapture, keepCapture, listCaptures } from './captures';
import { missionCapturesKey, refetchMissionCaptures, useMissionFile } from './queries';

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
