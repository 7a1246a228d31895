// Mission list figures of the stand-in service, each against a baseline in the same run:
//   node service/bench/missions.mjs [--json] [--rounds N] [--seconds S]
// 1. one driver's list of 1,000 missions against the floor of the same work in the same process: a route
//    that reads the same 1,000 rows with a plain SELECT and sends JSON.stringify of them, in ms;
// 2. the same list against one of 10 missions, in ms; both timed in alternating blocks;
// 3. the heap after each round of 1,000-mission lists, the last round against the first: it stays flat;
// 4. mission/select (the demo driver's in-progress list) in requests/s at concurrency 32, beside a bare
//    fastify route in the same Node: information only.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';
import Fastify from 'fastify';

import { startService } from '../index.mjs';

const { values: args } = parseArgs({
  options: {
    json: { type: 'boolean', default: false },
    rounds: { type: 'string', default: '3' },
    seconds: { type: 'string', default: '3' },
  },
});
const ROUNDS = Number(args.rounds);
const SECONDS = Number(args.seconds);
const CONCURRENCY = 32;
// A full collection before each heap reading, without asking the caller for --expose-gc.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');
const heapMb = () => {
  collect();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** POST; the reply is parsed unless `drain` (a timed call: the client's parsing is not the service's time). */
function post(url, path, body, token, drain = false) {
  const u = new URL(url);
  const data = body === undefined ? '' : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: u.hostname,
        port: u.port,
        path,
        method: 'POST',
        headers: {
          ...(data ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        if (drain) {
          res.resume();
          res.on('end', () => resolve(res.statusCode));
          return;
        }
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

// The load runs on its own thread so it does not take the servers' event loop.
const LOAD = `
const { parentPort, workerData: w } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: w.concurrency });
const u = new URL(w.url);
const body = JSON.stringify(w.body);
let done = 0;
const end = Date.now() + w.ms;
function one() {
  if (Date.now() >= end) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const req = http.request({ agent, host: u.hostname, port: u.port, path: w.path, method: 'POST',
      headers: { 'content-type': 'application/json', ...(w.token ? { authorization: 'Bearer ' + w.token } : {}) } },
      (res) => { res.resume(); res.on('end', () => { if (res.statusCode === 200) done++; resolve(); }); });
    req.on('error', reject);
    req.end(body);
  }).then(one);
}
Promise.all(Array.from({ length: w.concurrency }, one)).then(() => parentPort.postMessage(done / (w.ms / 1000)));
`;

const load = (url, path, body, token) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(LOAD, {
      eval: true,
      workerData: { url, path, body, token, ms: SECONDS * 1000, concurrency: CONCURRENCY },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });

const timed = async (url, token, path = '/api/driver/mission/select') => {
  const t = process.hrtime.bigint();
  await post(url, path, { status: 4 }, token, true);
  return Number(process.hrtime.bigint() - t) / 1e6;
};

/**
 * The lists timed in alternating blocks (the short one warm, in runs of its own; the first call of each
 * block not counted), so that a slow spell of the machine falls on all: median ms of each.
 */
async function blockLatency(url, floorUrl, few, many, blocks) {
  const t10 = [];
  const t1000 = [];
  const floor = [];
  for (let b = 0; b < blocks; b++) {
    await timed(url, few);
    for (let i = 0; i < 20; i++) t10.push(await timed(url, few));
    await timed(url, many);
    for (let i = 0; i < 3; i++) t1000.push(await timed(url, many));
    await timed(floorUrl, null, '/floor');
    for (let i = 0; i < 3; i++) floor.push(await timed(floorUrl, null, '/floor'));
  }
  return { t10: median(t10), t1000: median(t1000), floor: median(floor) };
}

const dataDir = mkdtempSync(join(tmpdir(), 'fleet-bench-'));
const svc = await startService({
  port: 0,
  dataDir,
  mode: 'test',
  devControls: true,
  rateLimit: false,
  logLevel: 'silent',
});
const bare = Fastify({ logger: false });
bare.post('/bare', async () => ({ result: 0 }));
let floorDb;

try {
  const signIn = async (userName) => {
    await post(svc.url, '/api/driver/auth', { userName });
    const outbox = await (
      await fetch(`${svc.url}/dev/outbox`, { headers: { 'dev-secret': svc.devSecret } })
    ).json();
    const code = outbox.data.filter((e) => e.userName === userName).at(-1).code;
    return (await post(svc.url, '/api/driver/active', { userName, password: code })).access_token;
  };
  const demo = await signIn('09120000000');
  const few = await signIn('09121110010');
  const many = await signIn('09121111000');

  // Both drivers get copies of the demo's richest mission, assigned to themselves, each with that driver's vehicle.
  const db = new Database(join(dataDir, 'fleet.sqlite'));
  const demoRow = db.prepare("SELECT id, car_id FROM drivers WHERE user_name = '09120000000'").get();
  const model = db
    .prepare(
      'SELECT * FROM missions WHERE driver_id = ? ORDER BY length(bill_lading) DESC, price DESC LIMIT 1',
    )
    .get(demoRow.id);
  const insert = db.prepare(
    `INSERT INTO missions (${Object.keys(model).join(', ')}) VALUES (${Object.keys(model)
      .map((k) => '@' + k)
      .join(', ')})`,
  );
  for (const [userName, n] of [
    ['09121110010', 10],
    ['09121111000', 1000],
  ]) {
    const d = db.prepare('SELECT id FROM drivers WHERE user_name = ?').get(userName);
    db.prepare('UPDATE drivers SET car_id = ?, first_name = ?, last_name = ? WHERE id = ?').run(
      demoRow.car_id,
      'راننده',
      'آزمایشی',
      d.id,
    );
    db.transaction(() => {
      for (let i = 0; i < n; i++)
        insert.run({
          ...model,
          id: `${d.id.slice(0, 16)}${String(i).padStart(8, '0')}`,
          driver_id: d.id,
          assigned_driver: d.id,
          status: 4,
          ended_at: model.created_at + 3_600_000 + i * 60_000,
          started_at: model.created_at + i * 60_000,
          created_at: model.created_at + i * 60_000,
        });
    })();
  }
  const manyId = db.prepare("SELECT id FROM drivers WHERE user_name = '09121111000'").get().id;
  db.close();
  // The floor: the same rows read and written as JSON in this process, with nothing made of them.
  floorDb = new Database(join(dataDir, 'fleet.sqlite'), { readonly: true });
  const floorRows = floorDb.prepare(
    'SELECT * FROM missions WHERE driver_id = ? AND status = 4 ORDER BY sort, created_at DESC',
  );
  bare.post('/floor', async (_req, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ result: 0, data: floorRows.all(manyId) })),
  );
  const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });
  const count = async (token) =>
    (await post(svc.url, '/api/driver/mission/select', { status: 4 }, token)).data.length;
  if ((await count(few)) !== 10 || (await count(many)) !== 1000) throw new Error('missions were not created');

  const service = [];
  const baseline = [];
  const lists = [];
  for (let r = 0; r < ROUNDS; r++) {
    baseline.push(await load(bareUrl, '/bare', {}, null));
    service.push(await load(svc.url, '/api/driver/mission/select', { status: 0 }, demo));
    lists.push({ ...(await blockLatency(svc.url, bareUrl, few, many, 6)), heap: heapMb() });
  }
  const rps = { app: median(service), baseline: median(baseline) };
  const t10 = median(lists.map((l) => l.t10));
  const t1000 = median(lists.map((l) => l.t1000));
  const floor = median(lists.map((l) => l.floor));
  const listRatio = median(lists.map((l) => l.t1000 / l.t10));
  const floorRatio = median(lists.map((l) => l.t1000 / l.floor));
  const rows = [
    {
      measure: 'mission/select, 1,000 missions vs a plain SELECT + JSON.stringify of them, ms',
      app: Number(t1000.toFixed(2)),
      baseline: Number(floor.toFixed(2)),
      ratio: floorRatio,
      target: '<= 3',
      met: floorRatio <= 3,
    },
    {
      measure: 'mission/select, 1,000 vs 10 missions of one driver, ms',
      app: Number(t1000.toFixed(2)),
      baseline: Number(t10.toFixed(2)),
      ratio: listRatio,
      // Information only: the floor above is what the list is held to.
      target: null,
      met: null,
    },
    {
      measure: `heap after the 1,000-mission lists, round ${ROUNDS} vs round 1, MB`,
      app: Number(lists.at(-1).heap.toFixed(1)),
      baseline: Number(lists[0].heap.toFixed(1)),
      ratio: lists.at(-1).heap / lists[0].heap,
      target: '<= 1.1',
      met: lists.at(-1).heap / lists[0].heap <= 1.1,
    },
    {
      measure: `mission/select (demo list), requests/s at concurrency ${CONCURRENCY} vs a bare route`,
      app: Math.round(rps.app),
      baseline: Math.round(rps.baseline),
      ratio: rps.app / rps.baseline,
      // Information only: a bare route is nothing that ships.
      target: null,
      met: null,
    },
  ];
  if (args.json) console.log(JSON.stringify(rows, null, 2));
  else {
    for (const r of rows)
      console.log(
        `${r.measure.padEnd(84)} ${String(r.app).padStart(9)} ${String(r.baseline).padStart(9)}  ${r.ratio
          .toFixed(2)
          .padStart(
            6,
          )}×  ${r.target ? `target ${r.target.padEnd(6)} ${r.met ? 'met' : 'NOT met'}` : '(information)'}`,
      );
  }
} finally {
  await bare.close();
  floorDb?.close();
  await svc.close();
  rmSync(dataDir, { recursive: true, force: true });
}
