// `npm run demo:fresh`: removes the stand-in service's data folder (.data/, or DATA_DIR), so the next
// `npm start` begins again from the demo data as first seeded: missions, records, pictures, no sessions.
// Node built-ins only.
import { existsSync, rmSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { repoRoot } from './build-web.mjs';

const dataDir = resolve(process.env.DATA_DIR || resolve(repoRoot, '.data'));
const shown = relative(process.cwd(), dataDir) || dataDir;
if (!existsSync(dataDir)) {
  console.log(`No demo data at ${shown}: the next npm start seeds it.`);
} else if (existsSync(resolve(dataDir, 'fleet.sqlite-wal'))) {
  // A running service keeps the database's write-ahead log open; it goes when the service stops.
  console.error(`The service seems to be running on ${shown}: stop npm start first, then run this again.`);
  process.exit(1);
} else {
  rmSync(dataDir, { recursive: true, force: true });
  console.log(`Removed ${shown}: the next npm start begins from fresh demo data.`);
}
