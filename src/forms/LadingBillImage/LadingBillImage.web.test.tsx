/*
 * Checks the web entry's lazy loading of the bill viewer in one test that opens the window twice.
 * The first opening meets a module that throws and must close with an error toast; the second
 * loads the real module and must show the picture.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createQueryClient } from '../../api';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { TestProviders } from '../../test/providers';
import { LadingBillImage } from './index.web';

// the viewer's own module, loaded when the window first opens, fails to load while this is set
let mockUnreachable = false;
// The factory runs when the module is imported, not when the mock is registered, so flipping the
// flag between openings changes what the next import gets.
jest.mock('./LadingBillImage', () => {
  if (mockUnreachable) throw new Error('the viewer did not load');
  return jest.requireActual('./LadingBillImage');
});

const BILL = 'https://fleet.example.com/media/bills/0a1b.jpg';

function open() {
  const onPressClose = jest.fn();
  const view = render(
    <TestProviders client={createQueryClient()}>
      <LadingBillImage image={BILL} onPressClose={onPressClose} />
    </TestProviders>,
  );
  return { onPressClose, view };
}

it('the web bill window closes with a network notice when its viewer cannot load, and loads it next time', async () => {
  mockUnreachable = true;
  const first = open();
  expect(screen.getByTestId('loading')).toBeTruthy();
  // Lets the rejected import settle, so its handler has run before the assertions.
  await act(async () => undefined);
  expect(first.onPressClose).toHaveBeenCalledTimes(1);
  expect(jest.mocked(showToast)).toHaveBeenCalledWith('error', fa.networkError);
  expect(screen.queryByTestId('bill-image')).toBeNull();
  first.view.unmount();

  // The failing case must come first: a loaded viewer is kept at module level, and a later opening
  // would skip the loading state.
  mockUnreachable = false;
  const second = open();
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(await screen.findByTestId('bill-image')).toBeTruthy();
  expect(screen.getByTestId('bill-close')).toBeTruthy();
  expect(second.onPressClose).not.toHaveBeenCalled();
});
