import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, type TransformCallback, type Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { bodySignal } from './connections.ts';
import type { DB } from './db.ts';
import { ApiError } from './errors.ts';
import { T } from './text.ts';

export type MediaKind = 'image' | 'video';
/** Folders under the media root, one per use, so stored names tell what they are. */
export type MediaFolder = 'avatars' | 'docs' | 'cars' | 'events' | 'bills' | 'ads';
const FOLDERS: MediaFolder[] = ['avatars', 'docs', 'cars', 'events', 'bills', 'ads'];

export interface UploadLimits {
  imageBytes: number;
  videoBytes: number;
  /** Uploads one driver may have running at once. */
  uploadsPerDriver: number;
  /** A request body slower than this over any `rateWindowMs` is cut off (bytes per second). */
  minBytesPerSecond: number;
  rateWindowMs: number;
  /** Connections one address may hold open at once. */
  connectionsPerAddress: number;
  /** What one driver's uploads may take on disk altogether. */
  bytesPerDriver: number;
  /** Vehicles one driver may add. */
  carsPerDriver: number;
}

export const DEFAULT_LIMITS: UploadLimits = {
  imageBytes: 2 * 1024 * 1024,
  videoBytes: 100 * 1024 * 1024,
  uploadsPerDriver: 3,
  minBytesPerSecond: 2048,
  rateWindowMs: 30_000,
  // Phones behind one carrier address share it; a browser holds six per origin.
  connectionsPerAddress: 256,
  bytesPerDriver: 1024 * 1024 * 1024,
  carsPerDriver: 20,
};

/** The content type, judged by the first bytes only: the client's file name and type are not trusted. */
export function sniff(head: Buffer): { kind: MediaKind; ext: string } | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { kind: 'image', ext: 'jpg' };
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { kind: 'image', ext: 'png' };
  }
  if (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { kind: 'image', ext: 'webp' };
  }
  // ISO base media (mp4): the first box is "ftyp".
  if (head.length >= 12 && head.toString('latin1', 4, 8) === 'ftyp') return { kind: 'video', ext: 'mp4' };
  return null;
}

const SNIFF_BYTES = 12;

class UploadRefused extends Error {}

/** Absolute address of a stored name; '' for none. */
export const mediaUrl = (origin: string, name: string): string => (name ? `${origin}/media/${name}` : '');

