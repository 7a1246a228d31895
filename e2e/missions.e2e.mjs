// The missions tab in the browser against the stand-in service: tabs, details, start, end, second driver.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  apiToken,
  consoleErrors,
  DEMO,
  expectAccessible,
  fa,
  newPage,
  repoRoot,
  screenshot,
  serviceForFile,
  signIn,
} from './harness.mjs';

/**
 * Titles are how card() finds a mission. The first test starts and ends FULL, which moves it from
 * the first tab to the done tab, while later tests wait for FULL in progress again, so each of
 * them needs the service's missions back as they were.
 */
const FULL = 'حمل مصالح ساختمانی تهران - قم';
const OUTSIDE = 'انتقال تجهیزات پزشکی';
const NO_DRIVER = 'جابجایی کالای صادراتی بندرعباس';
const DONE = 'حمل میوه تبریز - تهران';
const CANCELLED = 'حمل گندم همدان';

const service = serviceForFile();

/** The status of every mission list request the page sends, in order. */
function listRequests(page) {
  // The array is handed back before anything is in it and grows as requests go out, so a caller
  // keeps one reference and reads it again later. Call this before the page signs in or loads, or
  // the first list request goes uncounted.
  const statuses = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/driver/mission/select') {
      // A request without a body is recorded as undefined rather than throwing inside the
      // listener, so it still shows up as a wrong entry when a test compares the list.
      statuses.push(JSON.parse(request.postData() ?? '{}').status);
    }
  });
  return statuses;
}

/**
 * The pattern takes test ids that end in hexadecimal digits, which keeps out the parts inside a
 * card such as mission-open or mission-title. The title matches as a substring of the card's whole
 * text, so it must not occur in a second card on the page.
 */
const card = (page, title) => page.getByTestId(/^mission-[0-9a-f]+$/).filter({ hasText: title });
const tab = (page, name) => page.getByRole('tab', { name });

/**
 * Expects the tab that holds the mission to be showing already. It returns once the details screen
 * is visible, though blocks further down may still be missing then.
 */
async function openDetails(page, title) {
  await card(page, title).getByTestId('mission-open').click();
  await page.getByTestId('mission-info-screen').waitFor();
}

/**
 * Opens the confirmation sheet and stops there: the caller presses confirm-yes itself, which
 * leaves room for a screenshot or for noting the request count before the action goes out.
 */
async function confirm(page, button) {
  await page.getByTestId(button).click();
  await page.getByTestId('confirm-yes').waitFor();
  await page.waitForTimeout(400); // the sheet's fade
}

