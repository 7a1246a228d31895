/*
 * Checks what the driver service sends: first the body that `driverAddBody` builds from a record
 * and the typed values, then the address and content of each service call. The calls run against a
 * recorder renewed before each test, and `posted` and `upload` read the requests back from it.
 */
import { API_URL } from '../../config';
import { recordReplies, type Recorded } from '../../test/replies';
import { formParts, withNativeFormData } from '../../test/serviceCalls';
import { driverAddBody, driverService, type DriverAddRequest, type DriverRecord } from './service';

withNativeFormData();

let recorded: Recorded;
beforeEach(() => {
  recorded = recordReplies();
});
/** Each request as [address] or [address, body], in order. */
const posted = () => recorded.calls.map(({ url, body }) => (body === undefined ? [url] : [url, body]));
/** The address and form of the one upload sent. */
const upload = () => [recorded.calls[0]?.url, recorded.calls[0]?.body] as const;

/**
 * Differs from `TYPED` in birth date, e-mail and smart number, so an expected body shows that
 * these come from the form and not from the record.
 */
const RECORD: DriverRecord & { _id: string } = {
  _id: 'd-1',
  firstName: 'علی',
  lastName: 'رضایی',
  userName: '09120000000',
  nationalCode: '0012345679',
  birthDate: '1365-04-12',
  email: 'ali@mail.com',
  smartNumber: 4598721,
  sending: 15,
  carId: 'c-9',
};

const TYPED = {
  firstName: 'علی',
  lastName: 'رضایی',
  userName: '09120000000',
  nationalCode: '0012345679',
  birthDate: '1370-01-05',
  email: '',
  smartNumber: '123',
};

describe('driverAdd body', () => {
  // The expected body: the typed values, plus the two fields that only the record supplies.
  const typedWith = (fromRecord: Pick<DriverAddRequest, 'carId' | 'sending'>): DriverAddRequest => ({
    _id: 'd-1',
    ...TYPED,
    ...fromRecord,
  });
  // A sending of 0 must survive: the body builder tests for undefined and null, not truthiness, so
  // 0 becomes "0". A missing `carId` becomes "", while a missing sending leaves its key out.
  it.each<[string, DriverRecord & { _id: string }, DriverAddRequest]>([
    ['carId and sending as the record has them', RECORD, typedWith({ carId: 'c-9', sending: '15' })],
    ['no carId sent as ""', { ...RECORD, carId: undefined }, typedWith({ carId: '', sending: '15' })],
    ['a sending of 0 is still sent', { ...RECORD, sending: 0 }, typedWith({ carId: 'c-9', sending: '0' })],
    ['no sending left out', { _id: 'd-1', carId: 'c-9' }, typedWith({ carId: 'c-9' })],
  ])('%s; an empty e-mail is sent as ""', (_case, record, expected) => {
    // The strict comparison tells an absent key from one holding undefined, so the last case
    // proves that `sending` is really left out.
    expect(driverAddBody(record, TYPED)).toStrictEqual(expected);
  });
});

describe('service calls', () => {
  const file = [{ uri: 'file:///cache/fitted.jpg' }];
  // The picked file has only a `uri`; the name and type expected here are added when the form is
  // made.
  const image = { uri: 'file:///cache/fitted.jpg', name: 'image.jpg', type: 'image/jpg' };

  it('driverList posts to the driver base itself with no body', async () => {
    await driverService.driverList();
    // A single element in the inner array means that no body was recorded.
    expect(posted()).toEqual([[API_URL]]);
    expect(API_URL).toMatch(/\/api\/driver$/);
  });

  it('driverAdd posts the body as it is', async () => {
    const body = driverAddBody(RECORD, TYPED);
    await driverService.driverAdd(body);
    expect(posted()).toEqual([[`${API_URL}/submit`, body]]);
  });

  it.each([
    ['driverAddAvatar', driverService.driverAddAvatar, '/avatar'],
    ['driverAddHealthCard', driverService.driverAddHealthCard, '/healthCard'],
    ['driverAddDrivingLicence', driverService.driverAddDrivingLicence, '/drivingLicence'],
  ] as const)('%s posts _id and the image as a multipart form', async (_name, call, address) => {
    await call({ _id: 'd-1', file });
    // Reads the first recorded call, which is this test's own because the recorder is new for each
    // test.
    const [url, form] = upload();
    expect(url).toBe(`${API_URL}${address}`);
    expect(formParts(form)).toEqual([
      ['_id', 'd-1'],
      ['file', image],
    ]);
  });
});
