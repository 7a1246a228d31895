import { existsSync, readdirSync, statSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The export's folders whose files carry a content hash in their names: they never change under a name. */
const HASHED = ['_expo', 'assets'];
const COMPRESSIBLE = /\.(js|css|json|svg|ttf|otf)$/;
/** Below this, compression saves less than the headers it needs. */
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile() && COMPRESSIBLE.test(entry.name)) yield path;
  }
}

const isFresh = (copy: string, source: number) => existsSync(copy) && statSync(copy).mtimeMs >= source;

/** Writes `data` to `path` through a temporary file, so a reader never sees half a file. */
async function put(path: string, data: Buffer) {
  const temporary = `${path}.${process.pid}.tmp`;
  try {
    await writeFile(temporary, data);
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

/**
 * Writes brotli (best) and gzip copies (`x.js.br`, `x.js.gz`) beside the hashed files of the web export,
 * once per build: the static route sends those instead of compressing every reply on the fly, at a
 * level too slow for that (the bundle shrinks a fifth more). Files compressed already are left alone.
 */
export async function precompressWeb(webDir: string): Promise<void> {
  const paths = HASHED.map((folder) => join(webDir, folder))
    .filter((root) => existsSync(root))
    .flatMap((root) => [...files(root)]);
  // zlib runs these on node's thread pool, a few at a time
  await Promise.all(paths.map(compressOne));
}

async function compressOne(path: string) {
  const { size, mtimeMs } = statSync(path);
  if (size < MIN_BYTES) return;
  const brPath = `${path}.br`;
  const gzPath = `${path}.gz`;
  if (isFresh(brPath, mtimeMs) && isFresh(gzPath, mtimeMs)) return;
  const data = await readFile(path);
  const params = {
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_SIZE_HINT]: size,
  };
  if (!isFresh(brPath, mtimeMs)) await put(brPath, await brotli(data, { params }));
  if (!isFresh(gzPath, mtimeMs)) await put(gzPath, await gzipped(data, { level: 9 }));
}