describe('missions', () => {
  test('three tabs from the cache, then a start and an end with their confirmations', async () => {
    const page = await newPage(service.url);
    // Listening starts before sign-in so that the first list request, status 0, is part of the
    // sequence compared below.
    const statuses = listRequests(page);
    await signIn(page, service, DEMO);

    await card(page, FULL).waitFor();
    // count() answers at once without waiting, so it means something here because the line above
    // has already waited for the list to be drawn. The same holds for the count of 0 on the done
    // card.
    assert.equal(await card(page, OUTSIDE).getByTestId('mission-outside-driver').count(), 1);
    await screenshot(page, 'missions-doing');
    await expectAccessible(page, 'missions-doing');

    await tab(page, fa.isDone).click();
    await card(page, DONE).waitFor();
    assert.equal(await card(page, DONE).getByTestId('mission-lower').count(), 0, 'done cards are mini');
    await screenshot(page, 'missions-done');
    await expectAccessible(page, 'missions-done');
    await tab(page, fa.canceled).click();
    await card(page, CANCELLED).waitFor();
    await tab(page, fa.isDone).click();
    await card(page, DONE).waitFor();
    // The tabs were visited as doing, done, cancelled, done, which asks for 0, 4 and 3. The fourth
    // visit adds nothing; a list read again on return would make this [0, 4, 3, 4].
    assert.deepEqual(statuses, [0, 4, 3], 'a second visit within a minute asks nothing');

    await tab(page, fa.isDoing).click();
    await openDetails(page, FULL);
    await screenshot(page, 'mission-info');
    await expectAccessible(page, 'mission-info');
    await confirm(page, 'info-start-button');
    await screenshot(page, 'mission-start-sheet');
    await expectAccessible(page, 'mission-start-sheet');
    // Marks where the list stands before the start is confirmed, so the slice below holds just the
    // requests the start causes.
    const beforeStart = statuses.length;
    await page.getByTestId('confirm-yes').click();
    await page.getByText(fa.missionStarted).waitFor();
    await page.getByTestId('mission-info-screen').waitFor({ state: 'detached' });
    // The refreshes may leave in any order, hence the sort; slice has made a copy, so the recorded
    // order stays intact. The comparison also fails on a status asked for twice, not just on a
    // missing one.
    assert.deepEqual(statuses.slice(beforeStart).sort(), [0, 3, 4], 'every cached status is read again');

    // The refreshed record: started, so its details now offer the end.
    await openDetails(page, FULL);
    // A dash stands in this field while there is no start to show, so anything else means the
    // details were opened from the refreshed record and not from the old cached one.
    assert.notEqual(await page.getByTestId('info-start').textContent(), '-');
    await confirm(page, 'info-end-button');
    await page.getByTestId('confirm-yes').click();
    await page.getByText(fa.missionEnded).waitFor();
    await page.getByTestId('mission-info-screen').waitFor({ state: 'detached' });
    // The ended mission has to leave this list before the tab changes; then the wait on the done
    // tab shows that it moved there, and was not merely copied.
    await card(page, FULL).waitFor({ state: 'detached' });
    await tab(page, fa.isDone).click();
    await card(page, FULL).waitFor();
    // Checked last so that it covers the whole flow, from sign-in to the end of the mission.
    assert.deepEqual(consoleErrors(page), []);
  });

  test("a tab's list leaves at the press, before the tab is drawn as chosen", async () => {
    // The page is created without being opened, because the script below has to be in place before
    // the app loads and sends its first request.
    const page = await newPage(service.url, { token: await apiToken(service, DEMO), open: false });
    // For each mission list request as it is sent: the tab drawn as chosen at that moment.
    await page.addInitScript(() => {
      // The init script runs on each load of the page, so the record starts empty with every
      // navigation.
      window.__chosenAtSend = [];
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        // Bodies with status 4, the done list, are the ones recorded. The list the app asks for on
        // opening has status 0 and passes through unrecorded.
        if (String(body).includes('"status":4'))
          window.__chosenAtSend.push(
            document.querySelector('[role="tab"][aria-selected="true"]')?.textContent,
          );
        // The request still goes out with its own object and body, so the app gets its reply and
        // the done card can appear.
        return send.call(this, body);
      };
    });
    await page.goto('/');
    await card(page, FULL).waitFor();
    await tab(page, fa.isDone).click();
    await card(page, DONE).waitFor();
    // One entry is expected, and it names the tab that was being left: the request went out while
    // the old tab was still drawn as chosen. Waiting for the redraw first would record the done
    // tab here, and a second request would add an entry.
    assert.deepEqual(await page.evaluate(() => window.__chosenAtSend), [fa.isDoing]);
  });

  test('a tab press paints the chosen tab in the next frame, and its list after it', async () => {
    const page = await newPage(service.url, { token: await apiToken(service, DEMO) });
    await card(page, FULL).waitFor();
    // the done list in the cache: what follows is drawing alone, no reply to wait for
    await tab(page, fa.isDone).click();
    await card(page, DONE).waitFor();
    await tab(page, fa.isDoing).click();
    await card(page, FULL).waitFor();
    // a phone's pace, at which drawing a list takes several frames
    const cdp = await page.context().newCDPSession(page);
    // The slowdown starts after both lists have been loaded and drawn once, so it stretches the
    // drawing under test and not the preparation.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // from the press on, in every frame: the tab drawn as chosen and the titles of the cards shown
    await page.evaluate(() => {
      window.__frames = [];
      // Each sample reads the tab and the titles in the same callback, so the two belong to one
      // moment. checkVisibility leaves out cards that are in the document but hidden, such as
      // those of a tab kept mounted.
      const sample = () => {
        const screen = document.querySelector('[data-testid="missions-screen"]');
        window.__frames.push({
          chosen: screen.querySelector('[role="tab"][aria-selected="true"]')?.textContent,
          titles: [...screen.querySelectorAll('[data-testid="mission-title"]')]
            .filter((title) => title.checkVisibility())
            .map((title) => title.textContent),
        });
        // Sampling ends by itself at 120 frames, which bounds the array and the extra work on the
        // slowed page.
        if (window.__frames.length < 120) requestAnimationFrame(sample);
      };
      // Capturing on the window comes ahead of handlers on the elements, so this frame callback is
      // queued before those that such handlers ask for. The first sample therefore sees what the
      // press itself changed, before work put off to the next frame.
      addEventListener('click', () => requestAnimationFrame(sample), { capture: true, once: true });
    });
    await tab(page, fa.isDone).click();
    await card(page, DONE).waitFor();
    await page.waitForFunction(() =>
      window.__frames.some((frame) => frame.titles.length > 0 && frame.chosen),
    );
    const frames = await page.evaluate(() => window.__frames);
    assert.equal(frames[0].chosen, fa.isDone, 'the frame after the press shows the chosen tab');
    assert.ok(!frames[0].titles.includes(DONE), 'the done list is not drawn within the press');
    // findIndex gives -1 when no sample has the done card and 0 when the first one has it; the
    // check for more than 0 turns down both.
    const listAt = frames.findIndex((frame) => frame.titles.includes(DONE));
    assert.ok(listAt > 0, 'the done list is painted in a later frame');
    // The slice includes the frame in which the list first appears. With listAt at 4, samples 0 to
    // 4 must all show the done tab as chosen.
    assert.ok(
      frames.slice(0, listAt + 1).every((frame) => frame.chosen === fa.isDone),
      'the chosen tab stays painted while the list is drawn',
    );
  });

  test('the first draw counts on the shortest cards as high as the drawn ones measure', async () => {
    // The figures come from the JSON file under src rather than being repeated here, so a change
    // to them is measured against the drawn cards on the next run.
    const assumed = JSON.parse(readFileSync(join(repoRoot, 'src/items/missionCardHeights.json'), 'utf8'));
    const page = await newPage(service.url, { token: await apiToken(service, DEMO), path: '/missions' });
    const heights = () =>
      page
        .getByTestId(/^mission-[0-9a-f]+$/)
        .evaluateAll((cards) => cards.map((el) => el.getBoundingClientRect().height));
    await card(page, NO_DRIVER).waitFor();
    const full = await heights();
    await tab(page, fa.isDone).click();
    await card(page, DONE).waitFor();
    const mini = await heights();
    // A card drawn shorter than the figure leaves the first draw short of the tab bar; one far taller
    // (the demo holds the shortest kinds) draws more cards than the window shows.
    for (const [kind, drawn] of [
      ['full', full],
      ['mini', mini],
    ]) {
      // The shortest card decides, since the figure is a lower bound: taller cards fill the window
      // sooner than counted on, shorter ones later.
      const shortest = Math.min(...drawn);
      assert.ok(
        shortest >= assumed[kind],
        `${kind}: a card of ${shortest} under the ${assumed[kind]} counted on`,
      );
      // Together the two checks leave a band of a fifth. For a figure of 100, a shortest card of
      // 100 to 120 passes, while 99 fails the first check and 121 this one.
      assert.ok(
        shortest <= assumed[kind] * 1.2,
        `${kind}: the shortest card ${shortest} is far above ${assumed[kind]}`,
      );
    }
  });

  test('a second driver named on the card shows the national code there', async () => {
    const page = await newPage(service.url, { token: await apiToken(service, DEMO) });
    // A locator is looked up anew at each use, so the same constant finds the card again after the
    // list has been redrawn with the new driver.
    const outside = card(page, OUTSIDE);
    await outside.getByTestId('mission-second-driver').click();
    const form = page.getByTestId('second-driver-form');
    await form.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'mission-second-driver-sheet');
    await expectAccessible(page, 'mission-second-driver-sheet');

    await page.getByTestId('second-driver-name').fill('  مجید حسینی ');
    await page.getByTestId('second-driver-national-code').fill('');
    // The code is typed key by key in Persian digits, as from a Persian keyboard, and the card
    // must show it in Latin digits. Both leading zeros have to survive, so a conversion through a
    // number, giving 12345678, would fail.
    await page.getByTestId('second-driver-national-code').pressSequentially('۰۰۱۲۳۴۵۶۷۸');
    await page.getByTestId('second-driver-submit').click();
    await page.getByText(fa.driverAddedSuccessfully).waitFor();
    await form.waitFor({ state: 'detached' });
    await outside.getByText(`${fa.nationalCode}: 0012345678`).waitFor();
    assert.deepEqual(consoleErrors(page), []);
  });

  test('a refused start keeps the sheet open with the service message', async () => {
    const message = 'شروع این ماموریت اکنون ممکن نیست';
    // The refusal is arranged before the page opens, so it is waiting when the confirmation is
    // pressed.
    await service.dev.fail({ path: '/api/driver/mission/driver/start', message });
    const page = await newPage(service.url, { token: await apiToken(service, DEMO) });
    await openDetails(page, NO_DRIVER);
    await confirm(page, 'info-start-button');
    await page.getByTestId('confirm-yes').click();
    await page.getByText(message).waitFor();
    await page.waitForTimeout(600); // the toast slides in
    await screenshot(page, 'mission-start-refused');
    await expectAccessible(page, 'mission-start-refused');
    // isVisible reads the state at once. It follows the wait for the message, so the reply has
    // been handled by then and a sheet that closes on failure would be gone or going.
    assert.ok(await page.getByTestId('confirm-box').isVisible());
    assert.ok(await page.getByTestId('mission-info-screen').isVisible());
  });

  test('a mission list refused because the session is over leads to sign-in', async () => {
    // The session is obtained before the refusal is set up, and the page opens with it, so the
    // refused list request is what sends the driver to sign-in.
    const token = await apiToken(service, DEMO);
    await service.dev.fail({ path: '/api/driver/mission/select', result: 2, message: 'نشست به پایان رسید' });
    const page = await newPage(service.url, { token });
    await page.getByTestId('login-screen').waitFor();
    // getItem gives null for a key that is absent, so this asks for the stored token to be
    // removed, not just blanked.
    assert.equal(await page.evaluate(() => localStorage.getItem('@token')), null);
  });
});

