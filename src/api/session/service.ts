/*
 * Posts the session's requests, pairing each with the schema that reads its reply, so a caller
 * gets a typed record.
 */
import { post } from '..';
import { ENVELOPE } from '../schema';
import { path } from './path';
import { LOGIN_ACTIVE_REPLY, USER_REPLY } from './schema';

export type { UserReply } from './schema';

/** On success the service has sent a code to the number. */
export type LoginRequest = { userName: string };

export type LoginActiveRequest = { userName: string; password: string };

export const sessionService = {
  login: (body: LoginRequest) => post(path.login, body, ENVELOPE),
  loginActive: (body: LoginActiveRequest) => post(path.loginActive, body, LOGIN_ACTIVE_REPLY),
  // Sends no body, unlike `logout`, which sends an empty record.
  user: () => post(path.user, undefined, USER_REPLY),
  logout: () => post(path.logout, {}, ENVELOPE),
};
