// The page's policy in force against another origin, and service texts that must neither turn text around
// nor run out of the window.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { DEMO, fa, newPage, serviceForFile, signIn, takePolicyViolations, VIEWPORT } from './harness.mjs';

const EDGE_DRIVER = '09120000002';

const service = serviceForFile();

/** A page of another origin: a script that marks the page it runs in, and a page that frames `framed`. */
const other = { url: '', asked: [] };
let otherServer;
before(async () => {
  otherServer = createServer((req, res) => {
    other.asked.push(req.url);
    const framed = new URL(req.url, 'http://x').searchParams.get('src') ?? '';
    if (req.url.startsWith('/evil.js')) {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      return res.end('window.__evil = true;');
    }
    if (req.url.startsWith('/plain')) {
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end('<!doctype html><p id="plain">a page without a policy</p>');
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<!doctype html><iframe id="f" src="${framed}" width="390" height="600"></iframe>`);
  });
  await new Promise((resolve) => otherServer.listen(0, '127.0.0.1', resolve));
  other.url = `http://127.0.0.1:${otherServer.address().port}`;
});
after(() => new Promise((resolve) => otherServer.close(resolve)));

/** Adds a script element to the page and tells whether it ran. */
const injectScript = (page, attributes) =>
  page.evaluate(
    ({ src, text }) =>
      new Promise((resolve) => {
        const script = document.createElement('script');
        if (src) script.src = src;
        if (text) script.textContent = text;
        script.onload = () => resolve('loaded');
        script.onerror = () => resolve('refused');
        document.head.append(script);
        // an inline script runs (or not) as it is added
        if (text) setTimeout(() => resolve(window.__evil ? 'ran' : 'refused'), 200);
      }),
    attributes,
  );

describe('the page policy', () => {
  test('a script of another origin, or one written into the page, does not run', async () => {
    const page = await newPage(service.url);
    await page.getByTestId('mobile-input').waitFor({ timeout: 30_000 });

    assert.equal(await injectScript(page, { src: `${other.url}/evil.js` }), 'refused');
    assert.equal(await injectScript(page, { text: 'window.__evil = true;' }), 'refused');
    assert.equal(await page.evaluate(() => window.__evil ?? false), false);
    assert.ok(
      !other.asked.some((url) => url.startsWith('/evil.js')),
      'the foreign script was not even asked for',
    );

    // the same script in a page without a policy runs: the refusal above is the policy's
    const plain = await newPage(other.url, { path: '/plain' });
    assert.equal(await injectScript(plain, { src: `${other.url}/evil.js` }), 'loaded');

    const refused = takePolicyViolations();
    assert.ok(refused.includes(`script-src-elem ${other.url}/evil.js`), refused.join('\n'));
    assert.ok(refused.includes('script-src-elem inline'), refused.join('\n'));
  });

  test('another origin cannot frame the signed-in app; a page without the policy it can', async () => {
    const page = await newPage(service.url);
    await signIn(page, service, DEMO);
    // in the signed-in browser, where the framed app would find the session
    const framing = await page.context().newPage();
    await framing.goto(`${other.url}/?src=${encodeURIComponent(`${service.url}/profile`)}`);
    const appFrame = framing.frameLocator('#f');
    // the frame's document is the browser's error page: nothing of the app, no sign-out to press
    await framing.waitForTimeout(1_500);
    assert.equal(await appFrame.locator('#root').count(), 0);
    assert.equal(await appFrame.getByTestId('signout').count(), 0);
    const plainFraming = await newPage(other.url, {
      path: `/?src=${encodeURIComponent(`${other.url}/plain`)}`,
    });
    await plainFraming.frameLocator('#f').locator('#plain').waitFor();
    // what a refused frame reports is the framed page's, not the app's own use of the policy
    takePolicyViolations();
  });
});

describe('service texts', () => {
  /** Where each of the text's letters `first` and `last` is drawn, left to right. */
  const letterPositions = (locator, first, last) =>
    locator.evaluate(
      (element, [a, b]) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const at = (letter) => {
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const i = node.textContent.indexOf(letter);
            if (i < 0) continue;
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            return range.getBoundingClientRect().left;
          }
          return null;
        };
        const left = { a: at(a) };
        walker.currentNode = element;
        left.b = at(b);
        return { text: element.textContent, ...left };
      },
      [first, last],
    );

  test('a name that carries a right-to-left override reads as written, on the card and in details', async () => {
    const page = await newPage(service.url);
    await signIn(page, service, EDGE_DRIVER);
    const card = page.getByTestId('mission-product').first();
    await card.waitFor();
    const readsAsWritten = async (where, locator) => {
      const { text, a: g, b: x } = await letterPositions(locator, 'g', 'x');
      assert.doesNotMatch(text, /[\u202A-\u202E\u2066-\u2069]/, where);
      assert.match(text, /gpj\.exe/, where);
      // "gpj.exe" as written: its g stands left of its x (the override would draw "exe.jpg")
      assert.ok(g !== null && x !== null && g < x, `${where}: g at ${g}, x at ${x}`);
    };
    await readsAsWritten('card', card);
    // the app's own label beside it still comes first, at the right
    const label = await letterPositions(card, fa.productTitle.at(0), 'g');
    assert.ok(label.a > label.b, `label at ${label.a}, name at ${label.b}`);

    await page.getByTestId('mission-open').first().click();
    await page.getByTestId('mission-info-screen').waitFor();
    await readsAsWritten('details', page.getByTestId('info-sender-name'));
  });

  test('a 3,000-character value without a break wraps inside a 390 px window', async () => {
    const page = await newPage(service.url);
    await signIn(page, service, EDGE_DRIVER);
    await page.getByTestId('mission-open').first().click();
    await page.getByTestId('mission-info-screen').waitFor();
    for (const id of ['info-title', 'info-number', 'info-description']) {
      const value = page.getByTestId(id);
      const box = await value.boundingBox();
      assert.ok(box, id);
      assert.ok(box.x >= 0 && box.x + box.width <= VIEWPORT.width, `${id}: ${box.x} + ${box.width}`);
      assert.ok(box.height > 20 * 16, `${id} is drawn on many lines (${box.height} px high)`);
      assert.equal(await value.evaluate((element) => element.textContent.length), 3_000, id);
    }
    const scrolls = await page.evaluate(() => document.scrollingElement.scrollWidth);
    assert.ok(scrolls <= VIEWPORT.width, `the page is ${scrolls} px wide`);
  });
});
