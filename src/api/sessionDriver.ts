import type { QueryClient } from '@tanstack/react-query';

type Listener = (driverId: string | undefined) => void;
type Session = { driverId?: string; listeners: Set<Listener> };

const sessions = new WeakMap<QueryClient, Session>();

function sessionOf(client: QueryClient): Session {
  let session = sessions.get(client);
  if (!session) {
    session = { listeners: new Set() };
    sessions.set(client, session);
  }
  return session;
}

function setDriver(client: QueryClient, driverId: string | undefined): void {
  const session = sessionOf(client);
  if (session.driverId === driverId) return;
  session.driverId = driverId;
  for (const listener of [...session.listeners]) listener(driverId);
}

/**
 * The signed-in driver's `_id`, as the user check named it. What the phone keeps for a driver (captures, the
 * kept replies) is keyed by it; nothing of it is kept once the session ends.
 */
export function sessionDriver(client: QueryClient): string | undefined {
  return sessions.get(client)?.driverId;
}

/** The user check accepted the token and named its driver. */
export function beginSession(client: QueryClient, driverId: string | undefined): void {
  setDriver(client, driverId);
}

/** Part of `endSession`: whatever works for the driver (the capture queue) hears of it at once. */
export function forgetSessionDriver(client: QueryClient): void {
  setDriver(client, undefined);
}

/** Runs `listener` on every change of the signed-in driver; gives back its removal. */
export function watchSessionDriver(client: QueryClient, listener: Listener): () => void {
  const { listeners } = sessionOf(client);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The driver's `_id` in a user check's reply, when it carries one. */
export function driverIdOf(reply: unknown): string | undefined {
  const id = (reply as { data?: { _id?: unknown } } | null | undefined)?.data?._id;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : undefined;
}
