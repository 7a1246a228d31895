import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { path as app } from '../api/app/path';
import { path as car } from '../api/car/path';
import { path as driver } from '../api/driver/path';
import { http } from '../api/http';
import { path as mission } from '../api/mission/path';
import { path as notification } from '../api/notification/path';
import { path as session } from '../api/session/path';
import { path as transaction } from '../api/transaction/path';

/** Every service call by name, with its full address. */
export const CALLS = { ...app, ...car, ...driver, ...mission, ...notification, ...session, ...transaction };

export type CallName = keyof typeof CALLS;

const nameOf = new Map<string, CallName>(Object.entries(CALLS).map(([name, url]) => [url, name as CallName]));

const TAG = Symbol('reply');

/** An answer other than a JSON body with HTTP 200; made by the helpers below. */
type Special =
  | { [TAG]: 'http'; status: number; body?: unknown; raw?: string }
  | { [TAG]: 'no-reply' }
  | { [TAG]: 'timeout' }
  | { [TAG]: 'held'; promise: Promise<ReplyValue> }
  | { [TAG]: 'turns'; replies: ReplyValue[] };

/**
 * What a call is answered with: a reply body (the envelope, sent as JSON with HTTP 200), one of the helpers'
 * answers, or a function of the request giving either.
 */
export type ReplyValue = unknown;
export type Replies = Partial<Record<CallName, ReplyValue>>;

/** A request as it left the app: its call, its body (parsed JSON, a form, or nothing) and its headers. */
export type SentCall = { name: CallName; url: string; body: unknown; headers: Record<string, string> };

/** A reply with an HTTP status, a JSON body (or a raw text body). */
export const httpReply = (status: number, body?: unknown): ReplyValue => ({ [TAG]: 'http', status, body });
export const rawReply = (status: number, raw: string): ReplyValue => ({ [TAG]: 'http', status, raw });
/** No reply at all: the connection failed. */
export const noReply = (): ReplyValue => ({ [TAG]: 'no-reply' });
/** The client's time limit ran out. */
export const timedOut = (): ReplyValue => ({ [TAG]: 'timeout' });
/** One answer per call in turn; the last one stays. */
export const inTurn = (...replies: ReplyValue[]): ReplyValue => ({ [TAG]: 'turns', replies });

/** An answer the test releases by hand, to look at the screen while the call runs. */
export function held() {
  let release!: (reply: ReplyValue) => void;
  const promise = new Promise<ReplyValue>((resolve) => {
    release = resolve;
  });
  return { reply: { [TAG]: 'held', promise } as ReplyValue, release };
}

const isSpecial = (value: unknown): value is Special =>
  typeof value === 'object' && value !== null && TAG in value;

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export type Recorded = {
  /** Every request, in the order sent. */
  calls: SentCall[];
  /** The bodies sent to one call, in order. */
  sent: (name: CallName) => unknown[];
  /** Changes the answer of a call for the requests that follow. */
  answer: (name: CallName, reply: ReplyValue) => void;
};

/**
 * The app's HTTP client answers from `replies` instead of the network: every request still passes the app's
 * request rule, service call, response rule and reader. A call not listed is answered `{ result: 0 }`; an
 * address that is no service call fails the request.
 */
export function recordReplies(replies: Replies = {}): Recorded {
  const table = new Map(Object.entries(replies)) as Map<CallName, ReplyValue>;
  const turns = new Map<Special, number>();
  const calls: SentCall[] = [];

  const respond = async (
    given: ReplyValue,
    config: InternalAxiosRequestConfig,
    request: SentCall,
  ): Promise<AxiosResponse> => {
    const reply: unknown = typeof given === 'function' ? await given(request) : given;
    const response = (status: number, data: string): AxiosResponse => ({
      data,
      status,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    });
    if (!isSpecial(reply)) return response(200, JSON.stringify(reply));
    switch (reply[TAG]) {
      case 'turns': {
        const at = turns.get(reply) ?? 0;
        turns.set(reply, at + 1);
        return respond(reply.replies[Math.min(at, reply.replies.length - 1)], config, request);
      }
      case 'held':
        return respond(await reply.promise, config, request);
      case 'no-reply':
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      case 'timeout':
        throw new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, {});
      case 'http': {
        const answer = response(reply.status, reply.raw ?? JSON.stringify(reply.body ?? {}));
        if (config.validateStatus?.(reply.status) ?? true) return answer;
        const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, answer);
      }
    }
  };

  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const name = nameOf.get(url);
    if (!name) throw new Error(`no service call at ${url}`);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request: SentCall = { name, url, body: readBody(config.data), headers };
    calls.push(request);
    return respond(table.get(name) ?? { result: 0 }, config, request);
  };
  http.defaults.adapter = adapter;
  // The client logs every failed reply in development builds; here the failures are the test's own.
  if (!jest.isMockFunction(console.debug)) {
    const log = console.debug;
    jest.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      if (args[0] !== '[api] failed reply') log(...args);
    });
  }

  return {
    calls,
    sent: (name) => calls.filter((call) => call.name === name).map((call) => call.body),
    answer: (name, reply) => void table.set(name, reply),
  };
}
