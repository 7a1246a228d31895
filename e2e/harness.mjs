// Shared pieces of the browser tests: the stand-in service on a free loopback port with a fresh
// database, Debian's Chromium through playwright-core, pages set up like a phone, screenshots.
//
//   const service = await startService();           // service.url, service.dev.*, service.close()
//   const page = await newPage(service.url, { token });
//   ...
//   after(async () => { await closeBrowser(); await service.close(); });
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { repoRoot } from '../scripts/build-web.mjs';

export { repoRoot };
export const webDir = join(repoRoot, 'dist-e2e');
export const artifactsDir = join(repoRoot, 'artifacts');
/** The demo driver with every kind of mission, vehicle and message (the service's DEMO_USER_NAME). */
export const DEMO = '09120000000';
export const VIEWPORT = { width: 390, height: 844 };
/** How long the test build's calls wait for a reply (CALL_LIMIT_MS in src/config; the release build waits 30 s). */
export const CALL_LIMIT_MS = 10_000;

/**
 * The app's Persian texts by key, read from the string table itself so the tests never retype them
 * (its entries are one `key: 'text',` per line).
 */
export const fa = Object.fromEntries(
  [
    ...readFileSync(join(repoRoot, 'src/lang/fa.ts'), 'utf8').matchAll(
      /^\s+(\w+):\s*'((?:[^'\\]|\\.)*)',?$/gm,
    ),
  ].map(([, key, text]) => [
    key,
    text.replace(/\\u([0-9a-fA-F]{4})|\\(.)/g, (_, hex, char) =>
      hex ? String.fromCharCode(parseInt(hex, 16)) : char,
    ),
  ]),
);

/** Chromium from PATH (Debian's package), or CHROMIUM_PATH when set. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium was not found on PATH (apt-get install chromium), or set CHROMIUM_PATH');
}

async function waitUntilAnswering(url, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(`${url}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`the service at ${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function call(url, path, body, headers = {}) {
  const response = await fetch(`${url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await response.json();
  if (!response.ok || reply.result !== 0)
    throw new Error(`${path} answered ${response.status} ${JSON.stringify(reply)}`);
  return reply;
}

/**
 * Starts the stand-in service in this process on 127.0.0.1 with a free port, a fresh data folder and the
 * test web build, and waits until it answers. `dev` holds its development controls.
 */
