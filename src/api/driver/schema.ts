import { id, number, record, reply, text, type Infer } from '../schema';

const digits = () => text().like('0012345679', '09120000000', '۰۹۱۲۰۰۰۰۰۰۰', '12');
const link = () => text().like('https://fleet.example/media/a.png', 'https://fleet.example/b.mp4', 'tel:021');

/**
 * The signed-in driver's own record; any field may be missing. A record without an `_id` is still shown:
 * only what is saved to it needs the id.
 */
export const DRIVER = record({
  _id: id().like('d-1', 'd-2', 'd-3'),
  firstName: text(),
  lastName: text(),
  /** The mobile number, the driver's sign-in identity. */
  userName: digits(),
  nationalCode: digits(),
  /** Persian calendar, "YYYY-MM-DD" as the date picker yields it. */
  birthDate: text().like('1365-04-12', '1365/4/12', ''),
  email: text().like('ali@mail.com', ''),
  smartNumber: number(),
  /** Data-sending time in minutes; set by the fleet, sent back unchanged. */
  sending: number(),
  /** Set by the fleet, sent back unchanged. */
  carId: text().like('c-1', ''),
  /** Stored names: empty when there is none. */
  avatar: text().like('a.png', ''),
  healthCard: text().like('h.png', ''),
  drivingLicence: text().like('l.png', ''),
  fullAvatar: link(),
  fullHealthCard: link(),
  fullDrivingLicence: link(),
});

export type DriverRecord = Infer<typeof DRIVER>;

/** `data` is absent when the driver has no record. */
export const DRIVER_LIST_REPLY = reply({ data: DRIVER });
