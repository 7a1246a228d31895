// Start-up checks and sign-in, in the browser against the stand-in service.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import {
  apiToken,
  consoleErrors,
  DEMO,
  expectAccessible,
  fa,
  inView,
  newPage,
  repoRoot,
  screenshot,
  sendCode,
  serveAppFromDisk,
  serviceForFile,
  typeCode,
  VIEWPORT,
} from './harness.mjs';

/**
 * The first sign-in test types this number but then looks for the notice and the code under DEMO,
 * so both constants have to stand for the same number.
 */
const DEMO_IN_PERSIAN_DIGITS = '۰۹۱۲۰۰۰۰۰۰۰';
/**
 * In the bar's order: expectMainTabs compares the list as a sequence, so moving a tab in the app
 * means moving it here too.
 */
const TAB_LABELS = [fa.missions, fa.driver, fa.car, fa.financial];
/** Clearly below the 2000 ms wait of a start without a token. */
const NO_WAIT_MS = 1500;

const service = serviceForFile();

/**
 * The keys become the names under window.__firstSeen, so the tests read seen['main-tabs'] and the
 * like; a renamed key has to change there as well. The selector for 'main-tabs' matches a tab of
 * any kind, not only the bar's.
 */
const SCREENS = {
  splash: '[data-testid="splash"]',
  'login-screen': '[data-testid="login-screen"]',
  'main-tabs': '[role="tab"]',
};

/** Notes, inside the page, when each screen is first shown (drawn hidden, ahead of time, does not count). */
async function recordFirstSeen(page) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // registered before goto. The function is sent to the browser as text and can't reach SCREENS by
  // itself, which is why the selectors travel as an argument.
  await page.addInitScript((screens) => {
    const seen = {};
    window.__firstSeen = seen;
    const check = () => {
      // The first sighting wins: a name already in `seen` is not written again, so a screen that
      // hides and returns keeps its first time. An element not in the page yet gives undefined and
      // is tried again at the next change.
      for (const [name, selector] of Object.entries(screens)) {
        if (
          !(name in seen) &&
          document
            .querySelector(selector)
            ?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        )
          seen[name] = performance.now();
      }
    };
    // a class or style change is what shows a screen drawn hidden
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }, SCREENS);
}

/**
 * Hands back a copy as of now; a screen not shown so far has no entry, so its time reads as
 * undefined.
 */
const firstSeen = (page) => page.evaluate(() => window.__firstSeen);

/** A page that records its screens from the very first frame, then opens the app. */
async function openApp(options = {}) {
  // `open: false` comes after the spread so that no caller can override it: a page that had
  // already navigated would have drawn its splash before the recorder was in place.
  const page = await newPage(service.url, { ...options, open: false });
  await recordFirstSeen(page);
  await page.goto('/');
  return page;
}

const tabs = (page) => page.getByRole('tab');

async function expectMainTabs(page) {
  // This wait has to come first, because allInnerTexts reads whatever is there at that moment and
  // would return an empty list while the splash still shows.
  await page.getByRole('tab', { name: fa.missions }).waitFor();
  // the missions screen has status tabs of its own: the bar's four come in this order among them
  const labels = (await tabs(page).allInnerTexts()).map((label) => label.trim());
  // Labels outside TAB_LABELS drop out before the comparison, so status tabs may stand anywhere
  // between the four; a missing, repeated or misplaced bar label still fails.
  assert.deepEqual(
    labels.filter((label) => TAB_LABELS.includes(label)),
    TAB_LABELS,
  );
  assert.equal(await page.getByRole('tab', { name: fa.missions }).getAttribute('aria-selected'), 'true');
}

/**
 * Gives null when nothing is stored, which is what the refusal tests compare with.
 */
const storedToken = (page) => page.evaluate(() => localStorage.getItem('@token'));