describe('ad band', () => {
  /** The picture of the panel that sits squarely on the band, once one does. */
  const shown = (page) =>
    page.evaluate(() => {
      const band = document.querySelector('[data-testid="missions-screen"] [data-testid="ads-band"]');
      const left = band.getBoundingClientRect().left;
      // A panel counts as shown when its left edge is less than 1 px from the band's. Halfway
      // through a slide no panel fits, and the result is null, which the polling below treats as
      // not there yet.
      const item = [...band.querySelectorAll('[data-testid="ad-item"]')].find(
        (el) => Math.abs(el.getBoundingClientRect().left - left) < 1,
      );
      return item?.querySelector('img')?.src ?? null;
    });

  async function waitShown(page, src, timeoutMs = 3_000) {
    const deadline = Date.now() + timeoutMs;
    // The picture is compared before the deadline is looked at, so even a late round gets its
    // reading, and a failure names the picture seen last.
    for (;;) {
      const now = await shown(page);
      if (now === src) return;
      if (Date.now() > deadline) assert.fail(`the band shows ${now}, not ${src}`);
      await page.waitForTimeout(50);
    }
  }

  /**
   * A sideways mouse drag across the band by `share` of its width (negative: towards the next ad), one move
   * a frame as a hand makes them. The band reads the release speed from the events' own time stamps, so
   * they are given here rather than left to when a busy machine happens to deliver each event.
   */
  async function drag(page, share, { holdMs = 0 } = {}) {
    const box = await page.getByTestId('missions-screen').getByTestId('ads-band').boundingBox();
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const start = Date.now() / 1000;
    const send = (type, at, moved, extra = {}) =>
      cdp.send('Input.dispatchMouseEvent', { type, x: moved, y, timestamp: start + at, ...extra });
    await send('mouseMoved', 0, x);
    await send('mousePressed', 0.016, x, { button: 'left', buttons: 1, clickCount: 1 });
    let at = 0.016;
    // Eight moves of an eighth each, 16 ms apart by their stamps. On a band 400 px wide, a share
    // of -0.4 is 160 px to the left in steps of 20 px over 128 ms.
    for (let step = 1; step <= 8; step++) {
      at += 0.016;
      await send('mouseMoved', at, x + (share * box.width * step) / 8, { button: 'left', buttons: 1 });
    }
    // Without a hold the release carries the stamp of the last move, so the drag ends at full
    // speed. A hold moves the stamp on and also waits in real time, so both clocks agree that the
    // pointer stood still.
    at += holdMs / 1000;
    if (holdMs) await page.waitForTimeout(holdMs);
    await send('mouseReleased', at, x + share * box.width, { button: 'left', buttons: 0, clickCount: 1 });
    await cdp.detach();
  }

  test('slides on by itself, follows a drag round the loop, and a press opens the ad', async () => {
    const page = await newPage(service.url, { token: await apiToken(service, DEMO) });
    const band = page.getByTestId('missions-screen').getByTestId('ads-band');
    await band.waitFor();
    const ads = await band.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="ad-item"] img')].map((i) => i.src),
    );
    assert.equal(ads.length, 3);
    const opened = [];
    // Pages opened from here on are collected for the whole test, so an ad opened by any of the
    // drags below would show up in the check after them.
    page.context().on('page', (popup) => opened.push(popup.url()));
    await waitShown(page, ads[0]);
    const started = Date.now();
    await waitShown(page, ads[1], 8_000);
    assert.ok(Date.now() - started > 3_500, 'the first ad stays for the autoplay period');

    // From the second ad, two drags to the left reach the third and then wrap to the first; the
    // drag to the right wraps back to the third. Both ends of the loop are crossed, one in each
    // direction.
    await drag(page, -0.4);
    await waitShown(page, ads[2]);
    await drag(page, -0.4);
    await waitShown(page, ads[0]);
    await drag(page, 0.4);
    await waitShown(page, ads[2]);
    // a drag that stands still before the release goes back
    await drag(page, -0.3, { holdMs: 200 });
    // Gives the band time to settle either way, so the check after it reads where the band came to
    // rest and not a position it passes through.
    await page.waitForTimeout(700);
    await waitShown(page, ads[2]);
    await drag(page, 0.4);
    await waitShown(page, ads[1]);
    await screenshot(page, 'missions-ads');
    await expectAccessible(page, 'missions-ads');
    assert.deepEqual(opened, [], 'a drag opens no ad');

    // The wait is set up before the press, since a page that opens quickly could otherwise be
    // missed. The ad pressed is the second, the one the last drag left on the band.
    const popup = page.context().waitForEvent('page');
    await band.getByTestId('ad-item').nth(1).click();
    assert.match((await popup).url(), /\/pages\/insurance$/);
    assert.deepEqual(consoleErrors(page), []);
  });
});

