// Plain-JavaScript entry for callers that run under bare node (the app's browser tests):
// loads the TypeScript service through tsx, which this package depends on.
import { tsImport } from 'tsx/esm/api';

const server = await tsImport('./src/server.ts', import.meta.url);

/** @type {typeof import('./src/server.ts').startService} */
export const startService = server.startService;
/** @type {typeof import('./src/server.ts').manualClock} */
export const manualClock = server.manualClock;
/** @type {string} */
export const DEMO_USER_NAME = server.DEMO_USER_NAME;
/** @type {typeof import('./src/server.ts').precompressWeb} */
export const precompressWeb = server.precompressWeb;