describe('first start without a token', () => {
  test('splash for about two seconds, then sign-in, right to left, without console errors', async () => {
    const page = await openApp();
    await page.getByTestId('splash').waitFor();
    await screenshot(page, 'session-splash');
    await expectAccessible(page, 'session-splash');
    await page.getByTestId('login-screen').waitFor();
    await screenshot(page, 'session-login');
    await expectAccessible(page, 'session-login');

    const seen = await firstSeen(page);
    // Both times are noted inside the page, on its own clock: a splash seen at 300 and sign-in at
    // 2340 give 2040 ms, which passes. The lower bound sits 100 ms under the 2000 ms wait because
    // the times mark changes in the page, not the start of the app's timer.
    const splashTime = seen['login-screen'] - seen.splash;
    assert.ok(splashTime >= 1900 && splashTime < 4000, `the splash showed for ${Math.round(splashTime)} ms`);

    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // Right to left: the caption hugs the card's right edge and the terms box stands right of its text.
    const card = await page.getByTestId('login-card').boundingBox();
    const caption = await page.getByText(fa.mobileNumber, { exact: true }).boundingBox();
    // Compares right edges: a card at x 20, 350 wide, ends at 370; a caption ending at 350 leaves
    // a gap of 20 and passes. A caption aligned left would leave most of the card's width.
    assert.ok(card.x + card.width - (caption.x + caption.width) < 30, 'the field caption is at the right');
    // The pattern sits in the top corner of the end edge, the left one.
    const pattern = await page.getByTestId('login-pattern').boundingBox();
    // Boxes are measured from the window's top left corner, so x 0 and y 0 pin the pattern to the
    // left even though the page runs right to left.
    assert.deepEqual([pattern.x, pattern.y, pattern.width, pattern.height], [0, 0, 100, 140]);
    const box = await page.getByTestId('term-box').boundingBox();
    const termText = await page.getByText(fa.loginTermText1).boundingBox();
    assert.ok(box.x > termText.x, 'the terms box is at the right of its text');

    assert.deepEqual(consoleErrors(page), []);
  });
});

test("every call carries the app config's version code as app-ver", async () => {
  // The config loader is fetched through a `require` made for this module, and the expected number
  // is read from the app's config, so raising the version code needs no change here.
  const { getConfig } = createRequire(import.meta.url)('expo/config');
  const { exp } = getConfig(repoRoot, { skipSDKVersionRequirement: true });
  // Opened without navigating so that the request listener is attached before the first call goes
  // out.
  const page = await newPage(service.url, { open: false });
  const sent = [];
  page.on('request', (request) => {
    // Playwright gives header names in lower case. A call without the header pushes undefined,
    // which then fails the comparison of sets.
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request.headers()['app-ver']);
  });
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  // An empty list would fail the next check too; this one says why.
  assert.ok(sent.length > 0, 'the start made no call');
  // The set folds repeated values into one, so the number of calls doesn't matter, but a single
  // call with another value adds a second member and fails. Headers are text, hence String().
  assert.deepEqual(new Set(sent), new Set([String(exp.android.versionCode)]));
});

