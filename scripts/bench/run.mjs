// `npm run bench`: builds the app and a blank Expo app, measures each figure against its baseline in the same
// run over several rounds (the machines are shared and noisy: paired runs, medians, ratios) and prints one
// table. Not part of `npm test`.
//
//   node scripts/bench/run.mjs [--rounds N] [--json] [--only presses|web|kept|service] [--app DIR --blank DIR]
//     [--before DIR]
//
// --app and --blank measure exports already built (e.g. an older build, to compare) instead of building;
// --before is the export of the app before the kept cache (built from git otherwise).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { repoRoot } from '../build-web.mjs';
import { buildApp, buildBlank, checkBlankVersions } from './build.mjs';
import { buildBefore, HELD_MS, keptCacheRounds, refBeforeKeptCache } from './keptCache.mjs';
import { PRESSES, blankPress, pressRound } from './presses.mjs';
import { CPU_SLOWDOWN, doneTab, firstLoad, jsSizes, launch } from './web.mjs';

/**
 * Parsing is strict by default, so an unknown flag or a stray argument throws here, before
 * anything is built or started.
 */
const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '7' },
    json: { type: 'boolean', default: false },
    only: { type: 'string' },
    app: { type: 'string' },
    blank: { type: 'string' },
    before: { type: 'string' },
  },
});
const ROUNDS = Number(args.rounds);
/**
 * Progress goes to stderr, which leaves stdout to the table or the JSON, so the result can be
 * piped.
 */
const log = (line) => process.stderr.write(`${line}\n`);

/** The splash's deliberate wait before the sign-in screen: not start-up work. */
const SPLASH_WAIT_MS = 2000;
/**
 * Each pair is a user name and its mission count. Only the name is read; the counts 10 and 1,000
 * are written out again in the labels of the done tab figures, so a change here has to be made
 * there too.
 */
const DONE_ACCOUNTS = { few: ['09120000010', 10], many: ['09120001000', 1000] };
/** The demo driver with missions in progress: the daily open lands on them. */
const DAILY_ACCOUNT = '09120000000';

/**
 * Sorts a copy, because callers go on pairing the same arrays by round index. An even count takes
 * the mean of the middle two: [4, 1, 3, 2] gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;

/**
 * Filled in the order the figures are taken and printed only at the end. `met` is true, false, or
 * null for a row that has no target.
 */
const rows = [];
let pressRounds;
/**
 * `ratio` is app over baseline; the target bounds it from above, or the app's own figure when there is
 * no ratio or when `app.bounded` says so (the ratio is then printed for information).
 */
function row(measure, app, baseline, ratio, atMost, label = String(atMost)) {
  // A press at 180 ms against a blank 60 ms has ratio 3, but being `bounded` it is 180 that is
  // held to 200. A caller that passes no ratio, or sets `bounded`, must give `app.value`; the
  // other rows need only a text.
  const met = (app.bounded || ratio === undefined ? app.value : ratio) <= atMost;
  rows.push({ measure, app: app.text, baseline: baseline?.text ?? '—', ratio, target: `≤ ${label}`, met });
}

/**
 * Signs in as a user would, except that the one-time code is read from the service's dev outbox.
 * Needs a service object with both `url` and `devSecret`.
 */
