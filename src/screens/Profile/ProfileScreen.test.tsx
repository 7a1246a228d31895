/*
 * Exercises the profile menu through its navigator: rows are pressed by their text, and the result
 * is read from the screens drawn, the `Linking` spy, the recorded requests and the navigation
 * status. `renderProfile` must run first, since it fills `app`, which the sign-out cases use to
 * inspect requests and the query cache. Replies given to it override the defaults, so a case names
 * just the one it changes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { storedValues } from '../../test/memoryStorage';
import { settle } from '../../test/pending';
import { held, noReply, rawReply, timedOut, type Replies } from '../../test/replies';
import type { RenderedScreen } from '../../test/screen';
import { renderProfileArea } from './__fixtures__/profileArea';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const APP_DATA = { result: 0, call: '02191000000', roles: 'https://fleet.example/terms' };

let app: RenderedScreen;
/** The menu, with the first reads answered. */
async function renderProfile(replies: Replies = {}) {
  app = renderProfileArea({ appData: APP_DATA, notificationList: { result: 0, data: [] }, ...replies });
  await settle();
}

/**
 * Queries are limited to the profile's own subtree, because the tab beneath or a screen opened
 * above can be mounted at the same time.
 */
const profile = () => within(screen.getByTestId('profile-screen'));

describe('menu', () => {
  it.each([
    [fa.messages, 'messages-screen'],
    [fa.aboutTarnavo, 'about-screen'],
  ])('"%s" opens its screen', async (text, screenId) => {
    await renderProfile();
    fireEvent.press(profile().getByText(text));
    expect(await screen.findByTestId(screenId)).toBeOnTheScreen();
    await settle();
  });

  it('back returns to the screen the profile was opened from', async () => {
    await renderProfile();
    fireEvent.press(profile().getByLabelText(fa.back));
    await waitFor(() => expect(screen.queryByTestId('profile-screen')).toBeNull());
    expect(screen.getByText('tab screen')).toBeOnTheScreen();
  });

  it('the support row dials the app data number', async () => {
    await renderProfile();
    fireEvent.press(profile().getByText(fa.callToSupport));
    expect(openURL).toHaveBeenCalledWith('tel:02191000000');
  });

  // In the last three cases `call` ends up blank or undefined by different routes: a blank string,
  // a failed read, and a read that stays pending because its held reply is not released.
  it.each<[string, unknown]>([
    ['carries no number', { result: 0 }],
    ['carries an empty number', { result: 0, call: ' ' }],
    ['could not be read', noReply()],
    ['is still being read', held().reply],
  ])('the support row does nothing when the app data %s', async (_case, appData) => {
    await renderProfile({ appData });
    fireEvent.press(profile().getByText(fa.callToSupport));
    expect(openURL).not.toHaveBeenCalled();
    // the rest of the menu still works
    fireEvent.press(profile().getByText(fa.aboutTarnavo));
    expect(await screen.findByTestId('about-screen')).toBeOnTheScreen();
    await settle();
  });
});

describe('sign-out', () => {
  it.each<[string, unknown, 'auth' | 'splash', string | undefined, [string, string] | undefined]>([
    ['the service accepts', { result: 0 }, 'auth', undefined, undefined],
    [
      'the service refuses with a message',
      { result: 1, message: 'خروج انجام نشد' },
      'splash',
      'tok-1',
      ['error', 'خروج انجام نشد'],
    ],
    ['no reply comes', noReply(), 'auth', undefined, ['info', fa.signoutServiceNotTold]],
    ['no reply comes in time', timedOut(), 'auth', undefined, ['info', fa.signoutServiceNotTold]],
    [
      'a gateway answers for the service',
      rawReply(502, ''),
      'auth',
      undefined,
      ['info', fa.signoutServiceNotTold],
    ],
  ])('when %s', async (_case, logout, expectedStatus, token, toast) => {
    await renderProfile({ logout });
    // A list entry is planted in the cache so that the end of the case can tell whether sign-out
    // emptied it.
    app.client.setQueryData(['missionList', { status: 0 }], { result: 0, data: [] });
    fireEvent.press(profile().getByText(fa.signoutOfAccount));

    await waitFor(() => expect(app.sent('logout')).toHaveLength(1));
    await waitFor(() => expect(app.status()).toBe(expectedStatus));
    await settle();
    expect(storedValues.get('token')).toBe(token);
    // Cache and token go together: a refusal keeps both `tok-1` and the planted list, while the
    // other outcomes drop both.
    expect(app.client.getQueryData(['missionList', { status: 0 }]) !== undefined).toBe(token !== undefined);
    // The whole call list is compared, so a second toast fails the case as surely as a missing
    // one.
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [toast] : []);
  });

  it('a second press while the first runs sends nothing and the button is busy', async () => {
    const reply = held();
    await renderProfile({ logout: reply.reply });
    // The held reply keeps the mutation pending, which is what makes the button busy; the second
    // press then lands in that window and must add no request.
    const button = profile().getByTestId('signout');

    fireEvent.press(profile().getByText(fa.signoutOfAccount));
    await waitFor(() => expect(button).toBeBusy());
    fireEvent.press(button);
    expect(app.sent('logout')).toHaveLength(1);

    await act(async () => reply.release({ result: 0 }));
    await waitFor(() => expect(app.status()).toBe('auth'));
    expect(app.sent('logout')).toHaveLength(1);
  });
});