/** Codes of a full disk: the file system's, and SQLite's own. */
export const isDiskFull = (err: unknown) => {
  const code = (err as { code?: string } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
};

/** Passes bytes through while checking the type on the first bytes and the size per type. */
class Checker extends Transform {
  private head = Buffer.alloc(0);
  bytes = 0;
  type: { kind: MediaKind; ext: string } | null = null;

  constructor(
    private readonly accept: MediaKind[],
    private readonly limits: UploadLimits,
  ) {
    super();
  }

  override _transform(chunk: Buffer, _enc: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length;
    if (!this.type) {
      this.head = Buffer.concat([this.head, chunk]);
      if (this.head.length < SNIFF_BYTES) return done();
      const t = sniff(this.head);
      if (!t || !this.accept.includes(t.kind)) return done(new UploadRefused(this.typeMessage()));
      this.type = t;
      chunk = this.head;
      this.head = Buffer.alloc(0);
    }
    const limit = this.type.kind === 'video' ? this.limits.videoBytes : this.limits.imageBytes;
    if (this.bytes > limit)
      return done(new UploadRefused(T.fileTooLarge(Math.round((limit / 1024 / 1024) * 100) / 100)));
    done(null, chunk);
  }

  override _flush(done: TransformCallback): void {
    if (!this.type) {
      // Shorter than the sniffed header: judge what there is.
      const t = this.head.length ? sniff(this.head) : null;
      if (!t || !this.accept.includes(t.kind))
        return done(new UploadRefused(this.bytes ? this.typeMessage() : T.fileMissing));
      this.type = t;
      return done(null, this.head);
    }
    done();
  }

  private typeMessage() {
    return this.accept.includes('video') ? T.imageOrVideo : T.imageOnly;
  }
}

export interface ReceivedUpload {
  fields: Record<string, string>;
  /** The checked file, still under its temporary name, with its size and the driver who sent it. */
  file: { tmpPath: string; kind: MediaKind; ext: string; bytes: number; owner: string };
}

export class MediaStore {
  readonly root: string;
  private readonly tmp: string;
  private readonly running = new Map<string, number>();
  /** Where an upload is written while it is checked; replaceable to try a full disk. */
  openTemp = (path: string): Writable => createWriteStream(path, { flags: 'wx' });

  constructor(
    dataDir: string,
    private readonly db: DB,
    private readonly limits: UploadLimits,
  ) {
    this.root = join(dataDir, 'media');
    this.tmp = join(dataDir, 'tmp');
    for (const f of FOLDERS) mkdirSync(join(this.root, f), { recursive: true });
    mkdirSync(this.tmp, { recursive: true });
    // Leftovers of an upload cut short by a crash.
    for (const name of readdirSync(this.tmp)) rmSync(join(this.tmp, name), { force: true });
  }

  private newName(folder: MediaFolder, ext: string): string {
    return `${folder}/${randomBytes(16).toString('hex')}.${ext}`;
  }

  /** Stores generated content directly (demo data). */
  async putBytes(folder: MediaFolder, ext: string, bytes: Buffer): Promise<string> {
    const name = this.newName(folder, ext);
    await writeFile(join(this.root, name), bytes);
    return name;
  }

  /**
   * Reads a multipart request with one `file` part and text fields. The file is streamed to a
   * temporary name and checked on the way; any refusal removes what was written. A driver with no
   * room left is refused before the body is read, unless the upload `replaces` a stored file.
   */
  async receive(
    req: FastifyRequest,
    accept: MediaKind[],
    owner: string,
    replaces = '',
  ): Promise<ReceivedUpload> {
    const { limits } = this;
    if (!req.isMultipart()) throw new ApiError(T.notMultipart);
    const running = this.running.get(owner) ?? 0;
    if (running >= limits.uploadsPerDriver) {
      req.raw.resume();
      throw new ApiError(T.tooManyUploads);
    }
    if (this.usedBy(owner) - this.bytesOf(replaces) >= limits.bytesPerDriver) {
      req.raw.resume();
      throw new ApiError(T.storageQuota);
    }
    this.running.set(owner, running + 1);
    try {
      return await this.read(req, accept, limits, owner);
    } finally {
      const left = (this.running.get(owner) ?? 1) - 1;
      if (left > 0) this.running.set(owner, left);
      else this.running.delete(owner);
    }
  }

  private async read(
    req: FastifyRequest,
    accept: MediaKind[],
    limits: UploadLimits,
    owner: string,
  ): Promise<ReceivedUpload> {
    const fields: Record<string, string> = {};
    let file: ReceivedUpload['file'] | null = null;
    let tmpPath: string | null = null;
    const max = Math.max(limits.imageBytes, limits.videoBytes);
    try {
      const parts = req.parts({
        limits: { fileSize: max + 1, files: 1, fields: 20, fieldSize: 16 * 1024, parts: 24 },
      });
      for await (const part of parts) {
        if (part.type === 'field') {
          if (typeof part.value !== 'string') throw new UploadRefused(T.formInvalid);
          fields[part.fieldname] = part.value;
          continue;
        }
        if (part.fieldname !== 'file' || file) {
          part.file.resume();
          throw new UploadRefused(part.fieldname !== 'file' ? T.formInvalid : T.oneFileOnly);
        }
        tmpPath = join(this.tmp, `${randomBytes(16).toString('hex')}.part`);
        const checker = new Checker(accept, limits);
        await pipeline(part.file, checker, this.openTemp(tmpPath), { signal: bodySignal(req) });
        if (part.file.truncated) throw new UploadRefused(T.fileTooLarge(Math.round(max / 1024 / 1024)));
        file = { tmpPath, kind: checker.type!.kind, ext: checker.type!.ext, bytes: checker.bytes, owner };
      }
    } catch (err) {
      if (tmpPath) await unlink(tmpPath).catch(() => {});
      // Let the rest of a refused body drain so the client reads the reply instead of a reset.
      req.raw.resume();
      if (err instanceof UploadRefused) throw new ApiError(err.message);
      if (isDiskFull(err)) throw new ApiError(T.diskFull, 1, 507);
      const code = (err as { code?: string }).code;
      if (code === 'FST_FILES_LIMIT') throw new ApiError(T.oneFileOnly);
      if (code === 'FST_REQ_FILE_TOO_LARGE')
        throw new ApiError(T.fileTooLarge(Math.round(max / 1024 / 1024)));
      throw new ApiError(T.formInvalid);
    }
    if (!file) throw new ApiError(T.fileMissing);
    return { fields, file };
  }

  /** Bytes one stored file takes; 0 for none. */
  private bytesOf(name: string): number {
    const row = this.db.prepare('SELECT bytes FROM stored_files WHERE name = ?').get(name) as
      { bytes: number } | undefined;
    return row?.bytes ?? 0;
  }

  /** Bytes a driver's stored uploads take. */
  private usedBy(owner: string): number {
    const row = this.db
      .prepare('SELECT SUM(bytes) AS n FROM stored_files WHERE driver_id = ?')
      .get(owner) as {
      n: number | null;
    };
    return row.n ?? 0;
  }

  /**
   * Gives a checked upload its final generated name and runs `record` (checks and the database
   * write) with it, counted against its driver's room (less the stored file it `replaces`). If
   * `record` throws, the file is removed again, so a refusal leaves nothing.
   */
  async keep<R>(
    upload: ReceivedUpload['file'],
    folder: MediaFolder,
    record: (name: string) => R,
    replaces = '',
  ): Promise<R> {
    const name = this.newName(folder, upload.ext);
    try {
      await rename(upload.tmpPath, join(this.root, name));
    } catch (err) {
      await unlink(upload.tmpPath).catch(() => {});
      throw err;
    }
    try {
      return this.db.transaction(() => {
        if (this.usedBy(upload.owner) - this.bytesOf(replaces) + upload.bytes > this.limits.bytesPerDriver)
          throw new ApiError(T.storageQuota);
        this.db
          .prepare('INSERT INTO stored_files (name, driver_id, bytes) VALUES (?, ?, ?)')
          .run(name, upload.owner, upload.bytes);
        return record(name);
      })();
    } catch (err) {
      await this.remove(name);
      throw err;
    }
  }

  async remove(name: string): Promise<void> {
    if (!name || !/^[a-z]+\/[0-9a-f]{32}\.[a-z0-9]+$/.test(name)) return;
    this.db.prepare('DELETE FROM stored_files WHERE name = ?').run(name);
    await unlink(join(this.root, name)).catch(() => {});
  }

  /** Empties every media folder (used by a reset). */
  wipe(): void {
    for (const f of FOLDERS) {
      const dir = join(this.root, f);
      for (const name of readdirSync(dir)) rmSync(join(dir, name), { force: true });
    }
  }
}
