// Sessions that end, and calls that never answer, in the browser against the stand-in service.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  apiToken,
  CALL_LIMIT_MS,
  consoleErrors,
  DEMO,
  expectAccessible,
  fa,
  newPage,
  screenshot,
  serviceForFile,
  signIn,
} from './harness.mjs';

const DRIVER_B = '09127777777';

/**
 * The record is empty until the file's before hook has run, so its url and dev controls can be
 * read only inside tests. Before each test the demo data is put back and the latency set to 0
 * again, which matters here because one test raises it to 45 s.
 */
const service = serviceForFile({ latency: 0 });

/** Every API request the page sends, with the token it carried and its body. */
function recordRequests(page) {
  // The caller gets this same array and it keeps growing, so a length taken at some moment marks
  // where later requests begin. Requests sent before the listener was attached are not in it.
  const seen = [];
  page.on('request', (request) => {
    if (!request.url().includes('/api/')) return;
    seen.push({
      path: new URL(request.url()).pathname,
      authorization: request.headers().authorization ?? null,
      body: request.postData() ?? '',
    });
  });
  return seen;
}

describe('one way out of a session', () => {
  test('a second driver on the same phone within 60 s sees and asks for nothing of the first', async () => {
    // what only driver A's record holds
    const tokenA = await apiToken(service, DEMO);
    const reply = await (
      await fetch(`${service.url}/api/driver/`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokenA}`, 'content-type': 'application/json' },
        body: '{}',
      })
    ).json();
    const recordA = Array.isArray(reply.data) ? reply.data[0] : reply.data;
    const ownTexts = [recordA?.nationalCode, recordA?.lastName].filter((t) => typeof t === 'string' && t);
    assert.ok(ownTexts.length > 0, 'the demo driver has a record');

    const page = await newPage(service.url);
    const requests = recordRequests(page);
    await signIn(page, service, DEMO);

    // A opens a screen that holds A's record
    await page.getByRole('tab', { name: fa.driver }).click();
    await page.getByText(ownTexts[0]).first().waitFor();

    // A's session ends on the service; the next call (a list not read yet) is refused and the app signs out.
    // A call of the app's own (a read ahead of a screen) may be that next call, before the press lands; the
    // press is then given up (its time runs out), so it cannot land on the next driver's tabs.
    await service.dev.expireSessions(DEMO);
    const pressed = page
      .getByRole('tab', { name: fa.car })
      .click()
      .catch(() => undefined);
    await page.getByTestId('login-screen').waitFor();
    await pressed;
    assert.equal(await page.evaluate(() => localStorage.getItem('@token')), null);

    const firstOfB = requests.length;
    await signIn(page, service, DRIVER_B);
    const tokenB = await page.evaluate(() => localStorage.getItem('@token'));
    assert.ok(tokenB);
    await page.getByRole('tab', { name: fa.driver }).click();
    await page.waitForTimeout(1500);
    await screenshot(page, 'hardening-second-driver');
    await expectAccessible(page, 'hardening-second-driver');

    const text = await page.locator('body').innerText();
    for (const own of ownTexts) assert.ok(!text.includes(own), `driver B is shown A's "${own}"`);
    const afterB = requests.slice(firstOfB).filter((r) => r.authorization);
    assert.ok(afterB.length > 0);
    for (const request of afterB) {
      assert.equal(request.authorization, `Bearer ${tokenB}`, `${request.path} went out with another token`);
      assert.ok(!request.body.includes(recordA._id), `${request.path} asked for A's record`);
    }
    assert.deepEqual(consoleErrors(page), []);
  });
});

describe('time limits', () => {
  test('a call the service never answers fails after its limit; the form keeps what was typed', async () => {
    const page = await newPage(service.url);
    await page.getByTestId('mobile-input').waitFor({ timeout: 30_000 });
    await service.dev.latency(CALL_LIMIT_MS * 2);
    await page.getByTestId('mobile-input').click();
    await page.keyboard.type(DEMO);
    await page.getByTestId('term-box').click();
    const started = Date.now();
    await page.getByTestId('login-button').click();

    await page.getByText(fa.serviceNoAnswer).waitFor({ timeout: CALL_LIMIT_MS + 10_000 });
    const waited = Date.now() - started;
    assert.ok(
      waited >= CALL_LIMIT_MS - 1_000 && waited < CALL_LIMIT_MS + 10_000,
      `the limit struck after ${waited} ms`,
    );
    await screenshot(page, 'hardening-time-limit');
    await expectAccessible(page, 'hardening-time-limit');

    // still on the number step, the number still there, and the button works again
    assert.equal(await page.getByTestId('confirm-button').count(), 0);
    assert.equal(await page.getByTestId('mobile-input').inputValue(), DEMO);
    await service.dev.latency(0);
    await page.getByTestId('login-button').click();
    await page.getByTestId('confirm-button').waitFor();
  });
});

describe('an address edited by hand', () => {
  /** The ids of `userName`'s missions in one status, read through the service's own calls. */
  async function missionIds(userName, status) {
    const token = await apiToken(service, userName);
    const reply = await fetch(`${service.url}/api/driver/mission/select`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    });
    return (await reply.json()).data.map((mission) => mission._id);
  }

  test('the events screen offers the camera by the mission, not by the "type" the address names', async () => {
    const [done] = await missionIds(DEMO, 4);
    const [doing] = await missionIds(DEMO, 0);
    const page = await newPage(service.url);
    await signIn(page, service, DEMO);

    await page.goto(`/missions/${done}/events?type=doing`);
    // the screen has read its events and drawn its header (the camera would stand beneath them)
    await page.getByTestId('events-screen').getByText(fa.missionEvents).waitFor();
    assert.equal(await page.getByTestId('record-events').count(), 0, 'a done mission offers no camera');

    await page.goto(`/missions/${doing}/events?type=done`);
    await page.getByTestId('record-events').waitFor();
  });

  test("another driver's mission id leads to the list and shows nothing of it", async () => {
    const [theirs] = await missionIds('09120000002', 0);
    const page = await newPage(service.url);
    await signIn(page, service, DEMO);
    await page.goto(`/missions/${theirs}/events?type=doing`);
    await page.getByTestId('missions-screen').waitFor();
    await page.waitForURL(/\/missions$/);
    assert.equal(await page.getByTestId('record-events').count(), 0);
  });
});
