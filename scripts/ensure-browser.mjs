// The browser the browser tests drive: Chromium from CHROMIUM_PATH or PATH. When none is there, Debian's
// `chromium` package is installed with apt-get if this runs as root; otherwise the run stops here with one
// line that says what to install. No browser is ever downloaded from anywhere else. Node built-ins only.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Where the first of `names` is found on `path`, or null. */
export function onPath(names, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function stop(line) {
  console.error(line);
  process.exit(1);
}

function quietly(args) {
  const result = spawnSync('apt-get', args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    // apt's own words first, so the line below is not the only clue
    process.stderr.write(
      `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n') + '\n',
    );
    stop(
      `apt-get ${args.join(' ')} failed: install Chromium yourself (apt-get install chromium) or set CHROMIUM_PATH.`,
    );
  }
}

/** Makes sure a Chromium is there for the browser tests; gives its path. */
export function ensureBrowser() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      stop(`CHROMIUM_PATH is ${configured}, which does not exist: point it at Chromium or unset it.`);
    return configured;
  }
  const found = onPath(NAMES);
  if (found) return found;

  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath(['apt-get'])) {
    stop(
      'The browser tests need Chromium, which is not on PATH: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary, then run npm test again.',
    );
  }
  console.log(
    "No Chromium on PATH: installing Debian's chromium package for the browser tests (apt-get update, apt-get install -y chromium) …",
  );
  quietly(['update', '-qq']);
  quietly(['install', '-y', '-qq', 'chromium']);
  return (
    onPath(NAMES) ?? stop('apt-get installed chromium, but no chromium is on PATH: set CHROMIUM_PATH to it.')
  );
}
