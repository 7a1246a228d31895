/*
 * Turns raw mission replies, typed `unknown`, into the record types of `./service`. The two
 * exported reply readers hand `data` to `asRows` with a row reader; a row reader passes plain
 * fields through the `as…` helpers and nested records through small readers of their own. Those
 * nested readers give undefined when the value is no record, so a missing address or car leaves
 * its parent readable. Nothing here keeps state or calls the service.
 */
import {
  asBoolean,
  asInteger,
  asNumber,
  asRecord,
  asRows,
  asText,
  asTextOrNumber,
  asTextSlots,
  defined,
  readEnvelope,
  type Fields,
} from '../read';
import type {
  AddressRecord,
  MissionCar,
  MissionDriver,
  MissionEventListReply,
  MissionEventRecord,
  MissionListReply,
  MissionRecord,
  SecondDriver,
} from './service';

function readAddress(raw: unknown): AddressRecord | undefined {
  const address = asRecord(raw);
  if (!address) return undefined;
  return defined(
    {
      address: asText(address.address),
      postalCode: asText(address.postalCode),
      lat: asNumber(address.lat),
      lng: asNumber(address.lng),
      title: asText(address.title),
    },
    address,
  );
}

/**
 * Shared by the two places where only a title is used: a car's type and a product's packing.
 */
function readTitled(raw: unknown): { title?: string } | undefined {
  const record = asRecord(raw);
  return record && defined({ title: asText(record.title) }, record);
}

function readCar(raw: unknown): MissionCar | undefined {
  const car = asRecord(raw);
  if (!car) return undefined;
  // Brand is narrowed separately from the car, so a car without a brand record still keeps its
  // title, model and plaque.
  const brand = asRecord(car.brand);
  return defined(
    {
      title: asText(car.title),
      model: asText(car.model),
      brand: brand && defined({ title_fa: asText(brand.title_fa), title_en: asText(brand.title_en) }, brand),
      type_car: readTitled(car.type_car),
      smartNumber: asTextOrNumber(car.smartNumber),
      plaque: asTextSlots(car.plaque, 4),
    },
    car,
  );
}

/**
 * The car is nested in the driver and read by its own reader, so an unusable car costs only the
 * `car` field, not the driver's name.
 */
function readDriver(raw: unknown): MissionDriver | undefined {
  const driver = asRecord(raw);
  if (!driver) return undefined;
  return defined(
    {
      firstName: asText(driver.firstName),
      lastName: asText(driver.lastName),
      userName: asText(driver.userName),
      nationalCode: asText(driver.nationalCode),
      avatar: asText(driver.avatar),
      fullAvatar: asText(driver.fullAvatar),
      car: readCar(driver.car),
    },
    driver,
  );
}

/** The app sends the pair as JSON text; a service that hands the text back unparsed is read the same. */
function readSecondDriver(raw: unknown): SecondDriver | undefined {
  // Text such as '{"nationalCode":"0012345678","name":"علی"}' is parsed first; a value that is not
  // text goes on unchanged. Both then pass the same record check below.
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      // Text that is not JSON counts as no second driver; letting the error out would fail the
      // reading of the whole mission list.
      return undefined;
    }
  }
  // Valid JSON need not be an object, "5" for instance, so the parsed value is checked like any
  // raw one.
  const pair = asRecord(value);
  return pair && defined({ nationalCode: asText(pair.nationalCode), name: asText(pair.name) }, pair);
}

function readProduct(raw: unknown): MissionRecord['product'] {
  const product = asRecord(raw);
  return product && defined({ title: asText(product.title), packing: readTitled(product.packing) }, product);
}

/** One mission as the screens may rely on it: every field of its declared kind, or absent. */
export function readMission(row: Fields, id: string): MissionRecord {
  // The id comes from the caller as an argument and is not read from the row again. Nested parts
  // go through their own readers, so a new nested field needs a reader too, not a cast.
  return defined(
    {
      _id: id,
      status: asInteger(row.status),
      change: asBoolean(row.change),
      title: asText(row.title),
      missionNumber: asTextOrNumber(row.missionNumber),
      description: asText(row.description),
      dischargePoints: asNumber(row.dischargePoints),
      duration_text: asText(row.duration_text),
      distance: asNumber(row.distance),
      created_at_j: asText(row.created_at_j),
      start: asText(row.start),
      end: asText(row.end),
      sender_firstName: asText(row.sender_firstName),
      sender_lastName: asText(row.sender_lastName),
      sender_address: readAddress(row.sender_address),
      sender_date: asText(row.sender_date),
      sender_time: asText(row.sender_time),
      receiver_firstName: asText(row.receiver_firstName),
      receiver_lastName: asText(row.receiver_lastName),
      receiver_address: readAddress(row.receiver_address),
      product: readProduct(row.product),
      loadValue: asNumber(row.loadValue),
      tonnage: asNumber(row.tonnage),
      price: asNumber(row.price),
      billLading: asText(row.billLading),
      fullBillLading: asText(row.fullBillLading),
      driverId: asText(row.driverId),
      driver: readDriver(row.driver),
      secondDriver: readSecondDriver(row.secondDriver),
    },
    row,
  );
}

export function readMissionListReply(raw: unknown): MissionListReply {
  // The optional access lets a reply that is no record reach `asRows` as undefined instead of
  // throwing here.
  return defined({ data: asRows(asRecord(raw)?.data, readMission) }, readEnvelope(raw));
}

function readEvent(row: Fields, id: string): MissionEventRecord {
  // An event row follows the same pattern as a mission: id from the caller, the other fields as
  // text.
  return defined(
    {
      _id: id,
      created_at_j: asText(row.created_at_j),
      file: asText(row.file),
      fullFile: asText(row.fullFile),
    },
    row,
  );
}

export function readMissionEventListReply(raw: unknown): MissionEventListReply {
  const reply = asRecord(raw);
  const setting = asRecord(reply?.setting);
  // Unlike the mission list, the envelope is spread into the fields here. `data` and `setting`
  // stand after the spread so that they win over envelope fields of the same name.
  return defined(
    {
      ...readEnvelope(raw),
      data: asRows(reply?.data, readEvent),
      setting: setting && defined({ videoQuality: asText(setting.videoQuality) }, setting),
    },
    reply,
  );
}
