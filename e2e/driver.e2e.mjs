// The driver's own record and its two-step edit, in the browser against the stand-in service.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiToken,
  consoleErrors,
  DEMO,
  expectAccessible,
  fa,
  inView,
  newPage,
  screenshot,
  serviceForFile,
  storedData,
} from './harness.mjs';

/**
 * Pages are opened on this service's url, and the same service is asked for the stored driver
 * record after an edit.
 */
const service = serviceForFile();

/**
 * Takes the middle part of the test id, such as "smart-number", and gives the text as drawn, with
 * units and fallbacks included.
 */
const rowValue = (page, row) => page.getByTestId(`driver-row-${row}-value`).innerText();

/**
 * Waits for the card before returning, so the counts that follow in the tests, which don't wait by
 * themselves, read a finished screen. The card also appears for a driver who has no record yet.
 */
async function openDriverTab(token) {
  const page = await newPage(service.url, { token });
  await page.getByRole('tab', { name: fa.driver }).click();
  await page.getByTestId('driver-item').waitFor();
  return page;
}

test('the card shows the record with its fallbacks and folds', async () => {
  const token = await apiToken(service, DEMO);
  const page = await openDriverTab(token);
  await page.getByTestId('driver-screen').getByTestId('ads-band').waitFor();
  await screenshot(page, 'driver-card');
  await expectAccessible(page, 'driver-card');

  assert.equal(await page.getByTestId('driver-name').innerText(), 'علی رضایی');
  assert.equal(await rowValue(page, 'email'), '-');
  // A sending value above zero is shown with its unit; the tests below cover 0 and a missing
  // value, which both come out as a dash.
  assert.equal(await rowValue(page, 'sending'), `15 ${fa.minute}`);
  // Right to left: the photo stands at the right, the fold button at the left.
  const photo = await page.getByTestId('driver-photo').boundingBox();
  const fold = await page.getByTestId('driver-fold').boundingBox();
  const card = await page.getByTestId('driver-item').boundingBox();
  assert.ok(photo.x > fold.x, 'the photo comes first in reading order');
  // Layout boxes can have fractional sizes, so the width is rounded before it is compared.
  assert.equal(Math.round(photo.width), 36);
  // This is the gap between the two right edges. A card ending at 380 and a photo ending at 370
  // would leave 10 pixels, which passes; 16 or more fails.
  assert.ok(card.x + card.width - (photo.x + photo.width) < 16, 'the photo hugs the right edge');

  await page.getByTestId('driver-fold').click();
  await page.getByTestId('driver-details').waitFor({ state: 'detached' });
  await screenshot(page, 'driver-card-folded');
  await expectAccessible(page, 'driver-card-folded');
  await page.getByTestId('driver-fold').click();
  await page.getByTestId('driver-details').waitFor();
  assert.deepEqual(consoleErrors(page), []);
});

test('the second demo driver: no photo frame, the e-mail, a sending of 0 as "-", only the licence stored', async () => {
  const token = await apiToken(service, '09120000001');
  const page = await openDriverTab(token);
  assert.equal(await page.getByTestId('driver-photo').count(), 0);
  assert.equal(await page.getByTestId('driver-name').innerText(), 'مریم احمدی');
  assert.equal(await rowValue(page, 'email'), 'maryam.ahmadi@example.com');
  assert.equal(await rowValue(page, 'sending'), '-');
  await screenshot(page, 'driver-card-second-demo');
  await expectAccessible(page, 'driver-card-second-demo');

  await page.getByTestId('driver-edit').click();
  // Step 1 is sent on with nothing changed. The last check of this test makes sure that such a
  // save keeps the e-mail.
  await page.getByTestId('driver-step-1-next').click();
  await page.getByTestId('driver-step-2').waitFor();
  assert.equal(await page.getByTestId('driver-avatar-preview').count(), 0);
  assert.equal(await page.getByTestId('driver-healthCard-preview').count(), 0);
  assert.equal(await page.getByTestId('driver-drivingLicence-preview').count(), 1);
  // Skipping the documents still ends with the success message, because the record was already
  // saved on leaving step 1.
  await page.getByTestId('driver-step-2-skip').click();
  await inView(page.getByText(fa.editedSuccess));
  await page.getByTestId('driver-item').waitFor();
  assert.equal((await storedData(service, token, '/api/driver')).email, 'maryam.ahmadi@example.com');
});

test('a new driver without a record yet sees the fallbacks, never "undefined"', async () => {
  const token = await apiToken(service, '09125555555');
  const page = await openDriverTab(token);
  assert.equal(await page.getByTestId('driver-photo').count(), 0);
  assert.equal(await rowValue(page, 'email'), '-');
  assert.equal(await rowValue(page, 'sending'), '-');
  // Looks through the whole page, so a field without a fallback is caught even where no row is
  // checked by name.
  assert.equal(await page.getByText('undefined').count(), 0);
  await screenshot(page, 'driver-card-new-driver');
  await expectAccessible(page, 'driver-card-new-driver');
});

