import NetInfo from '@react-native-community/netinfo';
import { useQueryClient } from '@tanstack/react-query';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { captureQueue, type CaptureQueue } from '../../api/mission/captureQueue';
import { useMissionFile } from '../../api/mission/captureQueries';

const AWAKE_TAG = 'capture-upload';
// The start's own reads and the first screen come first; the kept captures are looked at after them.
const START_DELAY_MS = 500;

/**
 * Keeps the screen on while the queue sends (natively an upload may be cut when the phone sleeps; on the
 * web the browser's wake lock, where there is one), released when it has nothing more to send. Calls are
 * chained, so a release never overtakes the hold it ends.
 */
function keepAwakeWhileBusy(queue: CaptureQueue): () => void {
  let held = false;
  let chain = Promise.resolve();
  const follow = () => {
    const busy = queue.getState().busy;
    if (busy === held) return;
    held = busy;
    chain = chain
      .then(() => (busy ? activateKeepAwakeAsync(AWAKE_TAG) : deactivateKeepAwake(AWAKE_TAG)))
      .catch(() => undefined);
  };
  const unsubscribe = queue.subscribe(follow);
  return () => {
    unsubscribe();
    if (held) chain = chain.then(() => deactivateKeepAwake(AWAKE_TAG)).catch(() => undefined);
    held = false;
  };
}

/**
 * The signed-in tree's sender of kept captures: it hands the queue the upload command and starts a round
 * at the start, at each return to the foreground and when the network comes back. Leaving the tree (the
 * session ended) stops the sending.
 */
export function CaptureSender() {
  const client = useQueryClient();
  const { mutateAsync } = useMissionFile();

  useEffect(() => {
    const queue = captureQueue(client);
    const detach = queue.attach(mutateAsync);
    const release = keepAwakeWhileBusy(queue);
    const start = setTimeout(() => queue.trigger('start'), START_DELAY_MS);

    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') queue.trigger('foreground');
    });
    let reachable: boolean | undefined;
    const net = NetInfo.addEventListener((state) => {
      const now = state.isConnected === true && state.isInternetReachable !== false;
      if (reachable === false && now) queue.trigger('network');
      reachable = now;
    });
    // A send that found no network has the network looked at again, so that its return is seen soon.
    const unwatch = queue.onPause(() => void NetInfo.refresh().catch(() => undefined));

    return () => {
      clearTimeout(start);
      appState.remove();
      net();
      unwatch();
      release();
      detach();
    };
  }, [client, mutateAsync]);

  return null;
}
