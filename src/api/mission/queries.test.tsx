/*
 * Renders the mission hooks together against recorded service replies and checks the order of what
 * follows a command. List reads, success toasts, the step back and the caller's continuation each
 * push a word onto the shared `steps`, which a test empties once the first loads are done when
 * only the command's own effects should count. `renderMissions` makes a new client and recorder,
 * so it has to run before a test changes an answer through `calls`. The upload tests start from
 * `renderUpload`, which also connects the upload command to that client's capture queue.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { beginSession, createQueryClient } from '..';
import { fa, type TextKey } from '../../lang';
import { showToast } from '../../stores/toast';
import { TestProviders } from '../../test/providers';
import { held, recordReplies, type Recorded, type SentCall } from '../../test/replies';
import { formParts, withNativeFormData } from '../../test/serviceCalls';
import { disk } from './__fixtures__/memoryFileSystem';
import { useCaptureUpload, useMissionFile } from './captureQueries';
import { captureQueue } from './captureQueue';
import { ownerTag } from './captureRules';
import { keepCapture, listCaptures } from './captures';
import { signedInEachTest } from '../../test/session';
import {
  missionEventListKey,
  missionListKey,
  useMissionEnd,
  useMissionEventList,
  useMissionList,
  useMissionSetSecondDriver,
  useMissionStart,
} from './queries';
import type { MissionListReply, MissionStatus } from './service';

jest.mock('expo-file-system', () => require('./__fixtures__/memoryFileSystem'));

/**
 * The id repeats the status, so the data alone tells which list was answered: status 4 gives
 * `m-4`.
 */
const list = (status: number): MissionListReply => ({ result: 0, data: [{ _id: `m-${status}`, status }] });

let client: QueryClient;
let calls: Recorded;
/** What the commands did, in order: reads of the lists, toasts, steps back. */
let steps: string[];

const readList = ({ body }: SentCall) => {
  const { status } = body as { status: number };
  steps.push(`read ${status}`);
  return list(status);
};
const readEvents = () => {
  steps.push('read events');
  return { result: 0, data: [] };
};

/**
 * The replies are recorded before the render because the two list queries post as soon as they
 * mount.
 */
function renderMissions(initial: MissionStatus) {
  calls = recordReplies({ missionList: readList, missionEventList: readEvents });
  client = createQueryClient();
  beginSession(client, 'driver-1');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  // One component holds all the hooks, so a rerender changes the shown status while the event list
  // stays on `m-0`.
  return renderHook(
    ({ status }: { status: MissionStatus }) => ({
      list: useMissionList({ status }),
      events: useMissionEventList({ missionId: 'm-0' }),
      start: useMissionStart(),
      end: useMissionEnd(),
      second: useMissionSetSecondDriver(),
      file: useMissionFile(),
      capture: useCaptureUpload({ missionId: 'm-0', stepBack: () => steps.push('back') }),
    }),
    { wrapper, initialProps: { status: initial } },
  );
}

signedInEachTest();
withNativeFormData();
beforeEach(() => {
  steps = [];
  // a success toast is noted by the key of its text
  jest.mocked(showToast).mockImplementation((kind, text) => {
    // Error toasts leave no step, so an empty `steps` says nothing about them; tests check those
    // on the mock itself. Were two keys to share a text, the first would be noted.
    if (kind === 'success')
      steps.push(`toast ${(Object.keys(fa) as TextKey[]).find((key) => fa[key] === text)}`);
  });
});

afterEach(() => {
  // Optional, because a test that fails before rendering may have no client yet.
  client?.clear();
  disk.clear();
});

it('each status has its own entry, keyed and posted by the same record', async () => {
  const { result, rerender } = renderMissions(0);
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  rerender({ status: 4 });
  await waitFor(() => expect(result.current.list.data).toEqual(list(4)));

  expect(calls.sent('missionList')).toEqual([{ status: 0 }, { status: 4 }]);
  // Status 4 is on screen by now, so this shows that its reply did not overwrite the entry for
  // status 0.
  expect(client.getQueryData(missionListKey({ status: 0 }))).toEqual(list(0));
  expect(calls.sent('missionEventList')).toEqual([{ missionId: 'm-0' }]);
  expect(client.getQueryData(missionEventListKey({ missionId: 'm-0' }))).toEqual({ result: 0, data: [] });
});

// Each row gives the service call, the hook's name in the rendered result, the body and the text
// key of the toast.
it.each([
  ['missionStart', 'start', { missionId: 'm-0' }, 'missionStarted'],
  ['missionEnd', 'end', { missionId: 'm-0' }, 'missionEnded'],
  [
    'missionSetSecondDriver',
    'second',
    { missionId: 'm-0', secondDriver: '{"nationalCode":"0012345678","name":"علی"}' },
    'driverAddedSuccessfully',
  ],
] as const)(
  '%s reads every cached status list again, also the ones not shown, before its toast',
  async (call, name, body, toast) => {
    // Status 4 is loaded and then left, so its entry is cached with no one watching it. A refetch
    // of shown lists only would miss "read 4".
    const { result, rerender } = renderMissions(4);
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    rerender({ status: 0 });
    await waitFor(() => expect(result.current.list.data).toEqual(list(0)));
    steps = [];

    // The three hooks take different bodies, so the cast gives `mutateAsync` one signature that
    // fits whichever row is running.
    await act(() => (result.current[name].mutateAsync as (b: typeof body) => Promise<unknown>)(body));
    expect(calls.sent(call)).toEqual([body]);
    // The two reads run side by side in no promised order, hence the sort; the toast must still
    // come after both.
    expect(steps.slice(0, 2).sort()).toEqual(['read 0', 'read 4']);
    expect(steps.slice(2)).toEqual([`toast ${toast}`]);
  },
);

