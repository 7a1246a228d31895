// Time to show the done tab with 10 and with 1,000 missions, in headless Chromium at 4x CPU slowdown.
// Not a test: prints the medians and their ratio. Needs the test build (node e2e/run.mjs builds it).
// node e2e/missions.bench.mjs
import { apiToken, closeBrowser, fa, newPage, startService } from './harness.mjs';

const ACCOUNTS = [
  ['09120000010', 10],
  ['09120001000', 1000],
];
const RUNS = 5;

async function timeDoneTab(service, token) {
  const page = await newPage(service.url, { token });
  // these accounts have nothing in progress
  await page
    .getByTestId('list-empty')
    .waitFor({ timeout: 30_000 })
    .catch(async (error) => {
      await page.screenshot({ path: 'artifacts/missions-bench-failed.png' });
      throw error;
    });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: fa.isDone }).click();
  await page
    .getByTestId(/^mission-[0-9a-f]+$/)
    .first()
    .waitFor();
  // the frame that shows the cards has been painted
  const shown = await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  await page.context().close();
  return shown - started;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const service = await startService();
try {
  const results = {};
  for (const [userName, count] of ACCOUNTS) {
    const token = await apiToken(service, userName);
    const times = [];
    for (let k = 0; k < RUNS; k++) times.push(await timeDoneTab(service, token));
    results[count] = median(times);
    console.log(
      `${count} done missions: median ${results[count].toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
  console.log(`ratio 1000 / 10: ${(results[1000] / results[10]).toFixed(2)}`);
} finally {
  await closeBrowser();
  await service.close();
}
