// What the driver keeps when the service fails: a service that is down, one that errs, one that ends the
// session mid-edit, one that answers slowly, and a connection cut during an upload. Nothing typed or captured
// is lost, and nothing is left turning.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  apiToken,
  consoleErrors,
  DEMO,
  expectAccessible,
  fa,
  inView,
  newPage,
  openCarForm,
  retype,
  screenshot,
  serveAppFromDisk,
  serviceForFile,
  signIn,
  waitInPage,
} from './harness.mjs';

/**
 * These are full pathnames. The same text blocks a call in the browser, arms a failure in the
 * service and picks out requests to count, so it has to match the address exactly.
 */
const DRIVER_SUBMIT = '/api/driver/submit';
const CAR_SUBMIT = '/api/driver/car/submit';
const EVENT_FILE = '/api/driver/event/file';
// Demo missions, one per status.
const DOING = 'حمل مصالح ساختمانی تهران - قم';
/**
 * The titles are the only thing that tells the cards of one status from those of another in the
 * tab test.
 */
const DONE = 'حمل میوه تبریز - تهران';
const CANCELLED = 'حمل گندم همدان';

const service = serviceForFile();

/**
 * The path is what follows /api/driver, and an empty one reads the driver's record. The call comes
 * from the test process, so it still works while the page has its requests blocked or is offline.
 * It returns the whole reply, and callers take data from it.
 */
