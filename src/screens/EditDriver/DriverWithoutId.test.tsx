import { screen } from '@testing-library/react-native';

import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { renderScreen } from '../../test/screen';
import { RECORD } from '../Driver/__fixtures__/driverTab';

// A record whose `_id` did not come as a text: everything the card draws is there.
const { _id: _sent, ...withoutId } = RECORD;

it.each<[string, unknown]>([
  ['no _id', undefined],
  ['an _id that is a record', { $oid: 'd-1' }],
])('a driver record with %s is drawn on the driver tab', async (_name, _id) => {
  renderScreen({
    route: { name: 'Driver' },
    replies: { driverList: { result: 0, data: { ...withoutId, _id } } },
  });
  expect(await screen.findByTestId('driver-item')).toBeTruthy();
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
  expect(screen.getByTestId('driver-step-1')).toBeTruthy();
});
