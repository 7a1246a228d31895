// What a driver sees at the two phone sizes the app is drawn for: the mission card's cut texts on one line,
// the tab bar's top line, sheets that scroll without a desktop scroll bar, and a bill in another format
// saved as what it is, with the viewer's toast clear of its buttons.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  apiToken,
  consoleErrors,
  DEMO,
  expectAccessible,
  fa,
  findChromium,
  inView,
  newPage,
  screenshot,
  serviceForFile,
  waitInPage,
} from './harness.mjs';

/**
 * The tests below are registered once for each size, so a size added here runs all of them and
 * gets screenshots of its own.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
/**
 * Gives names such as 390x844, which keep the screenshots of the two sizes from overwriting each
 * other.
 */
const sized = ({ width, height }) => `${width}x${height}`;
// The in-progress mission whose receiver address is cut, and which has a second driver to edit.
const LONG_ADDRESS = 'مشهد، میدان بیمارستان امام رضا';

// A 2 × 2 GIF.
const GIF = Buffer.from('R0lGODlhAgACAIAAAP///wAAACwAAAAAAgACAAACAoRRADs=', 'base64');

const service = serviceForFile();

// Headless Chromium hides scroll bars unless told not to; this one draws them as a desktop browser does.
let desktopBrowser;
// The browser starts when a test first asks for it, so there may be none to close, for instance
// when a filter skips the sheet test.
after(async () => {
  await desktopBrowser?.close();
});

async function desktopPage(token, viewport) {
  // Started on the first call and shared by later ones; each call gets a context of its own, so
  // storage and window size do not carry over between sizes.
  desktopBrowser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  });
  const context = await desktopBrowser.newContext({ viewport, baseURL: service.url });
  // Runs before the app's own scripts, so the app finds the direction and the session on its first
  // read. The token goes in as an argument because the function is run in the page, where this
  // file's variables do not exist.
  await context.addInitScript((stored) => {
    localStorage.setItem('@layoutDirection', 'rtl');
    localStorage.setItem('@token', stored);
  }, token);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  // This page does not come from newPage, so its errors are gathered here. The array keeps filling
  // after it is returned, and the test reads it at its end.
  const errors = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  return { page, errors };
}

