/*
 * Checks the one-at-a-time guard of useCommand by rendering the hook over a mocked send function
 * and counting how often that function is reached. Replies are promises the test holds open, so a
 * second call can be made while the first is still unsettled; releasing the reply then ends the
 * first call. The cases cover two calls in one frame, a dropped call followed by a later one, and
 * a failure that must free the guard too.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showToast } from '../stores/toast';
import { TestProviders } from '../test/providers';
import { pending } from '../test/pending';
import { CommandBusy, useCommand } from './command';
import { createQueryClient } from './queryClient';

function renderCommand(send: jest.Mock) {
  // Made once, outside the wrapper, so that a redraw keeps the same client and its mutation state.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return renderHook(() => useCommand({ mutationKey: ['missionStart'], mutationFn: send }), { wrapper });
}

describe('useCommand', () => {
  it.each([
    ['mutate', (c: ReturnType<typeof useCommand<unknown, { _id: string }>>) => c.mutate({ _id: 'm-1' })],
    [
      'mutateAsync',
      (c: ReturnType<typeof useCommand<unknown, { _id: string }>>) => {
        // The second press rejects with CommandBusy, which would go unhandled without this catch;
        // mutate swallows it by itself.
        c.mutateAsync({ _id: 'm-1' }).catch(() => undefined);
      },
    ],
  ])('two %s calls in the same frame send one request', async (_name, press) => {
    const reply = pending<{ result: number }>();
    const send = jest.fn(() => reply.promise);
    const { result } = renderCommand(send);

    act(() => {
      press(result.current as never);
      press(result.current as never);
    });
    await act(async () => reply.release({ result: 0 }));

    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a call while one runs is dropped, not queued; after it settles the next call goes out', async () => {
    const first = pending<{ result: number }>();
    const send = jest.fn(() => first.promise);
    const { result } = renderCommand(send);

    let running!: Promise<unknown>;
    let dropped!: Promise<unknown>;
    act(() => {
      running = result.current.mutateAsync(undefined as never);
      dropped = result.current.mutateAsync(undefined as never);
    });
    // Awaited before the release, which shows that the drop is refused at once and does not wait
    // for the first call to end.
    await expect(dropped).rejects.toBeInstanceOf(CommandBusy);
    await act(async () => first.release({ result: 0 }));
    await expect(running).resolves.toEqual({ result: 0 });
    expect(send).toHaveBeenCalledTimes(1);
    // the dropped call never reached the cache, so the driver is told of nothing
    expect(showToast).not.toHaveBeenCalled();

    send.mockResolvedValueOnce({ result: 0 });
    await act(async () => {
      await result.current.mutateAsync(undefined as never);
    });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a failed call frees the guard too', async () => {
    const send = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ result: 0 });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderCommand(send);

    await act(async () => {
      // The rejection is expected here and swallowed; what counts is that the next call still
      // reaches send.
      await result.current.mutateAsync(undefined as never).catch(() => undefined);
    });
    await act(async () => {
      await result.current.mutateAsync(undefined as never);
    });
    expect(send).toHaveBeenCalledTimes(2);
  });
});