export async function startService({ web = webDir, now } = {}) {
  if (!existsSync(join(web, 'index.html'))) throw new Error(`no web build in ${web}: run node e2e/run.mjs`);
  const dataDir = mkdtempSync(join(tmpdir(), 'fleet-e2e-'));
  const { startService: start } = await import('../service/index.mjs');
  const running = await start({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webDir: web,
    mode: 'test',
    devControls: true,
    now,
  });
  const { url } = running;
  await waitUntilAnswering(url);
  // every /dev call shows the secret this start of the service made
  const control = (path, body) => call(url, path, body, { 'dev-secret': running.devSecret });

  const dev = {
    /** Everything back to the demo data: sessions, codes, app settings, failures, latency. */
    reset: () => control('/dev/reset', {}),
    /** Changes the app record: `{ active?, version?, require?, url? }`. */
    app: (fields) => control('/dev/app', fields),
    /** The next `count` calls to `path` answer `{ result, message }` with HTTP `status`. */
    fail: (rule) => control('/dev/fail', rule),
    latency: (ms) => control('/dev/latency', { ms }),
    expireSessions: (userName) => control('/dev/expire-sessions', { userName }),
    outbox: async () => (await control('/dev/outbox')).data,
    /** The newest code sent to `userName`; waits a little for it to arrive. */
    async latestCode(userName, timeoutMs = 5_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const sent = (await dev.outbox()).filter((entry) => entry.userName === userName);
        if (sent.length) return sent[sent.length - 1].code;
        if (Date.now() > deadline) throw new Error(`no code was sent to ${userName}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };

  return {
    url,
    dataDir,
    dev,
    async close() {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The stand-in service for the tests of one file: started before them; after them the browser and the service
 * are closed. Unless `reset` is false, before each test it is back to the demo data (and, when given, to
 * `latency` ms). The record is filled in when the service has started.
 */
export function serviceForFile({ reset = true, latency } = {}) {
  const service = {};
  before(async () => {
    Object.assign(service, await startService());
  });
  after(async () => {
    await closeBrowser();
    await service.close?.();
  });
  // The app runs under the page's policy: anything it refused fails the test that ran into it.
  afterEach(() => assert.deepEqual(takePolicyViolations(), [], 'the page policy refused something'));
  // A test's pages go with it: left open, their apps keep asking (the missions list every 120 s, a kept
  // capture's next try) and would take a failure the next test planned for its own page.
  afterEach(closePages);
  if (reset) {
    beforeEach(async () => {
      await service.dev.reset();
      if (latency !== undefined) await service.dev.latency(latency);
    });
  }
  return service;
}

/** A session token for `userName`, got through the service's own sign-in calls (no browser). */
export async function apiToken(service, userName) {
  await call(service.url, '/api/driver/auth', { userName });
  const password = await service.dev.latestCode(userName);
  const reply = await call(service.url, '/api/driver/active', { userName, password });
  return reply.access_token;
}

let sharedBrowser = null;

/**
 * Headless Chromium with a fake camera and microphone that need no permission prompt; `args` are added on
 * the first launch (the browser is shared until `closeBrowser`).
 */
export async function launchBrowser({ args = [] } = {}) {
  if (!sharedBrowser) {
    sharedBrowser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', ...args],
    });
  }
  return sharedBrowser;
}

/** Closes every page of the shared browser, with its context; the browser stays for the next test. */
async function closePages() {
  await Promise.all((sharedBrowser?.contexts() ?? []).map((context) => context.close()));
}

export async function closeBrowser() {
  const browser = sharedBrowser;
  sharedBrowser = null;
  await browser?.close();
}

const pageErrors = new WeakMap();
const policyViolations = [];

/** What the page policy refused on any page since the last call: "directive blocked-address". */
export function takePolicyViolations() {
  return policyViolations.splice(0);
}

/** Console errors and uncaught exceptions the page has reported so far. */
export function consoleErrors(page) {
  return pageErrors.get(page) ?? [];
}

/**
 * A new phone-sized page in its own browser context (fresh storage). Before the app loads, the layout
 * direction (unless `storeDirection` is false: nothing stored, as on a first visit) and, when given, the
 * session token are put in its storage. Opens `path` unless `open` is false.
 */
export async function newPage(
  baseUrl,
  { rtl = true, storeDirection = true, token, path = '/', open = true, contextOptions = {} } = {},
) {
  const browser = await launchBrowser();
  // No service worker unless a test asks for one: a worker would serve the page itself, past any route.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: baseUrl,
    serviceWorkers: 'block',
    ...contextOptions,
  });
  await context.addInitScript(
    ({ rtl, storeDirection, token }) => {
      // Only on the first load of this context: a reload must see what the app itself stored or removed.
      if (sessionStorage.getItem('@e2e-seeded')) return;
      sessionStorage.setItem('@e2e-seeded', '1');
      if (rtl && storeDirection) localStorage.setItem('@layoutDirection', 'rtl');
      if (token) localStorage.setItem('@token', token);
    },
    { rtl, storeDirection, token: token ?? null },
  );
  await context.exposeFunction('__policyViolation', (text) => policyViolations.push(text));
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__policyViolation(`${event.effectiveDirective} ${event.blockedURI}`),
    ),
  );
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const errors = [];
  pageErrors.set(page, errors);
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  if (open) await page.goto(path);
  return page;
}

/** Saves a full-page screenshot to artifacts/<name>.png and gives its path. */
export async function screenshot(page, name) {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Serves the app's own files (page, bundle, fonts, pictures) from the build folder without the network,
 * as an installed app has them on the phone; every other request (the API, reachability checks, media)
 * goes to the network as usual, so `context.setOffline(true)` cuts exactly those.
 */
export async function serveAppFromDisk(context, web = webDir) {
  await context.route('**/*', async (route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    const isAppFile = request.method() === 'GET' && !/^\/(api|dev|media|pages)(\/|$)/.test(pathname);
    if (!isAppFile) return route.fallback();
    const relative = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(web, relative);
    if (!file.startsWith(web) || !existsSync(file) || !statSync(file).isFile())
      file = join(web, 'index.html');
    return route.fulfill({
      status: 200,
      contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
}

/** The number step of sign-in: `typed` in the number field, the terms ticked, the code asked for. */
export async function sendCode(page, typed) {
  await page.getByTestId('mobile-input').click();
  await page.keyboard.type(typed);
  await page.getByTestId('term-box').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('confirm-button').waitFor();
}

/** Types `code` into the code step's boxes, from the first. */
export async function typeCode(page, code) {
  await page.getByTestId('otp-1').click();
  await page.keyboard.type(code);
}

/**
 * Signs `userName` in through the sign-in screen with the code the service sent to that number, and waits for the
 * missions tab. The sign-in screen may take a while on the first load of a fresh context.
 */
export async function signIn(page, service, userName) {
  await page.getByTestId('mobile-input').waitFor({ timeout: 30_000 });
  await sendCode(page, userName);
  await typeCode(page, await service.dev.latestCode(userName));
  await page.getByTestId('confirm-button').click();
  await page.getByRole('tab', { name: fa.missions }).waitFor();
  await page.getByTestId('missions-screen').waitFor();
}

/**
 * `page.waitForFunction` for a page under the page policy: Playwright's own polling evaluates its predicate
 * as a string in the page, which the policy refuses; this asks again from here until `fn(arg)` is truthy.
 */
export async function waitInPage(page, fn, arg, { timeout = 10_000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(fn, arg);
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`not true within ${timeout} ms: ${fn}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the element is drawn inside the window (a toast slides in from above it). */
export async function inView(locator, timeoutMs = 5_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= VIEWPORT.height) return box;
    if (Date.now() > deadline) throw new Error(`not in view: ${locator}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core on the page as it stands, in the theme it is drawn in and then in the other one (the scheme
 * the browser reports is switched, the app follows without a reload, and it is switched back); fails on any
 * critical or serious finding in either. The other theme's look is saved as artifacts/<where>-<theme>.png.
 */
export async function expectAccessible(page, where) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const shown = await colorSchemeOf(page);
  const other = shown === 'dark' ? 'light' : 'dark';
  const found = (await settledFindings(page)).map((finding) => `[${shown}] ${finding}`);
  await setColorScheme(page, other);
  try {
    found.push(...(await settledFindings(page)).map((finding) => `[${other}] ${finding}`));
    await screenshot(page, `${where}-${other}`);
  } finally {
    await setColorScheme(page, shown);
  }
  if (found.length) throw new Error(`accessibility findings on ${where}:\n${found.join('\n')}`);
}

/** The appearance setting the page sees: "dark" or "light". */
export function colorSchemeOf(page) {
  return page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));
}

/** Emulates the phone's appearance setting and waits until the app is drawn in that theme. */
export async function setColorScheme(page, scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  await waitInPage(page, (wanted) => document.documentElement.style.colorScheme === wanted, scheme, {
    timeout: 5000,
  });
}

async function settledFindings(page) {
  const found = await axeFindings(page);
  // a sheet or toast still fading in is drawn lighter than it stands: read it again once it has settled
  return found.length ? page.waitForTimeout(600).then(() => axeFindings(page)) : found;
}

function axeFindings(page) {
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) =>
        v.nodes.map((node) => `${v.id} (${v.impact}) ${node.target.join(' ')}: ${node.failureSummary}`),
      );
  });
}

/** Empties a field and types `text` into it key by key, as a driver would. */
export async function retype(page, testId, text) {
  await page.getByTestId(testId).fill('');
  await page.getByTestId(testId).pressSequentially(text);
}

/** Opens the vehicle form from the card of vehicle `id` (the first card without one) once its record is in. */
export async function openCarForm(page, id) {
  const card = id ? page.getByTestId(`car-${id}`) : page.getByTestId('car-screen');
  await card.getByTestId('car-edit').first().click();
  await page.getByTestId('car-form').waitFor();
  await waitInPage(page, () => document.querySelector('[data-testid="car-title"]')?.value);
}

/** What a read call of the service now answers for the session `token`: its reply's `data`. */
export async function storedData(service, token, path, body) {
  const response = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()).data;
}
