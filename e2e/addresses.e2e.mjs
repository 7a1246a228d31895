// Web addresses and browser history: back and forward through the stacks, sheets, reloads, sign-in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { apiToken, consoleErrors, DEMO, fa, newPage, serviceForFile, signIn } from './harness.mjs';

/**
 * The text card finds its mission by, and the exact title the details screen has to show for it.
 */
const FULL = 'حمل مصالح ساختمانی تهران - قم';

const service = serviceForFile();

/**
 * The anchored pattern takes only a test id that ends in a hexadecimal id. The buttons inside the
 * card, mission-open and mission-events, do not match, because "o" and "v" are not hexadecimal
 * digits.
 */
const card = (page) => page.getByTestId(/^mission-[0-9a-f]+$/).filter({ hasText: FULL });
const visible = (locator) => locator.locator('visible=true').first();

async function signedInPage(path) {
  // Each call asks for a token of its own and opens a new page directly at the path.
  return newPage(service.url, { token: await apiToken(service, DEMO), path });
}

async function fullMissionId(page) {
  await card(page).waitFor();
  // The id is read from the card rather than written in the test: the test id mission-64af would
  // give 64af.
  return (await card(page).getAttribute('data-testid')).replace('mission-', '');
}

/** Waits until the screen `testID` is shown at the address `path`. */
async function shows(page, testID, path) {
  // The screen is waited for first and its address after it. Only the pathname is compared, as a
  // whole string, so callers with a pattern must pass the actual path they saw.
  await page.getByTestId(testID).locator('visible=true').waitFor();
  await page
    .waitForURL((url) => url.pathname === path, { timeout: 5_000 })
    .catch(() => {
      // Replaces the bare timeout with a message that names both the address reached and the one
      // expected.
      throw new Error(`${testID}: the address is ${page.url()}, not ${path}`);
    });
}

/**
 * The start of each chain, with no open function because the test is already there. Paths are
 * functions of the mission id, since this table is built before any page can tell it.
 */
const missions = { screen: 'missions-screen', path: () => '/missions' };
// Each step: how it is reached by a tap, the screen it shows and its address.
const PATHS = {
  'missions, details': [
    missions,
    {
      open: (page) => card(page).getByTestId('mission-open').click(),
      screen: 'mission-info-screen',
      path: (id) => `/missions/${id}`,
    },
  ],
  'missions, events': [
    missions,
    {
      open: (page) => card(page).getByTestId('mission-events').click(),
      screen: 'events-screen',
      path: (id) => `/missions/${id}/events`,
    },
  ],
  'missions, profile, messages, a message': [
    missions,
    {
      open: (page) => visible(page.getByRole('button', { name: fa.profile })).click(),
      screen: 'profile-screen',
      path: () => '/profile',
    },
    {
      open: (page) => page.getByTestId('profile-screen').getByText(fa.messages).click(),
      screen: 'messages-screen',
      path: () => '/profile/messages',
    },
    {
      open: (page) => visible(page.getByTestId('message-item')).click(),
      screen: 'message-details',
      // Which message comes first is not known in advance, so the address is checked by its form;
      // the test then keeps the real one for the way back and forward.
      path: () => /^\/profile\/messages\/[0-9a-f]+$/,
    },
  ],
};

