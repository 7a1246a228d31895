import { storedValues as mockStore } from '../../test/memoryStorage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiFailure, createQueryClient } from '../../api';
import { appService } from '../../api/app/service';
import { notificationService } from '../../api/notification/service';
import { sessionService } from '../../api/session/service';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { pending, settle } from '../../test/pending';
import { signedInEachTest } from '../../test/session';
import { renderProfileArea } from './__fixtures__/profileArea';

jest.mock('../../api/app/service', () => ({ appService: { appData: jest.fn(), ads: jest.fn() } }));
jest.mock('../../api/session/service', () => ({ sessionService: { logout: jest.fn() } }));
jest.mock('../../api/notification/service', () =>
  require('../../test/stubService').stubService('notification', 'notificationService'),
);

const appData = jest.mocked(appService.appData);
const logout = jest.mocked(sessionService.logout);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

let client: QueryClient;
/** The menu, with the first reads answered. */
async function renderProfile() {
  client = createQueryClient();
  renderProfileArea(client);
  await settle();
}

const profile = () => within(screen.getByTestId('profile-screen'));
const status = () => screen.getByTestId('navigation-status');

signedInEachTest();
beforeEach(() => {
  appData.mockResolvedValue({ result: 0, call: '02191000000', roles: 'https://fleet.example/terms' });
  jest.mocked(notificationService.notificationList).mockResolvedValue({ result: 0, data: [] });
});

// Late list updates land inside the test, then the cache drops its timers.
afterEach(async () => {
  await settle();
  client.clear();
});

describe('menu', () => {
  it.each([
    [fa.messages, 'messages-screen'],
    [fa.aboutTarnavo, 'about-screen'],
  ])('"%s" opens its screen', async (text, screenId) => {
    await renderProfile();
    fireEvent.press(profile().getByText(text));
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    await settle();
  });

  it('back returns to the screen the profile was opened from', async () => {
    await renderProfile();
    fireEvent.press(profile().getByLabelText(fa.back));
    await waitFor(() => expect(screen.queryByTestId('profile-screen')).toBeNull());
    expect(screen.getByText('tab screen')).toBeTruthy();
  });

  it('the support row dials the app data number', async () => {
    await renderProfile();
    fireEvent.press(profile().getByText(fa.callToSupport));
    expect(openURL).toHaveBeenCalledWith('tel:02191000000');
  });

  it.each<[string, () => void]>([
    ['carries no number', () => appData.mockResolvedValue({ result: 0 })],
    ['carries an empty number', () => appData.mockResolvedValue({ result: 0, call: ' ' })],
    ['could not be read', () => appData.mockRejectedValue(new Error('Network Error'))],
    ['is still being read', () => appData.mockReturnValue(new Promise(() => undefined))],
  ])('the support row does nothing when the app data %s', async (_case, arrange) => {
    arrange();
    await renderProfile();
    fireEvent.press(profile().getByText(fa.callToSupport));
    expect(openURL).not.toHaveBeenCalled();
    // the rest of the menu still works
    fireEvent.press(profile().getByText(fa.aboutTarnavo));
    expect(await screen.findByTestId('about-screen')).toBeTruthy();
    await settle();
  });
});

describe('sign-out', () => {
  const noReply = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
  const pastTimeLimit = Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' });
  const gatewayDown = new ApiFailure('Request failed with status code 502', { status: 502, data: '' });
  const refused = new ApiFailure('refused', { data: { result: 1, message: 'خروج انجام نشد' } });

  it.each<[string, () => void, 'auth' | 'splash', string | undefined, [string, string] | undefined]>([
    ['the service accepts', () => logout.mockResolvedValue({ result: 0 }), 'auth', undefined, undefined],
    [
      'the service refuses with a message',
      () => logout.mockRejectedValue(refused),
      'splash',
      'tok-1',
      ['error', 'خروج انجام نشد'],
    ],
    [
      'no reply comes',
      () => logout.mockRejectedValue(noReply),
      'auth',
      undefined,
      ['info', fa.signoutServiceNotTold],
    ],
    [
      'no reply comes in time',
      () => logout.mockRejectedValue(pastTimeLimit),
      'auth',
      undefined,
      ['info', fa.signoutServiceNotTold],
    ],
    [
      'a gateway answers for the service',
      () => logout.mockRejectedValue(gatewayDown),
      'auth',
      undefined,
      ['info', fa.signoutServiceNotTold],
    ],
  ])('when %s', async (_case, arrange, expectedStatus, token, toast) => {
    arrange();
    await renderProfile();
    client.setQueryData(['missionList', { status: 0 }], { result: 0, data: [] });
    fireEvent.press(profile().getByText(fa.signoutOfAccount));

    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(status()).toHaveTextContent(expectedStatus === 'auth' ? 'auth' : 'splash'));
    await settle();
    expect(mockStore.get('token')).toBe(token);
    expect(client.getQueryData(['missionList', { status: 0 }]) !== undefined).toBe(token !== undefined);
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [toast] : []);
  });

  it('a second press while the first runs sends nothing and the button is busy', async () => {
    const reply = pending<{ result: number }>();
    logout.mockReturnValue(reply.promise);
    await renderProfile();
    const button = profile().getByTestId('signout');

    fireEvent.press(profile().getByText(fa.signoutOfAccount));
    await waitFor(() => expect(button).toBeBusy());
    fireEvent.press(button);
    expect(logout).toHaveBeenCalledTimes(1);

    await act(async () => reply.release({ result: 0 }));
    await waitFor(() => expect(status()).toHaveTextContent('auth'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
