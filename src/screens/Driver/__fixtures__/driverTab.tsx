import type { QueryClient } from '@tanstack/react-query';

import type { DriverRecord } from '../../../api/driver/service';
import type { DriverStackParamList } from '../../../navigation/types';
import { renderStack } from '../../../test/stack';
import { EditDriverScreen } from '../../EditDriver/EditDriverScreen';
import { DriverScreen } from '../DriverScreen';

/** The demo driver: photo and health card stored, no driving licence, no e-mail. */
export const RECORD: DriverRecord = {
  _id: 'd-1',
  firstName: 'علی',
  lastName: 'رضایی',
  userName: '09120000000',
  nationalCode: '0012345679',
  birthDate: '1365-04-12',
  email: '',
  smartNumber: 4598721,
  sending: 15,
  carId: 'c-9',
  avatar: 'a.png',
  healthCard: 'h.png',
  drivingLicence: '',
  fullAvatar: 'https://fleet.example/media/avatars/a.png',
  fullHealthCard: 'https://fleet.example/media/docs/h.png',
  fullDrivingLicence: '',
};

/** The driver tab's stack with the real screens; `at: 'EditDriver'` opens the edit screen over the card. */
export function renderDriverTab(client: QueryClient, at: keyof DriverStackParamList = 'Driver') {
  return renderStack<DriverStackParamList>(
    client,
    { Driver: DriverScreen, EditDriver: EditDriverScreen },
    at === 'Driver' ? [{ name: 'Driver' }] : [{ name: 'Driver' }, { name: at }],
  );
}
