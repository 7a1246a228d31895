import { useCallback, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useCommand } from '..';
import type { CaptureKind, Capture } from './captureRules';
import { discardCapture, keepCapture, listCaptures, withCaptureFile } from './captures';
import { afterMissionFile } from './queries';
import { missionService } from './service';

export const MISSION_CAPTURES_KEY = 'missionCaptures';
export const missionCapturesKey = (params: { missionId: string }) => [MISSION_CAPTURES_KEY, params] as const;

/** The captures of a mission kept on this device that the service does not have yet. */
export function useMissionCaptures(missionId: string) {
  return useQuery({
    queryKey: missionCapturesKey({ missionId }),
    queryFn: () => listCaptures(missionId),
  });
}

/**
 * Sending a kept capture with `missionFile`. Every capture is kept first, so a failed upload loses
 * nothing: it stays listed with its retry, and a retry sends the same file. Success deletes the kept
 * file, then takes the command's own steps: every event list read again, one step back, `addedSuccess`.
 * `progress` is the share of the bytes sent while an upload runs.
 */
export function useCaptureUpload({ missionId, stepBack }: { missionId: string; stepBack: () => void }) {
  const client = useQueryClient();
  const [progress, setProgress] = useState<number>();
  const refreshKept = useCallback(
    () => client.refetchQueries({ queryKey: missionCapturesKey({ missionId }) }),
    [client, missionId],
  );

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
      await refreshKept();
      await afterMissionFile(client, stepBack);
    },
    onSettled: () => setProgress(undefined),
  });
  const { mutateAsync } = command;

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

  return { keep, send, discard, progress, sending: command.isPending };
}
