/*
 * Runs the real capture hooks and the real queue against an in-memory disk and recorded service
 * replies, to check what a driver's send that does not succeed leaves behind. The hooks are
 * mounted together, so a capture travels from `keep` through the queue to the upload command and
 * back to the kept list. Each row then checks the same four results: the value `send` gives, the
 * requests made, the toast shown and the list left.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { beginSession, createQueryClient } from '..';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { TestProviders } from '../../test/providers';
import { recordReplies, type Recorded } from '../../test/replies';
import { withNativeFormData } from '../../test/serviceCalls';
import { signedInEachTest } from '../../test/session';
import { disk, putFile, resetDisk } from './__fixtures__/memoryFileSystem';
import { useCaptureUpload, useMissionCaptures, useMissionFile } from './captureQueries';
import { captureQueue } from './captureQueue';
import * as kept from './captures';
import type * as Kept from './captures';

jest.mock('expo-file-system', () => require('./__fixtures__/memoryFileSystem'));

const MISSION = 'm-1';
let client: QueryClient;
let calls: Recorded;

/** A signed-in driver's events screen, with the queue sending through the one upload command. */
function renderUpload() {
  client = createQueryClient();
  beginSession(client, 'driver-1');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  const rendered = renderHook(
    () => ({
      kept: useMissionCaptures(MISSION),
      upload: useCaptureUpload({ missionId: MISSION, stepBack: () => undefined }),
      file: useMissionFile(),
    }),
    { wrapper },
  );
  // Without an attached upload the queue settles every send as not sent before it lists anything,
  // so no row would reach the service.
  captureQueue(client).attach(rendered.result.current.file.mutateAsync);
  return rendered;
}

signedInEachTest();
withNativeFormData();
beforeEach(() => {
  resetDisk();
  // This reply counts as a refusal, so its message must turn up twice: in the toast and as the
  // capture's `refusal`.
  calls = recordReplies({ missionFile: { result: 1, message: 'بعدا' } });
});

it.each<[string, 'no' | 'before its send' | 'after it was listed', number, number, string]>([
  ['a refused upload keeps the capture listed for its retry, with the refusal', 'no', 1, 1, 'بعدا'],
  [
    'a capture whose file vanished is sent nowhere, says so and leaves the list',
    'before its send',
    0,
    0,
    fa.captureFileGone,
  ],
  [
    'a capture whose file vanishes between the listing and its send says the file is gone, not the service',
    'after it was listed',
    0,
    0,
    fa.captureFileGone,
  ],
])('%s', async (_case, vanished, sent, listed, told) => {
  const { result } = renderUpload();
  await waitFor(() => expect(result.current.kept.data).toEqual([]));
  putFile('file:///cache/shot.jpg');
  const capture = await act(() =>
    result.current.upload.keep({ kind: 'photo', uri: 'file:///cache/shot.jpg' }),
  );
  await waitFor(() => expect(result.current.kept.data).toEqual([capture]));
  if (vanished === 'before its send') disk.clear();
  if (vanished === 'after it was listed') {
    // Picked up before the spy goes in, so the wrapper calls the real listing and not itself.
    const listCaptures = jest.requireActual<typeof Kept>('./captures').listCaptures;
    // Only the next listing, the one the queue's round makes, is replaced. It still returns the
    // capture, so the missing file is discovered by the upload, not by the round's check for asked
    // captures that are no longer listed.
    jest.spyOn(kept, 'listCaptures').mockImplementationOnce(async (...args) => {
      const listed = await listCaptures(...args);
      disk.clear();
      return listed;
    });
  }

  let sentWell: boolean | undefined;
  await act(async () => {
    sentWell = await result.current.upload.send(capture);
  });
  expect(sentWell).toBe(false);
  expect(calls.sent('missionFile')).toHaveLength(sent);
  expect(jest.mocked(showToast).mock.calls).toEqual([['error', told]]);
  await waitFor(() =>
    expect(result.current.kept.data).toEqual(listed ? [{ ...capture, refusal: 'بعدا' }] : []),
  );
});
