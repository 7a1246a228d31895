// The vehicles tab and the vehicle edit screen, in the browser against the stand-in service.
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
  openCarForm,
  retype,
  screenshot,
  serviceForFile,
  storedData,
} from './harness.mjs';

/**
 * The save test leaves these fields alone and compares each with its value from before the edit,
 * so a save that drops or resets one fails with that flag's name in the message.
 */
const FLAGS = ['temp', 'gps', 'discharge', 'weight', 'in_camera', 'out_camera', 'diag'];

/**
 * The tests share this one service: pages load from its url, and the tests read its stored records
 * directly to check what a save really left behind.
 */
const service = serviceForFile();

/**
 * Finds the first vehicle whose title begins with the given text, or undefined. The tests pass the
 * full title read before an edit, so the lookup doesn't depend on the vehicle's place in the list.
 * No test edits a title.
 */
const byTitle = (cars, start) => cars.find((car) => car.title.startsWith(start));

/**
 * Returns only once the first card's edit button is there, so a caller can read cards at once. An
 * account without vehicles would time out here.
 */
async function openCarTab(token) {
  const page = await newPage(service.url, { token });
  // a cold first load of the bundle on a busy machine can take a while
  await page.getByRole('tab', { name: fa.car }).click({ timeout: 20_000 });
  // Several cards match, and waitFor refuses a locator with more than one match, hence first().
  await page.getByTestId('car-screen').getByTestId('car-edit').first().waitFor();
  return page;
}

/** The value beside a label on the card of a vehicle. */
async function lineValue(page, id, label) {
  // hasText matches part of a line's text, so the label has to occur in just one line of the card.
  // With two matches innerText throws instead of picking one.
  const line = page.getByTestId(`car-${id}`).getByTestId('car-line').filter({ hasText: label });
  return line.getByTestId('car-line-value').innerText();
}

/** A picture the browser hands to the file chooser: a screenshot of the page (PNG). */
async function pickFile(page, testId) {
  // The picture is taken from the page itself and stays in memory, so the upload needs no image
  // file on disk.
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 300 } });
  // The wait for the chooser starts before the click. Awaiting the click first could let the event
  // pass unseen and leave the wait to time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testId).click()]);
  // This returns when the file is handed over, not when the page has dealt with it, so each caller
  // waits for its own outcome: a new tile or a refusal message.
  await chooser.setFiles({ name: 'car.png', mimeType: 'image/png', buffer: picture });
}

