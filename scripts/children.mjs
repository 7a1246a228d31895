// Child processes of the npm scripts, ended with them. The scripts are run with `exec` (see package.json), so a
// signal sent to the npm process reaches this one; from here it goes on to every child still running, and the
// script ends once they have. Node built-ins only.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

const running = new Set();
let stopping = null;

/** A child still running this long after the signal is killed outright. */
const GRACE_MS = 10_000;

function stopAll(signal) {
  if (stopping) return;
  stopping = signal;
  if (running.size === 0) process.exit(128 + (constants.signals[signal] ?? 1));
  for (const child of running) child.kill(signal);
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, GRACE_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal));

/**
 * Starts `command` with `args` as a child that ends with this script. The promise settles with the exit
 * code once the child has ended; when this script was told to stop, it exits instead.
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
      if (stopping) {
        if (running.size === 0) process.exit(128 + (constants.signals[stopping] ?? 1));
        return;
      }
      resolve(code ?? 128 + (constants.signals[signal] ?? 1));
    });
  });
  return { child, ended };
}

/** Whether a signal has told this script to stop. */
export const isStopping = () => stopping !== null;