describe('sign-in', () => {
  test('Persian digits, the terms, the code from the outbox: the tabs open on missions', async () => {
    const page = await openApp();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByTestId('login-button').isDisabled(), true);

    await sendCode(page, DEMO_IN_PERSIAN_DIGITS);
    // The notice has to name the number as DEMO, not in the digits that were typed. Waiting for it
    // also makes sure the code has been sent before it is read from the service below.
    await page
      .getByText(`${fa.submitCodeWasSentToNumber1} ${DEMO} ${fa.submitCodeWasSentToNumber2}`)
      .waitFor();
    await screenshot(page, 'session-code-step');
    await expectAccessible(page, 'session-code-step');
    // The back button stands at the top of the start edge, the right one.
    const back = await page.getByTestId('login-back').boundingBox();
    // The first value is the distance from the right edge: in a window 400 wide, a button at x 348
    // and 40 wide ends at 388, which leaves 12.
    assert.deepEqual(
      [VIEWPORT.width - (back.x + back.width), back.y, back.width, back.height],
      [12, 12, 40, 40],
    );
    const code = await service.dev.latestCode(DEMO);

    // Stops one digit short to show that a partial code keeps the confirm button disabled.
    await typeCode(page, code.slice(0, 4));
    assert.equal(await page.getByTestId('confirm-button').isDisabled(), true);
    // Types into whatever has the focus, so this also depends on the focus having moved to the
    // next box after the fourth digit.
    await page.keyboard.type(code.slice(4));
    await page.getByTestId('confirm-button').click();

    await expectMainTabs(page);
    assert.ok(await storedToken(page), 'the token is stored');
    await screenshot(page, 'session-tabs');
    await expectAccessible(page, 'session-tabs');
    assert.deepEqual(consoleErrors(page), []);
  });

  test('with the keyboard alone: tab to each control, tick the terms, send, type the code, confirm', async () => {
    const page = await newPage(service.url);
    await page.getByTestId('mobile-input').waitFor({ timeout: 30_000 });
    // Gives null for a focused element without a test id; such stops still count and appear in the
    // failure message.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    /** Presses Tab until `testID` has the focus; every stop on the way is kept. */
    const tabTo = async (testID) => {
      // Presses before it looks, so a control that already has the focus is found only if Tab
      // comes round to it again. Twelve presses are the limit, so a focus trap ends in a failure
      // that lists the stops instead of a hang.
      const stops = [];
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focused());
        if (stops.at(-1) === testID) return stops;
      }
      assert.fail(`Tab never reached ${testID}: ${stops.join(', ')}`);
    };

    await tabTo('mobile-input');
    await page.keyboard.type(DEMO);
    // Comparing the whole list of stops, not just the last one, is what proves the order: any
    // control in between would make it longer than one.
    assert.deepEqual(await tabTo('term-box'), ['term-box'], 'the terms box comes right after the number');
    // react-native-web presses a check box with Enter (Space only presses button roles)
    await page.keyboard.press('Enter');
    assert.equal(await page.getByTestId('term-box').getAttribute('aria-checked'), 'true');
    await tabTo('login-button');
    await page.keyboard.press('Enter');
    await page.getByTestId('confirm-button').waitFor();

    await tabTo('otp-1');
    // The whole code is typed after focusing the first box only, so each box has to pass the focus
    // on by itself.
    await page.keyboard.type(await service.dev.latestCode(DEMO));
    await tabTo('confirm-button');
    await page.keyboard.press('Enter');
    await page.getByTestId('missions-screen').waitFor();
    assert.deepEqual(consoleErrors(page), []);
  });

  test('a wrong code: the service message as an error toast, still on the code step', async () => {
    const page = await openApp();
    await page.getByTestId('login-screen').waitFor();
    await sendCode(page, DEMO);
    const code = await service.dev.latestCode(DEMO);
    // Changes only the fifth digit, and the remainder keeps it a single digit: 12349 becomes 1234
    // plus (9 + 1) % 10 = 0, so 12340. The result always differs from the real code and keeps its
    // length, so the confirm button can be pressed.
    const wrong = code.slice(0, 4) + ((Number(code[4]) + 1) % 10);

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer and run into its timeout.
    const replied = page.waitForResponse((response) => response.url().endsWith('/api/driver/active'));
    await typeCode(page, wrong);
    await page.getByTestId('confirm-button').click();
    // The text to look for comes from the reply itself, so the service's wording can change
    // without touching this test.
    const { message } = await (await replied).json();
    assert.ok(message, 'the service explains the refusal');

    await inView(page.getByText(message));
    await screenshot(page, 'session-wrong-code');
    await expectAccessible(page, 'session-wrong-code');
    // An error card: red edges of 2 all round, the left one included.
    const edges = await page.getByTestId('toastTouchableContainer').evaluate((card) => {
      const style = getComputedStyle(card);
      return ['Left', 'Right', 'Top', 'Bottom'].map((side) => [
        style[`border${side}Width`],
        style[`border${side}Color`],
      ]);
    });
    // Computed styles give widths in px and colours as rgb(), whatever notation the app used; one
    // differing side fails the comparison.
    assert.deepEqual(edges, Array(4).fill(['2px', 'rgb(217, 38, 55)']));
    assert.equal(await page.getByTestId('confirm-button').isVisible(), true);
    assert.equal(await storedToken(page), null);
  });
});

