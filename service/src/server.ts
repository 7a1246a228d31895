import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { DEFAULT_RATE_LIMITS, type Ctx, type Mode, type RateLimits } from './api.ts';
import { Auth, DEFAULT_SESSION_TTL_MS, DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './auth.ts';
import { systemClock, type Clock } from './clock.ts';
import {
  closeIfUnread,
  connectionLimits,
  guardServer,
  type ConnectionLimits,
  hasBody,
  pathOf,
  ServiceLog,
  watchBody,
  writeEnvelope,
} from './connections.ts';
import { countNamedFiles, DATA_TABLES, getMeta, openDatabase } from './db.ts';
import { readableLog } from './log.ts';
import { seedDemo } from './demo/seed.ts';
import { ApiError } from './errors.ts';
import { DEFAULT_LIMITS, isDiskFull, MediaStore, type UploadLimits } from './media.ts';
import { accountRoutes } from './routes/account.ts';
import { carRoutes } from './routes/cars.ts';
import { DevControls, devRoutes, isLoopback } from './routes/dev.ts';
import { driverRoutes } from './routes/driver.ts';
import { missionRoutes } from './routes/missions.ts';
import { sessionRoutes } from './routes/session.ts';
import { DevSmsGateway, NoSmsGateway, type SmsGateway } from './sms.ts';
import { T } from './text.ts';
import { webRoutes } from './web.ts';

export type { Mode } from './api.ts';
export { manualClock, type ManualClock } from './clock.ts';
export { DEMO_USER_NAME } from './demo/seed.ts';
export type { SmsGateway } from './sms.ts';
export { precompressWeb } from './precompress.ts';

export interface StartOptions {
  /** Address to listen on; default 127.0.0.1. */
  host?: string;
  /** Port; default 8080; 0 picks a free one. */
  port?: number;
  /** Folder of the database and the stored media; created if missing. */
  dataDir: string;
  /** Folder of the app's web export served at "/"; null or missing folder: nothing is served there. */
  webDir?: string | null;
  /** Default from NODE_ENV: "production" turns the development SMS outbox off (and the /dev controls with it). */
  mode?: Mode;
  /** The /dev controls (main.ts: DEV_CONTROLS=1); off unless asked for, never in production. */
  devControls?: boolean;
  /** Origin of media addresses in replies, e.g. "https://fleet.example.com"; default: the request's own origin. */
  publicOrigin?: string;
  /** pino level; default "info", "silent" in test mode. */
  logLevel?: string;
  /** Where log lines go; default stdout. */
  logStream?: NodeJS.WritableStream;
  /** Clock for codes, sessions and dates; tests pass a manual one. */
  now?: Clock;
  /** Where sign-in codes go; default: the development outbox, or none in production. */
  smsGateway?: SmsGateway;
  /** Caps on open connections; defaults from the process's open-file limit (connectionLimits). */
  connections?: Partial<ConnectionLimits>;
  /** Upload size limits in bytes; default 2 MB for images, 100 MB for event videos. */
  limits?: Partial<UploadLimits>;
  sessionTtlMs?: number;
  /** Time limits of a connection; defaults in TIME_LIMITS. */
  timeouts?: Partial<TimeLimits>;
  /** Calls per minute per address to the public calls; false: none (benchmarks). Defaults in api.ts. */
  rateLimit?: Partial<RateLimits> | false;
  /** Wrong-code caps, locks and code requests per address and device; defaults in auth.ts. */
  signIn?: Partial<SignInLimits>;
}

interface TimeLimits {
  /** The whole request, an upload's body included, must arrive within this. */
  requestMs: number;
  /** The request line and headers must arrive within this. */
  headersMs: number;
  /** A connection with nothing sent either way for this long is closed. */
  idleMs: number;
}

/**
 * The app gives an upload 20 minutes (100 MB at about 1 Mbit/s), so the service waits a little longer;
 * idle connections are closed soon after the longest planned latency of the development controls (60 s).
 */
const TIME_LIMITS: TimeLimits = { requestMs: 21 * 60_000, headersMs: 20_000, idleMs: 65_000 };

/** Expired codes and sessions, old tries and requests are dropped this often (and on start). */
const PRUNE_EVERY_MS = 10 * 60_000;

export interface RunningService {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  /** What every /dev call sends in its `dev-secret` header; made at each start; none without the controls. */
  devSecret?: string;
  /** Every API and control path it answers, with its method. */
  paths: Record<string, string>;
  close(): Promise<void>;
}

const modeFromEnv = (): Mode =>
  process.env.NODE_ENV === 'production'
    ? 'production'
    : process.env.NODE_ENV === 'test'
      ? 'test'
      : 'development';

/** "https://fleet.example.com/" → "https://fleet.example.com"; anything with a path or another scheme is refused. */
function parseOrigin(text: string): string {
  const u = new URL(text);
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.pathname.replace(/\/+$/, '') || u.search)
    throw new Error(`public origin must be scheme://host[:port], got "${text}"`);
  return u.origin;
}

