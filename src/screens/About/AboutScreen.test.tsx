/*
 * Opens the about screen over the profile screen with a chosen app data reply, then checks its
 * texts and its terms button. Linking.openURL is replaced by a spy, so a press opens nothing and
 * the test can read the address it was given.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fa } from '../../lang';
import { settle } from '../../test/pending';
import { held, noReply } from '../../test/replies';
import { renderProfileArea } from '../Profile/__fixtures__/profileArea';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

async function openAbout(appData: unknown) {
  renderProfileArea({ appData }, [{ name: 'Profile' }, { name: 'About' }]);
  await settle();
}

/**
 * Limits the queries to this screen, so a text on the Profile screen beneath cannot satisfy a
 * check.
 */
const about = () => within(screen.getByTestId('about-screen'));

it('shows the logo, both paragraphs and the maker line from the string table', async () => {
  await openAbout({ result: 0 });
  // The logo is marked aria-hidden, so the query has to ask for hidden elements as well.
  expect(about().getByTestId('about-logo', { includeHiddenElements: true })).toBeOnTheScreen();
  for (const text of [fa.aboutTarnavo, fa.aboutUsText1, fa.aboutUsText2, fa.tarnavoCopyWriteText]) {
    expect(about().getByText(text)).toBeOnTheScreen();
  }
});

it('the terms button opens the app data terms address', async () => {
  await openAbout({ result: 0, roles: 'https://fleet.example/pages/terms' });
  fireEvent.press(about().getByText(fa.tarnavoTermsAndConditions));
  expect(openURL).toHaveBeenCalledWith('https://fleet.example/pages/terms');
});

// All four cases leave the button without a usable address: the field is missing or empty, or
// there is no data at all. The held reply is never released, so its read stays open for the whole
// test.
it.each<[string, unknown]>([
  ['carries no terms address', { result: 0 }],
  ['carries an empty one', { result: 0, roles: '' }],
  ['could not be read', noReply()],
  ['is still being read', held().reply],
])('the terms button does nothing when the app data %s', async (_case, appData) => {
  await openAbout(appData);
  expect(() => fireEvent.press(about().getByText(fa.tarnavoTermsAndConditions))).not.toThrow();
  expect(openURL).not.toHaveBeenCalled();
  expect(about().getByText(fa.aboutUsText1)).toBeOnTheScreen();
});
