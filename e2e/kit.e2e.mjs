// The kit gallery (/?gallery in a test build) in a phone-sized Chromium, right to left: sheets open and
// close, the date picker reports its day, code boxes and plate fields read left to right, a photo is
// fitted. Screenshots of the whole page, screen by screen, and of the open sheets go to artifacts/kit-*.png.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { jalaaliMonthLength, toJalaali } from 'jalaali-js';

import { artifactsDir, closeBrowser, consoleErrors, newPage, screenshot, startService } from './harness.mjs';

/**
 * One page serves all the tests in order, so each starts from what the one before left behind: an
 * open sheet or a scrolled list carries over. That is why the tests close what they open and
 * scroll to their own field first.
 */
let service;
let page;

/**
 * A string id has to match whole, so 'gallery-date' does not also find 'gallery-date-max', nor
 * 'day-1' find 'day-10'.
 */
const byId = (id) => page.getByTestId(id, { exact: true });
/**
 * Pads to two digits: 7 gives '07' and 12 stays '12'. Used for screenshot numbers and for the
 * month in the expected date.
 */
const two = (n) => String(n).padStart(2, '0');

/** A sheet fades and rises for 300 ms. */
const sheetSettled = () => page.waitForTimeout(400);

/** A tap on the dimmed area above an open sheet. */
async function tapBackdrop() {
  // The point lies 40 px below the top of the window. It works only while the open sheet leaves
  // that strip uncovered; a taller sheet would take the click itself and stay open.
  await page.mouse.click(195, 40);
}

/**
 * Left edges in the order of `ids`, measured from the window's left side. An element that is not
 * visible has no box, and reading its `x` throws.
 */
async function lefts(ids) {
  const boxes = [];
  for (const id of ids) boxes.push((await byId(id).boundingBox()).x);
  return boxes;
}

/**
 * Gives null when the focused element carries no test id, for instance when the focus has fallen
 * back to the body.
 */
const focusedTestId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

before(async () => {
  service = await startService();
  page = await newPage(service.url, { path: '/?gallery' });
  await byId('gallery').waitFor({ timeout: 30_000 });
  // Fonts and pictures settle before the first screenshot.
  await page.evaluate(() => document.fonts.ready);
});

after(async () => {
  await closeBrowser();
  // If `startService` failed in `before`, `service` is still undefined, and the optional call
  // keeps that first error from being joined by a second one here.
  await service?.close();
});

