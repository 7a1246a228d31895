/*
 * Checks which events make the sender start a round of the capture queue, and that the screen is
 * held awake during an upload. renderSender replaces the app state and network subscriptions and
 * keeps their listeners in onAppState and onNet, so a test can report a change by calling them.
 * The first group runs on fake timers and looks at the trigger's argument; the second uses real
 * timers and an actual kept file.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, waitFor } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, type AppStateStatus } from 'react-native';

import { beginSession, createQueryClient } from '../../api';
import { putFile, resetDisk } from '../../api/mission/__fixtures__/memoryFileSystem';
import { ownerTag } from '../../api/mission/captureRules';
import { keepCapture, listCaptures } from '../../api/mission/captures';
import { captureQueue } from '../../api/mission/captureQueue';
import { TestProviders } from '../../test/providers';
import { held, recordReplies } from '../../test/replies';
import { withNativeFormData } from '../../test/serviceCalls';
import { CaptureSender } from './CaptureSender';

// Jest lifts these mocks above the imports, so the factory loads the fixture with require instead
// of using an imported name.
jest.mock('expo-file-system', () => require('../../api/mission/__fixtures__/memoryFileSystem'));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

let onAppState: (state: AppStateStatus) => void;
let onNet: (state: Partial<NetInfoState>) => void;

/**
 * The listeners exist only after the render, since the component subscribes in an effect.
 */
function renderSender() {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onAppState = listener as typeof onAppState;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    onNet = listener as typeof onNet;
    return () => undefined;
  });
  const client = createQueryClient();
  // The session begins before the render, so the queue already has its driver when the sender
  // attaches.
  beginSession(client, 'driver-1');
  const queue = captureQueue(client);
  // The spy still calls the real trigger, which the upload test below needs. It is set on the
  // queue object before the component asks for the queue of the same client.
  const trigger = jest.spyOn(queue, 'trigger');
  const view = render(
    <TestProviders client={client}>
      <CaptureSender />
    </TestProviders>,
  );
  return { queue, trigger, view };
}

withNativeFormData();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<[string, () => void, string | undefined]>([
  ['the start, once the first screen had its turn', () => jest.advanceTimersByTime(500), 'start'],
  ['a return to the foreground', () => onAppState('active'), 'foreground'],
  ['going to the background', () => onAppState('background'), undefined],
  [
    'the network coming back',
    () => {
      // A return counts only after a report of no network; the next case, whose first report is
      // already good, must trigger nothing.
      onNet({ isConnected: false, isInternetReachable: false });
      onNet({ isConnected: true, isInternetReachable: true });
    },
    'network',
  ],
  [
    'the first report of a network that was there',
    () => onNet({ isConnected: true, isInternetReachable: true }),
    undefined,
  ],
])('%s', (_, happen, trigger) => {
  const sender = renderSender();
  act(happen);
  if (trigger) expect(sender.trigger).toHaveBeenCalledWith(trigger);
  else expect(sender.trigger).not.toHaveBeenCalled();
});

describe('with a kept capture', () => {
  beforeEach(() => {
    // The file and upload steps resolve over promises that are waited for in real time, so the
    // fake timers set for every test are taken off.
    jest.useRealTimers();
    resetDisk();
  });

  it('the screen is kept awake while it is sent and let go when the queue is done', async () => {
    const reply = held();
    recordReplies({ missionFile: reply.reply });
    putFile('file:///cache/a.jpg', 10);
    const { queue } = renderSender();
    // Kept under the tag of the signed-in driver, the same one listCaptures is asked for below.
    await keepCapture('m-1', { kind: 'photo', uri: 'file:///cache/a.jpg' }, ownerTag('driver-1'));
    act(() => queue.trigger('start'));
    await waitFor(() => expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1));
    // The upload's reply is still held, so the hold has to last.
    expect(deactivateKeepAwake).not.toHaveBeenCalled();

    await act(async () => reply.release({ result: 0 }));
    await waitFor(() => expect(deactivateKeepAwake).toHaveBeenCalledTimes(1));
    // A successful upload also removes the kept capture.
    expect(await listCaptures(ownerTag('driver-1'))).toEqual([]);
  });
});