/** Notes when the page sends its first app data request, and every cookie the page looks up. */
async function recordStartRequests(page) {
  await page.addInitScript(() => {
    window.__appDataSent = undefined;
    window.__cookieLookups = 0;
    // The originals are kept and called with the same `this` and arguments, so requests go out as
    // before and are only noted.
    const { open, send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      // The address is known only in open and the moment of sending only in send, so the request
      // object carries the mark from one to the other.
      this.__isAppData = String(url).endsWith('/api/driver/data/select');
      return open.call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.send = function (...args) {
      // `??=` keeps the first time; a repeated read doesn't move it.
      if (this.__isAppData) window.__appDataSent ??= performance.now();
      return send.apply(this, args);
    };
    // Not every browser or page has a cookieStore; without one the count stays 0. The bind is
    // needed because the browser's own method fails when called without its object.
    if (window.cookieStore) {
      const get = window.cookieStore.get.bind(window.cookieStore);
      window.cookieStore.get = (...args) => {
        window.__cookieLookups++;
        return get(...args);
      };
    }
  });
}

describe('restart with a stored token', () => {
  test('app data is asked for before the splash is first drawn, and no request looks up a cookie', async () => {
    // The page stays unopened until both recorders are registered, since the very first request
    // and the first drawn splash are what this test compares.
    const page = await newPage(service.url, { token: await apiToken(service, DEMO), open: false });
    await recordFirstSeen(page);
    await recordStartRequests(page);
    await page.goto('/');
    await expectMainTabs(page);
    const { sent, seen, lookups } = await page.evaluate(() => ({
      sent: window.__appDataSent,
      seen: window.__firstSeen,
      lookups: window.__cookieLookups,
    }));
    // Both times come from the same document's clock. If the request was never noted, `sent` is
    // undefined, the comparison is false and the test fails.
    assert.ok(sent < seen.splash, `app data went out at ${sent} ms, the splash showed at ${seen.splash} ms`);
    assert.equal(lookups, 0);
  });

  test('an accepted token opens the tabs without the two-second wait', async () => {
    const page = await openApp({ token: await apiToken(service, DEMO) });
    await expectMainTabs(page);
    const seen = await firstSeen(page);
    // With a token the splash leaves as soon as the checks are answered; a leftover two-second
    // wait would push this difference past NO_WAIT_MS.
    const wait = seen['main-tabs'] - seen.splash;
    assert.ok(wait < NO_WAIT_MS, `the tabs came ${Math.round(wait)} ms after the splash`);
    assert.equal(seen['login-screen'], undefined);
  });

  test('a refused token: sign-in at once, and the token is gone', async () => {
    const token = await apiToken(service, DEMO);
    // The token has to be fetched first and its session ended afterwards, so that the page starts
    // with a token that was once accepted.
    await service.dev.expireSessions(DEMO);
    const page = await openApp({ token });
    await page.getByTestId('login-screen').waitFor();
    const seen = await firstSeen(page);
    const wait = seen['login-screen'] - seen.splash;
    assert.ok(wait < NO_WAIT_MS, `sign-in came ${Math.round(wait)} ms after the splash`);
    assert.equal(await storedToken(page), null);
  });
});

describe('app status from the service', () => {
  test('an optional update: update and skip; skip reaches the tabs', async () => {
    await service.dev.app({ version: 3, require: false, url: '/pages/update' });
    const page = await openApp({ token: await apiToken(service, DEMO) });
    await page.getByText(fa.newVersionAvailable).waitFor();
    await screenshot(page, 'session-update-optional');
    await expectAccessible(page, 'session-update-optional');
    assert.equal(await page.getByText(fa.update, { exact: true }).isVisible(), true);
    await page.getByText(fa.skip, { exact: true }).click();
    await expectMainTabs(page);
  });

  test('a forced update: no skip, and the box stays after the store page is opened', async () => {
    await service.dev.app({ version: 3, require: true, url: '/pages/update' });
    const page = await openApp();
    await page.getByText(fa.newVersionAvailable).waitFor();
    await screenshot(page, 'session-update-forced');
    await expectAccessible(page, 'session-update-forced');
    assert.equal(await page.getByText(fa.skip, { exact: true }).count(), 0);

    // Armed before the click, since the new tab can open before a later wait would begin
    // listening.
    const opened = page.context().waitForEvent('page');
    await page.getByText(fa.update, { exact: true }).click();
    const storePage = await opened;
    await storePage.waitForLoadState();
    // Only the end of the address is matched, because the service was given a path and its host
    // and port can differ between runs.
    assert.match(storePage.url(), /\/pages\/update$/);
    await storePage.close();
    assert.equal(await page.getByTestId('update-box').isVisible(), true);
    assert.equal(await page.getByTestId('login-screen').count(), 0);
  });

  test('switched off: the notice and refresh; refresh restarts and checks again', async () => {
    await service.dev.app({ active: false });
    const page = await openApp();
    await page.getByText(fa.appDeactiveText).waitFor();
    await screenshot(page, 'session-switched-off');
    await expectAccessible(page, 'session-switched-off');

    // Switched on again before the refresh, as the restarted app asks for its status anew and
    // would otherwise show the same notice.
    await service.dev.app({ active: true });
    // openApp returns after the first load event, so the next one can only belong to the refresh.
    const reloaded = page.waitForEvent('load');
    await page.getByText(fa.refresh, { exact: true }).click();
    await reloaded;
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByText(fa.appDeactiveText).count(), 0);
  });

  test('a failed app data read offers the refresh instead of a frozen logo', async () => {
    await service.dev.fail({ path: '/api/driver/data/select', status: 500, message: 'down' });
    const page = await openApp();
    await page.getByTestId('active-box').waitFor();
    assert.equal(await page.getByText('down').count(), 0, 'the splash shows no toast');

    const reloaded = page.waitForEvent('load');
    await page.getByText(fa.refresh, { exact: true }).click();
    await reloaded;
    await page.getByTestId('login-screen').waitFor();
  });
});

