import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { fetchAheadOfScreen, notifySuccess, useCommand } from '..';
import { driverService } from './service';

const DRIVER_LIST_KEY = 'driverList';

/** Both screens read the record with no parameters. */
export const driverListKey = () => [DRIVER_LIST_KEY, {}] as const;

export function useDriverList() {
  return useQuery({ queryKey: driverListKey(), queryFn: driverService.driverList });
}

/** The record ahead of the driver tab, in the entry the tab reads. */
export function prefetchDriverList(client: QueryClient): void {
  fetchAheadOfScreen(client, driverListKey(), driverService.driverList);
}

/** Every cached `driverList` entry; settles (never rejects) when the reads are done. */
export function refetchDriverList(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: [DRIVER_LIST_KEY] });
}

/** Saves the personal data. Success starts a read of the record (not waited for): the next step shows it. */
export function useDriverAdd() {
  const client = useQueryClient();
  return useCommand({
    mutationKey: ['driverAdd'],
    mutationFn: driverService.driverAdd,
    onSuccess: () => {
      void refetchDriverList(client);
    },
  });
}

/**
 * The end of the driver's editing, after the documents went through or were skipped: reads the record
 * again and waits for it, then calls `stepBack` (the caller passes `useStepBack()`), then shows
 * `editedSuccess`. Once per visit: a second call while it runs or after it does nothing.
 */
export function useDriverEditDone({ stepBack }: { stepBack: () => void }) {
  const client = useQueryClient();
  const done = useRef(false);
  return useCallback(async () => {
    if (done.current) return;
    done.current = true;
    await refetchDriverList(client);
    stepBack();
    notifySuccess(client, 'editedSuccess');
  }, [client, stepBack]);
}

// The document uploads carry no steps of their own: the step ends the editing once they are through.

export function useDriverAddAvatar() {
  return useCommand({ mutationKey: ['driverAddAvatar'], mutationFn: driverService.driverAddAvatar });
}

export function useDriverAddHealthCard() {
  return useCommand({ mutationKey: ['driverAddHealthCard'], mutationFn: driverService.driverAddHealthCard });
}

export function useDriverAddDrivingLicence() {
  return useCommand({
    mutationKey: ['driverAddDrivingLicence'],
    mutationFn: driverService.driverAddDrivingLicence,
  });
}
