import { useCallback, useSyncExternalStore } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { notifySuccess, sessionDriver, useCommand, watchSessionDriver } from '..';
import {
  MISSION_CAPTURES_KEY,
  missionCapturesKey,
  ownerTag,
  type Capture,
  type CaptureKind,
} from './captureRules';
import { captureQueue, type CaptureJob, type QueueState } from './captureQueue';
import { discardCapture, keepCapture, listCaptures, withCaptureFile } from './captures';
import { refetchMissionEventList } from './queries';
import { missionService } from './service';

/** Every cached list of kept captures; settles when the reads are done. */
function refetchMissionCaptures(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: [MISSION_CAPTURES_KEY] });
}

/** The signed-in driver's `ownerTag`, or none between sessions. */
function useCaptureOwner(): string | undefined {
  const client = useQueryClient();
  const subscribe = useCallback((change: () => void) => watchSessionDriver(client, change), [client]);
  const driverId = useSyncExternalStore(subscribe, () => sessionDriver(client));
  return driverId === undefined ? undefined : ownerTag(driverId);
}

/** The signed-in driver's captures kept on this device that the service does not have yet, oldest first. */
export function useKeptCaptures<T = Capture[]>(select?: (kept: Capture[]) => T) {
  const owner = useCaptureOwner();
  return useQuery({
    queryKey: missionCapturesKey({ owner }),
    queryFn: () => listCaptures(owner),
    select,
  });
}

/** Of one mission. */
export function useMissionCaptures(missionId: string) {
  const select = useCallback(
    (kept: Capture[]) => kept.filter((capture) => capture.missionId === missionId),
    [missionId],
  );
  return useKeptCaptures(select);
}

const countByMission = (kept: Capture[]) => {
  const counts: Record<string, number> = {};
  for (const { missionId } of kept) counts[missionId] = (counts[missionId] ?? 0) + 1;
  return counts;
};

/** How many captures wait, by mission. */
export function useWaitingCounts() {
  return useKeptCaptures(countByMission).data;
}

/** What the capture queue does now: the capture on its way and its progress. */
export function useCaptureSending(): QueueState {
  const queue = captureQueue(useQueryClient());
  return useSyncExternalStore(queue.subscribe, queue.getState);
}

/**
 * Uploads one kept capture; the capture queue is its one caller. Success deletes the kept copy (the service
 * has it now), then reads the kept list and every event list again. Failures are told by the queue, only
 * for a send the driver asked for: the queue also sends by itself.
 */
export function useMissionFile() {
  const client = useQueryClient();
  return useCommand({
    mutationKey: ['missionFile'],
    meta: { quiet: true },
    mutationFn: ({ capture, onProgress, signal }: CaptureJob) =>
      withCaptureFile(capture, (uri) =>
        missionService.missionFile({ _id: capture.missionId, file: [{ uri }] }, onProgress, signal),
      ),
    onSuccess: async (_reply, { capture }) => {
      await discardCapture(capture).catch(() => undefined);
      await refetchMissionCaptures(client);
      await refetchMissionEventList(client);
    },
  });
}

/**
 * The device's keeping around the upload, for the events screen. Every capture is kept first, so a failed
 * upload loses nothing: it stays listed with its retry, and a retry sends the same file.
 */
export function useCaptureUpload({ missionId, stepBack }: { missionId: string; stepBack: () => void }) {
  const client = useQueryClient();
  const refreshKept = useCallback(() => refetchMissionCaptures(client), [client]);

  /** Keeps a fresh capture for the signed-in driver; rejects only when the device could not store it. */
  const keep = useCallback(
    async (shot: { kind: CaptureKind; uri: string }) => {
      const driverId = sessionDriver(client);
      const capture = await keepCapture(missionId, shot, driverId && ownerTag(driverId));
      await refreshKept();
      return capture;
    },
    [client, missionId, refreshKept],
  );

  /**
   * Sends a kept capture in its turn; a failure has been toasted and the capture stays listed. A sent one
   * leaves for the missions list (if this screen is still in front) and says so.
   */
  const send = useCallback(
    async (capture: Capture) => {
      const { sent } = await captureQueue(client).send(capture);
      if (sent) {
        stepBack();
        notifySuccess(client, 'addedSuccess');
      } else await refreshKept();
      return sent;
    },
    [client, stepBack, refreshKept],
  );

  const discard = useCallback(
    async (capture: Capture) => {
      await discardCapture(capture).catch(() => undefined);
      await refreshKept();
    },
    [refreshKept],
  );

  return { keep, send, discard };
}
