import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useCommand } from '..';
import { driverService } from './service';

export const DRIVER_LIST_KEY = 'driverList';

/** Both screens read the record with no parameters. */
export const driverListKey = () => [DRIVER_LIST_KEY, {}] as const;

export function useDriverList() {
  return useQuery({ queryKey: driverListKey(), queryFn: driverService.driverList });
}

/** Every cached `driverList` entry; settles (never rejects) when the reads are done. */
export function refetchDriverList(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: [DRIVER_LIST_KEY] });
}

// The commands carry no effects of their own: the edit screen decides what follows a save.
export function useDriverAdd() {
  return useCommand({ mutationKey: ['driverAdd'], mutationFn: driverService.driverAdd });
}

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
