// Presses, the way a driver makes them: a touch tap at the slowed CPU on a phone-sized page, timed two
// ways. "Event Timing" is the browser's own figure for the tap (input to the next paint, the longest of its
// pointer and click events: what INP takes); "visible" is from the tap to the frame that paints its result.
import { fa } from '../../e2e/harness.mjs';
import { CPU_SLOWDOWN, VIEWPORT, storeToken } from './web.mjs';

/** Event Timing reports nothing shorter than this; a tap with no entry is counted at it. */
const EVENT_FLOOR_MS = 16;
const VISIBLE_TIMEOUT_MS = 30_000;

/**
 * From the page's first script on: every event entry of an interaction, and the time of the last tap or
 * key press (its own time stamp, as the events of the interaction carry it).
 */
function recordPresses(floor) {
  window.__benchEvents = [];
  window.__benchPressAt = undefined;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId)
        window.__benchEvents.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: floor, buffered: true });
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, (event) => (window.__benchPressAt = event.timeStamp), true);
}

/**
 * Watches for `shown` (a predicate's source, run against the document) and records the frame after it
 * first holds: the frame that paints it.
 */
function watchResult(shown) {
  window.__benchVisibleAt = undefined;
  const seen = eval(`(${shown})`);
  const visible = (element) =>
    !!element &&
    (element.textContent ?? '').trim() !== '' &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const found = () => {
    window.__benchVisibleAt = -1;
    requestAnimationFrame(() => (window.__benchVisibleAt = performance.now()));
  };
  if (seen(visible)) throw new Error(`already shown before the press: ${shown}`);
  new MutationObserver((_records, observer) => {
    if (!seen(visible)) return;
    observer.disconnect();
    found();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** Until the page has had an idle moment after two frames: what the last step started has settled. */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 3000 })),
        ),
      ),
  );

// What each press shows, as a predicate of the document (`visible` is an element with text, drawn and
// not hidden).
const cardIn = (
  lower,
) => `(visible) => [...document.querySelectorAll('[data-testid="missions-screen"] [data-testid^="mission-"]')]
    .some((card) => /^mission-[0-9a-f]+$/.test(card.dataset.testid) && visible(card) &&
      ${lower ? '' : '!'}card.querySelector('[data-testid="mission-lower"]'))`;
const shows = (selector) => `(visible) => visible(document.querySelector('${selector}'))`;

/** The first visible element of `selector`, to tap at its middle. */
async function visibleOne(page, selector) {
  const locator = page.locator(selector).locator('visible=true').first();
  await locator.waitFor({ timeout: VISIBLE_TIMEOUT_MS });
  return locator;
}

/**
 * One measured press: taps the middle of `target` (a locator), or presses `key` in the focused field, and
 * waits for `shown`. Returns the Event Timing figure and the tap to its result painted, in ms.
 */
