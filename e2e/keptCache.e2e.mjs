// The last known lists at once: what the app keeps in the browser's IndexedDB for the signed-in driver, drawn
// on the next open before the list reply, never for another driver, and kept on screen when a refresh fails.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  apiToken,
  consoleErrors,
  DEMO,
  expectAccessible,
  fa,
  newPage,
  screenshot,
  serviceForFile,
  signIn,
} from './harness.mjs';

const FULL = 'حمل مصالح ساختمانی تهران - قم';
const OTHER_DRIVER = '09120000001';
const LIST = '**/api/driver/mission/select';
/** How long the list reply is held back on the open that must draw the kept list. */
const HELD_MS = 3000;

const service = serviceForFile();

const card = (page, title) => page.getByTestId(/^mission-[0-9a-f]+$/).filter({ hasText: title });

/** The kept caches in this browser profile: for each driver entry, the names of its kept replies. */
function keptInBrowser(page) {
  return page.evaluate(async () => {
    // opening a database that is not there would make an empty one under the app's name
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes('driver-kept-replies')) return [];
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('driver-kept-replies');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('replies')) return [];
      return await new Promise((resolve, reject) => {
        const read = db.transaction('replies').objectStore('replies').getAll();
        read.onsuccess = () =>
          resolve(read.result.map((kept) => kept.clientState.queries.map((q) => q.queryKey[0])));
        read.onerror = () => reject(read.error);
      });
    } finally {
      db.close();
    }
  });
}

/** Waits until what the browser keeps passes `check` (the app writes a moment after its cache changes). */
async function keptSoon(page, check, what) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const kept = await keptInBrowser(page);
    if (check(kept)) return;
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(kept)}`);
    await page.waitForTimeout(200);
  }
}

/** One driver's entry, holding his in-progress list. */
const listKept = (page) =>
  keptSoon(page, (kept) => kept.length === 1 && kept[0].includes('missionList'), 'the list was not kept');

/**
 * Holds every mission list reply until `release()` has been called and `HELD_MS` have passed since the
 * request; `state` counts the requests and says whether a reply has gone through.
 */
async function holdLists(page) {
  const state = { asked: 0, answered: false };
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(LIST, async (route) => {
    state.asked += 1;
    await Promise.all([released, new Promise((resolve) => setTimeout(resolve, HELD_MS))]);
    state.answered = true;
    await route.continue().catch(() => undefined);
  });
  return { state, release };
}

/** The demo driver signed in, his in-progress list drawn and kept. */
async function demoWithKeptList() {
  const page = await newPage(service.url, { token: await apiToken(service, DEMO) });
  await card(page, FULL).waitFor({ timeout: 20_000 });
  await listKept(page);
  return page;
}

describe('kept lists', () => {
  test('a reload with a stored session draws the kept missions before the list reply', async () => {
    const page = await demoWithKeptList();
    const { state, release } = await holdLists(page);
    await page.reload();
    await card(page, FULL).waitFor({ timeout: 20_000 });
    assert.equal(state.answered, false, 'the card was drawn from the kept list, before its reply');
    assert.ok(state.asked >= 1, 'the list is read again all the same');
    assert.equal(await page.getByTestId('loading').count(), 0, 'no loading cover over a kept list');
    release();
    const deadline = Date.now() + HELD_MS + 10_000;
    while (!state.answered && Date.now() < deadline) await page.waitForTimeout(100);
    assert.equal(state.answered, true);
    await card(page, FULL).waitFor();
    assert.equal(await page.getByTestId('stale-notice').count(), 0);
    assert.deepEqual(consoleErrors(page), []);
  });

  test('no kept list of one driver is drawn for another on the same browser', async () => {
    const page = await demoWithKeptList();
    // another driver's session in the same browser, the demo driver's kept list still there
    const other = await apiToken(service, OTHER_DRIVER);
    await page.evaluate((token) => localStorage.setItem('@token', token), other);
    const { state, release } = await holdLists(page);
    await page.reload();
    await page.getByTestId('missions-screen').waitFor({ timeout: 20_000 });
    // nothing kept for him: the cover waits for his own reply
    await page.getByTestId('loading').waitFor();
    assert.equal(state.answered, false);
    assert.equal(await card(page, FULL).count(), 0);
    release();
    await page.getByTestId('loading').waitFor({ state: 'detached', timeout: HELD_MS + 10_000 });
    assert.equal(await card(page, FULL).count(), 0, "the demo driver's missions are not his");
    // his own list is what the browser keeps now
    await listKept(page);

    // sign-out removes it; the demo driver signing in again starts from his own reply
    await page.goto('/profile');
    await page.getByTestId('signout').click();
    await page.getByTestId('mobile-input').waitFor();
    await keptSoon(page, (kept) => kept.length === 0, 'sign-out left a kept cache');
    await page.unroute(LIST);
    await signIn(page, service, DEMO);
    await card(page, FULL).waitFor();
  });

  test('a failed refresh over the kept list keeps the cards and says so in one line; its retry reads again', async () => {
    const page = await demoWithKeptList();
    let failing = true;
    let asked = 0;
    await page.route(LIST, async (route) => {
      asked += 1;
      if (failing) await route.abort('failed');
      else await route.continue();
    });
    await page.reload();
    const notice = page.getByTestId('stale-notice');
    await notice.waitFor({ timeout: 20_000 });
    await card(page, FULL).waitFor();
    assert.equal(await page.getByTestId('list-failed').count(), 0, 'no error form over kept cards');
    const said = await notice.innerText();
    assert.ok(said.startsWith(fa.keptReplyNotice), said);
    assert.match(said, new RegExp(`${fa.keptReplyAt} \\d\\d:\\d\\d`));
    await screenshot(page, 'kept-list-stale-390');
    await expectAccessible(page, 'kept-list-stale');
    await page.setViewportSize({ width: 360, height: 640 });
    await notice.waitFor();
    await screenshot(page, 'kept-list-stale-360');
    const box = await notice.boundingBox();
    assert.ok(box.height < 56, `the notice is one line high (${box.height})`);

    failing = false;
    const before = asked;
    await page.getByTestId('stale-retry').click();
    await notice.waitFor({ state: 'detached' });
    assert.ok(asked > before, 'the retry asked for the list');
    await card(page, FULL).waitFor();
  });
});
