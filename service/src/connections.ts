import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

import { T } from './text.ts';

/** A reply written straight to the socket, for what node answers before any request exists. */
export function writeEnvelope(socket: Socket, status: number, label: string, message: string): void {
  const body = JSON.stringify({ result: 1, message });
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${label}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\n` +
        `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  socket.destroy();
}

/**
 * Who a connection counts against: an IPv4 address, or the /64 network of an IPv6 one (a subscriber is
 * handed a whole /64, and counting its addresses one by one would give it billions of caps).
 */
export function callerOf(address: string): string {
  const plain = address.split('%')[0]!.toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain);
  if (mapped) return mapped[1]!;
  if (!plain.includes(':')) return plain;
  const [head = '', tail] = plain.split('::') as [string, string | undefined];
  // An IPv4 tail ("::ffff:1.2.3.4", "64:ff9b::1.2.3.4") takes the room of two groups.
  const groups = (part: string) =>
    part ? part.split(':').flatMap((g) => (g.includes('.') ? [g, g] : [g])) : [];
  const left = groups(head);
  const right = tail === undefined ? [] : groups(tail);
  const zeros = Array<string>(tail === undefined ? 0 : Math.max(0, 8 - left.length - right.length)).fill('0');
  const network = [...left, ...zeros, ...right].slice(0, 4).map((g) => parseInt(g, 16).toString(16));
  return `${network.join(':')}::/64`;
}

export interface ConnectionLimits {
  /** Connections one caller (an IPv4 address, an IPv6 /64) may hold open at once. */
  perAddress: number;
  /** Connections open at once in all; past it node drops new ones unanswered. */
  total: number;
  /** Once this many are open, a caller already holding `busyShare` is refused: the rest is kept for others. */
  busyAt: number;
  busyShare: number;
}

/** The process's open-file limit, when the system tells it (node raises its own to the hard limit). */
function descriptorLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (line) return line[1] === 'unlimited' ? null : Number(line[1]);
  } catch {
    // not Linux
  }
  const shell = spawnSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' });
  const n = Number(shell.stdout?.trim());
  return Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * The connection caps for a process allowed `descriptors` open files: the total stays a tenth (at least
 * 256) below the limit, for the database, the files being sent or received and the log, so that a flood
 * of connections never leaves the service unable to open a file or take the next caller. The last quarter
 * of the total is kept for callers that hold few connections.
 */
export function connectionLimits(perAddress: number, descriptors = descriptorLimit()): ConnectionLimits {
  const total = Math.max(
    64,
    (descriptors ?? 65_536) - Math.max(256, Math.floor((descriptors ?? 65_536) / 10)),
  );
  return { perAddress, total, busyAt: Math.floor((total * 3) / 4), busyShare: Math.min(perAddress, 16) };
}

/**
 * What node would otherwise answer bare, without the envelope: an `Expect` it does not know, a
 * CONNECT; and connections past the caps (each one held costs a descriptor, and a slow sender can hold
 * many).
 */
export function guardServer(server: Server, limits: ConnectionLimits): void {
  server.on('checkExpectation', (_req, res) => {
    const body = JSON.stringify({ result: 1, message: T.badRequest });
    res.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      Connection: 'close',
    });
    res.end(body);
  });
  server.on('connect', (_req, socket: Socket) =>
    writeEnvelope(socket, 405, 'Method Not Allowed', T.badRequest),
  );

  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  let all = 0;
  server.on('connection', (socket: Socket) => {
    const caller = callerOf(socket.remoteAddress ?? '');
    const held = open.get(caller) ?? 0;
    if (held >= limits.perAddress)
      return writeEnvelope(socket, 503, 'Service Unavailable', T.tooManyConnections);
    if (all >= limits.busyAt && held >= limits.busyShare)
      return writeEnvelope(socket, 503, 'Service Unavailable', T.serviceBusy);
    open.set(caller, held + 1);
    all += 1;
    socket.once('close', () => {
      all -= 1;
      const left = (open.get(caller) ?? 1) - 1;
      if (left > 0) open.set(caller, left);
      else open.delete(caller);
    });
  });
}

/** Requests answered before their body had arrived; what fails on them afterwards is expected. */
const cutOff = new WeakSet<object>();
/** Aborted when a request's body is cut off, so a handler still reading it stops (an upload's part file). */
const bodyAborts = new WeakMap<object, AbortController>();

export const bodySignal = (req: FastifyRequest): AbortSignal | undefined => bodyAborts.get(req.raw)?.signal;

/** The log, without the complaints of handlers still reading a request that was answered and closed. */
export class ServiceLog extends LogController {
  override replyAlreadySent(...args: Parameters<LogController['replyAlreadySent']>): void {
    if (!cutOff.has(args[1].raw)) super.replyAlreadySent(...args);
  }

  override promiseRejectedAfterSent(...args: Parameters<LogController['promiseRejectedAfterSent']>): void {
    if (!cutOff.has(args[1].raw)) super.promiseRejectedAfterSent(...args);
  }
}

/** The path of a request target, also of one in absolute form ("http://host/path?query"). */
export const pathOf = (url: string): string =>
  (url.startsWith('/') ? url : url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '')).split('?')[0] || '/';

export const hasBody = (req: FastifyRequest) =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

/**
 * A body must bring at least `minBytesPerSecond` over every `windowMs`, or the request is answered 408
 * and its connection closed: a body sent a byte at a time would hold the connection for the whole
 * request time limit.
 */
export function watchBody(
  req: FastifyRequest,
  reply: FastifyReply,
  limits: { minBytesPerSecond: number; rateWindowMs: number },
): void {
  const socket = req.raw.socket;
  const floor = (limits.minBytesPerSecond * limits.rateWindowMs) / 1000;
  // Body bytes as node's parser hands them over, not the socket's: chunk extensions and framing padded
  // around one real byte would pass the floor. Counted where they are pushed, so nothing is read early.
  const raw = req.raw;
  let arrived = 0;
  const push = raw.push.bind(raw);
  raw.push = (chunk: unknown, encoding?: BufferEncoding) => {
    if (chunk) arrived += (chunk as Buffer).length;
    return push(chunk, encoding);
  };
  let seen = 0;
  const abort = new AbortController();
  bodyAborts.set(req.raw, abort);
  const timer = setInterval(() => {
    if (req.raw.complete || reply.sent || socket.destroyed) return clearInterval(timer);
    const got = arrived - seen;
    seen = arrived;
    if (got >= floor) return;
    clearInterval(timer);
    cutOff.add(req.raw);
    abort.abort();
    void reply
      .code(408)
      .header('Connection', 'close')
      .send({ result: 1, message: req.isMultipart() ? T.uploadTooSlow : T.bodyTooSlow });
  }, limits.rateWindowMs).unref();
  // The reply's end, not only the request's: a request answered before its body arrived may never close
  // itself, and its timer would hold it (and its reply) for a whole window.
  const stop = () => clearInterval(timer);
  req.raw.once('close', stop);
  reply.raw.once('close', stop);
}

/** A refusal answered while its body is still arriving closes the connection: nobody waits for the rest. */
export function closeIfUnread(req: FastifyRequest, reply: FastifyReply): void {
  if (!req.raw.complete) {
    cutOff.add(req.raw);
    reply.header('Connection', 'close');
  }
}
