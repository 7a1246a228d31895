// The profile menu, messages, financial transactions, the about page and sign-out, in the browser
// against the stand-in service.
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

/**
 * Written the way getComputedStyle gives a colour, as rgb() with decimal parts, because
 * barColour's result is compared with it as a string; the hex form would never match.
 */
const GREEN = 'rgb(42, 128, 71)'; // the palette's green, #2A8047
const LIGHT_GREY = 'rgb(222, 226, 230)';

/**
 * Both groups of tests below talk to this one service, so a failure set up with service.dev or a
 * message marked read happens in the service itself, not in a single page.
 */
const service = serviceForFile({ latency: 0 });

/** A page signed in through the service, on the missions tab; `prepare` runs before the app loads. */
async function signedInPage(prepare = async () => {}) {
  // The token comes straight from the service, so these tests skip the sign-in form; the first
  // test below is the one that goes through it.
  const token = await apiToken(service, DEMO);
  const page = await newPage(service.url, { token, open: false });
  // Routes registered here must be in place before goto, or the app's first requests would go out
  // unaltered.
  await prepare(page);
  await page.goto('/');
  // The tab bar is drawn only for a signed-in driver, so this wait also shows that the app took
  // the token.
  await page.getByRole('tab', { name: fa.missions }).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The filter passes over matches that are in the page but not shown, and first() leaves a single
 * one, since Playwright refuses to click a locator that matches several elements.
 */
const visible = (locator) => locator.locator('visible=true').first();

/** The user button of the header of the tab in front. */
async function openProfile(page) {
  await visible(page.getByRole('button', { name: fa.profile })).click();
  await page.getByTestId('profile-screen').waitFor();
}

/**
 * Narrows a lookup to the profile, so that a button other screens also have, such as back, is
 * found in this one.
 */
const profile = (page) => page.getByTestId('profile-screen');
// The bottom bar's tabs are links on the web; a screen's own segmented tabs are not.
const selectedTab = (page) => page.locator('a[role="tab"][aria-selected="true"]').innerText();
/**
 * Matches the bar of either state, so the same helper reads the colour before and after a message
 * is opened. It does not wait for the state to change: the caller has to do that first.
 */
const barColour = (row) =>
  row
    .locator('[data-testid="message-unread"], [data-testid="message-read"]')
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);

