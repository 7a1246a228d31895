import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock.ts';
import { newId, type DB } from './db.ts';
import { ApiError } from './errors.ts';
import type { SmsGateway } from './sms.ts';
import { T } from './text.ts';

export const CODE_TTL_MS = 120_000;
/** The app's resend countdown; a new code within it is refused. */
export const RESEND_AFTER_MS = 120_000;
export const MAX_WRONG_TRIES = 5;
export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 3600_000;

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');
const hashCode = (salt: string, userName: string, code: string) => sha256(`${salt}:${userName}:${code}`);
export const hashToken = (token: string) => sha256(token);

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
  ) {}

  /**
   * Sends a fresh five-digit code. Within the resend countdown no new code is sent: the driver who went
   * back to the number step and pressed on is taken on to the code step with the code he already has,
   * kept valid for the countdown that step starts again. A code locked by wrong tries stays refused.
   * Gives whether a new code went out.
   */
  async sendCode(userName: string): Promise<boolean> {
    const now = this.now();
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
    const code = String(randomInt(10_000, 100_000));
    const salt = randomBytes(16).toString('hex');
    try {
      await this.sms.sendCode(userName, code);
    } catch {
      throw new ApiError(T.smsUnavailable);
    }
    this.db
      .prepare(
        `INSERT INTO otp_codes (user_name, code_hash, salt, sent_at, expires_at, wrong_tries) VALUES (?, ?, ?, ?, ?, 0)
         ON CONFLICT(user_name) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
           sent_at = excluded.sent_at, expires_at = excluded.expires_at, wrong_tries = 0`,
      )
      .run(userName, hashCode(salt, userName, code), salt, now, now + CODE_TTL_MS);
    return true;
  }

  /**
   * Checks the code; on success the code is used up, the driver is created on his first sign-in,
   * and a new session token is returned (only its hash is stored).
   */
  verifyCode(userName: string, code: string, deviceId: string): string {
    const now = this.now();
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
      throw new ApiError(tries >= MAX_WRONG_TRIES ? T.codeLocked : T.codeWrong(MAX_WRONG_TRIES - tries));
    }
    // Used up. The resend countdown ends with it: the number has just proved itself.
    this.db.prepare('DELETE FROM otp_codes WHERE user_name = ?').run(userName);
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
