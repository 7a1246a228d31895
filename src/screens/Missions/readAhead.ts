import type { QueryClient } from '@tanstack/react-query';

import { prefetchCarList } from '../../api/car/queries';
import { prefetchDriverList } from '../../api/driver/queries';
import { prefetchMissionList } from '../../api/mission/queries';
import { getStorage } from '../../api/storage';
import { prefetchTransactionList } from '../../api/transaction/queries';

/* eslint-disable @typescript-eslint/no-require-imports -- the screens' files run here, ahead of their first press */
/**
 * What a first visit would otherwise wait for, one step per idle moment of the page, the likeliest next
 * press first: the done and the cancelled lists into the entries their tabs read (an entry still fresh is
 * not asked again), the files of the screens a card opens, the other tabs' reads and files, then the
 * files of the edit screens.
 */
const STEPS: readonly ((client: QueryClient) => void)[] = [
  (client) => prefetchMissionList(client, { status: 4 }),
  (client) => prefetchMissionList(client, { status: 3 }),
  () => require('../MissionInfo/MissionInfoScreen'),
  () => require('../MissionAddFile/MissionAddFileScreen'),
  prefetchDriverList,
  prefetchCarList,
  prefetchTransactionList,
  () => require('../Driver/DriverScreen'),
  () => require('../Car/CarScreen'),
  () => require('../Financial/FinancialScreen'),
  () => require('../EditCar/EditCarScreen'),
  () => require('../EditDriver/EditDriverScreen'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

// Where the platform has no idle callback, a pause long enough for the first screen's own work.
const whenIdle = (work: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 1000);
  return () => clearTimeout(id);
};

/**
 * Starts reading ahead once the page is idle; the returned call stops it (the screen is gone, the session
 * with it). Nothing is asked once the session has ended: each step first checks the token is still kept.
 */
export function readAheadWhenIdle(client: QueryClient): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (step: number) => {
    if (stopped || step >= STEPS.length) return;
    cancel = whenIdle(() => {
      void getStorage('token').then((token) => {
        if (stopped || !token) return;
        STEPS[step]!(client);
        next(step + 1);
      });
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