/** How many lines of text an element's content takes. */
function linesOf(locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // One line can consist of several rectangles, so their rounded tops are put in a set: three
    // pieces at 100.2, 100.4 and 118 make two lines. Rectangles without width hold no visible text
    // and are left out.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/** Every scroll container at or above the first match, with its content height and scroll bar width. */
function scrollersOf(locator) {
  return locator.first().evaluate((start) => {
    const found = [];
    // The walk begins with the matched element itself and stops short of the body, so scrolling of
    // the page as a whole is not reported.
    for (let el = start; el && el !== document.body; el = el.parentElement) {
      const { overflowY } = getComputedStyle(el);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      // What offsetWidth has over clientWidth is the borders plus the scroll bar. The left border
      // is taken off twice, which relies on both sides being equally wide: 390 - 373 with 1 px
      // borders leaves a bar of 15. The fallback to 0 covers a width that does not parse.
      found.push({
        overflows: el.scrollHeight > el.clientHeight,
        bar: el.offsetWidth - el.clientWidth - (parseFloat(getComputedStyle(el).borderLeftWidth) || 0) * 2,
      });
    }
    return found;
  });
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: one ending at y
 * 100 and another starting at 100 are clear of each other.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of SIZES) {
  describe(`at ${sized(viewport)}`, () => {
    test('the tab bar has its gray200 top line; the cut texts of a mission card keep to one line', async () => {
      const page = await newPage(service.url, {
        token: await apiToken(service, DEMO),
        contextOptions: { viewport },
      });
      await page.getByTestId('missions-list').waitFor({ timeout: 30_000 });
      const line = await page.getByRole('tab', { name: fa.missions }).evaluate((tab) => {
        // The line may belong to any box around the tab, so the search climbs to the nearest one
        // with a 1 px top border. Finding none gives undefined, which fails the comparison below.
        for (let el = tab; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.borderTopWidth === '1px') return { color: style.borderTopColor, height: el.offsetHeight };
        }
        return undefined;
      });
      assert.deepEqual(line, { color: 'rgb(233, 236, 239)', height: 60 });

      // The card shows the address cut short, so its full text would find nothing; the first 12
      // characters stand before the cut.
      const card = page.getByTestId(/^mission-[0-9a-f]+$/).filter({ hasText: LONG_ADDRESS.slice(0, 12) });
      await card.first().scrollIntoViewIfNeeded();
      await screenshot(page, `looks-mission-card-${sized(viewport)}`);
      await expectAccessible(page, `looks-mission-card-${sized(viewport)}`);

      const receiver = card.first().getByTestId('mission-receiver');
      assert.match(await receiver.innerText(), /\.\.\.$/, 'the long address is cut');
      const cards = await page.getByTestId(/^mission-[0-9a-f]+$/).all();
      // all() returns what is there at that moment without waiting, and an empty list would let
      // the loop below pass without checking a card.
      assert.ok(cards.length >= 2);
      for (const each of cards) {
        for (const id of [
          'mission-sender',
          'mission-receiver',
          'mission-product',
          'mission-tonnage',
          'mission-receiver-name',
        ]) {
          const text = each.getByTestId(id);
          assert.equal(await linesOf(text), 1, `${id} "${await text.innerText()}" takes more than one line`);
        }
      }

      assert.deepEqual(consoleErrors(page), []);
    });

    test('the brand, year and second-driver sheets scroll without a desktop scroll bar', async () => {
      const { page, errors } = await desktopPage(await apiToken(service, DEMO), viewport);
      const bars = [];

      await page.getByTestId('missions-list').waitFor({ timeout: 30_000 });
      const card = page.getByTestId(/^mission-[0-9a-f]+$/).filter({ hasText: LONG_ADDRESS.slice(0, 12) });
      await card.first().getByTestId('mission-second-driver').click();
      const form = page.getByTestId('second-driver-form');
      await form.waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `looks-second-driver-sheet-${sized(viewport)}`);
      await expectAccessible(page, `looks-second-driver-sheet-${sized(viewport)}`);
      // Measured while the sheet is open, as its elements leave the page when it closes. The
      // results are kept and judged together after the last sheet.
      bars.push({
        sheet: 'second driver',
        scrollers: await scrollersOf(page.getByTestId('second-driver-submit')),
      });

      // A press 10 px from the top lands above the sheet and closes it. The wait for it to go
      // keeps it from catching the press on the car tab.
      await page.mouse.click(viewport.width / 2, 10);
      await form.waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: fa.car }).click();
      await page.getByTestId('car-screen').getByTestId('car-edit').first().click();
      // The edit form can be on screen before its values are. An empty title is falsy, so this
      // waits until the car's data has been filled in.
      await waitInPage(page, () => document.querySelector('[data-testid="car-title"]')?.value);
      for (const field of ['brand', 'year']) {
        await page.getByTestId(`car-${field}`).click();
        const search = page.getByTestId('option-search');
        await search.waitFor();
        await page.waitForTimeout(400);
        await screenshot(page, `looks-${field}-sheet-${sized(viewport)}`);
        await expectAccessible(page, `looks-${field}-sheet-${sized(viewport)}`);
        // The search box has a test id of the same form as the options, so the pattern excludes
        // exactly that one; otherwise it could be counted as a row.
        const rows = page.getByTestId(/^option-(?!search$)/);
        bars.push({ sheet: field, scrollers: await scrollersOf(rows) });
        assert.ok((await rows.count()) > 0);
        // a tap on the dimmed page above the sheet closes it
        await page.mouse.click(viewport.width / 2, 10);
        await search.waitFor({ state: 'detached' });
      }

      for (const { sheet, scrollers } of bars) {
        // A sheet in which no scroll container was found would pass the loop over its bars
        // untested, so that case fails here.
        assert.ok(scrollers.length > 0, `the ${sheet} sheet has no scrolling part`);
        for (const { bar } of scrollers)
          assert.equal(bar, 0, `the ${sheet} sheet draws a ${bar} px scroll bar`);
      }
      // the year list is long at either size: the check above saw a list that scrolls
      assert.ok(bars.find((b) => b.sheet === 'year').scrollers.some((s) => s.overflows));
      assert.deepEqual(errors, []);
    });

    test("a GIF bill is saved as .gif; the viewer's save toast covers neither of its buttons", async () => {
      const page = await newPage(service.url, {
        token: await apiToken(service, DEMO),
        contextOptions: { viewport, acceptDownloads: true },
      });
      // whatever the address says, the service sends a GIF
      await page.route('**/media/bills/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/gif', body: GIF }),
      );
      await page.getByTestId('missions-list').waitFor({ timeout: 30_000 });
      let opened = false;
      // A mission without a usable bill has its button disabled, so the first enabled one is
      // pressed. The flag makes the test fail plainly when there is none.
      for (const button of await page.getByTestId('mission-lading-bill').all()) {
        if (!(await button.isEnabled())) continue;
        await button.click();
        opened = true;
        break;
      }
      assert.ok(opened, 'a mission with a lading bill');
      await page.getByTestId('bill-image').waitFor();
      // The wait begins before the press, because a download that starts at once could otherwise
      // go unnoticed.
      const download = page.waitForEvent('download');
      await page.getByTestId('bill-save').click();
      const saved = await download;
      assert.match(saved.suggestedFilename(), /\.gif$/);
      // The bytes must be the ones the route served. Together with the file name this rules out a
      // picture converted to another format as well as one that was merely renamed.
      assert.deepEqual(readFileSync(await saved.path()), GIF);
      await inView(page.getByText(fa.imageSaved), 6_000);
      // let it finish sliding in
      await page.waitForTimeout(600);
      await screenshot(page, `looks-bill-toast-${sized(viewport)}`);
      await expectAccessible(page, `looks-bill-toast-${sized(viewport)}`);
      // the toast's card: the text's nearest box with the card's 2 px border
      const shown = await page.getByText(fa.imageSaved).evaluate((text) => {
        for (let el = text; el; el = el.parentElement) {
          if (getComputedStyle(el).borderTopWidth === '2px') {
            // The four numbers are copied into a plain object, which can be passed back from the
            // page and has the fields overlap() reads.
            const { x, y, width, height } = el.getBoundingClientRect();
            return { x, y, width, height };
          }
        }
        return undefined;
      });
      assert.ok(shown, 'the toast card');
      assert.ok(shown.y >= 0 && shown.y + shown.height <= viewport.height, 'the toast is in the window');
      for (const id of ['bill-close', 'bill-save']) {
        const button = await page.getByTestId(id).boundingBox();
        assert.ok(!overlap(shown, button), `the toast ${JSON.stringify(shown)} covers ${id}`);
        // what a tap at the button's middle reaches is the button
        const reached = await page.evaluate(
          ({ x, y, id }) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`),
          { x: button.x + button.width / 2, y: button.y + button.height / 2, id },
        );
        // The topmost element at that point may be an icon or text inside the button, so its
        // ancestors are searched too. This also catches a cover the box comparison misses, such as
        // a transparent layer larger than the toast's card.
        assert.ok(reached, `a tap on ${id} does not reach it`);
      }
      // The close button is pressed while the toast may still be up, so the viewer has to go away
      // by a real press and not just by the geometry above.
      await page.getByTestId('bill-close').click();
      await page.getByTestId('bill-image').waitFor({ state: 'detached' });
      assert.deepEqual(consoleErrors(page), []);
    });
  });
}
