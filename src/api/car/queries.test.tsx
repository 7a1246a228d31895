/*
 * Checks how the vehicle commands treat the list read: a save waits for the reread, the image
 * commands only start it, and a refused command shows one error and rereads nothing.
 * `renderCommands` mounts the list and the three commands on one client, so a command's refetch
 * reaches the mounted list. Step-backs and toast texts go into the single `steps` array, which
 * lets a test compare their order.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '..';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { TestProviders } from '../../test/providers';
import { held, recordReplies, type Recorded } from '../../test/replies';
import { signedInEachTest } from '../../test/session';
import { useCarAdd, useCarAddImage, useCarDeleteImage, useCarList } from './queries';
import type { CarAddRequest, CarListReply } from './service';

/**
 * The cast lets `_id` alone pass as a save body; these tests check that the body is passed on, not
 * its fields.
 */
const BODY = { _id: 'c-1' } as CarAddRequest;
const LIST: CarListReply = { result: 0, data: [{ _id: 'c-1', images: ['a.jpg'] }] };

let client: QueryClient;
let calls: Recorded;
const steps: string[] = [];
const stepBack = jest.fn(() => steps.push('back'));

function renderCommands() {
  calls = recordReplies({ carList: LIST });
  client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return renderHook(
    () => ({
      list: useCarList(),
      add: useCarAdd({ stepBack }),
      addImage: useCarAddImage(),
      deleteImage: useCarDeleteImage(),
    }),
    { wrapper },
  );
}

signedInEachTest();
beforeEach(() => {
  // Emptied in place, since `stepBack` and the toast mock both push to this one constant array.
  steps.length = 0;
  jest.mocked(showToast).mockImplementation((_kind, text) => void steps.push(text));
});

afterEach(() => client?.clear());

it('a save reads the list again and waits for it, then steps back, then shows the toast', async () => {
  const { result } = renderCommands();
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  // From here the list reply stays pending until `release`, so the save can be observed in the
  // middle of its reread.
  const reread = held();
  calls.answer('carList', reread.reply);

  let settled = false;
  let saving!: Promise<unknown>;
  await act(async () => {
    saving = result.current.add.mutateAsync(BODY).then(() => (settled = true));
    // Gives the save time to post and start the reread. Awaiting `saving` here instead would hang,
    // because it cannot settle before the release below.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // One read from mounting the list and one from the save, the latter still held.
  expect(calls.sent('carList')).toHaveLength(2);
  expect(calls.sent('carAdd')).toEqual([BODY]);
  expect(settled).toBe(false);
  expect(stepBack).not.toHaveBeenCalled();

  await act(async () => {
    reread.release({ result: 0, data: [] });
    await saving;
  });
  await waitFor(() => expect(result.current.list.data).toEqual({ result: 0, data: [] }));
  expect(steps).toEqual(['back', fa.editedSuccess]);
  expect(showToast).toHaveBeenCalledWith('success', fa.editedSuccess);
});

it.each([
  ['an image upload', 'addImage', 'carAddImage', { _id: 'c-1', file: [{ uri: 'x.jpg' }] }],
  ['an image deletion', 'deleteImage', 'carDeleteImage', { _id: 'c-1', image: 'a.jpg' }],
] as const)(
  '%s starts the read and settles without waiting for it, with no toast',
  async (_, name, call, body) => {
    const { result } = renderCommands();
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // This reply is never released, so the `act` below finishes only if the mutation does not wait
    // for the reread.
    calls.answer('carList', held().reply);

    await act(() => (result.current[name].mutateAsync as (b: typeof body) => Promise<unknown>)(body));
    expect(calls.sent(call)).toHaveLength(1);
    await waitFor(() => expect(calls.sent('carList')).toHaveLength(2));
    expect(showToast).not.toHaveBeenCalled();
  },
);

it.each([
  ['carAdd', 'add', BODY],
  ['carAddImage', 'addImage', { _id: 'c-1', file: [{ uri: 'x.jpg' }] }],
  ['carDeleteImage', 'deleteImage', { _id: 'c-1', image: 'a.jpg' }],
] as const)('a refused %s shows the message and reads nothing again', async (call, name, body) => {
  const { result } = renderCommands();
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  calls.answer(call, { result: 1, message: 'نشد' });

  await act(async () => {
    // `mutateAsync` rejects when the command fails; without the catch the test would end before
    // the toast is checked.
    await (result.current[name].mutateAsync as (b: typeof body) => Promise<unknown>)(body).catch(
      () => undefined,
    );
  });
  expect(showToast).toHaveBeenCalledWith('error', 'نشد');
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(calls.sent(call)).toHaveLength(1);
  // Still just the read from mounting: the reread starts in `onSuccess`, which a failed command
  // does not reach.
  expect(calls.sent('carList')).toHaveLength(1);
  expect(stepBack).not.toHaveBeenCalled();
});