test('the list shows every vehicle with its fallbacks; each card folds on its own', async () => {
  const token = await apiToken(service, DEMO);
  const cars = await storedData(service, token, '/api/driver/car/select');
  const page = await openCarTab(token);
  await page.getByTestId('car-screen').getByTestId('ads-band').waitFor();
  await screenshot(page, 'car-list');
  await expectAccessible(page, 'car-list');

  // The names go by position, so these tests rely on the service listing the vehicles in this
  // order. The later tests pick theirs by the same positions.
  const [volvo, truck, pickup, reefer] = cars;
  assert.equal(await lineValue(page, volvo._id, fa.carBrand), 'ولوو - Volvo');
  assert.equal(await lineValue(page, volvo._id, fa.gpsSimNumber), '09121111111 - 09352222222');
  assert.equal(await lineValue(page, truck._id, fa.carBrand), 'ایران خودرو دیزل');
  assert.equal(await lineValue(page, truck._id, fa.smartNumber), '-');
  assert.equal(await lineValue(page, truck._id, fa.gpsSimNumber), '09123333333');
  assert.equal(await lineValue(page, pickup._id, fa.carBrand), '-');
  assert.equal(await lineValue(page, pickup._id, fa.gpsModel), '-');
  assert.equal(await lineValue(page, pickup._id, fa.gpsSimNumber), '-');
  // With only a second number the card keeps the dash in front, so the number can't be taken for
  // the first one. A lone first number, as on the truck above, stands without a dash, and no
  // numbers at all give a bare dash.
  assert.equal((await lineValue(page, reefer._id, fa.gpsSimNumber)).trim(), '- 09357654321');
  assert.equal(await lineValue(page, reefer._id, fa.smartNumber), '-');
  assert.equal(await page.getByText('undefined').count(), 0);
  // Read from the right, as the edit form's fields stand: the first number is the right-hand one.
  const sims = page
    .getByTestId(`car-${volvo._id}`)
    .getByTestId('car-line')
    .filter({ hasText: fa.gpsSimNumber });
  // The text check above sees only the logical order, which stays the same however right-to-left
  // layout draws it. Both numbers sit in one text node and have no boxes of their own, so a Range
  // around each gives its drawn position.
  const [firstX, secondX] = await sims.getByTestId('car-line-value').evaluate((el) =>
    ['09121111111', '09352222222'].map((number) => {
      const node = el.firstChild;
      const range = document.createRange();
      // In "09121111111 - 09352222222" the first number starts at 0 and ends at 11, the second
      // runs from 14 to 25. A number missing from the node gives -1, and setStart throws.
      const at = node.textContent.indexOf(number);
      range.setStart(node, at);
      range.setEnd(node, at + number.length);
      return range.getBoundingClientRect().x;
    }),
  );
  assert.ok(firstX > secondX, `the first SIM number is drawn at ${firstX}, left of the second at ${secondX}`);

  await page.getByTestId(`car-${reefer._id}`).scrollIntoViewIfNeeded();
  await screenshot(page, 'car-list-long-title');
  await expectAccessible(page, 'car-list-long-title');
  // The long title keeps to one line: the edit and fold buttons stay on the card.
  const reeferCard = await page.getByTestId(`car-${reefer._id}`).boundingBox();
  // Both boxes are relative to the viewport, so nothing may scroll between the two reads. The
  // button stands at the left end of the card, so an overlong title would push it past the card's
  // left edge.
  const reeferFold = await page.getByTestId(`car-${reefer._id}`).getByTestId('car-fold').boundingBox();
  assert.ok(reeferFold.x >= reeferCard.x, 'the fold button is inside the card');
  // Right to left: the title at the right, the fold button at the left.
  const title = await page.getByTestId(`car-${volvo._id}`).getByText(volvo.title).boundingBox();
  const fold = await page.getByTestId(`car-${volvo._id}`).getByTestId('car-fold').boundingBox();
  assert.ok(title.x > fold.x);

  await page.getByTestId(`car-${volvo._id}`).getByTestId('car-fold').click();
  // Folding takes the details out of the DOM rather than hiding them, which is why a plain count
  // can tell that the truck's card is still open.
  await page.getByTestId(`car-${volvo._id}`).getByTestId('car-details').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId(`car-${truck._id}`).getByTestId('car-details').count(), 1);
  await screenshot(page, 'car-list-folded');
  await expectAccessible(page, 'car-list-folded');
  await page.getByTestId(`car-${volvo._id}`).getByTestId('car-fold').click();
  await page.getByTestId(`car-${volvo._id}`).getByTestId('car-details').waitFor();
  assert.deepEqual(consoleErrors(page), []);
});

