/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../test/standInService';
import { path as appPaths } from './app/path';
import { ADS_REPLY, APP_DATA_REPLY } from './app/schema';
import { path as carPaths } from './car/path';
import { CAR_BRAND_LIST_REPLY, CAR_LIST_REPLY, CAR_TYPE_LIST_REPLY } from './car/schema';
import { path as driverPaths } from './driver/path';
import { DRIVER_LIST_REPLY } from './driver/schema';
import { path as missionPaths } from './mission/path';
import { MISSION_EVENT_LIST_REPLY, MISSION_LIST_REPLY } from './mission/schema';
import { path as notificationPaths } from './notification/path';
import { NOTIFICATION_LIST_REPLY } from './notification/schema';
import { ENVELOPE, type Schema } from './schema';
import { path as sessionPaths } from './session/path';
import { LOGIN_ACTIVE_REPLY, USER_REPLY } from './session/schema';
import { path as transactionPaths } from './transaction/path';
import { TRANSACTION_LIST_REPLY } from './transaction/schema';

// The contract between the app and the stand-in service, held from both sides: every reply the service
// gives its demo drivers is read through the app's own schemas, and the app's addresses are its routes.

type AnySchema = Schema<unknown>;

const ADDRESSES: Record<string, string> = {
  ...appPaths,
  ...carPaths,
  ...driverPaths,
  ...missionPaths,
  ...notificationPaths,
  ...sessionPaths,
  ...transactionPaths,
};
const pathOf = (call: string) => new URL(ADDRESSES[call]!).pathname;

/** The schema each call's reply is read by; the rest are commands, whose reply is the envelope. */
const REPLIES: Record<string, AnySchema> = {
  appData: APP_DATA_REPLY,
  ads: ADS_REPLY,
  carList: CAR_LIST_REPLY,
  carBrandList: CAR_BRAND_LIST_REPLY,
  carTypeList: CAR_TYPE_LIST_REPLY,
  driverList: DRIVER_LIST_REPLY,
  missionList: MISSION_LIST_REPLY,
  missionEventList: MISSION_EVENT_LIST_REPLY,
  notificationList: NOTIFICATION_LIST_REPLY,
  transactionList: TRANSACTION_LIST_REPLY,
  loginActive: LOGIN_ACTIVE_REPLY,
  user: USER_REPLY,
};
const replyOf = (call: string) => REPLIES[call] ?? ENVELOPE;

/** A refusal never reaches the call's reader: the response rule stops it, and reads it as the envelope. */
const readerOf = (call: string, body: unknown) => {
  const result = (body as { result?: unknown } | undefined)?.result;
  return result === 1 || result === 2 ? ENVELOPE : replyOf(call);
};

/**
 * Fields the app reads that no demo reply fills. Each is named with why it stays; a field that a demo
 * reply comes to send must leave this list (the test says so).
 */
const NEVER_SENT: readonly string[] = [];

/** The demo drivers: the full one, the second (other branches of the driver card), a few done missions, a new one. */
const DRIVERS = ['09120000000', '09120000001', '09120000010', '09127777777'];

type Reply = { call: string; body: unknown };

/** Every reply of every read route for each demo driver, the sign-in's replies and a refusal of each kind. */
async function gather(service: StandIn): Promise<Reply[]> {
  const replies: Reply[] = [];
  const ask = async (call: string, body?: unknown, token?: string) => {
    const reply = await service.post(pathOf(call), body, token);
    replies.push({ call, body: reply.body });
    return reply.body as { data?: { _id?: string }[] };
  };
  await ask('appData');
  await ask('ads');
  await ask('login', { userName: '12' });
  await ask('loginActive', { userName: '09126666666', password: '00000' });
  await ask('user', undefined, 'not-a-session');
  const callOf = new Map(Object.keys(ADDRESSES).map((call) => [pathOf(call), call]));
  for (const userName of DRIVERS) {
    const { replies: signIn, token } = await service.signIn(userName);
    for (const { path, body } of signIn) replies.push({ call: callOf.get(path)!, body });
    for (const call of ['user', 'driverList', 'carList', 'carBrandList', 'carTypeList'])
      await ask(call, undefined, token);
    for (const call of ['notificationList', 'transactionList']) await ask(call, undefined, token);
    for (const status of [0, 3, 4]) {
      const list = await ask('missionList', { status }, token);
      for (const mission of list.data ?? []) await ask('missionEventList', { missionId: mission._id }, token);
    }
    await ask('missionStart', { missionId: 'no-such-mission' }, token);
    await ask('logout', {}, token);
  }
  return replies;
}

/** The envelope's own fields are one contract for every call. */
const fieldPath = (at: string, key: string) =>
  !at.includes('.') && !at.includes('[') && (key === 'result' || key === 'message')
    ? `envelope.${key}`
    : `${at}.${key}`;

/** Walks a reply beside its schema: what the service sends that the app does not describe or cannot read. */
function walk(schema: AnySchema, value: unknown, at: string, seen: Set<string>, faults: Set<string>): void {
  if (value === null || value === undefined) return;
  if (schema.read(value) === undefined) {
    faults.add(`${at}: the app cannot read ${JSON.stringify(value).slice(0, 80)}`);
    return;
  }
  seen.add(at);
  if (schema.fields) {
    const fields = (schema.json && typeof value === 'string' ? JSON.parse(value) : value) as object;
    for (const [key, field] of Object.entries(fields)) {
      const described = schema.fields[key];
      const path = fieldPath(at, key);
      if (described) walk(described, field, path, seen, faults);
      else faults.add(`${path}: sent by the service, not described by the app`);
    }
  } else if (schema.of && Array.isArray(value)) {
    for (const item of value) walk(schema.of, item, `${at}[]`, seen, faults);
  }
}

/** Every field path the app's schema describes. */
function described(schema: AnySchema, at: string, into: Set<string>): Set<string> {
  for (const [key, field] of Object.entries(schema.fields ?? {})) {
    const path = fieldPath(at, key);
    into.add(path);
    described(field, path, into);
  }
  if (schema.of) described(schema.of, `${at}[]`, into);
  return into;
}

let service: StandIn;
let replies: Reply[];
const seen = new Set<string>();
const faults = new Set<string>();

beforeAll(async () => {
  service = await startStandIn();
  replies = await gather(service);
  for (const { call, body } of replies) walk(readerOf(call, body), body, call, seen, faults);
}, 60_000);
afterAll(() => service?.close());

it('every field a demo reply sends is one the app describes and can read', () => {
  // every read route was asked
  expect(Object.keys(REPLIES).filter((call) => !replies.some((reply) => reply.call === call))).toEqual([]);
  expect([...faults]).toEqual([]);
});

it('every field the app describes is sent by some demo reply', () => {
  const all = new Set<string>();
  for (const call of new Set(replies.map(({ call }) => call))) described(replyOf(call), call, all);
  expect([...all].filter((path) => !seen.has(path) && !NEVER_SENT.includes(path))).toEqual([]);
  // a field listed as never sent that a reply now sends leaves the list
  expect(NEVER_SENT.filter((path) => seen.has(path))).toEqual([]);
});

it('the app calls the service only at its routes, and every route is a call of the app', () => {
  const routes = Object.entries(service.paths)
    .filter(([path, method]) => path.startsWith('/api/') && method === 'POST')
    .map(([path]) => path)
    .sort();
  const calls = Object.keys(ADDRESSES).map(pathOf).sort();
  expect(calls).toEqual(routes);
});
