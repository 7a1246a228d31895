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
 * What node would otherwise answer bare, without the envelope: an `Expect` it does not know, a
 * CONNECT; and more open connections from one address than `perAddress` (each one held costs a
 * descriptor, and a slow sender can hold many).
 */
export function guardServer(server: Server, perAddress: number): void {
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

  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const n = (open.get(address) ?? 0) + 1;
    if (n > perAddress) return writeEnvelope(socket, 503, 'Service Unavailable', T.tooManyConnections);
    open.set(address, n);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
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
  let seen = socket.bytesRead;
  const abort = new AbortController();
  bodyAborts.set(req.raw, abort);
  const timer = setInterval(() => {
    if (req.raw.complete || reply.sent || socket.destroyed) return clearInterval(timer);
    const got = socket.bytesRead - seen;
    seen = socket.bytesRead;
    if (got >= floor) return;
    clearInterval(timer);
    cutOff.add(req.raw);
    abort.abort();
    void reply
      .code(408)
      .header('Connection', 'close')
      .send({ result: 1, message: req.isMultipart() ? T.uploadTooSlow : T.bodyTooSlow });
  }, limits.rateWindowMs).unref();
  req.raw.once('close', () => clearInterval(timer));
}

/** A refusal answered while its body is still arriving closes the connection: nobody waits for the rest. */
export function closeIfUnread(req: FastifyRequest, reply: FastifyReply): void {
  if (!req.raw.complete) {
    cutOff.add(req.raw);
    reply.header('Connection', 'close');
  }
}