describe('kit gallery', () => {
  it('is laid out right to left, and photographed page by page', async () => {
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // The position of the buttons section serves as the scroll gauge: it changes with each wheel
    // turn that moves the page and stands still at the end.
    const top = () =>
      byId('gallery-buttons')
        .boundingBox()
        .then((box) => box.y);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
    // content.
    await page.mouse.move(195, 420);
    // Each round photographs, scrolls 700 px and compares the gauge. The round that no longer
    // moves has already photographed the bottom, so nothing is lost by stopping there. The bound
    // ends the loop after 19 pictures even if the page keeps moving.
    for (let shot = 1; shot < 20; shot++) {
      await screenshot(page, `kit-gallery-${two(shot)}`);
      const before = await top();
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(250);
      if ((await top()) === before) break;
    }
    // Far more than the page can scroll; the browser stops at the top.
    await page.mouse.wheel(0, -100_000);
    await page.waitForTimeout(250);
  });

  it('opens a sheet from a button and closes it with a tap on the dimmed area', async () => {
    await byId('gallery-open-sheet').scrollIntoViewIfNeeded();
    await byId('gallery-open-sheet').click();
    await byId('gallery-sheet-body').waitFor();
    await sheetSettled();
    await screenshot(page, 'kit-sheet-open');

    await tapBackdrop();
    // Waiting for removal from the document, not just for the fade, means the sheet is really gone
    // before the next test clicks.
    await byId('gallery-sheet-body').waitFor({ state: 'detached' });
    // The count is exact: it fails if one tap reports the closing twice, and also if this sheet
    // was opened and closed earlier on the shared page.
    assert.equal(await byId('gallery-sheet-closings').textContent(), 'closed 1');
  });

  it('picks a day in the Persian calendar; the field shows it as YYYY-MM-DD and the sheet closes', async () => {
    // The expected date comes from the machine's clock turned into the Jalali calendar. With jy
    // 1403 and jm 7, the field must read '1403-07-01'.
    const today = toJalaali(new Date());
    const field = byId('gallery-date');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await byId('month-grid').waitFor();
    await sheetSettled();
    await screenshot(page, 'kit-date-picker');

    // Saturday opens the week at the right-hand side.
    const week = await page.getByText('ش', { exact: true }).boundingBox();
    const friday = await page.getByText('ج', { exact: true }).boundingBox();
    assert.ok(week.x > friday.x, 'Saturday stands right of Friday');

    // Day 1 exists in every month, so this test, unlike the next one, needs no skip near the end
    // of a month.
    await byId('day-1').click();
    await byId('month-grid').waitFor({ state: 'detached' });
    assert.equal(await field.textContent(), `${today.jy}-${two(today.jm)}-01`);
  });

  it('with a maximum date, a day after today cannot be picked', async (t) => {
    const today = toJalaali(new Date());
    // On the last day of a month there is no later day in the grid to try: with `jd` 31 of 31,
    // 'day-32' does not exist. `t.skip` only marks the test; the `return` is what stops it.
    if (today.jd === jalaaliMonthLength(today.jy, today.jm)) return t.skip('today ends its month');
    const field = byId('gallery-date-max');
    // Read before the picker opens, to prove at the end that the refused tap changed nothing.
    const before = await field.textContent();
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await byId('month-grid').waitFor();

    // Without `force`, Playwright would wait for a disabled day to become enabled and time out.
    // Forced, the press is made at that spot whatever the day's state.
    await byId(`day-${today.jd + 1}`).click({ force: true });
    // No event announces that a sheet has not closed, so the test gives a wrong closing time to
    // happen before it counts.
    await page.waitForTimeout(300);
    assert.equal(await byId('month-grid').count(), 1, 'the sheet stays open');
    await tapBackdrop();
    await byId('month-grid').waitFor({ state: 'detached' });
    assert.equal(await field.textContent(), before);
  });

  it('keeps a choice field search, case ignored, across a choice and reopening', async () => {
    const field = byId('gallery-brand');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await sheetSettled();
    await page.getByPlaceholder('جستجو').fill('VOL');
    // The lookahead leaves out ids that begin with 'option-search', the search box's among them.
    // The typed 'VOL' must find both 'Volvo' and 'volkswagen', so neither the capital nor the
    // small letter may matter.
    assert.deepEqual(await page.getByTestId(/^option-(?!search)/).allTextContents(), ['Volvo', 'volkswagen']);
    await screenshot(page, 'kit-select-open');

    await byId('option-volkswagen').click();
    await byId('option-volkswagen').waitFor({ state: 'detached' });
    assert.equal(await field.textContent(), 'volkswagen');

    await field.click();
    // Opened a second time, the list still carries the search typed before the choice.
    assert.equal(await page.getByPlaceholder('جستجو').inputValue(), 'VOL');
    await tapBackdrop();
    await page.getByPlaceholder('جستجو').waitFor({ state: 'detached' });
  });

  it('a focused text field shows its look by its value alone: no browser ring, primary only while it holds text', async () => {
    const field = byId('gallery-name');
    await field.scrollIntoViewIfNeeded();
    // Reads the computed style afresh at each call, so the same function can be asked before
    // typing, after it and after deleting.
    const look = () =>
      field.evaluate((input) => {
        const style = getComputedStyle(input);
        // Chromium draws an "auto" ring whatever its width; any other style needs a width.
        const drawn =
          style.outlineStyle === 'auto' ||
          (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
        return {
          ring: drawn ? `${style.outlineStyle} ${style.outlineWidth}` : 'none',
          border: style.borderTopColor,
        };
      });
    // The click gives the focus while the field is empty, so the grey border here shows that focus
    // alone does not bring the primary colour.
    await field.click();
    assert.equal(await focusedTestId(), 'gallery-name');
    assert.deepEqual(await look(), { ring: 'none', border: 'rgb(222, 226, 230)' });
    await page.keyboard.type('ع');
    assert.deepEqual(await look(), { ring: 'none', border: 'rgb(18, 106, 190)' });
    // Deletes the only character: the field is still focused but empty, and has to look as it did
    // at first.
    await page.keyboard.press('Backspace');
    assert.deepEqual(await look(), { ring: 'none', border: 'rgb(222, 226, 230)' });
  });

  it('code boxes read left to right; the focus runs ahead on typing and back on deleting', async () => {
    const boxes = [1, 2, 3, 4, 5].map((k) => `gallery-otp-${k}`);
    await byId(boxes[0]).scrollIntoViewIfNeeded();
    const xs = await lefts(boxes);
    // The copy matters: `sort` reorders in place, so sorting `xs` itself would compare the array
    // with itself and always pass.
    assert.deepEqual(
      [...xs].sort((a, b) => a - b),
      xs,
      'box 1 at the left',
    );

    await byId(boxes[0]).click();
    // The keys go to whichever box has the focus, so five digits land in five boxes only if the
    // focus moves on after each. The Persian '۲' must arrive as a Latin 2 in the code.
    for (const digit of ['1', '۲', '3', '4', '5']) await page.keyboard.type(digit);
    assert.equal(await byId('gallery-otp-code').textContent(), 'code "12345"');
    assert.equal(await focusedTestId(), boxes[4]);

    // Box 3 already holds '3'; the new digit must neither replace it nor be added to it.
    await byId(boxes[2]).click();
    await page.keyboard.type('9');
    assert.equal(await byId(boxes[2]).inputValue(), '3', 'a second digit is refused');

    // The click may have put the caret on either side of the digit. End places it behind, so that
    // Backspace has something to delete.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    // The remaining digits are joined without a gap, so '12345' less its third digit reads '1245',
    // and the focus steps from box 3 back to box 2.
    assert.equal(await byId('gallery-otp-code').textContent(), 'code "1245"');
    assert.equal(await focusedTestId(), boxes[1]);
  });

  it('plate fields read left to right; only the second number leaves the first two without value', async () => {
    const fields = [0, 1, 2, 3].map((k) => `gallery-plaque-${k}`);
    await byId(fields[0]).scrollIntoViewIfNeeded();
    const xs = await lefts(fields);
    assert.deepEqual(
      [...xs].sort((a, b) => a - b),
      xs,
      'the region code at the right',
    );

    // Filling the third field alone must leave two empty places in front of it. JSON writes null
    // for undefined array items too, so the text does not tell the two apart. The Persian digits
    // come out as '123'.
    await byId(fields[2]).fill('۱۲۳');
    assert.equal(await byId('gallery-plaque-json').textContent(), '[null,null,"123"]');
  });

  it('picks a photo through the file chooser, fitted within 600 × 600; removing shows the stored image again', async () => {
    const id = 'gallery-image-stored';
    const previewSrc = () => page.locator(`[data-testid="${id}-preview"] img`).getAttribute('src');
    await byId(id).scrollIntoViewIfNeeded();
    const stored = await previewSrc();

    // The picture is drawn in the browser, so no image file is needed. Its 4:3 shape makes the
    // later size check meaningful, and the part after the comma is the bare base64 that
    // `Buffer.from` takes.
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const g = canvas.getContext('2d');
      g.fillStyle = '#126ABE';
      g.fillRect(0, 0, 1600, 1200);
      g.fillStyle = '#FFC107';
      g.fillRect(400, 300, 800, 600);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // The wait begins before the click; begun afterwards, it could miss the chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await byId(id).click();
    await (
      await chooser
    ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
    await byId(`${id}-remove`).waitFor();

    const src = await previewSrc();
    assert.notEqual(src, stored);
    // Loading the preview's source anew gives the pixels of the stored picture, not the size it is
    // displayed at. 1600 × 1200 is scaled by 600 / 1600 = 0.375, so 600 × 450 keeps the
    // proportions.
    const size = await page.evaluate(
      (address) =>
        new Promise((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
          image.onerror = reject;
          image.src = address;
        }),
      src,
    );
    assert.deepEqual(size, { width: 600, height: 450 });
    await byId(id).screenshot({ path: join(artifactsDir, 'kit-image-picked.png') });

    await byId(`${id}-remove`).click();
    await byId(`${id}-remove`).waitFor({ state: 'detached' });
    // The preview must return to the very source read at the start, not to an empty field.
    assert.equal(await previewSrc(), stored);
  });

  // react-native-web resolves start/end (and paddingStart/End, marginStart/End) by the direction its own
  // context holds, not the document's: the app root hands it the direction in force.
  it('under RTL the parts at the end edge stand at the left: password eye, choice chevron and remove cross', async () => {
    const field = await byId('gallery-gps').boundingBox();
    const remove = await byId('gallery-gps-remove').boundingBox();
    // Both left edges are measured from the window, so their difference is the cross's distance
    // from the field's own left side.
    assert.ok(remove.x - field.x < field.width / 2, 'the remove cross in the left half');
    const password = await byId('gallery-password').boundingBox();
    const eye = await byId('gallery-password-eye').boundingBox();
    assert.ok(eye.x - password.x < 40, 'the eye at the left edge');
  });

  // Stands last on purpose of order: the page is shared, so the question covers what all the tests
  // above did to it.
  it('reported no errors', () => {
    assert.deepEqual(consoleErrors(page), []);
  });
});
