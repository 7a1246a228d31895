import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../api.ts';
import { hasBody } from '../connections.ts';
import type { Auth } from '../auth.ts';
import { getSetting, setSetting } from '../db.ts';
import { ApiError } from '../errors.ts';
import { mobile, type Body } from '../input.ts';
import type { DevSmsGateway } from '../sms.ts';
import { T } from '../text.ts';
import type { AppRecord } from './session.ts';

/** A planned failure of the next `remaining` calls to one path. */
export interface FailRule {
  remaining: number;
  result: number;
  message?: string;
  status?: number;
}

/** Test and demo controls that change how the API answers. */
export class DevControls {
  readonly fail = new Map<string, FailRule>();
  latencyMs = 0;

  clear(): void {
    this.fail.clear();
    this.latencyMs = 0;
  }

  /** Takes one planned failure for this path, if any. */
  takeFailure(path: string): FailRule | undefined {
    const rule = this.fail.get(path);
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.fail.delete(path);
    return rule;
  }
}

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase().replace(/^::ffff:/, '');
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/** The host name of a Host header or an origin's authority, without the port; '' when malformed. */
function hostName(authority: string): string {
  const m = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.exec(authority);
  return m ? m[1]!.toLowerCase() : '';
}

/**
 * Who may use the controls besides a loopback peer's own pages: a Host header naming this machine or
 * the public origin (a rebound DNS name is refused), and an Origin, when a browser sends one, of a
 * loopback page or the public origin (a foreign page cannot post here).
 */
function controlsPolicy(publicOrigin: string | undefined) {
  const pub = publicOrigin ? new URL(publicOrigin) : null;
  const knownHost = (host: string | undefined): boolean => {
    const name = hostName(host ?? '');
    return !!name && (LOOPBACK_NAME.test(name) || name === pub?.hostname.toLowerCase());
  };
  const knownOrigin = (origin: string | undefined): boolean => {
    if (origin === undefined) return true;
    if (pub && origin === pub.origin) return true;
    const m = /^https?:\/\/([^/]+)$/i.exec(origin);
    return !!m && LOOPBACK_NAME.test(hostName(m[1]!));
  };
  return { knownHost, knownOrigin };
}

const obj = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {});
const num = (v: unknown, field: string, min: number, max: number): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
    throw new ApiError(`${field}: ${min}..${max}`);
  return n;
};

export function devRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  deps: {
    controls: DevControls;
    sms: DevSmsGateway;
    auth: Auth;
    reset: () => Promise<void>;
    publicOrigin: string | undefined;
    /** What the `dev-secret` header must carry. */
    secret: string;
  },
): void {
  const { db } = ctx;
  const { controls, sms, auth } = deps;
  const policy = controlsPolicy(deps.publicOrigin);
  const secret = Buffer.from(deps.secret);
  const knowsSecret = (given: unknown) => {
    if (typeof given !== 'string') return false;
    const b = Buffer.from(given);
    return b.length === secret.length && timingSafeEqual(b, secret);
  };

  // Never from another machine, whatever HOST the service listens on, nor through a page or name of
  // someone else's; a proxy on this machine passes loopback and Host checks, so the secret decides;
  // bodies only as JSON, which a foreign page cannot send without asking first.
  const guard = async (req: FastifyRequest, reply: FastifyReply) => {
    if (
      !knowsSecret(req.headers['dev-secret']) ||
      !isLoopback(req.socket.remoteAddress) ||
      !policy.knownHost(req.headers.host) ||
      !policy.knownOrigin(req.headers.origin)
    )
      return reply.code(403).send({ result: 1, message: T.forbidden });
    const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (req.method === 'POST' && hasBody(req) && type !== 'application/json')
      return reply.code(415).send({ result: 1, message: T.unsupportedType });
  };

  for (const p of ['/dev/reset', '/dev/app', '/dev/fail', '/dev/latency', '/dev/expire-sessions'])
    ctx.apiPaths.set(p, 'POST');
  ctx.apiPaths.set('/dev/outbox', 'GET');

  app.register(async (dev) => {
    dev.addHook('onRequest', guard);

    dev.get('/dev/outbox', async () => ({ result: 0, data: sms.outbox }));

    dev.post('/dev/reset', async () => {
      await deps.reset();
      return { result: 0, message: 'demo data restored' };
    });

    dev.post('/dev/app', async (req) => {
      const b = obj(req.body);
      const a = getSetting<AppRecord>(db, 'app', { active: true, version: 2, require: false, url: '' });
      if (b.active !== undefined) {
        if (typeof b.active !== 'boolean') throw new ApiError('active: true or false');
        a.active = b.active;
      }
      if (b.version !== undefined) a.version = num(b.version, 'version', 0, 1_000_000);
      if (b.require !== undefined) {
        if (typeof b.require !== 'boolean') throw new ApiError('require: true or false');
        a.require = b.require;
      }
      if (b.url !== undefined) {
        if (typeof b.url !== 'string') throw new ApiError('url: text');
        a.url = b.url;
      }
      setSetting(db, 'app', a);
      if (b.videoQuality !== undefined) {
        if (typeof b.videoQuality !== 'string') throw new ApiError('videoQuality: text');
        setSetting(db, 'videoQuality', b.videoQuality);
      }
      return { result: 0, app: a, videoQuality: getSetting(db, 'videoQuality', 'hight') };
    });

    dev.post('/dev/fail', async (req) => {
      const b = obj(req.body);
      if (typeof b.path !== 'string' || !b.path.startsWith('/'))
        throw new ApiError('path: the request path, e.g. /api/driver/mission/select');
      const count = b.count === undefined ? 1 : num(b.count, 'count', 0, 1000);
      if (count === 0) {
        controls.fail.delete(b.path);
        return { result: 0, rules: Object.fromEntries(controls.fail) };
      }
      const rule: FailRule = {
        remaining: count,
        result: b.result === undefined ? 1 : num(b.result, 'result', 0, 99),
      };
      if (b.message !== undefined) {
        if (typeof b.message !== 'string') throw new ApiError('message: text');
        rule.message = b.message;
      }
      if (b.status !== undefined) rule.status = num(b.status, 'status', 200, 599);
      controls.fail.set(b.path, rule);
      return { result: 0, rules: Object.fromEntries(controls.fail) };
    });

    dev.post('/dev/latency', async (req) => {
      controls.latencyMs = num(obj(req.body).ms, 'ms', 0, 60_000);
      return { result: 0, ms: controls.latencyMs };
    });

    dev.post('/dev/expire-sessions', async (req) => {
      const userName = mobile(obj(req.body).userName);
      return { result: 0, revoked: auth.revokeAllOf(userName) };
    });
  });
}
