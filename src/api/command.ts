import { useCallback, useRef } from 'react';
import { useMutation, type DefaultError, type UseMutationOptions } from '@tanstack/react-query';

/** What a call of a command gets while an earlier call of it still runs. Never shown to the driver. */
export class CommandBusy extends Error {
  constructor() {
    super('the command is already running');
    this.name = 'CommandBusy';
  }
}

/**
 * Every command goes through here. The running flag reaches a button only after the next draw, so two
 * presses in one frame would both send: a second call while the first runs is dropped, not queued.
 */
export function useCommand<TData = unknown, TVariables = void, TContext = unknown>(
  options: UseMutationOptions<TData, DefaultError, TVariables, TContext>,
) {
  const mutation = useMutation(options);
  const running = useRef(false);
  const { mutateAsync: send } = mutation;

  const mutateAsync = useCallback(
    (variables: TVariables): Promise<TData> => {
      if (running.current) return Promise.reject(new CommandBusy());
      running.current = true;
      return send(variables).finally(() => {
        running.current = false;
      });
    },
    [send],
  );

  // Failures have been shown by the settle rules; a dropped call needs nothing.
  const mutate = useCallback(
    (variables: TVariables): void => {
      mutateAsync(variables).catch(() => undefined);
    },
    [mutateAsync],
  );

  return { ...mutation, mutate, mutateAsync };
}
