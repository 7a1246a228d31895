// The stand-in service as one node process (tsx as a loader, not as a parent process of its own), so the
// signal a script passes on reaches the service itself. Node built-ins only.
import { join } from 'node:path';

import { repoRoot } from './build-web.mjs';

export const serviceDir = join(repoRoot, 'service');

export function serviceCommand({ host, port, webDir }) {
  return {
    command: process.execPath,
    args: ['--import', 'tsx', 'src/main.ts'],
    options: {
      cwd: serviceDir,
      env: { ...process.env, HOST: host, PORT: String(port), WEB_DIR: webDir, DEV_CONTROLS: '1' },
    },
  };
}