test('mission details: every value, one line or wrapped, ends at the same edge', async () => {
  const token = await apiToken(service, DEMO);
  const page = await newPage(service.url, { token, open: false });
  // a description long enough to wrap, as a driver's notes often are
  await page.route('**/api/driver/mission/select', async (route) => {
    const reply = await (await route.fetch()).json();
    // A reply without data, such as a refusal, passes through unchanged instead of breaking the
    // route handler.
    for (const mission of reply.data ?? [])
      mission.description = 'بار با احتیاط بارگیری شود و پیش از تخلیه با گیرنده تماس گرفته شود. '.repeat(3);
    await route.fulfill({ json: reply });
  });
  await page.goto('/');
  await page.getByTestId('missions-list').waitFor({ timeout: 30_000 });
  await openDetails(page, FULL);
  // the later blocks are drawn after the screen's first paint
  await page.getByTestId('info-tonnage').waitFor();
  const rows = await page.evaluate(() =>
    ['info-title', 'info-description', 'info-number', 'info-created', 'info-sender-name', 'info-tonnage'].map(
      (id) => {
        const value = document.querySelector(`[data-testid="${id}"]`);
        const range = document.createRange();
        range.selectNodeContents(value);
        // the pieces of each line (runs of digits are pieces of their own), by the line they sit on
        const lines = new Map();
        for (const piece of range.getClientRects()) {
          const top = Math.round(piece.top);
          // Text runs from right to left here, so a line ends at its leftmost piece. Starting from
          // Infinity lets the first piece of a line set the value.
          lines.set(top, Math.min(lines.get(top) ?? Infinity, piece.left));
        }
        return { id, lines: lines.size, ends: [...lines.values()].map(Math.round) };
      },
    ),
  );
  const description = rows.find((row) => row.id === 'info-description');
  assert.ok(description.lines > 1, `the description wraps: ${JSON.stringify(description)}`);
  // All lines of all fields go into one list, so a wrapped line is held to the same edge as a
  // one-line value. Ends at 24, 24 and 27 differ by 3 and pass; 24 and 30 do not.
  const ends = rows.flatMap((row) => row.ends);
  // within a space's width: a wrapped line may end in the space it broke at
  assert.ok(Math.max(...ends) - Math.min(...ends) <= 5, JSON.stringify(rows));
});