test('edit the plate and the tracker SIMs and save: the service holds what was typed, flags unchanged', async () => {
  const token = await apiToken(service, DEMO);
  const [volvo] = await storedData(service, token, '/api/driver/car/select');
  const page = await openCarTab(token);
  await openCarForm(page, volvo._id);
  assert.equal(await page.getByRole('tab').count(), 0, 'the tab bar is hidden on the edit screen');
  await page.getByTestId('car-image').first().waitFor();
  await screenshot(page, 'car-edit');
  await expectAccessible(page, 'car-edit');

  await retype(page, 'plaque-0', '۲۳');
  await retype(page, 'plaque-1', 'ص');
  await retype(page, 'plaque-2', '۴۵۶');
  await retype(page, 'plaque-3', '۱۱');
  // Clearing only the first number sets up the gap case: the second must keep its place and not
  // move up.
  await page.getByTestId('car-sim-1').fill('');
  await retype(page, 'car-sim-2', '۰۹۱۹۸۷۶۵۴۳۲');
  // The letter is dropped while typing, so "1a2" leaves "12" in the field, and the service later
  // holds the number 12.
  await retype(page, 'car-wheels', '1a2');
  assert.equal(await page.getByTestId('car-wheels').inputValue(), '12');
  await screenshot(page, 'car-edit-typed');
  await expectAccessible(page, 'car-edit-typed');
  await page.getByTestId('car-submit').click();

  // The form leaves the page only after an accepted save, so the stored record is read after this
  // wait and not in a race with it.
  await page.getByTestId('car-form').waitFor({ state: 'detached' });
  await inView(page.getByText(fa.editedSuccess));
  await screenshot(page, 'car-list-after-save');
  await expectAccessible(page, 'car-list-after-save');
  assert.equal((await lineValue(page, volvo._id, fa.gpsSimNumber)).trim(), '- 09198765432');
  assert.equal(await lineValue(page, volvo._id, fa.wheelCount), '12');

  const saved = byTitle(await storedData(service, token, '/api/driver/car/select'), volvo.title);
  // The digits were typed in Persian and are stored in Latin form: ۴۵۶ becomes "456". The letter
  // is kept as typed, and each part stays at the index of its field.
  assert.deepEqual(saved.plaque, ['23', 'ص', '456', '11']);
  assert.deepEqual(saved.gpsSIM, ['', '09198765432'], 'the second SIM number stayed second');
  assert.equal(saved.gpsModel, volvo.gpsModel);
  assert.equal(saved.wheels, 12);
  // The comparison is strict, so a flag that turns from false into undefined fails too.
  for (const flag of FLAGS) assert.equal(saved[flag], volvo[flag], `${flag} came back unchanged`);
  assert.deepEqual(consoleErrors(page), []);
});

test('removing the tracker model saves no model and no SIM numbers', async () => {
  const token = await apiToken(service, DEMO);
  const [, truck] = await storedData(service, token, '/api/driver/car/select');
  const page = await openCarTab(token);
  await openCarForm(page, truck._id);
  // this vehicle's smart number is 0, which the form leaves for the driver to give
  await retype(page, 'car-smartNumber', '۵۵۵');
  // Removing the model also empties the SIM field and locks it, so no number can be typed for a
  // tracker that is gone.
  await page.getByTestId('car-gpsModel-remove').click();
  assert.equal(await page.getByTestId('car-sim-1').inputValue(), '');
  assert.equal(await page.getByTestId('car-sim-1').isEditable(), false);
  await screenshot(page, 'car-edit-no-tracker');
  await expectAccessible(page, 'car-edit-no-tracker');
  await page.getByTestId('car-submit').click();
  await page.getByTestId('car-form').waitFor({ state: 'detached' });

  const saved = byTitle(await storedData(service, token, '/api/driver/car/select'), truck.title);
  // A missing, null or empty model all count as removed.
  assert.equal(saved.gpsModel ?? '', '');
  // The list is empty here, unlike the save with a blank first number, which keeps an empty string
  // to hold the place.
  assert.deepEqual(saved.gpsSIM, []);
  assert.equal(saved.smartNumber, 555);
});

