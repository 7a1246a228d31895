import type { DriverRecord } from '../../../api/driver/service';
import type { Replies } from '../../../test/replies';
import { renderScreen } from '../../../test/screen';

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

/** The driver card (its record answered with `RECORD` unless `replies` says otherwise); `edit` opens the edit screen over it. */
export function renderDriverTab(replies: Replies = {}, at: 'Driver' | 'EditDriver' = 'Driver') {
  return renderScreen({
    replies: { driverList: { result: 0, data: RECORD }, ads: { result: 0, data: [] }, ...replies },
    route: { name: at },
    under: at === 'Driver' ? [] : [{ name: 'Driver' }],
  });
}
