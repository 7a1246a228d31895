import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { beginSession, createQueryClient } from '..';
import { TestProviders } from '../../test/providers';
import { recordReplies, type Recorded } from '../../test/replies';
import { withNativeFormData } from '../../test/serviceCalls';
import { signedInEachTest } from '../../test/session';
import { disk, putFile, resetDisk } from './__fixtures__/memoryFileSystem';
import { useCaptureUpload, useMissionCaptures, useMissionFile } from './captureQueries';
import { captureQueue } from './captureQueue';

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
  captureQueue(client).attach(rendered.result.current.file.mutateAsync);
  return rendered;
}

signedInEachTest();
withNativeFormData();
beforeEach(() => {
  resetDisk();
  calls = recordReplies({ missionFile: { result: 1, message: 'بعدا' } });
});

it.each([
  ['a refused upload keeps the capture listed for its retry, with the refusal', false, 1, 1],
  ['a capture whose file vanished is sent nowhere and leaves the list', true, 0, 0],
])('%s', async (_case, vanished, sent, listed) => {
  const { result } = renderUpload();
  await waitFor(() => expect(result.current.kept.data).toEqual([]));
  putFile('file:///cache/shot.jpg');
  const capture = await act(() =>
    result.current.upload.keep({ kind: 'photo', uri: 'file:///cache/shot.jpg' }),
  );
  await waitFor(() => expect(result.current.kept.data).toEqual([capture]));
  if (vanished) disk.clear();

  let sentWell: boolean | undefined;
  await act(async () => {
    sentWell = await result.current.upload.send(capture);
  });
  expect(sentWell).toBe(false);
  expect(calls.sent('missionFile')).toHaveLength(sent);
  await waitFor(() =>
    expect(result.current.kept.data).toEqual(listed ? [{ ...capture, refusal: 'بعدا' }] : []),
  );
});