async function signIn({ url, devSecret }, userName) {
  const post = async (path, body) =>
    (
      await fetch(`${url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  // Has to come first: this request is what puts the code read below into the outbox.
  await post('/api/driver/auth', { userName });
  const outbox = await (await fetch(`${url}/dev/outbox`, { headers: { 'dev-secret': devSecret } })).json();
  // The last entry wins, since the same account can sign in several times on one service within a
  // run and earlier codes may still be listed.
  const code = outbox.data.filter((entry) => entry.userName === userName).at(-1).code;
  const reply = await post('/api/driver/active', { userName, password: code });
  if (reply.result !== 0) throw new Error(`${userName} could not sign in: ${JSON.stringify(reply)}`);
  return reply.access_token;
}

/**
 * Starts one service over an export, with a data directory of its own. The directory is registered
 * before anything else can fail, so the caller's cleanup finds it even if the start throws.
 */
async function serve(webDir, dataDirs) {
  const dataDir = mkdtempSync(join(tmpdir(), 'fleet-bench-'));
  dataDirs.push(dataDir);
  const { precompressWeb, startService } = await import('../../service/index.mjs');
  // as a service that has been up a few seconds serves them
  await precompressWeb(webDir);
  // Port 0 lets the system pick a free port, so several exports can be served side by side;
  // callers read the address from the returned `url`.
  return startService({
    port: 0,
    dataDir,
    webDir,
    mode: 'test',
    devControls: true,
    rateLimit: false,
    logLevel: 'silent',
  });
}

/** A press is answered within this, input to the next paint and tap to its result: INP's "good". */
const PRESS_MS = 200;

async function pressFigures(browser, app, blank) {
  const token = await signIn(app, DAILY_ACCOUNT);
  // The worst press needs enough samples, so a lower `--rounds` is raised: 3 becomes 7, while 9
  // stays 9. The count used is returned for the table's footer.
  const rounds = Math.max(ROUNDS, 7);
  const runs = { app: [], blank: [] };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? ['app', 'blank'] : ['blank', 'app'];
    // Awaited one by one, so the two pages never compete for the processor.
    for (const which of order)
      runs[which].push(
        which === 'app' ? await pressRound(browser, app.url, token) : await blankPress(browser, blank.url),
      );
    const last = runs.app[round];
    log(
      `  presses ${round + 1}/${rounds}: ` +
        PRESSES.map(([, key]) => `${key} ${ms(last[key].eventMs)}/${ms(last[key].visibleMs)}`).join(', ') +
        `; blank ${ms(runs.blank[round].eventMs)}/${ms(runs.blank[round].visibleMs)}`,
    );
  }
  const worst = (values) => Math.max(...values);
  const blankEvent = runs.blank.map((r) => r.eventMs);
  const blankVisible = runs.blank.map((r) => r.visibleMs);
  // Two rows per press: Event Timing is judged by its worst round, the visible time by its median.
  // Both are held to PRESS_MS by the app's own figure.
  for (const [name, key] of PRESSES) {
    const event = runs.app.map((r) => r[key].eventMs);
    const visible = runs.app.map((r) => r[key].visibleMs);
    row(
      `press: ${name}, Event Timing worst (median ${ms(median(event))})`,
      { text: ms(worst(event)), value: worst(event), bounded: true },
      { text: ms(worst(blankEvent)) },
      worst(event) / worst(blankEvent),
      PRESS_MS,
      `${PRESS_MS} ms`,
    );
    row(
      `press: ${name}, tap → visible median (worst ${ms(worst(visible))})`,
      { text: ms(median(visible)), value: median(visible), bounded: true },
      { text: ms(median(blankVisible)) },
      median(visible) / median(blankVisible),
      PRESS_MS,
      `${PRESS_MS} ms`,
    );
  }
  return rounds;
}

/** A returning driver's daily open with the kept cache, against it without and against the build before. */
async function keptFigures(browser, app, before) {
  // Each service has its own data directory, so each needs its own sign-in. The result holds one
  // array of times per variant, lined up by round.
  const opened = await keptCacheRounds(
    browser,
    {
      app: { url: app.url, token: await signIn(app, DAILY_ACCOUNT) },
      before: { url: before.url, token: await signIn(before, DAILY_ACCOUNT) },
    },
    ROUNDS,
    log,
  );
  // The median of the per-round ratios, not the ratio of the medians, so a slow round weighs on
  // both sides of its own pair. With 120 and 300 against 100 and 200 the ratios are 1.2 and 1.5,
  // giving 1.35.
  const against = (name, base) => median(opened[name].map((t, i) => t / opened[base][i]));
  const held = `list reply held ${HELD_MS / 1000} s`;
  row(
    `returning daily open, ${held}, kept cache → first card, vs a prompt reply, CPU ÷${CPU_SLOWDOWN}`,
    { text: ms(median(opened.kept)) },
    { text: ms(median(opened.prompt)) },
    against('kept', 'prompt'),
    1.2,
  );
  // Pushed directly because `row` needs a bound; `met: null` makes the table print it as
  // information.
  rows.push({
    measure: `returning daily open, ${held}, without the kept cache, vs a prompt reply`,
    app: ms(median(opened.bare)),
    baseline: ms(median(opened.prompt)),
    ratio: against('bare', 'prompt'),
    target: '—',
    met: null,
  });
  row(
    `returning daily open, prompt reply, vs the build before the kept cache, CPU ÷${CPU_SLOWDOWN}`,
    { text: ms(median(opened.prompt)) },
    { text: ms(median(opened.before)) },
    against('prompt', 'before'),
    1.05,
  );
}

/**
 * Builds what is needed, then serves and measures in turn. Directories given as arguments are used
 * in place and not removed; only `scratch` and the services' data directories are deleted at the
 * end.
 */
async function webFigures() {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const appDir = args.app ? resolve(args.app) : join(scratch, 'app');
  const blankDir = args.blank ? resolve(args.blank) : join(scratch, 'blank');
  const beforeDir = args.before ? resolve(args.before) : join(scratch, 'before');
  const keptOnly = args.only === 'kept';
  const dataDirs = [];
  const services = [];
  let browser;
  try {
    checkBlankVersions();
    if (!args.blank && !keptOnly) buildBlank(blankDir, log);
    if (!args.app) buildApp(appDir, log);
    if (!args.before && ['web', 'kept', undefined].includes(args.only))
      buildBefore(scratch, beforeDir, refBeforeKeptCache(), log);

    // Each service is added to `services` as soon as it is up, so the `finally` block closes those
    // already running when a later step throws.
    const app = await serve(appDir, dataDirs);
    services.push(app);
    browser = await launch();
    if (keptOnly) {
      const before = await serve(beforeDir, dataDirs);
      services.push(before);
      // The `await` matters: a bare return would run the `finally` block at once and close the
      // browser under the rounds.
      return await keptFigures(browser, app, before);
    }
    const blank = await serve(blankDir, dataDirs);
    services.push(blank);

    // the presses first: they are what a driver feels most often
    pressRounds = await pressFigures(browser, app, blank);
    if (args.only === 'presses') return;

    const dailyToken = await signIn(app, DAILY_ACCOUNT);
    const loads = { app: [], blank: [], daily: [] };
    // Functions rather than promises, so that a load starts only when its turn in the round comes.
    const measure = {
      app: () => firstLoad(browser, app.url, '[data-testid="login-card"]'),
      blank: () => firstLoad(browser, blank.url, '[data-testid="blank-text"]'),
      // a stored token: the splash, the session check and the missions tab with its cards
      daily: () => firstLoad(browser, app.url, '[data-testid="mission-title"]', { token: dailyToken }),
    };
    for (let round = 0; round < ROUNDS; round++) {
      // alternate the order, so a slow spell of the machine falls on all of them
      const order = round % 2 ? ['app', 'daily', 'blank'] : ['blank', 'daily', 'app'];
      for (const which of order) loads[which].push(await measure[which]());
      log(
        `  round ${round + 1}/${ROUNDS}: sign-in ${ms(loads.app[round].shownMs)}, ` +
          `daily open ${ms(loads.daily[round].shownMs)}, blank ${ms(loads.blank[round].shownMs)}`,
      );
    }

    const sizes = { app: jsSizes(appDir), blank: jsSizes(blankDir) };
    // Adds up one size over all files, or over those whose path is in `only`. The keys from
    // `jsSizes` and the fetched paths both start with a slash, which is what lets them match.
    const sum = (map, key, only) =>
      [...map.entries()].filter(([path]) => !only || only.has(path)).reduce((t, [, s]) => t + s[key], 0);
    // The first round's paths stand for every round.
    const fetched = (which) => loads[which][0].paths;
    const js = {
      app: sum(sizes.app, 'gzip'),
      blank: sum(sizes.blank, 'gzip'),
      appStart: sum(sizes.app, 'gzip', fetched('app')),
      blankStart: sum(sizes.blank, 'gzip', fetched('blank')),
    };
    row(
      'web JS, gzip, on the first load',
      { text: kb(js.appStart) },
      { text: kb(js.blankStart) },
      js.appStart / js.blankStart,
      2.6,
    );
    row(
      `web JS, gzip, every file (${sizes.app.size})`,
      { text: kb(js.app) },
      { text: kb(js.blank) },
      js.app / js.blank,
      3.8,
    );

    // Only the sign-in load has the wait taken off. A sign-in shown at 3500 ms counts as 1500, and
    // against a blank 1000 ms gives 1.5, just within the bound.
    const startMs = loads.app.map((l) => l.shownMs - SPLASH_WAIT_MS);
    const blankMs = loads.blank.map((l) => l.shownMs);
    row(
      `sign-in shown − ${SPLASH_WAIT_MS} ms wait, CPU ÷${CPU_SLOWDOWN} (blank: first text)`,
      { text: ms(median(startMs)) },
      { text: ms(median(blankMs)) },
      median(startMs.map((t, i) => t / blankMs[i])),
      1.5,
    );
    const dailyMs = loads.daily.map((l) => l.shownMs);
    row(
      `daily open: stored token → first mission card, CPU ÷${CPU_SLOWDOWN} (blank: first text)`,
      { text: ms(median(dailyMs)) },
      { text: ms(median(blankMs)) },
      median(dailyMs.map((t, i) => t / blankMs[i])),
      3.3,
    );
    // Passed without a ratio, so the byte count itself is compared with the 1,048,576 bound.
    const bytes = median(loads.app.map((l) => l.bytes));
    row(
      'bytes transferred on a first load',
      { text: mb(bytes), value: bytes },
      { text: mb(median(loads.blank.map((l) => l.bytes))) },
      undefined,
      1024 * 1024,
      '1 MB',
    );

    const tokens = {
      few: await signIn(app, DONE_ACCOUNTS.few[0]),
      many: await signIn(app, DONE_ACCOUNTS.many[0]),
    };
    const tabs = { few: [], many: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? ['many', 'few'] : ['few', 'many'];
      for (const which of order) tabs[which].push(await doneTab(browser, app.url, tokens[which]));
      log(`  done tab ${round + 1}/${ROUNDS}: 1,000 ${ms(tabs.many[round])}, 10 ${ms(tabs.few[round])}`);
    }
    row(
      `done tab, first card painted, 1,000 vs 10 missions, CPU ÷${CPU_SLOWDOWN}`,
      { text: ms(median(tabs.many)) },
      { text: ms(median(tabs.few)) },
      median(tabs.many.map((t, i) => t / tabs.few[i])),
      1.5,
    );

    // Served only now, so this extra service is not running during the measurements above.
    const before = await serve(beforeDir, dataDirs);
    services.push(before);
    await keptFigures(browser, app, before);
  } finally {
    // The browser goes first, then the services it talks to, then the directories they use. It is
    // still undefined when a build or the first service failed.
    await browser?.close();
    for (const service of services) await service.close();
    for (const dir of [...dataDirs, scratch]) rmSync(dir, { recursive: true, force: true });
  }
}

/** The service's own benchmark (service/bench/missions.mjs), in a process of its own. */
async function serviceFigures() {
  log('Measuring the service …');
  // The script path is relative, so `cwd` makes it resolve wherever the bench is called from.
  // Stdout is piped for the JSON, and stderr passes through to the terminal.
  const child = spawn(
    process.execPath,
    ['service/bench/missions.mjs', '--json', '--rounds', String(ROUNDS)],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  const code = await new Promise((done) => child.on('exit', done));
  if (code !== 0) throw new Error(`service/bench/missions.mjs failed (exit ${code})`);
  for (const r of JSON.parse(out)) {
    // a row without a target is printed for information
    const [op, bound] = r.target?.split(' ') ?? [];
    // The target arrives as operator and bound in one string: ">= 5" prints as "≥ 5". Whether it
    // is met is taken from the child's answer, not worked out again.
    rows.push({
      measure: r.measure,
      app: String(r.app),
      baseline: String(r.baseline),
      ratio: r.ratio,
      target: r.target ? `${op === '>=' ? '≥' : '≤'} ${bound}` : '—',
      met: r.met,
    });
  }
}

function printTable() {
  const header = { measure: 'measure', app: 'app', baseline: 'baseline', ratio: 'ratio', target: 'target' };
  const cells = rows.map((r) => ({
    ...r,
    ratio: r.ratio === undefined ? '—' : `${r.ratio.toFixed(2)}×`,
    met: r.met === null ? '(information)' : r.met ? 'met' : 'NOT met',
  }));
  // Columns are as wide as their longest cell, header included, which is why the ratios are turned
  // into text first. The verdict comes last and needs no width.
  const widths = Object.fromEntries(
    Object.keys(header).map((key) => [key, Math.max(...[header, ...cells].map((c) => c[key].length))]),
  );
  const line = (c, met) =>
    `${c.measure.padEnd(widths.measure)}  ${c.app.padStart(widths.app)}  ${c.baseline.padStart(
      widths.baseline,
    )}  ${c.ratio.padStart(widths.ratio)}  ${c.target.padEnd(widths.target)}  ${met}`;
  console.log(line(header, ''));
  for (const c of cells) console.log(line(c, c.met));
  console.log(
    `(medians of ${ROUNDS} paired rounds${pressRounds ? `, presses ${pressRounds}` : ''}; ratio = app / baseline;` +
      " a press is bounded by its own figure, its ratio to the blank app's press is for information)",
  );
}

try {
  if (args.only !== 'service') await webFigures();
  if (!['web', 'presses', 'kept'].includes(args.only)) await serviceFigures();
  // Reached only when every requested part succeeded, so a failure prints its message and no
  // partial table.
  if (args.json) console.log(JSON.stringify(rows, null, 2));
  else printTable();
} catch (error) {
  console.error(error.message);
  // Sets the code without ending the process, so pending output is still written. Only an error
  // does this; a row that is "NOT met" leaves the exit code alone.
  process.exitCode = 1;
}
