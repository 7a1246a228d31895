import { post, postForm } from '..';
import { ENVELOPE } from '../schema';
import { makeFormData, type MediaItem } from '../../utils';
import { path } from './path';
import { DRIVER_LIST_REPLY, type DriverRecord } from './schema';

export type { DriverRecord } from './schema';

/** Every value as text, the way the service reads a saved form. */
export type DriverAddRequest = {
  _id: string;
  firstName: string;
  lastName: string;
  userName: string;
  nationalCode: string;
  birthDate: string;
  email: string;
  carId: string;
  smartNumber: string;
  sending?: string;
};

/** The values the driver edits; the rest of the body comes from the record. */
export type DriverPersonalData = Pick<
  DriverAddRequest,
  'firstName' | 'lastName' | 'userName' | 'nationalCode' | 'birthDate' | 'email' | 'smartNumber'
>;

/** Only a record with its `_id` can be saved to: the service finds the record by it. */
export function driverAddBody(
  record: DriverRecord & { _id: string },
  values: DriverPersonalData,
): DriverAddRequest {
  const body: DriverAddRequest = {
    _id: record._id,
    firstName: values.firstName,
    lastName: values.lastName,
    userName: values.userName,
    nationalCode: values.nationalCode,
    birthDate: values.birthDate,
    // Sent even when empty: the service clears a stored e-mail only when it is sent as "".
    email: values.email,
    carId: record.carId ?? '',
    smartNumber: values.smartNumber,
  };
  if (record.sending !== undefined && record.sending !== null) body.sending = String(record.sending);
  return body;
}

/** One document image: `file` as the photo picker delivers it (only the first item is sent). */
export type DriverDocumentRequest = { _id: string; file: MediaItem[] };

const upload = (address: string) => (body: DriverDocumentRequest) =>
  postForm(address, makeFormData(body), ENVELOPE);

export const driverService = {
  driverList: () => post(path.driverList, undefined, DRIVER_LIST_REPLY),
  driverAdd: (body: DriverAddRequest) => post(path.driverAdd, body, ENVELOPE),
  driverAddAvatar: upload(path.driverAddAvatar),
  driverAddHealthCard: upload(path.driverAddHealthCard),
  driverAddDrivingLicence: upload(path.driverAddDrivingLicence),
};