describe('web addresses', () => {
  test('back and forward move through the screens as they were opened', async () => {
    // All chains run in this one page and share its history, so each must end on the missions
    // list, where the next begins.
    const page = await signedInPage('/');
    const id = await fullMissionId(page);
    for (const [name, steps] of Object.entries(PATHS)) {
      const seen = [];
      await shows(page, missions.screen, '/missions');
      seen.push('/missions');
      for (const step of steps.slice(1)) {
        await step.open(page);
        await page.getByTestId(step.screen).locator('visible=true').waitFor();
        const path = step.path(id);
        const at = new URL(page.url()).pathname;
        // Accepts both kinds of expected path: a pattern is tested, a string has to be equal.
        assert.ok(path instanceof RegExp ? path.test(at) : at === path, `${name}: ${at}`);
        // A record passed as a route parameter would be turned into the text [object Object] in
        // the address.
        assert.ok(!page.url().includes('object'), `${name}: no record in the address ${page.url()}`);
        seen.push(at);
      }
      // Walks back from the screen before the last one to the first: with four steps, i is 2, 1
      // and 0, which are the messages, the profile and the missions. Each address must be the one
      // recorded on the way in.
      for (let i = steps.length - 2; i >= 0; i -= 1) {
        await page.goBack();
        await shows(page, steps[i].screen, seen[i]);
      }
      // Index 0 is already on screen after the way back, so going forward starts at 1.
      for (let i = 1; i < steps.length; i += 1) {
        await page.goForward();
        await shows(page, steps[i].screen, seen[i]);
      }
      // back to the start for the next path
      for (let i = steps.length - 2; i >= 0; i -= 1) await page.goBack();
    }
    assert.deepEqual(consoleErrors(page), []);
  });

  // Each layer: how the screen beneath is opened, how the layer is opened, what shows while it is open.
  const LAYERS = [
    {
      name: 'a confirmation sheet',
      openScreen: (page) => card(page).getByTestId('mission-open').click(),
      screen: 'mission-info-screen',
      path: (id) => `/missions/${id}`,
      // The layer has no address of its own: the test expects the path of the screen beneath both
      // before it opens and after it closes.
      openLayer: (page) => page.getByTestId('info-start-button').click(),
      layer: 'confirm-yes',
      closeByTap: (page) => page.getByTestId('confirm-no').click(),
    },
    {
      name: 'the camera',
      openScreen: (page) => card(page).getByTestId('mission-events').click(),
      screen: 'events-screen',
      path: (id) => `/missions/${id}/events`,
      openLayer: (page) => page.getByTestId('record-events').click(),
      layer: 'capture-layer',
      closeByTap: (page) => page.getByTestId('camera-back').click(),
    },
  ];
  for (const layer of LAYERS) {
    test(`back closes ${layer.name}, and then the screen`, async () => {
      const page = await signedInPage('/');
      const id = await fullMissionId(page);
      await layer.openScreen(page);
      await shows(page, layer.screen, layer.path(id));
      await layer.openLayer(page);
      await page.getByTestId(layer.layer).waitFor();

      // The first back may take away only the layer; the screen beneath has to remain at the same
      // address.
      await page.goBack();
      await page.getByTestId(layer.layer).waitFor({ state: 'hidden' });
      await shows(page, layer.screen, layer.path(id));

      // a layer closed by its own button leaves no step behind it
      await layer.openLayer(page);
      await page.getByTestId(layer.layer).waitFor();
      await layer.closeByTap(page);
      await page.getByTestId(layer.layer).waitFor({ state: 'hidden' });
      // Gives the step of history the layer held time to go before the next back.
      await page.waitForTimeout(300);
      await shows(page, layer.screen, layer.path(id));
      // A single back has to reach the missions. A step left over from the layer would use it up
      // and leave the screen where it is.
      await page.goBack();
      await shows(page, 'missions-screen', '/missions');
    });
  }

  test('an address opens OpenStreetMap at its position in a new tab', async () => {
    const page = await signedInPage('/');
    // no internet in the tests: the map page is answered here
    await page
      .context()
      .route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
      );
    await card(page).getByTestId('mission-open').click();
    await page.getByTestId('mission-info-screen').waitFor();
    // The popup is awaited from before the tap, so that it cannot open unnoticed.
    const [map] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('info-sender-address').click(),
    ]);
    const at = new URL(map.url());
    assert.equal(at.host, 'www.openstreetmap.org');
    // A missing parameter gives null, which Number turns into 0, and 0 lies outside both ranges
    // below, so its absence fails the check as well.
    const [lat, lng] = [Number(at.searchParams.get('mlat')), Number(at.searchParams.get('mlon'))];
    assert.ok(lat > 24 && lat < 40 && lng > 44 && lng < 64, `a position in Iran: ${at}`);
    // The hash must repeat the marker's coordinates character for character: mlat=35.7 and
    // mlon=51.4 need a hash ending in /35.7/51.4.
    assert.equal(at.hash, `#map=17/${at.searchParams.get('mlat')}/${at.searchParams.get('mlon')}`);
    await map.close();
    assert.ok(page.url().includes('/missions/'), 'the app stays where it was');
  });

  test('a reload shows the same screen again, with its stack beneath', async () => {
    const page = await signedInPage('/driver/edit');
    await shows(page, 'edit-driver-screen', '/driver/edit');
    await page.reload();
    await shows(page, 'edit-driver-screen', '/driver/edit');
    // the stack beneath was rebuilt: its back button has somewhere to go
    await visible(page.getByRole('button', { name: fa.back })).click();
    // This page was only ever loaded at the edit address, so the driver screen beneath can only
    // come from the stack the app built from that address.
    await shows(page, 'driver-screen', '/driver');

    await page.goto('/missions');
    const id = await fullMissionId(page);
    // a new page: nothing cached, the record is read by its id
    const fresh = await signedInPage(`/missions/${id}`);
    await shows(fresh, 'mission-info-screen', `/missions/${id}`);
    assert.equal(await fresh.getByTestId('info-title').textContent(), FULL);
    await fresh.reload();
    assert.equal(await fresh.getByTestId('info-title').textContent(), FULL);
    await visible(fresh.getByRole('button', { name: fa.back })).click();
    await shows(fresh, 'missions-screen', '/missions');

    // an id no list has: its list instead
    const unknown = await signedInPage('/missions/0000000000000000000000ff');
    // The address has to change too: the unknown id must not stay in it while the list is shown.
    await shows(unknown, 'missions-screen', '/missions');
    assert.deepEqual([...consoleErrors(page), ...consoleErrors(fresh)], []);
  });

  test('a signed-in address opened without a session goes to sign-in, then to the missions', async () => {
    // No token is given, so the app starts signed out at an address that needs a driver.
    const page = await newPage(service.url, { path: '/profile/messages' });
    await shows(page, 'login-screen', '/sign-in');
    await signIn(page, service, DEMO);
    await shows(page, 'missions-screen', '/missions');
    // count() includes hidden elements, so this also rules out a messages screen lying beneath the
    // missions: the address first asked for is dropped after sign-in.
    assert.equal(await page.getByTestId('messages-screen').count(), 0);
  });
});