async function api(token, path, body = {}) {
  const response = await fetch(`${service.url}/api/driver${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Requests to one address, as the page sends them. */
function requestsTo(page, path) {
  // The array goes on filling after it is returned. Only requests sent after this call are in it,
  // so it has to be set up just before the click whose requests are counted.
  const sent = [];
  page.on('request', (request) => new URL(request.url()).pathname === path && sent.push(request));
  return sent;
}

/** No loading cover and no busy button anywhere on the page. */
async function expectNothingTurning(page) {
  // This wait passes at once when there is no spinner. first() keeps it valid when several turn at
  // the same time, and the count then makes sure that none is left.
  await page.getByTestId('loading-animation').first().waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('loading-animation').count(), 0, 'a spinner is left turning');
}

/** Whether any match is drawn inside the window (a toast that went stays in the page, slid out above it). */
async function inWindow(locator) {
  // An element without a box is not drawn. A box at y -60 that is 50 high ends at -10 and is out
  // of view, while one at y -20 ends at 30 and counts as seen. The 844 is the bottom edge of the
  // window.
  for (const match of await locator.all()) {
    const box = await match.boundingBox();
    if (box && box.y + box.height > 0 && box.y < 844 && box.width > 0) return true;
  }
  return false;
}

async function openDriverEdit(page) {
  await page.getByRole('tab', { name: fa.driver }).click({ timeout: 20_000 });
  await page.getByTestId('driver-edit').click();
  await page.getByTestId('driver-step-1').waitFor();
  await waitInPage(page, () => document.querySelector('[data-testid="driver-lastName"]')?.value);
}

async function openCarEdit(page) {
  await page.getByRole('tab', { name: fa.car }).click({ timeout: 20_000 });
  await openCarForm(page);
}

async function openEvents(page, missionId) {
  await page.getByTestId('missions-list').waitFor({ timeout: 30_000 });
  await page.getByTestId(`mission-${missionId}`).getByTestId('mission-events').click();
  await page.getByTestId('events-screen').waitFor();
}

/**
 * Mission ids are hexadecimal, and the pattern accepts nothing else after the dash. That keeps out
 * ids such as mission-events, which sit inside the cards and begin the same way.
 */
const missionCard = (page, title) => page.getByTestId(/^mission-[0-9a-f]+$/).filter({ hasText: title });

describe('a service that is down or errs', () => {
  test('the service down while the driver edit is sent: the form keeps its values; the retry saves once', async () => {
    const token = await apiToken(service, DEMO);
    const page = await newPage(service.url, { token });
    await openDriverEdit(page);
    await retype(page, 'driver-firstName', 'رضا');
    await retype(page, 'driver-lastName', 'کریمی');

    await page.route(`**${DRIVER_SUBMIT}`, (route) => route.abort('connectionrefused'));
    await page.getByTestId('driver-step-1-next').click();
    await inView(page.getByText(fa.serviceUnreachable));
    await screenshot(page, 'faults-service-down');
    await expectAccessible(page, 'faults-service-down');
    assert.equal(await page.getByTestId('driver-firstName').inputValue(), 'رضا');
    assert.equal(await page.getByTestId('driver-lastName').inputValue(), 'کریمی');
    assert.equal(await page.getByTestId('driver-step-2').count(), 0);
    await expectNothingTurning(page);
    assert.equal((await api(token, '')).data.lastName, 'رضایی', 'nothing reached the service');

    await page.unroute(`**${DRIVER_SUBMIT}`);
    const sent = requestsTo(page, DRIVER_SUBMIT);
    await page.getByTestId('driver-step-1-next').dblclick();
    await page.getByTestId('driver-step-2').waitFor();
    assert.equal(sent.length, 1, 'the retry is sent once');
    const stored = (await api(token, '')).data;
    assert.equal(stored.firstName, 'رضا');
    assert.equal(stored.lastName, 'کریمی');
    await expectNothingTurning(page);
  });

  for (const { name, message, shown } of [
    { name: 'with its message', message: 'پایگاه داده در دسترس نیست', shown: 'پایگاه داده در دسترس نیست' },
    { name: 'without a message', message: undefined, shown: fa.serviceError },
  ]) {
    test(`HTTP 500 ${name} on a vehicle save: toasted, and the form keeps what was typed`, async () => {
      const token = await apiToken(service, DEMO);
      const [before] = (await api(token, '/car/select')).data;
      const page = await newPage(service.url, { token });
      await openCarEdit(page);
      await retype(page, 'car-model', 'FH 16 نو');

      await service.dev.fail({ path: CAR_SUBMIT, count: 1, status: 500, message });
      await page.getByTestId('car-submit').click();
      await inView(page.getByText(shown));
      await screenshot(page, `faults-http-500-${message ? 'message' : 'none'}`);
      await expectAccessible(page, `faults-http-500-${message ? 'message' : 'none'}`);
      assert.equal(await page.getByTestId('car-model').inputValue(), 'FH 16 نو');
      assert.ok(await page.getByTestId('car-form').isVisible(), 'the form is still shown');
      await expectNothingTurning(page);
      const [after] = (await api(token, '/car/select')).data;
      assert.equal(after.model, before.model, 'nothing was saved');
    });
  }
});

describe('a session that ends mid-edit', () => {
  test('result 2 on a vehicle save leads to sign-in; signed in again, nothing of the edit is shown', async () => {
    await service.dev.reset();
    const page = await newPage(service.url);
    await signIn(page, service, DEMO);
    await openCarEdit(page);
    const typed = 'مدل تایپ شده پیش از خروج';
    await retype(page, 'car-model', typed);

    const refusal = 'نشست شما به پایان رسیده است';
    await service.dev.fail({ path: CAR_SUBMIT, count: 1, result: 2, message: refusal });
    await page.getByTestId('car-submit').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('@token')), null);
    await expectNothingTurning(page);

    // a new code for the same number is refused within two minutes: start the service's clock over
    await service.dev.reset();
    await signIn(page, service, DEMO);
    await openCarEdit(page);
    // longer than any toast stays
    await page.waitForTimeout(4500);
    await screenshot(page, 'faults-session-ended-edit');
    await expectAccessible(page, 'faults-session-ended-edit');
    assert.ok(!(await inWindow(page.getByText(refusal))), "the last session's refusal is still shown");
    assert.notEqual(await page.getByTestId('car-model').inputValue(), typed);
    assert.ok(!(await page.locator('body').innerText()).includes(typed), 'the old edit is still shown');
    await page.getByTestId('car-submit').waitFor();
    await expectNothingTurning(page);
  });
});

describe('a slow service', () => {
  test('3 s on every call while the driver switches tabs quickly: each list lands on its own tab', async () => {
    const token = await apiToken(service, DEMO);
    const page = await newPage(service.url, { token, open: false });
    await serveAppFromDisk(page.context());
    await page.goto('/');
    await page.getByTestId('missions-list').waitFor({ timeout: 30_000 });
    await missionCard(page, DOING).waitFor();
    await service.dev.latency(3000);
    try {
      // the status tabs: every list asked for, the last tab left shown
      const tab = (name) => page.getByRole('tab', { name });
      for (const name of [fa.isDone, fa.canceled, fa.isDoing, fa.canceled, fa.isDone]) {
        await tab(name).click();
        await page.waitForTimeout(150);
      }
      await missionCard(page, DONE).waitFor({ timeout: 15_000 });
      // the replies asked for on the way are all in by now
      await page.waitForTimeout(4000);
      assert.equal(await missionCard(page, DOING).count(), 0, 'an in-progress mission on the done tab');
      assert.equal(await missionCard(page, CANCELLED).count(), 0, 'a cancelled mission on the done tab');
      await screenshot(page, 'faults-slow-tabs');
      await expectAccessible(page, 'faults-slow-tabs');

      // the bar's tabs: the vehicles tab ends up showing vehicles, and nothing of the driver's record
      for (const name of [fa.driver, fa.financial, fa.car, fa.driver, fa.car]) {
        await page.getByRole('tab', { name }).click();
        await page.waitForTimeout(150);
      }
      await page.getByTestId('car-screen').getByTestId('car-edit').first().waitFor({ timeout: 15_000 });
      await page.waitForTimeout(4000);
      // the screen in view is the vehicles tab's: what lies under the middle of the window belongs to it
      const shown = await page.evaluate(() => {
        const ids = [];
        for (let el = document.elementFromPoint(195, 420); el; el = el.parentElement) {
          const id = el.getAttribute('data-testid');
          if (id?.endsWith('-screen')) ids.push(id);
        }
        return ids;
      });
      assert.ok(shown.includes('car-screen'), `in view: ${shown.join(', ')}`);
      assert.ok(!shown.includes('driver-screen'), `in view: ${shown.join(', ')}`);
      await expectNothingTurning(page);
    } finally {
      await service.dev.latency(0);
    }
    assert.deepEqual(consoleErrors(page), []);
  });
});

describe('a connection cut during an upload', () => {
  test('a video whose upload is cut waits with its retry, and the retry sends it once', async () => {
    const token = await apiToken(service, DEMO);
    const doing = (await api(token, '/mission/select', { status: 0 })).data;
    let running;
    for (const mission of doing) {
      if ((await api(token, '/event/select', { missionId: mission._id })).data.length) running = mission;
    }
    assert.ok(running, 'the demo has a started mission with events');
    const before = (await api(token, '/event/select', { missionId: running._id })).data.length;

    const page = await newPage(service.url, { token, open: false });
    const context = page.context();
    await serveAppFromDisk(context);
    await page.goto('/');
    await openEvents(page, running._id);
    await page.getByTestId('record-events').click();
    await page.getByTestId('capture-layer').waitFor();
    await waitInPage(page, () => {
      const video = document.querySelector('[data-testid="camera-preview"]');
      return video && video.readyState >= 2 && video.videoWidth > 0;
    });
    await page.getByTestId('record-video').click();
    await page.getByText(`2${fa.recordSecondsOf}`).waitFor({ timeout: 6000 });

    // the service holds its reply; the connection goes while the upload waits for it
    await service.dev.latency(4000);
    const upload = page.waitForRequest((r) => new URL(r.url()).pathname === EVENT_FILE);
    await page.getByTestId('stop-recording').click();
    await upload;
    await page.waitForTimeout(500);
    await context.setOffline(true);
    await page.getByTestId('waiting-capture').waitFor({ timeout: 15_000 });
    await screenshot(page, 'faults-video-cut');
    await expectAccessible(page, 'faults-video-cut');
    await service.dev.latency(0);
    await context.setOffline(false);
    // the network overlay comes and goes with the connection; the capture is on the phone, not in the page
    // a reload opens the same events screen again
    await page.reload();
    await page.getByTestId('events-screen').waitFor();
    await page.getByTestId('waiting-capture').waitFor();

    const sent = requestsTo(page, EVENT_FILE);
    await page.getByTestId('capture-resend').dblclick();
    await page.getByText(fa.addedSuccess).waitFor({ timeout: 20_000 });
    assert.equal(sent.length, 1, 'the retry is sent once');
    const after = (await api(token, '/event/select', { missionId: running._id })).data;
    // the cut upload may have reached the service before the connection went; the retry adds the one file
    assert.ok(after.length >= before + 1, 'the video reached the service');
    assert.match(after[0].file, /mp4/);
    await expectNothingTurning(page);
  });
});