const listeningOrigin = (host: string, port: number) => {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
};

const API_PATH = /^\/(api|dev)(\/|$)/;

/** Host headers of a request; raw headers alternate name and value. */
const countHost = (raw: string[]) => raw.filter((h, i) => i % 2 === 0 && h.toLowerCase() === 'host').length;

/** Replies of calls are the caller's own and typed by their header, never guessed. */
const noStore = (reply: FastifyReply) =>
  reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');

/** Builds the service without listening; `ready()` has run, the database is migrated and seeded. */
export async function buildService(
  opts: StartOptions,
): Promise<{ app: FastifyInstance; ctx: Ctx; devSecret?: string }> {
  const mode = opts.mode ?? modeFromEnv();
  const now = opts.now ?? systemClock;
  mkdirSync(opts.dataDir, { recursive: true });
  const timeouts = { ...TIME_LIMITS, ...opts.timeouts };

  // One line per call (method, path, status, time), none for files; never headers, so no token
  // reaches the log.
  const app = Fastify({
    logger: {
      level: opts.logLevel ?? (mode === 'test' ? 'silent' : 'info'),
      stream: readableLog(opts.logStream ?? process.stdout),
    },
    logController: new ServiceLog({ disableRequestLogging: true }),
    // JSON bodies: the app's longest (a vehicle with every text at its longest) is about 1 KB; a body held
    // while it trickles in is kept in memory, so the cap is what thousands of them may cost.
    bodyLimit: 16 * 1024,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // A missing Host is answered in the envelope below, not bare by node.
      requireHostHeader: false,
      // How often node looks for requests past their limits.
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(timeouts.headersMs / 4))),
    },
    // A path that is not valid percent-encoding never reaches routing.
    frameworkErrors: (_err, _req, reply) => {
      void noStore(reply as FastifyReply)
        .code(400)
        .send({ result: 1, message: T.badRequest });
    },
    // Requests node's parser rejects (malformed, headers too large, too slow) get the envelope too.
    clientErrorHandler: (err: NodeJS.ErrnoException, socket) => {
      if (err.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, label, message] =
        err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout', T.requestTimeout]
          : err.code === 'HPE_HEADER_OVERFLOW'
            ? [431, 'Request Header Fields Too Large', T.headersTooLarge]
            : [400, 'Bad Request', T.badRequest];
      writeEnvelope(socket, status, label, message);
    },
  });
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  guardServer(app.server, { ...connectionLimits(limits.connectionsPerAddress), ...opts.connections });

  const db = openDatabase(join(opts.dataDir, 'fleet.sqlite'));
  const media = new MediaStore(opts.dataDir, db, limits);
  const devSms =
    mode === 'production' ? null : new DevSmsGateway(now, (line) => app.log.info({ signInCode: true }, line));
  const sms = opts.smsGateway ?? devSms ?? new NoSmsGateway();
  const auth = new Auth(db, now, sms, opts.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS, {
    ...DEFAULT_SIGN_IN_LIMITS,
    ...opts.signIn,
  });
  auth.prune();
  const pruning = setInterval(() => auth.prune(), PRUNE_EVERY_MS).unref();
  const controls = new DevControls();

  const publicOrigin = opts.publicOrigin ? parseOrigin(opts.publicOrigin) : undefined;

  const ctx: Ctx = {
    db,
    auth,
    media,
    limits,
    now,
    mode,
    // Set to the listening origin once the port is known, unless configured.
    origin: publicOrigin ?? listeningOrigin(opts.host ?? '127.0.0.1', opts.port ?? 8080),
    apiPaths: new Map(),
    rateLimits: opts.rateLimit === false ? null : { ...DEFAULT_RATE_LIMITS, ...opts.rateLimit },
  };
  // A reset starts every address's count again, so one test's calls do not limit the next.
  let rateGeneration = 0;

  const reset = async () => {
    db.transaction(() => {
      for (const t of DATA_TABLES) db.prepare(`DELETE FROM ${t}`).run();
    })();
    media.wipe();
    devSms?.clear();
    controls.clear();
    rateGeneration += 1;
    await seedDemo(db, media, now());
    // The demo driver's photo, documents and pictures take their room as uploads would.
    countNamedFiles(db, media.root);
  };
  if (!getMeta(db, 'seeded_at')) await reset();

  app.decorateRequest('session', undefined);

  // Bodies: JSON, or nothing at all ("calls without arguments"), whatever content type says so.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const parseLoose = (body: string, done: (err: Error | null, body?: unknown) => void) => {
    if (body.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(body));
    } catch {
      done(new ApiError(T.badJson, 1, 400));
    }
  };
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) =>
    parseLoose(body as string, done),
  );
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const s = body as string;
    done(null, s.trim() === '' ? {} : Object.fromEntries(new URLSearchParams(s)));
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    if ((body as string).trim() === '') return done(null, {});
    done(new ApiError(T.unsupportedType, 1, 415));
  });
  // Replies and files are compressed for clients that take it (lists compress many times over). Replies are
  // packed as they go out, so gzip comes first where the client takes both: it packs a 1,000-mission list
  // in about half brotli's time. The web files go out as their stored brotli copies (precompress.ts).
  await app.register(fastifyCompress, { global: true, encodings: ['gzip', 'br', 'deflate', 'identity'] });
  await app.register(fastifyMultipart);
  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: (req) => `${rateGeneration}:${req.ip}`,
    errorResponseBuilder: (_req, c) => new ApiError(T.rateLimited(Math.ceil(c.ttl / 1000)), 1, c.statusCode),
  });

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.httpStatus).send({ result: err.result, message: err.message });
    }
    if (isDiskFull(err)) {
      req.log.error({ err }, 'disk full');
      // An upload says its file was not kept; any other call that nothing of it was.
      return reply.code(507).send({ result: 1, message: req.isMultipart() ? T.diskFull : T.diskFullRequest });
    }
    const status = (err as FastifyError).statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ result: 1, message: T.bodyTooLarge });
    if (status === 415) return reply.code(415).send({ result: 1, message: T.unsupportedType });
    if (status >= 400 && status < 500) return reply.code(status).send({ result: 1, message: T.badRequest });
    req.log.error({ err }, 'request failed');
    return reply.code(500).send({ result: 1, message: T.internal });
  });

  // A silent service (tests, benchmarks) does not pay for a hook that would write nothing.
  if (app.log.level !== 'silent')
    app.addHook('onResponse', async (req, reply) => {
      const path = pathOf(req.url);
      if (API_PATH.test(path))
        req.log.info(`${req.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
    });

  // Loopback browser origins (the app's development server) may call the API across origins.
  const ALLOWED_HEADERS = 'authorization, content-type, device-id, os-name, app-ver, client-name';
  // Callback style: most calls pass straight through, without a promise of their own.
  app.addHook('onRequest', (req, reply, done) => {
    const path = pathOf(req.url);
    if (API_PATH.test(path)) noStore(reply);
    // Two Host headers name two hosts: which one a proxy in front judged by is unknown. HTTP/1.1
    // requires one.
    const hosts = countHost(req.raw.rawHeaders);
    if (hosts > 1 || (hosts === 0 && req.raw.httpVersion !== '1.0')) {
      reply.code(400).send({ result: 1, message: T.badRequest });
      return;
    }
    if (hasBody(req) && !req.raw.complete) watchBody(req, reply, limits);
    const origin = req.headers.origin;
    if (
      mode !== 'production' &&
      origin &&
      /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/.test(origin)
    ) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'POST, GET')
          .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
          .header('Access-Control-Max-Age', '600')
          .send();
        return;
      }
    }
    if (path.startsWith('/dev/')) return done();
    // A failure rule is taken after the delay, as the call would reach the service.
    const failOrPass = () => {
      const rule = ctx.apiPaths.has(path) ? controls.takeFailure(path) : undefined;
      if (!rule) return done();
      const body: Record<string, unknown> = { result: rule.result };
      if (rule.message !== undefined) body.message = rule.message;
      reply.code(rule.status ?? 200).send(body);
    };
    if (controls.latencyMs > 0) setTimeout(failOrPass, controls.latencyMs);
    else failOrPass();
  });

  sessionRoutes(app, ctx);
  missionRoutes(app, ctx);
  driverRoutes(app, ctx);
  carRoutes(app, ctx);
  accountRoutes(app, ctx);
  // The controls sign anyone in as anyone: a caller must show the secret this start made, which only
  // the log and the process that started the service know.
  const devSecret = opts.devControls && devSms ? randomBytes(24).toString('base64url') : undefined;
  if (devSecret && devSms) {
    devRoutes(app, ctx, { controls, sms: devSms, auth, reset, publicOrigin, secret: devSecret });
    app.log.info({ signInCode: true }, `development controls: header dev-secret: ${devSecret}`);
  }
  webRoutes(app, ctx, opts.webDir ?? null, isLoopback);

  app.addHook('onSend', (req, reply, payload, done) => {
    closeIfUnread(req, reply);
    done(null, payload);
  });

  app.addHook('onClose', async () => {
    clearInterval(pruning);
    db.close();
  });
  await app.ready();
  return { app, ctx, devSecret };
}

/** Starts the service and listens; `close()` stops it and closes the database. */
export async function startService(opts: StartOptions): Promise<RunningService> {
  const { app, ctx, devSecret } = await buildService(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ host, port: opts.port ?? 8080 });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8080);
  const url = listeningOrigin(host, port);
  if (!opts.publicOrigin) ctx.origin = url;
  return { url, devSecret, paths: Object.fromEntries(ctx.apiPaths), close: () => app.close() };
}
