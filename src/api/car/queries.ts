import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { fetchAheadOfScreen, notifySuccess, useCommand } from '..';
import { appDataKey } from '../app/queries';
import { appService } from '../app/service';
import { carService, type CarAddRequest, type CarDeleteImageRequest, type CarImageRequest } from './service';

const CAR_LIST_KEY = 'carList';
const CAR_BRAND_LIST_KEY = 'carBrandList';
const CAR_TYPE_LIST_KEY = 'carTypeList';

// Every caller reads the lists with no parameters.
const carListKey = () => [CAR_LIST_KEY, {}] as const;
const carBrandListKey = () => [CAR_BRAND_LIST_KEY, {}] as const;
const carTypeListKey = () => [CAR_TYPE_LIST_KEY, {}] as const;

export function useCarList() {
  return useQuery({ queryKey: carListKey(), queryFn: carService.carList });
}

/** The vehicles ahead of their tab, in the entry the tab reads. */
export function prefetchCarList(client: QueryClient): void {
  fetchAheadOfScreen(client, carListKey(), carService.carList);
}

/**
 * What the edit form reads beside the vehicles, asked for when the vehicles tab opens into the entries
 * the form reads: the brands, the types and the app data (its years and tracker models).
 */
export function prefetchCarFormLists(client: QueryClient): void {
  fetchAheadOfScreen(client, carBrandListKey(), carService.carBrandList);
  fetchAheadOfScreen(client, carTypeListKey(), carService.carTypeList);
  fetchAheadOfScreen(client, appDataKey(), appService.appData);
}

export function useCarBrandList() {
  return useQuery({ queryKey: carBrandListKey(), queryFn: carService.carBrandList });
}

export function useCarTypeList() {
  return useQuery({ queryKey: carTypeListKey(), queryFn: carService.carTypeList });
}

/** Every cached `carList` entry; settles (never rejects) when the reads are done. */
export function refetchCarList(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: [CAR_LIST_KEY] });
}

/**
 * Saves a vehicle. Success reads the list again and waits for it, then calls `stepBack` (the caller passes
 * `useStepBack()`, so only a screen still shown leaves for the list, which is then the new one), then shows
 * `editedSuccess`.
 */
export function useCarAdd({ stepBack }: { stepBack: () => void }) {
  const client = useQueryClient();
  return useCommand({
    mutationKey: ['carAdd'],
    mutationFn: (body: CarAddRequest) => carService.carAdd(body),
    onSuccess: async () => {
      await refetchCarList(client);
      stepBack();
      notifySuccess(client, 'editedSuccess');
    },
  });
}

// The image commands start the read and do not wait: the tiles follow when it is there.
export function useCarAddImage() {
  const client = useQueryClient();
  return useCommand({
    mutationKey: ['carAddImage'],
    mutationFn: (body: CarImageRequest) => carService.carAddImage(body),
    onSuccess: () => {
      void refetchCarList(client);
    },
  });
}

export function useCarDeleteImage() {
  const client = useQueryClient();
  return useCommand({
    mutationKey: ['carDeleteImage'],
    mutationFn: (body: CarDeleteImageRequest) => carService.carDeleteImage(body),
    onSuccess: () => {
      void refetchCarList(client);
    },
  });
}
