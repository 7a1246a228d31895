// Event capture with Chromium's fake camera and microphone, and the lading bill viewer, against the
// stand-in service: what the driver sees and what the service stores.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, test } from 'node:test';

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
  waitInPage,
} from './harness.mjs';

/**
 * Used in three ways: as the path the service is told to fail, as the end of a request's address,
 * and inside a route pattern.
 */
const EVENT_FILE = '/api/driver/event/file';

const service = serviceForFile();
/**
 * Filled before each test and read by api() and by the pages the tests open, so neither may be
 * used while the file is still loading.
 */
let token;

beforeEach(async () => {
  token = await apiToken(service, DEMO);
});

/**
 * Talks to the service directly, past the page, so the tests compare what was stored and not what
 * the app claims.
 */
async function api(path, body) {
  const response = await fetch(`${service.url}/api/driver${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * The tests take the first entry as the newest event, so they depend on the service listing the
 * latest first.
 */
const events = async (missionId) => (await api('/event/select', { missionId })).data;

/** The demo's in-progress missions: the started one with events, and the one with the PNG lading bill. */
async function demoMissions() {
  // Reads the service again on each call, so the missions come with the state earlier tests left
  // them in.
  const doing = (await api('/mission/select', { status: 0 })).data;
  const done = (await api('/mission/select', { status: 4 })).data;
  const withEvents = [];
  // The lists are asked for one after another, which keeps the missions in the service's order;
  // the first with events becomes `running`.
  for (const m of doing) if ((await events(m._id)).length) withEvents.push(m);
  // The bills are told apart by the ending of their address, and a mission without one is passed
  // over. A bill that is not found comes back undefined, while a demo with no done mission that
  // has events throws right here.
  return {
    running: withEvents[0],
    billPng: doing.find((m) => m.fullBillLading?.endsWith('.png')),
    billJpeg: doing.find((m) => m.fullBillLading?.endsWith('.jpg')),
    done: (await Promise.all(done.map(async (m) => ({ m, n: (await events(m._id)).length })))).find(
      ({ n }) => n > 0,
    ).m,
  };
}

/**
 * Without `tab` the card is looked for in the list the app opens with; a mission from another list
 * needs its tab's name.
 */
async function openEvents(page, missionId, tab) {
  await page.getByTestId('missions-list').waitFor();
  if (tab) {
    await page.getByRole('tab', { name: tab }).click();
  }
  const card = page.getByTestId(`mission-${missionId}`);
  await card.getByTestId('mission-events').click();
  await page.getByTestId('events-screen').waitFor();
}

async function openCamera(page) {
  await page.getByTestId('record-events').click();
  await page.getByTestId('capture-layer').waitFor();
  // the fake device's frames are playing
  await waitInPage(page, () => {
    const video = document.querySelector('[data-testid="camera-preview"]');
    return video && video.readyState >= 2 && video.videoWidth > 0;
  });
}

/**
 * A page whose uploads are recorded as the app hands them to the browser: the file part's name, type and
 * first bytes (a Blob body is not visible in the request the test sees).
 */
async function capturePage() {
  // The page is made without opening the app, because an init script acts only on loads that
  // follow it. It also runs again on every reload, which empties the list of uploads.
  const page = await newPage(service.url, { token, open: false });
  await page.addInitScript(() => {
    window.__uploads = [];
    // The browser's own send is kept and called at the end with the same request and body, so
    // uploads go out unchanged.
    const send = XMLHttpRequest.prototype.send;
    // A plain function, not an arrow, since `this` has to be the request that send was called on.
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        const file = body.get('file');
        if (file instanceof File) {
          // The entry is listed at once with `head` empty, because reading bytes from a file is
          // asynchronous; uploads() waits until it is filled.
          const entry = { name: file.name, type: file.type, size: file.size, head: null };
          window.__uploads.push(entry);
          file
            .slice(0, 12)
            .arrayBuffer()
            .then((b) => (entry.head = [...new Uint8Array(b)]));
        }
      }
      return send.call(this, body);
    };
  });
  await page.goto('/');
  return page;
}

async function uploads(page, count) {
  await waitInPage(page, (n) => window.__uploads.length >= n && window.__uploads.every((u) => u.head), count);
  return page.evaluate(() => window.__uploads);
}

/**
 * Turns a range of byte values into characters, the end not included: 102, 116, 121, 112 at places
 * 4 to 7 give "ftyp".
 */
const text = (bytes, from, to) => String.fromCharCode(...bytes.slice(from, to));

async function bytesOf(url) {
  return Buffer.from(await (await fetch(url)).arrayBuffer());
}

describe('capture on a mission in progress', () => {
  test('a photo: the service stores a JPEG sent as image.jpg; the driver is on the missions list with the toast', async () => {
    const { running } = await demoMissions();
    // The stored events grow as the tests run, so each test compares with the count it took itself
    // and never with a fixed number.
    const before = await events(running._id);
    const page = await capturePage();
    await openEvents(page, running._id);
    await screenshot(page, 'capture-events-doing');
    await expectAccessible(page, 'capture-events-doing');
    await openCamera(page);
    await screenshot(page, 'capture-camera');
    await expectAccessible(page, 'capture-camera');

    await page.getByTestId('take-photo').click();
    const [part] = await uploads(page, 1);
    // The name and type are what the app declares, while FF D8 FF is how JPEG data begins, so the
    // content is checked apart from its label.
    assert.equal(part.name, 'image.jpg');
    assert.equal(part.type, 'image/jpg');
    assert.deepEqual(part.head.slice(0, 3), [0xff, 0xd8, 0xff]);

    // The toast is awaited before the service is asked again; asked earlier, it might not have
    // stored the event yet.
    await page.getByText(fa.addedSuccess).waitFor();
    await page.getByTestId('missions-list').waitFor();
    await screenshot(page, 'capture-photo-sent');
    await expectAccessible(page, 'capture-photo-sent');
    const after = await events(running._id);
    assert.equal(after.length, before.length + 1);
    assert.match(after[0].fullFile, /\.jpg$/);
    // The file is fetched back from its address, which shows that the bytes arrived whole enough
    // to be recognised and can be read again.
    const stored = await bytesOf(after[0].fullFile);
    assert.deepEqual([...stored.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    assert.deepEqual(consoleErrors(page), []);
  });

  test('a video of a few seconds: counted on screen, sent as video.mp4, stored as an mp4 whose first box is ftyp', async () => {
    const { running } = await demoMissions();
    const before = await events(running._id);
    const page = await capturePage();
    await openEvents(page, running._id);
    await openCamera(page);

    await page.getByTestId('record-video').click();
    await page.getByTestId('record-counter').waitFor();
    // No photo can be taken while a video is being recorded. The counter was awaited just before,
    // so the button has had its chance to go.
    assert.equal(await page.getByTestId('take-photo').count(), 0);
    // Waiting for the third second gives the recording some real length before it is stopped.
    await page.getByText(`3${fa.recordSecondsOf}`).waitFor({ timeout: 6000 });
    await screenshot(page, 'capture-recording');
    await expectAccessible(page, 'capture-recording');

    // a slow reply keeps the overlay up long enough to see how far the upload is
    await service.dev.latency(1500);
    await page.getByTestId('stop-recording').click();
    const [part] = await uploads(page, 1);
    assert.equal(part.name, 'video.mp4');
    assert.equal(part.type, 'video/mp4');
    // An mp4 file starts with a box whose first four bytes are its length and the next four its
    // type, hence the range from 4 to 8.
    assert.equal(text(part.head, 4, 8), 'ftyp');
    // the reply is held back: every byte is sent before it comes
    await page.getByText(`${fa.captureUploading} 100%`).waitFor();
    await screenshot(page, 'capture-uploading');
    await expectAccessible(page, 'capture-uploading');
    // The delay is taken off again, or the calls below and the later tests would wait for it as
    // well.
    await service.dev.latency(0);

    await page.getByText(fa.addedSuccess).waitFor();
    const after = await events(running._id);
    assert.equal(after.length, before.length + 1);
    assert.match(after[0].file, /mp4/);
    const stored = await bytesOf(after[0].fullFile);
    assert.equal(stored.toString('latin1', 4, 8), 'ftyp');
    assert.deepEqual(consoleErrors(page), []);
  });
});

describe('no capture is lost', () => {
  test('a refused upload waits with its retry, survives a reload, and the retry sends it once', async () => {
    const { running } = await demoMissions();
    const before = await events(running._id);
    await service.dev.fail({ path: EVENT_FILE, count: 1, result: 1, message: 'بارگذاری فعلا ممکن نیست' });
    const page = await capturePage();
    await openEvents(page, running._id);
    await openCamera(page);
    await page.getByTestId('take-photo').click();
    // the service's word, in its toast and on the waiting capture
    await page.getByTestId('capture-refusal').waitFor();
    assert.equal(await page.getByText('بارگذاری فعلا ممکن نیست').count(), 2);
    await page.getByTestId('waiting-capture').waitFor();
    await screenshot(page, 'capture-waiting');
    await expectAccessible(page, 'capture-waiting');

    // a reload opens the same events screen again
    await page.reload();
    await page.getByTestId('events-screen').waitFor();
    await page.getByTestId('waiting-capture').waitFor();

    const sent = [];
    page.on('request', (r) => r.url().endsWith(EVENT_FILE) && sent.push(r));
    await page.getByTestId('capture-resend').dblclick();
    await page.getByText(fa.addedSuccess).waitFor();
    await page.getByTestId('missions-list').waitFor();
    assert.equal(sent.length, 1);
    // the page was reloaded: the retry is the only upload it has seen, and it is the kept JPEG
    const [part] = await uploads(page, 1);
    assert.equal(part.name, 'image.jpg');
    assert.deepEqual(part.head.slice(0, 3), [0xff, 0xd8, 0xff]);
    assert.equal((await events(running._id)).length, before.length + 1);

    await openEvents(page, running._id);
    await page.getByTestId('record-events').waitFor();
    assert.equal(await page.getByTestId('waiting-capture').count(), 0);
  });

  test('the connection cut during an upload: the capture waits; discarding it sends nothing', async () => {
    const { running } = await demoMissions();
    const before = await events(running._id);
    const page = await newPage(service.url, { token });
    await page.route(`**${EVENT_FILE}`, (route) => route.abort('connectionreset'));
    await openEvents(page, running._id);
    await openCamera(page);
    await page.getByTestId('take-photo').click();
    // the toast shows for 4 s: looked for beside the waiting capture, not after it is drawn
    await Promise.all([
      page.getByTestId('waiting-capture').waitFor(),
      page.getByText(fa.serviceUnreachable).waitFor(),
    ]);

    // the line stays cut while the driver decides: a capture would go by itself when the network is back
    await page.getByTestId('capture-discard').click();
    await page.getByText(fa.captureDiscardAsk).waitFor();
    await screenshot(page, 'capture-discard-ask');
    await expectAccessible(page, 'capture-discard-ask');
    await page.getByTestId('discard-yes').click();
    await page.getByTestId('waiting-capture').waitFor({ state: 'detached' });
    await page.unroute(`**${EVENT_FILE}`);
    // a reload opens the same events screen again
    await page.reload();
    await page.getByTestId('events-screen').waitFor();
    await page.getByTestId('record-events').waitFor();
    assert.equal(await page.getByTestId('waiting-capture').count(), 0);
    assert.equal((await events(running._id)).length, before.length);
  });
});

test('a reload with the camera open shows the events screen, and the first back leads to the missions list', async () => {
  const { running } = await demoMissions();
  const page = await capturePage();
  await openEvents(page, running._id);
  await openCamera(page);
  await page.reload();
  await page.getByTestId('events-screen').waitFor();
  assert.equal(await page.getByTestId('capture-layer').count(), 0);
  await page.goBack();
  await page.getByTestId('missions-list').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('events-screen').isVisible(), false);
  // and forward again comes back to the events screen, without the camera
  await page.goForward();
  await page.getByTestId('events-screen').waitFor();
  assert.equal(await page.getByTestId('capture-layer').count(), 0);
});

/** Every upload request the page makes from now on. */
function uploadRequests(page) {
  const sent = [];
  page.on('request', (r) => r.url().endsWith(EVENT_FILE) && sent.push(r));
  return sent;
}

/** The service answers the next `count` uploads with 503: a photo taken now is kept and listed, waiting. */
async function keepWaitingPhoto(page, missionId, count = 1) {
  await service.dev.fail({ path: EVENT_FILE, count, status: 503, message: '' });
  await openEvents(page, missionId);
  await openCamera(page);
  await page.getByTestId('take-photo').click();
  // the toast shows for 4 s: looked for beside the waiting capture, not after it is drawn
  await Promise.all([
    page.getByTestId('waiting-capture').waitFor(),
    page.getByText(fa.serviceError).waitFor(),
  ]);
  // the camera has closed and the step of history its layer held is gone
  await page.getByTestId('capture-layer').waitFor({ state: 'detached' });
  await waitInPage(page, () => window.history.state?.layer !== true);
}

/**
 * Holds every upload of the page on its way (sent by the app, not yet passed on to the service) until
 * `release`: the capture's progress stays in view however slowly the machine draws it.
 */
async function holdUploads(page) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(`**${EVENT_FILE}`, async (route) => {
    await released;
    // one held from before a reload went with its page
    await route.continue().catch(() => undefined);
  });
  return { release };
}

/** Waits until the service holds `count` events of the mission. */
async function eventsReach(missionId, count) {
  const deadline = Date.now() + 20_000;
  while ((await events(missionId)).length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  assert.equal((await events(missionId)).length, count);
}

describe('captures that send themselves', () => {
  test('kept while the service fails, sent with its progress when the network is back, with no press', async () => {
    const { running } = await demoMissions();
    const before = await events(running._id);
    const page = await newPage(service.url, { token });
    await keepWaitingPhoto(page, running._id, 100);

    // the line drops; when it is back the service answers again, and the capture shows how far it is
    await page.context().setOffline(true);
    await page.getByText(fa.networkError).first().waitFor();
    await service.dev.fail({ path: EVENT_FILE, count: 0 });
    const upload = await holdUploads(page);
    // from the network's return on (the start's own round may have tried it once more before)
    const sent = uploadRequests(page);
    await page.context().setOffline(false);
    await page.getByTestId('capture-progress').waitFor({ timeout: 20_000 });
    assert.match(await page.getByTestId('capture-progress').innerText(), new RegExp(fa.captureUploading));
    upload.release();
    await page.getByTestId('waiting-capture').waitFor({ state: 'detached' });
    assert.equal(sent.length, 1);
    await eventsReach(running._id, before.length + 1);
  });

  test('a retry pressed while the capture is on its way by itself sends it once', async () => {
    const { running } = await demoMissions();
    const before = await events(running._id);
    const page = await capturePage();
    await keepWaitingPhoto(page, running._id, 100);
    // Nothing gets through before the reload: an upload the page still tries (the start's own round comes
    // 500 ms after the tree, maybe after the photo) is held and goes with the page.
    const upload = await holdUploads(page);
    await service.dev.fail({ path: EVENT_FILE, count: 0 });

    // a reload is a start: the capture goes by itself, held on its way until retry has been pressed
    await page.reload();
    await page.getByTestId('capture-progress').waitFor({ timeout: 15_000 });
    await page.getByTestId('capture-resend').click();
    // the press is taken: the driver's own send covers the screen with the progress of the one on its way
    await page.getByTestId('upload-progress').waitFor();
    upload.release();
    await page.getByText(fa.addedSuccess).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    // the reloaded page sent it once
    assert.equal(await page.evaluate(() => window.__uploads.length), 1);
    assert.equal((await events(running._id)).length, before.length + 1);
  });

  test('a capture the service refused waits with its message and is not sent again by itself', async () => {
    const { running } = await demoMissions();
    await service.dev.fail({ path: EVENT_FILE, count: 1, result: 1, message: 'ماموریت پایان یافته است' });
    const page = await newPage(service.url, { token });
    await openEvents(page, running._id);
    await openCamera(page);
    await page.getByTestId('take-photo').click();
    await page.getByTestId('capture-refusal').waitFor();
    assert.equal(await page.getByTestId('capture-refusal').innerText(), 'ماموریت پایان یافته است');

    const sent = uploadRequests(page);
    await page.reload();
    await page.getByTestId('waiting-capture').waitFor();
    await page.waitForTimeout(2000);
    assert.equal(sent.length, 0);
    await page.getByTestId('capture-refusal').waitFor();
  });

  test("one driver's waiting capture is not listed, counted or sent for another, and goes when its driver is back", async () => {
    const { running } = await demoMissions();
    const before = await events(running._id);
    const page = await newPage(service.url, { token });
    // the service keeps failing uploads while this driver is signed in
    await keepWaitingPhoto(page, running._id, 100);

    // the card counts it; the profile says so above sign-out, which still goes at once
    await page.goto('/missions');
    const card = page.getByTestId(`mission-${running._id}`);
    await card.getByTestId('mission-waiting').waitFor();
    assert.equal(await card.getByTestId('mission-waiting').innerText(), '1');
    await card.getByRole('button', { name: `${fa.missionEvents}، 1 ${fa.capturesWaitingLabel}` }).waitFor();
    await page.goto('/profile');
    await page.getByTestId('profile-waiting').waitFor();
    assert.equal(await page.getByTestId('profile-waiting').innerText(), `1 ${fa.capturesWaitingAtSignOut}`);
    await expectAccessible(page, 'profile-captures-waiting');
    await page.getByTestId('signout').click();
    await page.getByTestId('mobile-input').waitFor();
    await service.dev.fail({ path: EVENT_FILE, count: 0 });
    const sent = uploadRequests(page);

    await signIn(page, service, '09120000001');
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('mission-waiting').count(), 0);
    await page.goto('/profile');
    await page.getByTestId('signout').waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('profile-waiting').count(), 0);
    // the mission is not this driver's: its address leads back to his list, and nothing of it is drawn
    await page.goto(`/missions/${running._id}/events`);
    await page.getByTestId('missions-list').waitFor();
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('waiting-capture').count(), 0);
    assert.equal(sent.length, 0);
    await page.goto('/profile');
    await page.getByTestId('signout').click();
    await page.getByTestId('mobile-input').waitFor();

    await signIn(page, service, DEMO);
    token = await page.evaluate(() => localStorage.getItem('@token'));
    await eventsReach(running._id, before.length + 1);
    assert.equal(sent.length, 1);
  });
});

test('a done mission shows its events and no record button', async () => {
  const { done } = await demoMissions();
  const page = await newPage(service.url, { token });
  await openEvents(page, done._id, fa.isDone);
  // Waiting for an event's label proves the list has loaded, which the two counts below rely on
  // since they do not wait.
  await page.getByText(fa.video).first().waitFor();
  assert.equal(await page.getByText(fa.image).count(), 1);
  assert.equal(await page.getByTestId('record-events').count(), 0);
  await screenshot(page, 'capture-events-done');
  await expectAccessible(page, 'capture-events-done');
});

describe('lading bill', () => {
  for (const [which, extension, magic] of [
    ['billPng', 'png', [0x89, 0x50, 0x4e, 0x47]],
    ['billJpeg', 'jpg', [0xff, 0xd8, 0xff]],
  ]) {
    test(`a ${extension} bill opens, zooms with a double tap and saves as .${extension} through a download`, async () => {
      const mission = (await demoMissions())[which];
      const page = await newPage(service.url, { token, contextOptions: { acceptDownloads: true } });
      await page.getByTestId('missions-list').waitFor();
      await page.getByTestId(`mission-${mission._id}`).getByTestId('mission-lading-bill').click();
      const image = page.getByTestId('bill-image');
      await image.waitFor();
      await waitInPage(page, () => [...document.images].some((i) => i.complete && i.naturalWidth > 0));
      await screenshot(page, `bill-${extension}`);
      await expectAccessible(page, `bill-${extension}`);

      const scale = () =>
        image.evaluate(
          (el) =>
            new DOMMatrix(
              getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform,
            ).a,
        );
      assert.equal(await scale(), 1);
      await image.dblclick();
      await waitInPage(
        page,
        (el) =>
          getComputedStyle(el).transform !== 'none' && new DOMMatrix(getComputedStyle(el).transform).a > 1.5,
        await image.elementHandle(),
      );
      await screenshot(page, `bill-${extension}-zoomed`);
      await expectAccessible(page, `bill-${extension}-zoomed`);

      const download = page.waitForEvent('download');
      await page.getByTestId('bill-save').click();
      const saved = await download;
      assert.match(saved.suggestedFilename(), new RegExp(`\\.${extension}$`));
      const bytes = readFileSync(await saved.path());
      assert.deepEqual([...bytes.subarray(0, magic.length)], magic);
      await page.getByText(fa.imageSaved).waitFor();

      await page.getByTestId('bill-close').click();
      await image.waitFor({ state: 'detached' });
      assert.deepEqual(consoleErrors(page), []);
    });
  }

  test('two fingers zoom the bill about the spot between them; one finger then moves it', async () => {
    const mission = (await demoMissions()).billPng;
    const page = await newPage(service.url, { token, contextOptions: { hasTouch: true } });
    await page.getByTestId('missions-list').waitFor();
    await page.getByTestId(`mission-${mission._id}`).getByTestId('mission-lading-bill').click();
    const image = page.getByTestId('bill-image');
    await image.waitFor();
    // Playwright's own touchscreen can only tap, so moves with two fingers are sent through
    // Chromium's debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    // The place in the list becomes the finger's id, so the fingers must be given in the same
    // order in each event; an empty list lifts them all.
    const touch = (type, points) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
    // `e` and `f` are the shift in pixels across and down, and `a` is the scale.
    const view = () =>
      image.evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return { scale: m.a, x: m.e, y: m.f };
      });

    // fingers 100 apart around (195, 500), spread to 300 apart around the same spot
    await touch('touchStart', [
      [145, 500],
      [245, 500],
    ]);
    // Each step moves both fingers 20 outwards: after five they are at 45 and 345, which is 300
    // apart with the middle still at 195. Small steps resemble a real gesture.
    for (let step = 1; step <= 5; step++) {
      await touch('touchMove', [
        [145 - 20 * step, 500],
        [245 + 20 * step, 500],
      ]);
    }
    await touch('touchEnd', []);
    const zoomed = await view();
    // The distance grew from 100 to 300, hence scale 3. Scaling about the middle alone would carry
    // a spot 78 below it to 234 below, so the bill must shift by 78 - 234 = -156 to keep that spot
    // under the fingers.
    assert.ok(Math.abs(zoomed.scale - 3) < 0.05, `scale ${zoomed.scale}`);
    // the spot under the fingers (78 below the middle of the 844-high window) stayed under them
    assert.ok(Math.abs(zoomed.y - (500 - 422) * (1 - 3)) < 2, `moved by ${zoomed.y}`);

    // The finger goes from (200, 400) to (150, 450), so the bill should move 50 left and 50 down.
    // The shift follows the finger pixel for pixel, not multiplied by the zoom.
    await touch('touchStart', [[200, 400]]);
    for (let step = 1; step <= 5; step++) await touch('touchMove', [[200 - 10 * step, 400 + 10 * step]]);
    await touch('touchEnd', []);
    const moved = await view();
    // Moving with one finger must leave the scale exactly as it was, so no tolerance is allowed
    // here.
    assert.equal(moved.scale, zoomed.scale);
    assert.ok(
      Math.abs(moved.x - zoomed.x + 50) < 2 && Math.abs(moved.y - zoomed.y - 50) < 2,
      JSON.stringify(moved),
    );
    assert.deepEqual(consoleErrors(page), []);
  });
});
