import { post, type Envelope } from '..';
import { path } from './path';

export type LoginRequest = { userName: string };
/** On success the service has sent a code to the number. */
export type LoginReply = Envelope;

export type LoginActiveRequest = { userName: string; password: string };
export type LoginActiveReply = Envelope<{ access_token?: string }>;

/** Only `result` is read: the session check. */
export type UserReply = Envelope<{ data?: unknown }>;

export type LogoutReply = Envelope;

export const sessionService = {
  login: (body: LoginRequest) => post<LoginReply>(path.login, body),
  loginActive: (body: LoginActiveRequest) => post<LoginActiveReply>(path.loginActive, body),
  user: () => post<UserReply>(path.user),
  logout: () => post<LogoutReply>(path.logout, {}),
};
