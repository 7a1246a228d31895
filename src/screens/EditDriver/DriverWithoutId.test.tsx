/*
 * Covers a driver record whose `_id` is missing or is not a text: it can still be shown, but
 * nothing may be saved under it. The cases follow the driver from the card to the first step's
 * save and on to the documents. A refusal is checked from two sides, by the error toast and by the
 * service name being absent from the recorded calls.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { pickImage } from '../../components/InputImage2/pickImage';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { inTurn } from '../../test/replies';
import { renderScreen } from '../../test/screen';
import { RECORD } from '../Driver/__fixtures__/driverTab';

jest.mock('../../components/InputImage2/pickImage', () => ({
  ...jest.requireActual('../../components/InputImage2/pickImage'),
  pickImage: jest.fn(),
}));

// A record whose `_id` did not come as a text: everything the card draws is there.
const { _id: _sent, ...withoutId } = RECORD;

// In the second case an id is present but is an object, so a check for mere presence would let it
// through.
it.each<[string, unknown]>([
  ['no _id', undefined],
  ['an _id that is a record', { $oid: 'd-1' }],
])('a driver record with %s is drawn on the driver tab', async (_name, _id) => {
  renderScreen({
    route: { name: 'Driver' },
    replies: { driverList: { result: 0, data: { ...withoutId, _id } } },
  });
  expect(await screen.findByTestId('driver-item')).toBeOnTheScreen();
  expect(screen.getByTestId('driver-name')).toHaveTextContent('علی رضایی');
  expect(screen.queryByTestId('list-empty')).toBeNull();
});

it('its save says it cannot go, and sends nothing', async () => {
  const { calls, user } = renderScreen({
    route: { name: 'EditDriver' },
    under: [{ name: 'Driver' }],
    replies: { driverList: { result: 0, data: withoutId } },
  });
  await user.press(await screen.findByTestId('driver-step-1-next'));
  expect(showToast).toHaveBeenCalledWith('error', fa.driverRecordWithoutId);
  expect(calls.map((call) => call.name)).not.toContain('driverAdd');
  // The refused save leaves the driver on the first step.
  expect(screen.getByTestId('driver-step-1')).toBeOnTheScreen();
});

it('a record that comes back without its id after the first step: the documents say so and are not sent', async () => {
  jest.mocked(pickImage).mockResolvedValueOnce([{ uri: 'file:///cache/avatar.jpg' }]);
  // The first read brings the full record, so step one can be saved; the read after that save
  // loses the id, and only the documents meet the problem.
  const { calls, user } = renderScreen({
    route: { name: 'EditDriver' },
    under: [{ name: 'Driver' }],
    replies: { driverList: inTurn({ result: 0, data: RECORD }, { result: 0, data: withoutId }) },
  });
  await user.press(await screen.findByTestId('driver-step-1-next'));
  await screen.findByTestId('driver-step-2');
  await user.press(screen.getByTestId('driver-avatar'));
  await waitFor(() =>
    expect(screen.getByTestId('driver-avatar-preview').props.source.uri).toBe('file:///cache/avatar.jpg'),
  );
  await user.press(screen.getByTestId('driver-step-2-submit'));
  expect(showToast).toHaveBeenCalledWith('error', fa.driverRecordWithoutId);
  expect(calls.map((call) => call.name)).not.toContain('driverAddAvatar');
});
