// Child processes of the npm scripts, ended with them. The scripts are run with `exec` (see package.json), so a
// signal sent to the npm process reaches this one; from here it goes on to every child still running, and the
// script ends once they have. Node built-ins only.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

const running = new Set();
/** The exit code this script ends with once its children have ended; null while it is not stopping. */
let exitCode = null;

/** A child still running this long after it was told to stop is killed outright. */
const GRACE_MS = 10_000;

const signalCode = (signal) => 128 + (constants.signals[signal] ?? 1);

/**
 * Ends every child still running with `signal`, then this script with `code`. The promise never settles:
 * `await finish(code)` stops the script's own steps there.
 */
export function finish(code, signal = 'SIGTERM') {
  if (exitCode === null) {
    exitCode = code;
    if (running.size === 0) process.exit(code);
    for (const child of running) child.kill(signal);
    setTimeout(() => {
      for (const child of running) child.kill('SIGKILL');
    }, GRACE_MS).unref();
  }
  return new Promise(() => {});
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => finish(signalCode(signal), signal));

/**
 * Starts `command` with `args` as a child that ends with this script. `ended` settles with the child's exit
 * code; while the script is finishing it never settles, and the script exits once its last child has ended.
 */
export function run(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  running.add(child);
  const ended = new Promise((resolve, reject) => {
    child.on('error', (error) => {
      running.delete(child);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      running.delete(child);
      if (exitCode !== null) {
        if (running.size === 0) process.exit(exitCode);
        return;
      }
      resolve(code ?? signalCode(signal));
    });
  });
  return { child, ended };
}
