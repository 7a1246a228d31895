import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createQueryClient } from '../../api';
import { appService, type AppDataReply } from '../../api/app/service';
import { fa } from '../../lang';
import { settle } from '../../test/pending';
import { signedInEachTest } from '../../test/session';
import { renderProfileArea } from '../Profile/__fixtures__/profileArea';

jest.mock('../../api/app/service', () => ({ appService: { appData: jest.fn(), ads: jest.fn() } }));

const appData = jest.mocked(appService.appData);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

let client: QueryClient;
async function openAbout() {
  client = createQueryClient();
  renderProfileArea(client, [{ name: 'Profile' }, { name: 'About' }]);
  await settle();
}

const about = () => within(screen.getByTestId('about-screen'));

signedInEachTest();

afterEach(async () => {
  await settle();
  client.clear();
});

it('shows the logo, both paragraphs and the maker line from the string table', async () => {
  appData.mockResolvedValue({ result: 0 });
  await openAbout();
  expect(about().getByTestId('about-logo')).toBeTruthy();
  for (const text of [fa.aboutTarnavo, fa.aboutUsText1, fa.aboutUsText2, fa.tarnavoCopyWriteText]) {
    expect(about().getByText(text)).toBeTruthy();
  }
});

it('the terms button opens the app data terms address', async () => {
  appData.mockResolvedValue({ result: 0, roles: 'https://fleet.example/pages/terms' });
  await openAbout();
  fireEvent.press(about().getByText(fa.tarnavoTermsAndConditions));
  expect(openURL).toHaveBeenCalledWith('https://fleet.example/pages/terms');
});

it.each<[string, () => void]>([
  ['carries no terms address', () => appData.mockResolvedValue({ result: 0 } as AppDataReply)],
  ['carries an empty one', () => appData.mockResolvedValue({ result: 0, roles: '' })],
  ['could not be read', () => appData.mockRejectedValue(new Error('Network Error'))],
  ['is still being read', () => appData.mockReturnValue(new Promise(() => undefined))],
])('the terms button does nothing when the app data %s', async (_case, arrange) => {
  arrange();
  await openAbout();
  expect(() => fireEvent.press(about().getByText(fa.tarnavoTermsAndConditions))).not.toThrow();
  expect(openURL).not.toHaveBeenCalled();
  expect(about().getByText(fa.aboutUsText1)).toBeTruthy();
});
