import { hash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock.ts';
import { newId, type DB } from './db.ts';
import { ApiError } from './errors.ts';
import type { SmsGateway } from './sms.ts';
import { T } from './text.ts';

const CODE_TTL_MS = 120_000;
/** The app's resend countdown; a new code within it is refused. */
const RESEND_AFTER_MS = 120_000;
const MAX_WRONG_TRIES = 5;
export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 3600_000;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Limits across codes: a new code every two minutes must not bring five more guesses without end, and
 * one address or device must not have codes sent to number after number.
 */
export interface SignInLimits {
  /** Wrong codes of one number, whatever code they were for, before it is locked. */
  wrongPerHour: number;
  wrongPerDay: number;
  /** The first lock; each next lock within a day of the one before lasts twice as long, up to `maxLockMs`. */
  firstLockMs: number;
  maxLockMs: number;
  /** Codes sent per hour at the request of one address, and of one `device-id`. */
  codesPerAddressPerHour: number;
  codesPerDevicePerHour: number;
  /** Codes sent to one number per hour and per day, whoever asks: no one is flooded with messages. */
  codesPerNumberPerHour: number;
  codesPerNumberPerDay: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  wrongPerHour: 10,
  wrongPerDay: 20,
  firstLockMs: 15 * MINUTE,
  maxLockMs: DAY,
  codesPerAddressPerHour: 30,
  codesPerDevicePerHour: 10,
  codesPerNumberPerHour: 6,
  codesPerNumberPerDay: 12,
};

/** Who asked for a code: the peer address, and the device id when the app sent one. */
export interface Requester {
  address: string;
  deviceId: string;
}

const sha256 = (s: string) => hash('sha256', s, 'hex');
const hashCode = (salt: string, userName: string, code: string) => sha256(`${salt}:${userName}:${code}`);
const hashToken = (token: string) => sha256(token);

interface CodeRow {
  code_hash: string;
  salt: string;
  sent_at: number;
  expires_at: number;
  wrong_tries: number;
}

export interface SessionDriver {
  driverId: string;
  userName: string;
  tokenHash: string;
}

export class Auth {
  constructor(
    private readonly db: DB,
    private readonly now: Clock,
    private readonly sms: SmsGateway,
    private readonly sessionTtlMs = DEFAULT_SESSION_TTL_MS,
    private readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
  ) {}

  /** Refuses while the number is locked by wrong codes. */
  private checkLock(userName: string, now: number): void {
    const lock = this.db.prepare('SELECT until FROM sign_in_locks WHERE user_name = ?').get(userName) as
      { until: number } | undefined;
    if (lock && now < lock.until) throw new ApiError(T.numberLocked(Math.ceil((lock.until - now) / MINUTE)));
  }

  /** Counts a wrong code; gives the lock's length in minutes when this one locked the number. */
  private countWrong(userName: string, now: number): number | null {
    const { db, limits } = this;
    db.prepare('INSERT INTO sign_in_failures (user_name, at) VALUES (?, ?)').run(userName, now);
    const lock = db.prepare('SELECT locks, until FROM sign_in_locks WHERE user_name = ?').get(userName) as
      { locks: number; until: number } | undefined;
    // Tries before the end of the last lock have had their wait.
    const since = lock?.until ?? 0;
    const count = (window: number) =>
      (
        db
          .prepare('SELECT COUNT(*) AS n FROM sign_in_failures WHERE user_name = ? AND at > ?')
          .get(userName, Math.max(now - window, since)) as { n: number }
      ).n;
    if (count(HOUR) < limits.wrongPerHour && count(DAY) < limits.wrongPerDay) return null;
    const locks = lock && now - lock.until < DAY ? lock.locks + 1 : 1;
    const wait = Math.min(limits.firstLockMs * 2 ** (locks - 1), limits.maxLockMs);
    db.prepare(
      `INSERT INTO sign_in_locks (user_name, locks, until) VALUES (?, ?, ?)
       ON CONFLICT(user_name) DO UPDATE SET locks = excluded.locks, until = excluded.until`,
    ).run(userName, locks, now + wait);
    // The code in hand is gone with the lock: after it a new one has to be asked for.
    db.prepare('DELETE FROM otp_codes WHERE user_name = ?').run(userName);
    return Math.ceil(wait / MINUTE);
  }

  /**
   * Refuses a new code when this address or device has had too many sent within the hour, or the
   * number within the hour or the day; gives the keys the code is counted under.
   */
  private checkCaps(userName: string, who: Requester, now: number): string[] {
    const { limits } = this;
    const caps: [key: string, window: number, cap: number, message: (min: number) => string][] = [
      [`address:${who.address}`, HOUR, limits.codesPerAddressPerHour, T.tooManyCodes],
      [`number:${userName}`, HOUR, limits.codesPerNumberPerHour, T.tooManyCodesToNumber],
      [`number:${userName}`, DAY, limits.codesPerNumberPerDay, T.tooManyCodesToNumber],
    ];
    if (who.deviceId)
      caps.push([`device:${who.deviceId.slice(0, 200)}`, HOUR, limits.codesPerDevicePerHour, T.tooManyCodes]);
    for (const [key, window, cap, message] of caps) {
      const row = this.db
        .prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM code_requests WHERE requester = ? AND at > ?')
        .get(key, now - window) as { n: number; first: number | null };
      if (row.n >= cap) throw new ApiError(message(Math.ceil(((row.first ?? now) + window - now) / MINUTE)));
    }
    return [...new Set(caps.map(([key]) => key))];
  }

  /** Drops what can no longer matter: expired codes, ended sessions, old tries and requests. */
  prune(): void {
    const now = this.now();
    const { db } = this;
    db.transaction(() => {
      db.prepare('DELETE FROM otp_codes WHERE expires_at <= ? AND sent_at <= ?').run(
        now,
        now - RESEND_AFTER_MS,
      );
      db.prepare('DELETE FROM sessions WHERE expires_at <= ? OR revoked_at IS NOT NULL').run(now);
      db.prepare('DELETE FROM sign_in_failures WHERE at <= ?').run(now - DAY);
      db.prepare('DELETE FROM sign_in_locks WHERE until <= ?').run(now - DAY);
      db.prepare('DELETE FROM code_requests WHERE at <= ?').run(now - DAY);
    })();
  }

  /**
   * Sends a fresh five-digit code. Within the resend countdown no new code is sent: the driver who went
   * back to the number step and pressed on is taken on to the code step with the code already sent,
   * kept valid for the countdown that step starts again. A code locked by wrong tries stays refused.
   * Gives whether a new code went out.
   */
  async sendCode(userName: string, who: Requester): Promise<boolean> {
    const now = this.now();
    const code = String(randomInt(10_000, 100_000));
    const salt = randomBytes(16).toString('hex');
    // Checked, counted and recorded in one transaction before the gateway is called: requests that
    // arrive together cannot all pass the same check, and a code that cannot be recorded is not sent.
    const fresh = this.db.transaction(() => {
      this.checkLock(userName, now);
      const prev = this.db
        .prepare('SELECT sent_at, wrong_tries FROM otp_codes WHERE user_name = ?')
        .get(userName) as Pick<CodeRow, 'sent_at' | 'wrong_tries'> | undefined;
      if (prev && now - prev.sent_at < RESEND_AFTER_MS) {
        if (prev.wrong_tries >= MAX_WRONG_TRIES) {
          throw new ApiError(T.resendTooSoon(Math.ceil((RESEND_AFTER_MS - (now - prev.sent_at)) / 1000)));
        }
        this.db
          .prepare('UPDATE otp_codes SET expires_at = ? WHERE user_name = ?')
          .run(now + CODE_TTL_MS, userName);
        return false;
      }
      for (const key of this.checkCaps(userName, who, now))
        this.db.prepare('INSERT INTO code_requests (requester, at) VALUES (?, ?)').run(key, now);
      this.db
        .prepare(
          `INSERT INTO otp_codes (user_name, code_hash, salt, sent_at, expires_at, wrong_tries) VALUES (?, ?, ?, ?, ?, 0)
           ON CONFLICT(user_name) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
             sent_at = excluded.sent_at, expires_at = excluded.expires_at, wrong_tries = 0`,
        )
        .run(userName, hashCode(salt, userName, code), salt, now, now + CODE_TTL_MS);
      return true;
    })();
    if (!fresh) return false;
    try {
      await this.sms.sendCode(userName, code);
    } catch {
      // Not sent: the countdown is not started by a code the driver never got (the counts stay).
      this.db.prepare('DELETE FROM otp_codes WHERE user_name = ? AND salt = ?').run(userName, salt);
      throw new ApiError(T.smsUnavailable);
    }
    return true;
  }

  /**
   * Checks the code; on success the code is used up, the driver is created on the first sign-in,
   * and a new session token is returned (only its hash is stored).
   */
  verifyCode(userName: string, code: string, deviceId: string): string {
    const now = this.now();
    this.checkLock(userName, now);
    const row = this.db.prepare('SELECT * FROM otp_codes WHERE user_name = ?').get(userName) as
      CodeRow | undefined;
    if (!row) throw new ApiError(T.codeMissing);
    if (now >= row.expires_at) throw new ApiError(T.codeExpired);
    if (row.wrong_tries >= MAX_WRONG_TRIES) throw new ApiError(T.codeLocked);
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(hashCode(row.salt, userName, code), 'hex');
    if (!timingSafeEqual(expected, given)) {
      const tries = row.wrong_tries + 1;
      this.db.prepare('UPDATE otp_codes SET wrong_tries = ? WHERE user_name = ?').run(tries, userName);
      const lockedFor = this.countWrong(userName, now);
      if (lockedFor !== null) throw new ApiError(T.numberLocked(lockedFor));
      throw new ApiError(tries >= MAX_WRONG_TRIES ? T.codeLocked : T.codeWrong(MAX_WRONG_TRIES - tries));
    }
    // Used up. The resend countdown ends with it: the number has just proved itself, and its wrong
    // tries and locks are forgotten.
    this.db.prepare('DELETE FROM otp_codes WHERE user_name = ?').run(userName);
    this.db.prepare('DELETE FROM sign_in_failures WHERE user_name = ?').run(userName);
    this.db.prepare('DELETE FROM sign_in_locks WHERE user_name = ?').run(userName);
    const driverId = this.ensureDriver(userName);
    return this.issueToken(driverId, deviceId);
  }

  private ensureDriver(userName: string): string {
    const found = this.db.prepare('SELECT id FROM drivers WHERE user_name = ?').get(userName) as
      { id: string } | undefined;
    if (found) return found.id;
    const driverId = newId();
    const now = this.now();
    this.db
      .prepare('INSERT INTO drivers (id, user_name, created_at, updated_at) VALUES (?, ?, ?, ?)')
      .run(driverId, userName, now, now);
    return driverId;
  }

  private issueToken(driverId: string, deviceId: string): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.db
      .prepare(
        'INSERT INTO sessions (token_hash, driver_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(hashToken(token), driverId, deviceId.slice(0, 200), now, now + this.sessionTtlMs);
    return token;
  }

  /** The driver of a bearer token, or result 2 for a missing, unknown, expired or revoked one. */
  authenticate(authorization: string | undefined): SessionDriver {
    const m = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/i.exec(authorization ?? '');
    if (!m) throw new ApiError(T.sessionInvalid, 2);
    const tokenHash = hashToken(m[1]!);
    const row = this.db
      .prepare(
        `SELECT s.driver_id, s.expires_at, s.revoked_at, d.user_name FROM sessions s JOIN drivers d ON d.id = s.driver_id
         WHERE s.token_hash = ?`,
      )
      .get(tokenHash) as
      { driver_id: string; expires_at: number; revoked_at: number | null; user_name: string } | undefined;
    if (!row || row.revoked_at !== null || this.now() >= row.expires_at)
      throw new ApiError(T.sessionInvalid, 2);
    return { driverId: row.driver_id, userName: row.user_name, tokenHash };
  }

  revoke(tokenHash: string): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(this.now(), tokenHash);
  }

  /** Revokes every session of a number; gives how many were live. */
  revokeAllOf(userName: string): number {
    const r = this.db
      .prepare(
        `UPDATE sessions SET revoked_at = ? WHERE revoked_at IS NULL
         AND driver_id IN (SELECT id FROM drivers WHERE user_name = ?)`,
      )
      .run(this.now(), userName);
    return r.changes;
  }
}
