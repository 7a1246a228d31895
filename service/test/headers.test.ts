/*
 * Checks the response headers of a running service: the page policy on many kinds of reply, cache
 * lifetimes, and which origins may call the API from a browser. Several tests share `web`, a
 * service started on a temporary folder filled with a miniature web export; those needing another
 * origin, another mode or no export start their own and close it in `finally`. The
 * Content-Security-Policy text passes through `directives`, so `assertLockedDown` compares sources
 * by directive name and the order of directives does not matter.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO, freshService, type TestService } from './helpers.ts';

let web: TestService;
const webDir = mkdtempSync(join(tmpdir(), 'fleet-web-'));
before(async () => {
  // The folder is filled before the service starts on it, and `after` stops the service before
  // removing the folder.
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root">app shell</div>');
  writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(webDir, 'register-sw.js'), 'navigator.serviceWorker.register("/sw.js");');
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), 'console.log(1);');
  web = await freshService({ webDir });
});
after(async () => {
  await web.close();
  rmSync(webDir, { recursive: true, force: true });
});

const get = (svc: TestService, path: string) => svc.raw(path, { method: 'GET' });

/** The policy's directives by name, each with its sources. */
function directives(header: string | null): Map<string, string[]> {
  assert.ok(header, 'a Content-Security-Policy header');
  // "default-src 'self'; img-src 'self' data:;" becomes two entries, the second being img-src with
  // the sources 'self' and data:. The last semicolon leaves an empty piece, which the filter
  // drops. Quotes stay part of the source, hence the expected "'self'".
  return new Map(
    header
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

function assertLockedDown(headers: Headers, what: string) {
  assert.equal(headers.get('x-frame-options'), 'DENY', what);
  assert.equal(headers.get('referrer-policy'), 'strict-origin-when-cross-origin', what);
  assert.equal(headers.get('permissions-policy'), 'camera=(self), microphone=(self), geolocation=()', what);
  assert.equal(headers.get('x-content-type-options'), 'nosniff', what);
  const policy = directives(headers.get('content-security-policy'));
  // no inline or evaluated script, and nothing that would let another origin's script in
  assert.deepEqual(policy.get('script-src'), ["'self'"], what);
  assert.deepEqual(policy.get('default-src'), ["'self'"], what);
  for (const [name, sources] of [
    ['frame-ancestors', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ] as const)
    assert.deepEqual(policy.get(name), sources, `${what} ${name}`);
  // Rejects sources that open a directive to whole schemes: '*', 'http:' and 'https:'. A named
  // origin passes, because the pattern ends at the colon. A missing directive passes too; the
  // browser then falls back to a broader one.
  for (const name of ['img-src', 'media-src', 'connect-src', 'font-src', 'worker-src', 'style-src'])
    assert.ok(!policy.get(name)?.some((s) => s === '*' || /^https?:$/.test(s)), `${what} ${name}`);
}

describe('every kind of reply carries the page policy', () => {
  test('page, fallback screens, service pages, worker, scripts, the API and a 404', async () => {
    const ad = (await web.post('/api/driver/ads/select')).body.data[0].image as string;
    // The requests start together as the array is built and are awaited one by one below. An API
    // refusal still has status 200, since the refusal is in the body; unknown screens get the app
    // page with 200, but unknown API calls and media files get 404.
    const replies: [string, Promise<{ status: number; headers: Headers }>, number][] = [
      ['page', get(web, '/'), 200],
      ['page by name', get(web, '/index.html'), 200],
      ['fallback', get(web, '/Missions'), 200],
      ['deep fallback', get(web, '/missions/abc/events?type=doing'), 200],
      ['service page', get(web, '/pages/terms'), 200],
      ['worker', get(web, '/sw.js'), 200],
      ['registration script', get(web, '/register-sw.js'), 200],
      ['bundle', get(web, '/_expo/static/js/web/index-0123abcd.js'), 200],
      ['media', fetch(ad), 200],
      ['API', web.post('/api/driver/data/select'), 200],
      ['API refused', web.post('/api/driver/mission/select'), 200],
      ['API unknown', web.post('/api/driver/nothing'), 404],
      ['missing media', get(web, '/media/ads/none.png'), 404],
    ];
    for (const [what, reply, status] of replies) {
      const { status: got, headers } = await reply;
      assert.equal(got, status, what);
      assertLockedDown(headers, what);
    }
  });

  test('media may come from the configured public origin, and the page may fetch and draw it', async () => {
    const pub = await freshService({ publicOrigin: 'https://media.fleet.example' });
    try {
      // This service has no web export, so '/Missions' gives the 404 page here; its policy must
      // name the media origin as well. `connect-src` matters because it governs `fetch`, and
      // `script-src` must not gain the origin.
      for (const path of ['/pages/terms', '/Missions']) {
        const policy = directives((await get(pub, path)).headers.get('content-security-policy'));
        for (const name of ['img-src', 'media-src', 'connect-src'])
          assert.ok(policy.get(name)!.includes('https://media.fleet.example'), `${path} ${name}`);
        assert.deepEqual(policy.get('script-src'), ["'self'"]);
      }
    } finally {
      await pub.close();
    }
  });

  test('without a web export the 404 page is locked down too', async () => {
    const bare = await freshService();
    try {
      const r = await get(bare, '/Missions');
      assert.equal(r.status, 404);
      assertLockedDown(r.headers, 'no web export');
    } finally {
      await bare.close();
    }
  });
});

describe('caching', () => {
  test("a driver's own media is private; the ads, the same for all, may be kept by any cache", async () => {
    const token = await web.signIn(DEMO);
    const { data } = (await web.post('/api/driver', undefined, token)).body;
    // Documents not on file have an empty address and are dropped; the next check makes sure that
    // something is left to test.
    const own = ['fullAvatar', 'fullHealthCard', 'fullDrivingLicence'].filter((f) => data[f]);
    assert.ok(own.length > 0);
    for (const field of own) {
      const r = await fetch(data[field]);
      assert.equal(r.status, 200, field);
      assert.match(r.headers.get('cache-control') ?? '', /^private\b/, field);
    }
    const ad = (await web.post('/api/driver/ads/select')).body.data[0].image as string;
    assert.match((await fetch(ad)).headers.get('cache-control') ?? '', /^public\b/);
  });

  test("the app's own hashed files stay cacheable for good; the page is asked again", async () => {
    const bundle = await get(web, '/_expo/static/js/web/index-0123abcd.js');
    // 31,536,000 seconds is 365 days. That suits a file whose name changes with its content; the
    // page and the worker keep their names, so 'no-cache' makes a cache check with the service
    // before reuse.
    assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    for (const path of ['/', '/Missions', '/sw.js'])
      assert.equal((await get(web, path)).headers.get('cache-control'), 'no-cache', path);
  });
});

describe('cross-origin calls', () => {
  const LOOPBACK = 'http://localhost:8081';
  // Builds the browser's preflight by hand, since `fetch` in Node does not enforce CORS or send
  // one itself.
  const preflight = (svc: TestService, origin: string) =>
    svc.raw('/api/driver/data/select', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  test('in development a loopback origin is echoed, without credentials; any other origin is not', async () => {
    const r = await preflight(web, LOOPBACK);
    assert.equal(r.status, 204);
    assert.equal(r.headers.get('access-control-allow-origin'), LOOPBACK);
    assert.equal(r.headers.get('access-control-allow-credentials'), null);
    // The second address begins like a loopback one, so a prefix comparison would let it through;
    // 'null' is what browsers send for an opaque origin.
    for (const origin of ['https://evil.example', 'http://localhost.evil.example', 'null']) {
      const other = await preflight(web, origin);
      assert.equal(other.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  test('in production no origin is allowed, loopback included', async () => {
    const prod = await freshService({ mode: 'production' });
    try {
      const r = await preflight(prod, LOOPBACK);
      assert.equal(r.headers.get('access-control-allow-origin'), null);
      // The actual call is checked besides the preflight, because a browser also wants the header
      // on that reply before letting a page read it.
      const call = await prod.raw('/api/driver/data/select', {
        method: 'POST',
        headers: { origin: LOOPBACK },
      });
      assert.equal(call.headers.get('access-control-allow-origin'), null);
    } finally {
      await prod.close();
    }
  });
});
