// Each list tab while its first read runs, when the read fails and after the retry, in the browser
// against the stand-in service.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiToken,
  consoleErrors,
  DEMO,
  expectAccessible,
  fa,
  newPage,
  screenshot,
  serviceForFile,
} from './harness.mjs';

const service = serviceForFile();

const TABS = [
  { tab: fa.missions, path: '/api/driver/mission/select', content: 'mission-open' },
  { tab: fa.driver, path: '/api/driver', content: 'driver-item' },
  { tab: fa.car, path: '/api/driver/car/select', content: 'car-edit' },
  { tab: fa.financial, path: '/api/driver/transaction/select', content: 'transaction-card' },
];

for (const { tab, path, content } of TABS) {
  test(`${tab}: a failed read shows the error form, its retry brings the content`, async () => {
    const token = await apiToken(service, DEMO);
    // Every read fails until the retry: the missions list is also read ahead while the splash shows.
    await service.dev.fail({ path, count: 10, message: 'خطای آزمایشی' });
    const page = await newPage(service.url, { token });
    await page.getByRole('tab', { name: tab }).click({ timeout: 20_000 });
    const failed = page.getByTestId('list-failed');
    await failed.waitFor();
    assert.equal(await page.getByTestId('list-empty').count(), 0);
    assert.equal(await page.getByTestId(content).count(), 0);
    await screenshot(page, `screen-state-failed-${path.split('/').at(-2) ?? 'driver'}`);
    await expectAccessible(page, `screen-state-failed-${path.split('/').at(-2) ?? 'driver'}`);

    await service.dev.fail({ path, count: 0 });
    await failed.getByText(fa.retry).click();
    await page.getByTestId(content).first().waitFor();
    assert.equal(await page.getByTestId('list-failed').count(), 0);
    assert.deepEqual(consoleErrors(page), []);
    await page.context().close();
  });
}

test('while a slow first read runs the vehicle tab shows the cover, never "nothing found"', async () => {
  const token = await apiToken(service, DEMO);
  const page = await newPage(service.url, { token });
  await page.getByTestId('missions-screen').waitFor({ timeout: 20_000 });
  await service.dev.latency(1500);
  try {
    await page.getByRole('tab', { name: fa.car }).click();
    // Sampled every frame until the cards are in: no frame may say "nothing found".
    const sawEmpty = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let empty = false;
          const look = () => {
            if (document.querySelector('[data-testid="list-empty"]')) empty = true;
            if (document.querySelector('[data-testid="car-edit"]')) resolve(empty);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    assert.equal(sawEmpty, false);
  } finally {
    await service.dev.latency(0);
  }
  await page.context().close();
});
