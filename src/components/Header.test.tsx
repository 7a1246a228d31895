/*
 * Checks which button and which centre Header draws for its props, and where the buttons lead. A
 * stub navigation object is put straight into NavigationContext, so no real navigator is needed;
 * the last test leaves it out altogether.
 */
import { NavigationContext } from '@react-navigation/native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithLang } from '../test/render';
import { fa } from '../lang';
import { Header, type HeaderProps } from './Header';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

function renderHeader(props: HeaderProps) {
  // Holds just the two methods Header calls, hence the cast through unknown where it is provided.
  // It is returned so that a test can inspect the calls.
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  renderWithLang(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <Header {...props} />
    </NavigationContext.Provider>,
  );
  return navigation;
}

describe('Header', () => {
  it('with both buttons asked for shows only back, which goes back', async () => {
    const navigation = renderHeader({ title: 'x', showBackBtn: true, showUserBtn: true });
    expect(screen.queryByRole('button', { name: fa.profile })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: fa.back }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the profile from the user button', async () => {
    const navigation = renderHeader({ showUserBtn: true });
    expect(screen.queryByRole('button', { name: fa.back })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: fa.profile }));
    // The user button navigates through afterPaint instead of directly in its press handler, so
    // the call is waited for; the back button needs no such wait.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ProfileStack', { screen: 'Profile' }),
    );
  });

  // Header tests the title for truthiness, so undefined and '' both lead to the logo.
  it.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('shows the logo for %s', (_, title) => {
    renderHeader({ title });
    // Decorative: hidden from the screen reader, still drawn.
    expect(screen.getByTestId('header-logo', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows a title instead of the logo, and no button unless asked', () => {
    renderHeader({ title: 'ماموریت' });
    expect(screen.getByText('ماموریت')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-logo', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws outside a navigator, its buttons then doing nothing', async () => {
    renderWithLang(<Header showBackBtn title="x" />);
    // With no navigation object the press must pass without throwing; the title still being drawn
    // afterwards shows that the header survived it.
    await userEvent.setup().press(screen.getByRole('button', { name: fa.back }));
    expect(screen.getByText('x')).toBeOnTheScreen();
  });
});