test('edit with Persian digits and a picked birth date, upload a document, see the card updated', async () => {
  const token = await apiToken(service, DEMO);
  const page = await openDriverTab(token);
  await page.getByTestId('driver-edit').click();
  await page.getByTestId('driver-step-1').waitFor();
  assert.equal(await page.getByRole('tab').count(), 0, 'the tab bar is hidden on the edit screen');
  await screenshot(page, 'driver-edit-step1');
  await expectAccessible(page, 'driver-edit-step1');

  await page.getByTestId('driver-firstName').fill('رضا');
  await page.getByTestId('driver-smartNumber').fill('');
  // Keys are sent one by one, so the field handles each as it would a driver's typing: the letter
  // is dropped and the Persian digits turn into Latin ones, giving 778899.
  await page.getByTestId('driver-smartNumber').pressSequentially('۷۷۸a۸۹۹');
  // This adds to whatever the field holds, and it isn't cleared first because this driver has no
  // e-mail yet. Capitals are turned into small letters.
  await page.getByTestId('driver-email').pressSequentially('Ali.Rezaei@Example.COM');
  assert.equal(await page.getByTestId('driver-smartNumber').inputValue(), '778899');
  assert.equal(await page.getByTestId('driver-email').inputValue(), 'ali.rezaei@example.com');

  // 1370/07/15 through the year and month choosers
  await page.getByTestId('driver-birthDate').click();
  await page.getByTestId('month-grid').waitFor();
  await screenshot(page, 'driver-edit-birth-date');
  await expectAccessible(page, 'driver-edit-birth-date');
  // Two clicks on the title climb from the days to the choice of years. The way back down is year,
  // month, day.
  await page.getByTestId('calendar-title').click();
  await page.getByTestId('calendar-title').click();
  // The loop only moves to earlier years, so the calendar must open on the page that holds 1370 or
  // on a later one; otherwise it would never end.
  while (!(await page.getByTestId('year-1370').isVisible())) await page.getByTestId('calendar-back').click();
  await page.getByTestId('year-1370').click();
  await page.getByTestId('month-7').click();
  await page.getByTestId('day-15').click();
  // Unlike a wait for "detached", "hidden" is met whether the calendar leaves the DOM or just
  // stops being visible.
  await page.getByTestId('month-grid').waitFor({ state: 'hidden' });
  // Month and day are written with two digits, so month 7 reads 07.
  assert.equal(await page.getByTestId('driver-birthDate').innerText(), '1370-07-15');

  await page.getByTestId('driver-step-1-next').click();
  await page.getByTestId('driver-step-2').waitFor();
  // The record is read while step 2 is still open, which shows that leaving step 1 saves the
  // fields without waiting for the documents.
  const saved = await storedData(service, token, '/api/driver');
  assert.equal(saved.firstName, 'رضا');
  assert.equal(saved.smartNumber, 778899);
  assert.equal(saved.email, 'ali.rezaei@example.com');
  assert.equal(saved.birthDate, '1370-07-15');
  // This test doesn't edit the value, so the save must send back the same 15 the card showed.
  assert.equal(saved.sending, 15, 'the fleet value came back unchanged');
  await screenshot(page, 'driver-edit-step2');
  await expectAccessible(page, 'driver-edit-step2');

  // The stored photo and health card show; the driving licence has none.
  assert.equal(await page.getByTestId('driver-avatar-preview').count(), 1);
  assert.equal(await page.getByTestId('driver-drivingLicence-preview').count(), 0);
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 300 } });
  // Both promises start together, so the chooser event can't fire before something listens for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('driver-drivingLicence').click(),
  ]);
  await chooser.setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: picture });
  // The preview shows that the page has taken the file in. Submitting earlier could send the step
  // without it.
  await page.getByTestId('driver-drivingLicence-preview').waitFor();
  await screenshot(page, 'driver-edit-step2-picked');
  await expectAccessible(page, 'driver-edit-step2-picked');
  await page.getByTestId('driver-step-2-submit').click();

  await page.getByTestId('driver-item').waitFor();
  await inView(page.getByText(fa.editedSuccess));
  await screenshot(page, 'driver-card-updated');
  await expectAccessible(page, 'driver-card-updated');
  // Only the first name was changed, so the new one stands before the old last name.
  assert.equal(await page.getByTestId('driver-name').innerText(), 'رضا رضایی');
  assert.equal(await rowValue(page, 'email'), 'ali.rezaei@example.com');
  assert.equal(await rowValue(page, 'smart-number'), '778899');
  assert.equal(await rowValue(page, 'birth-date'), '1370-07-15');

  const after = await storedData(service, token, '/api/driver');
  assert.ok(after.drivingLicence, 'the driving licence is stored');
  const stored = Buffer.from(await (await fetch(after.fullDrivingLicence)).arrayBuffer());
  // The picked file was a PNG, so these opening bytes show that the picture was converted before
  // it was stored. The spread makes a plain array, since the strict comparison would reject a
  // Buffer against an array even with equal bytes.
  assert.deepEqual([...stored.subarray(0, 3)], [0xff, 0xd8, 0xff], 'the service holds a JPEG');
  assert.deepEqual(consoleErrors(page), []);
});

test('a refused save keeps every typed value and shows the message', async () => {
  const token = await apiToken(service, DEMO);
  const page = await openDriverTab(token);
  await page.getByTestId('driver-edit').click();
  await page.getByTestId('driver-step-1').waitFor();
  // The mobile number is the sign-in identity: the service refuses a change.
  await page.getByTestId('driver-userName').fill('09121234567');
  // A change that would be accepted alone goes along with the refused one, to show that neither is
  // stored.
  await page.getByTestId('driver-lastName').fill('کریمی');
  await page.getByTestId('driver-step-1-next').click();

  await inView(page.getByText('شماره تلفن همراه از این بخش قابل تغییر نیست'));
  await screenshot(page, 'driver-edit-refused');
  await expectAccessible(page, 'driver-edit-refused');
  assert.equal(await page.getByTestId('driver-userName').inputValue(), '09121234567');
  assert.equal(await page.getByTestId('driver-lastName').inputValue(), 'کریمی');
  // The edit stays on step 1. The count is read after the message has appeared, so the refusal has
  // already arrived by then.
  assert.equal(await page.getByTestId('driver-step-2').count(), 0);
  // No test in this file saves another last name for this driver, so the original is still the
  // expected value.
  assert.equal((await storedData(service, token, '/api/driver')).lastName, 'رضایی');
});