describe('account', () => {
  // One long walk in which each step starts on the screen the step before left open, so a new step
  // has to end where the next one begins.
  test('sign in, profile from a tab and back to it, messages marked read, financial, about, sign out', async () => {
    const page = await newPage(service.url);
    await signIn(page, service, DEMO);

    // the profile opens over the tab it was called from, and back returns to that same tab
    await page.getByRole('tab', { name: fa.financial }).click();
    await page.getByTestId('financial-screen').waitFor();
    await openProfile(page);
    // count() answers at once without waiting; it is meaningful here because openProfile has
    // already waited for the profile.
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar over the profile');
    await page.waitForTimeout(300);
    await screenshot(page, 'account-profile');
    await expectAccessible(page, 'account-profile');
    await profile(page).getByRole('button', { name: fa.back }).click();
    await page.getByTestId('financial-screen').waitFor();
    assert.equal((await selectedTab(page)).trim(), fa.financial);

    // messages: the first unread one is green; opened, it is marked read and grey on the way back
    await openProfile(page);
    // Listening starts before the messages list is opened, so the single entry expected later also
    // shows that merely listing the messages marks none as read.
    const sent = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/driver/notification/read')) sent.push(request.postDataJSON());
    });
    await profile(page).getByText(fa.messages).click();
    const list = page.getByTestId('messages-screen');
    await list.getByTestId('message-item').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-messages');
    await expectAccessible(page, 'account-messages');
    // A locator is looked up again at each use. Once this message is read, the same expression
    // would point at the next unread row or at none, which is why the title is kept before the
    // click and the row is found by it afterwards.
    const unread = list
      .getByTestId('message-item')
      .filter({ has: page.getByTestId('message-unread') })
      .first();
    const title = await unread.getByTestId('message-item-title').innerText();
    assert.equal(await barColour(unread), GREEN);
    await unread.click();

    const details = page.getByTestId('message-details');
    await details.getByTestId('message-title').filter({ hasText: title }).waitFor();
    assert.equal(sent.length, 1);
    assert.equal(typeof sent[0]._id, 'string');
    await page.waitForTimeout(300);
    await screenshot(page, 'account-message-details');
    await expectAccessible(page, 'account-message-details');
    await details.getByRole('button', { name: fa.back }).click();
    // Found by title this time, whatever the state of its bar.
    const same = list.getByTestId('message-item').filter({ hasText: title }).first();
    // The wait has to come before the colour is read, as barColour would also accept the old green
    // bar. doesNotReject turns a timeout into a failed assertion.
    await assert.doesNotReject(() =>
      same.locator('[data-testid="message-read"]').waitFor({ timeout: 5_000 }),
    );
    assert.equal(await barColour(same), LIGHT_GREY);

    // about, from the profile menu
    await list.getByRole('button', { name: fa.back }).first().click();
    await profile(page).getByText(fa.aboutTarnavo).click();
    const about = page.getByTestId('about-screen');
    await about.getByText(fa.aboutUsText1).waitFor();
    await about.getByText(fa.aboutUsText2).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-about');
    await expectAccessible(page, 'account-about');
    await about.getByRole('button', { name: fa.back }).click();

    // sign out: the sign-in screen, the token gone, and a reload stays there
    await profile(page).getByText(fa.signoutOfAccount).click();
    await page.getByTestId('login-screen').waitFor();
    // getItem gives null for a key that does not exist, so this tells a removed token from one
    // left as an empty string.
    assert.equal(await page.evaluate(() => localStorage.getItem('@token')), null);
    // A reload drops everything held in memory, so the app has to decide from what is stored that
    // nobody is signed in.
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.deepEqual(consoleErrors(page), []);
  });

  test('the financial tab: each card with its direction icon and the amount in rial', async () => {
    const page = await signedInPage();
    await page.getByRole('tab', { name: fa.financial }).click();
    const cards = page.getByTestId('financial-screen').getByTestId('transaction-card');
    await cards.first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-financial');
    await expectAccessible(page, 'account-financial');

    // hasText matches part of the text, so a count of 1 also means that no other card contains
    // these characters, as one of 11,500,000 would.
    const added = cards.filter({ hasText: `1,500,000 ${fa.rial}` });
    assert.equal(await added.count(), 1);
    assert.equal(await added.getByTestId('transaction-added').count(), 1);
    const small = cards.filter({ hasText: `980 ${fa.rial}` });
    assert.equal(await small.getByTestId('transaction-deducted').count(), 1);
    const texts = await cards.allInnerTexts();
    assert.ok(texts.length >= 7);
    // A missing field put into a text would show as the word "undefined" on its card.
    assert.ok(texts.every((text) => !text.includes('undefined')));
  });

  test('the terms button opens the terms address', async () => {
    const page = await signedInPage();
    await openProfile(page);
    await profile(page).getByText(fa.aboutTarnavo).click();
    const terms = page.getByTestId('about-terms');
    await terms.waitFor();
    // The wait for the new page starts before the click; started after it, it could miss the event
    // and run into its timeout.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), terms.click()]);
    await opened.waitForLoadState();
    assert.equal(new URL(opened.url()).pathname, '/pages/terms');
  });

  test('app data without a support number or terms address: both rows do nothing and raise no error', async () => {
    const page = await signedInPage((page) =>
      page.route('**/api/driver/data/select', async (route) => {
        // The real reply is fetched and passed on with its status and headers, with only the two
        // keys taken out of its body, so the rest of the app data stays as the service sent it.
        const reply = await route.fetch();
        const { call: _call, roles: _roles, ...rest } = await reply.json();
        await route.fulfill({ response: reply, json: rest });
      }),
    );
    // Attached once the app's own page is open, so the list holds only pages opened after that.
    const opened = [];
    page.context().on('page', (other) => opened.push(other.url()));
    await openProfile(page);
    await profile(page).getByText(fa.callToSupport).click();
    await profile(page).getByText(fa.aboutTarnavo).click();
    await page.getByTestId('about-terms').click();
    // Nothing happening cannot be waited for, so the test gives a new page half a second to appear
    // before it checks that none did.
    await page.waitForTimeout(500);
    assert.deepEqual(opened, []);
    assert.ok(await page.getByTestId('about-screen').isVisible());
    assert.deepEqual(consoleErrors(page), []);
  });
});

describe('sign-out without the service', () => {
  test('no reply: the device signs out all the same and says the service was not told', async () => {
    const page = await signedInPage();
    // The request fails with no reply at all, unlike the refusal in the next test, which is an
    // answer: without a reply the device signs out, with a refusal it does not.
    await page.route('**/api/driver/logout', (route) => route.abort('internetdisconnected'));
    await openProfile(page);
    await profile(page).getByText(fa.signoutOfAccount).click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByText(fa.signoutServiceNotTold).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('@token')), null);
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  });

  test('a refusal with a message: the message shows and the driver stays signed in', async () => {
    const page = await signedInPage();
    // Set before the button is pressed, so that the sign-out request is the one that meets the
    // refusal.
    await service.dev.fail({ path: '/api/driver/logout', message: 'خروج فعلا ممکن نیست' });
    await openProfile(page);
    await profile(page).getByText(fa.signoutOfAccount).click();
    await page.getByText('خروج فعلا ممکن نیست').waitFor();
    assert.ok(await profile(page).isVisible());
    // The token has to outlast the refusal; without it the next start would show the sign-in
    // screen although the profile is still open now.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('@token')), null);
  });
});