async function press(page, { target, key, shown }) {
  await settle(page);
  await page.evaluate(() => {
    window.__benchEvents = [];
    window.__benchPressAt = undefined;
  });
  await page.evaluate(watchResult, shown);
  if (key) await page.keyboard.press(key);
  else {
    const box = await target.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.waitForFunction(() => window.__benchVisibleAt > 0, null, {
    timeout: VISIBLE_TIMEOUT_MS,
    polling: 100,
  });
  // the entries of the tap's last events are reported after the frame they wait for
  await settle(page);
  return page.evaluate((floor) => {
    const at = window.__benchPressAt;
    const ownEvents = window.__benchEvents.filter((e) => e.startTime >= at - 1);
    return {
      eventMs: Math.max(floor, ...ownEvents.map((e) => e.duration)),
      visibleMs: window.__benchVisibleAt - at,
    };
  }, EVENT_FLOOR_MS);
}

async function backTo(page, selector) {
  await (await visibleOne(page, `[role="button"][aria-label="${fa.back}"]`)).click();
  await (await visibleOne(page, selector)).waitFor();
}

const barTab = (page, name) =>
  visibleOne(page, `a[role="tab"][aria-label*="${name}"], a[role="tab"]:has-text("${name}")`);

/**
 * The presses of one round, in the order a driver might make them after the daily open. Each names
 * what it measures; steps without a name only move on to the next press.
 */
export const PRESSES = [
  ['missions tab → done (first visit)', 'done tab'],
  ['done → in progress (cached)', 'in progress tab'],
  ['mission card → details', 'details'],
  ['mission card → events', 'events'],
  ['driver tab', 'driver tab'],
  ['financial tab', 'financial tab'],
  ['profile', 'profile'],
  ['messages', 'messages'],
  ['vehicles tab', 'vehicles tab'],
  ['vehicle edit form', 'edit form'],
  ['keystroke in a form', 'keystroke'],
];

async function journey(page) {
  const missions = '[data-testid="missions-screen"]';
  const results = {};
  results['done tab'] = await press(page, {
    target: await visibleOne(page, `${missions} [role="tab"]:has-text("${fa.isDone}")`),
    shown: cardIn(false),
  });
  results['in progress tab'] = await press(page, {
    target: await visibleOne(page, `${missions} [role="tab"]:has-text("${fa.isDoing}")`),
    shown: cardIn(true),
  });
  results.details = await press(page, {
    target: await visibleOne(page, `${missions} [data-testid="mission-open"]`),
    shown: shows('[data-testid="mission-info-screen"] [data-testid="info-start"]'),
  });
  await backTo(page, missions);
  results.events = await press(page, {
    target: await visibleOne(page, `${missions} [data-testid="mission-events"]`),
    // without a camera (the bench's browser has none) the record button is a notice
    shown: shows(
      '[data-testid="events-screen"] :is([data-testid="record-events"], [data-testid="no-camera"])',
    ),
  });
  await backTo(page, missions);
  results['driver tab'] = await press(page, {
    target: await barTab(page, fa.driver),
    shown: shows('[data-testid="driver-item"]'),
  });
  results['financial tab'] = await press(page, {
    target: await barTab(page, fa.financial),
    shown: shows('[data-testid="transaction-card"]'),
  });
  results.profile = await press(page, {
    target: await visibleOne(
      page,
      `[data-testid="financial-screen"] [role="button"][aria-label="${fa.profile}"]`,
    ),
    shown: shows('[data-testid="profile-screen"] [data-testid="signout"]'),
  });
  results.messages = await press(page, {
    target: await visibleOne(page, `[data-testid="profile-screen"] :text("${fa.messages}")`),
    shown: shows('[data-testid="message-item"]'),
  });
  await backTo(page, '[data-testid="profile-screen"]');
  await backTo(page, '[data-testid="financial-screen"]');
  results['vehicles tab'] = await press(page, {
    target: await barTab(page, fa.car),
    shown: shows('[data-testid="car-screen"] [data-testid="car-line"]'),
  });
  results['edit form'] = await press(page, {
    target: await visibleOne(page, '[data-testid="car-screen"] [data-testid="car-edit"]'),
    shown: shows('[data-testid="edit-car-screen"] [data-testid="car-submit"]'),
  });
  const field = await visibleOne(page, '[data-testid="car-sim-1"]');
  await field.click();
  const before = await field.inputValue();
  results.keystroke = await press(page, {
    key: '7',
    // the field may write the digit its own way: any change of what it holds is the key shown
    shown: `() => document.querySelector('[data-testid="car-sim-1"]').value !== ${JSON.stringify(before)}`,
  });
  return results;
}

async function pressPage(browser, url, { token, init }) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: false });
  if (token) await context.addInitScript(storeToken, token);
  await context.addInitScript(recordPresses, EVENT_FLOOR_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await init(page);
  return { page, context };
}

/** One fresh load signed in as `token`, then every press of `PRESSES`: their figures by key. */
export async function pressRound(browser, url, token) {
  const { page, context } = await pressPage(browser, url, {
    token,
    init: (p) => visibleOne(p, '[data-testid="missions-screen"] [data-testid="mission-title"]'),
  });
  try {
    return await journey(page);
  } finally {
    await context.close();
  }
}

/** One fresh load of the blank app and its one press, which shows a text. */
export async function blankPress(browser, url) {
  const { page, context } = await pressPage(browser, url, {
    init: (p) => visibleOne(p, '[data-testid="blank-text"]'),
  });
  try {
    return await press(page, {
      target: await visibleOne(page, '[data-testid="blank-press"]'),
      shown: shows('[data-testid="blank-pressed"]'),
    });
  } finally {
    await context.close();
  }
}