test('a refused save keeps every typed value and shows the message', async () => {
  const token = await apiToken(service, DEMO);
  const [volvo] = await storedData(service, token, '/api/driver/car/select');
  const page = await openCarTab(token);
  await openCarForm(page, volvo._id);
  // This edit is valid by itself. It is paired with the bad SIM number to show that a refusal
  // saves nothing, not just that it skips the bad field.
  await retype(page, 'car-model', 'FH 16');
  // too short for a SIM number: the service refuses it
  await retype(page, 'car-sim-1', '123');
  await page.getByTestId('car-submit').click();

  await inView(page.getByText('شماره سیم‌کارت ردیاب نامعتبر است', { exact: false }));
  await screenshot(page, 'car-edit-refused');
  await expectAccessible(page, 'car-edit-refused');
  assert.equal(await page.getByTestId('car-model').inputValue(), 'FH 16');
  assert.equal(await page.getByTestId('car-sim-1').inputValue(), '123');
  assert.ok(await page.getByTestId('car-form').isVisible(), 'the form is still shown');
  // The service still has the old model, although the form goes on showing "FH 16".
  assert.equal(
    byTitle(await storedData(service, token, '/api/driver/car/select'), volvo.title).model,
    volvo.model,
  );
});

test('add an image through the file chooser, then delete it', async () => {
  const token = await apiToken(service, DEMO);
  const [, , pickup] = await storedData(service, token, '/api/driver/car/select');
  const page = await openCarTab(token);
  await openCarForm(page, pickup._id);
  // Starting from no images means the single tile awaited below can only be the uploaded one.
  assert.equal(await page.getByTestId('car-image').count(), 0);
  // This text is typed but not saved. The upload makes the form read the vehicle again, and that
  // read must not overwrite it.
  await retype(page, 'car-model', 'تایپ شده');

  await pickFile(page, 'car-image-input');
  // The image is uploaded as soon as it is picked; the form's submit button is never pressed in
  // this test.
  await page.getByTestId('car-image').waitFor();
  assert.equal(await page.getByTestId('car-image-input-preview').count(), 0, 'the picker stays empty');
  assert.equal(await page.getByTestId('car-model').inputValue(), 'تایپ شده', 'typing survives the new read');
  await page.getByTestId('car-image').screenshot({ path: 'artifacts/car-edit-image-tile.png' });
  await screenshot(page, 'car-edit-image-added');
  await expectAccessible(page, 'car-edit-image-added');

  const added = byTitle(await storedData(service, token, '/api/driver/car/select'), pickup.title);
  assert.equal(added.images.length, 1);
  // This fetch runs in Node, not in the page, so the stored address has to be absolute.
  const stored = Buffer.from(await (await fetch(added.fullImages[0])).arrayBuffer());
  assert.ok(stored.length > 0, 'the service holds the image');

  await page.getByTestId('car-image-delete').click();
  // Deleting also takes effect at once, without a submit, as the stored list below confirms.
  await page.getByTestId('car-image').waitFor({ state: 'detached' });
  assert.deepEqual(
    byTitle(await storedData(service, token, '/api/driver/car/select'), pickup.title).images,
    [],
  );
  assert.deepEqual(consoleErrors(page), []);
});

test('a vehicle that holds twelve images: the next upload is refused with the message', async () => {
  const token = await apiToken(service, DEMO);
  const [, , , reefer] = await storedData(service, token, '/api/driver/car/select');
  // The refusal below depends on the vehicle being full already, so a change in the demo data
  // shows up here first.
  assert.equal(reefer.images.length, 12);
  const page = await openCarTab(token);
  await openCarForm(page, reefer._id);
  // nth counts from zero, so 11 is the twelfth tile.
  await page.getByTestId('car-image').nth(11).waitFor();
  await page.getByTestId('car-image-input').scrollIntoViewIfNeeded();
  await screenshot(page, 'car-edit-twelve-images');
  await expectAccessible(page, 'car-edit-twelve-images');

  await pickFile(page, 'car-image-input');
  await inView(page.getByText('حداکثر 12 تصویر برای هر متحرک مجاز است'));
  // count doesn't wait, so it comes after the message, when the refusal has already reached the
  // page.
  assert.equal(await page.getByTestId('car-image').count(), 12);
  assert.equal(
    byTitle(await storedData(service, token, '/api/driver/car/select'), reefer.title).images.length,
    12,
  );
});
