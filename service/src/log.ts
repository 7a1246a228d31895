import { Writable } from 'node:stream';

const LEVELS: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: '',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

const clock = (ms: number) => new Date(ms).toTimeString().slice(0, 8);

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  signInCode?: boolean;
  err?: { stack?: string; message?: string };
}

/** One pino record as a short line for a person reading the terminal. */
function formatRecord(line: string, highlight: boolean): string {
  let r: LogRecord;
  try {
    r = JSON.parse(line) as LogRecord;
  } catch {
    return line + '\n';
  }
  const msg = r.msg ?? '';
  // The demo's sign-in code is what a newcomer looks for: alone on its line, set apart.
  if (r.signInCode) {
    const text = `>>> ${msg} <<<`;
    return `\n    ${highlight ? `\x1b[1;7m ${text} \x1b[0m` : text}\n\n`;
  }
  const level = LEVELS[r.level ?? 30] ?? '';
  const head = `${clock(r.time ?? Date.now())}${level ? ` ${level.toUpperCase()}` : ''}`;
  const stack = r.err?.stack ?? r.err?.message;
  return `${head} ${msg}\n${stack ? stack.replace(/^/gm, '    ') + '\n' : ''}`;
}

/** A pino destination that writes readable lines to `out` instead of JSON. */
export function readableLog(out: NodeJS.WritableStream): Writable {
  const highlight = (out as { isTTY?: boolean }).isTTY === true && !process.env.NO_COLOR;
  return new Writable({
    write(chunk: Buffer | string, _enc, done) {
      for (const line of String(chunk).split('\n')) if (line) out.write(formatRecord(line, highlight));
      done();
    },
  });
}