it('the toast waits for the reads and comes even when a read fails; the caller hears of it last', async () => {
  const { result } = renderMissions(0);
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  // Held only after the first load has succeeded, so it is the reread that hangs.
  const reread = held();
  calls.answer('missionList', reread.reply);

  let done: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Not awaited inside `act`: the command waits for the held read, which is released only
    // further down, so awaiting here would never end.
    done = result.current.start.mutateAsync({ missionId: 'm-0' }).then(() => steps.push('caller'));
  });
  // Two requests are the first load and the reread, so the command has reached its wait when the
  // missing toast is checked.
  await waitFor(() => expect(calls.sent('missionList')).toHaveLength(2));
  expect(steps).not.toContain('toast missionStarted');

  await act(async () => {
    // The reread ends in a refusal, and `refetchQueries` swallows it, so the toast still follows.
    reread.release({ result: 1 });
    await done;
  });
  expect(steps.slice(-2)).toEqual(['toast missionStarted', 'caller']);
});

it('a refused start shows the service message and reads nothing again, with no success toast', async () => {
  const { result } = renderMissions(0);
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  calls.answer('missionStart', { result: 1, message: 'ماموریت دیگری در جریان است' });
  steps = [];

  await act(async () => {
    // The rejection is swallowed here because the test is about what the refusal leaves behind.
    await result.current.start.mutateAsync({ missionId: 'm-0' }).catch(() => undefined);
  });
  expect(showToast).toHaveBeenCalledWith('error', 'ماموریت دیگری در جریان است');
  expect(steps).toEqual([]);
});

/**
 * The same driver id `renderMissions` begins the session with, so the captures kept below belong
 * to the signed-in driver.
 */
const OWNER = ownerTag('driver-1');

/** The events screen's send, through the capture queue and its one upload command. */
function renderUpload() {
  const rendered = renderMissions(0);
  captureQueue(client).attach(rendered.result.current.file.mutateAsync);
  return rendered;
}

it('an upload sends the kept file, deletes it, reads every event list again, steps back, then toasts', async () => {
  const { result } = renderUpload();
  await waitFor(() => expect(result.current.events.isSuccess).toBe(true));
  disk.set('file:///cache/shot.jpg', new Uint8Array([1, 2, 3]));
  const capture = await keepCapture('m-0', { kind: 'photo', uri: 'file:///cache/shot.jpg' }, OWNER);
  // Counts the kept captures at the moment of the reread: "0 kept" proves the file was deleted
  // first, where the opposite order would note "1 kept".
  calls.answer('missionEventList', async () => {
    steps.push(`read events, ${(await listCaptures(OWNER, 'm-0')).length} kept`);
    return { result: 0, data: [] };
  });
  steps = [];

  await act(() => result.current.capture.send(capture).then(() => steps.push('caller')));
  // The form points at the document folder, not the cache, since keeping the shot has moved it.
  expect(calls.sent('missionFile').map(formParts)).toEqual([
    [
      ['_id', 'm-0'],
      ['file', expect.objectContaining({ uri: `file:///document/captures/${capture.id}` })],
    ],
  ]);
  // The step back comes after the reread, so the list is already new by then, and the caller
  // continues last.
  expect(steps).toEqual(['read events, 0 kept', 'back', 'toast addedSuccess', 'caller']);
});

it('a failed upload keeps the file and takes none of the steps', async () => {
  const { result } = renderUpload();
  await waitFor(() => expect(result.current.events.isSuccess).toBe(true));
  disk.set('file:///cache/clip.mp4', new Uint8Array([4, 5]));
  const capture = await keepCapture('m-0', { kind: 'video', uri: 'file:///cache/clip.mp4' }, OWNER);
  calls.answer('missionFile', { result: 1, message: 'حجم زیاد است' });
  steps = [];

  // There is no catch: `send` has to resolve even though the upload is refused, unlike
  // `mutateAsync` in the refused start.
  await act(() => result.current.capture.send(capture));
  expect(showToast).toHaveBeenCalledWith('error', 'حجم زیاد است');
  // Counted, because the check above would also pass if the same error were shown twice.
  expect(jest.mocked(showToast).mock.calls.filter(([kind]) => kind === 'error')).toHaveLength(1);
  expect(steps).toEqual([]);
  // The capture is still listed, now with the service's message as its `refusal`.
  expect(await listCaptures(OWNER, 'm-0')).toEqual([{ ...capture, refusal: 'حجم زیاد است' }]);
});