describe('starting offline', () => {
  // The browser's own flag is a hint: a phone on a Wi-Fi without internet (and some Chromium builds in
  // offline mode) says online while nothing answers. Both starts must look the same to the driver.
  const OFFLINE_KINDS = [
    ['the browser knows it is offline', false],
    ['the browser says online while nothing answers', true],
  ];

  for (const [kind, flagLies] of OFFLINE_KINDS) {
    test(`${kind}: the network overlay covers the splash; the checks run once the network is back`, async () => {
      // The token is fetched while the network is still up; the context goes offline only after
      // everything else is prepared.
      const page = await newPage(service.url, { open: false, token: await apiToken(service, DEMO) });
      const context = page.context();
      // The app's own files come from the build folder, as an installed app has them; the API does not.
      await serveAppFromDisk(context);
      if (flagLies) {
        // Set on the prototype and before the app's scripts run, so that every read of
        // navigator.onLine says true while requests still fail.
        await context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
        });
      }
      // What the service answered: a request the browser could not send is no call.
      const answered = [];
      page.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (pathname.startsWith('/api/')) answered.push(pathname);
      });
      await context.setOffline(true);
      await recordFirstSeen(page);
      await page.goto('/');

      await page.getByTestId('net-checker').waitFor();
      await page.getByText(fa.networkError).waitFor();
      assert.equal(await page.getByTestId('splash').count(), 1, 'the splash is under the overlay');
      // Longer than the two-second splash, so a start sequence that ran on despite the missing
      // network would have shown sign-in or a box by now.
      await page.waitForTimeout(2500);
      assert.deepEqual(answered, [], 'nothing reaches the service while offline');
      assert.equal(await page.getByTestId('login-screen').count(), 0);
      assert.equal(await page.getByTestId('active-box').count(), 0, 'no box decided offline');
      assert.equal(await page.getByText(fa.serviceUnreachable).count(), 0, 'no toast');
      assert.ok(
        await page.evaluate(() => localStorage.getItem('@token')),
        'the stored session is kept while offline',
      );
      if (!flagLies) {
        await screenshot(page, 'session-offline');
        await expectAccessible(page, 'session-offline');
      }

      await context.setOffline(false);
      await page.getByTestId('net-checker').waitFor({ state: 'detached' });
      // Several elements match this selector and Playwright refuses to wait on more than one,
      // hence first().
      await page.locator(SCREENS['main-tabs']).first().waitFor();
      // Nothing was answered while offline, so the list holds only calls made after the return; a
      // second entry for this path would mean the start sequence ran twice.
      const starts = answered.filter((path) => path === '/api/driver/data/select');
      assert.equal(starts.length, 1, 'the sequence ran once');
      assert.equal(
        await page.getByTestId('login-screen').count(),
        0,
        'the session survived the offline start',
      );
    });
  }
});
