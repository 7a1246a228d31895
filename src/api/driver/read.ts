/*
 * Turns an untyped driver reply into typed data. `readDriverListReply` takes `data` out of the raw
 * reply, and `readDriver` converts it field by field, so a caller does not depend on the types the
 * service happened to send.
 */
import { asId, asNumber, asRecord, asText, defined, readEnvelope } from '../read';
import type { DriverListReply, DriverRecord } from './service';

/** The driver's record, or none when the reply holds no record with an `_id` (nothing could be saved to it). */
export function readDriver(raw: unknown): DriverRecord | undefined {
  const record = asRecord(raw);
  const id = asId(record?._id);
  // Compared with undefined, not tested for truthiness: only an id that `asId` could not read
  // drops the record.
  if (!record || id === undefined) return undefined;
  return defined(
    {
      _id: id,
      firstName: asText(record.firstName),
      lastName: asText(record.lastName),
      userName: asText(record.userName),
      nationalCode: asText(record.nationalCode),
      birthDate: asText(record.birthDate),
      email: asText(record.email),
      smartNumber: asNumber(record.smartNumber),
      sending: asNumber(record.sending),
      carId: asText(record.carId),
      avatar: asText(record.avatar),
      healthCard: asText(record.healthCard),
      drivingLicence: asText(record.drivingLicence),
      fullAvatar: asText(record.fullAvatar),
      fullHealthCard: asText(record.fullHealthCard),
      fullDrivingLicence: asText(record.fullDrivingLicence),
    },
    record,
  );
}

export function readDriverListReply(raw: unknown): DriverListReply {
  // The optional chaining hands `readDriver` undefined when the reply is no record, so such a
  // reply gives no driver where a plain property read would throw.
  return defined({ data: readDriver(asRecord(raw)?.data) }, readEnvelope(raw));
}
