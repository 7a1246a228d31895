/*
 * Pins what the vehicle service sends: the save body that `carAddBody` builds from typed values
 * and the held record, and the address and body of each call, along with the text `brandTitle`
 * shows. The body cases start from `TYPED` and give their result as a change to `SENT`, so a row
 * states only what differs. The call tests read back what `recordReplies`, renewed before each
 * test, has recorded.
 */
import { API_URL, API_URL2 } from '../../config';
import { recordReplies, type Recorded } from '../../test/replies';
import { formParts, withNativeFormData } from '../../test/serviceCalls';
import {
  brandTitle,
  carAddBody,
  carService,
  type CarAddRequest,
  type CarRecord,
  type CarSaveValues,
} from './service';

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
 * The values are mixed so that a body sending the same value for every flag cannot match `SENT`.
 */
const FLAGS: Partial<CarRecord> = {
  temp: true,
  gps: false,
  discharge: true,
  weight: false,
  in_camera: true,
  out_camera: false,
  diag: true,
};

/**
 * `smartNumber` and `wheels` are text here and stay text in the body, while `year` stays a number.
 */
const TYPED: CarSaveValues = {
  title: 'کشنده ولوو',
  brandId: 'b-1',
  model: 'FH 500',
  year: 1398,
  smartNumber: '2456789',
  typeId: 't-1',
  wheels: '10',
  plaque: ['12', 'ع', '345', '67'],
  gpsModel: 'Teltonika FMB920',
  gpsSim: ['09121111111', '09352222222'],
};

/**
 * `plaque` and `gpsSIM` travel as JSON text inside the body, not as arrays.
 */
const SENT: CarAddRequest = {
  _id: 'c-1',
  title: 'کشنده ولوو',
  brandId: 'b-1',
  model: 'FH 500',
  year: 1398,
  smartNumber: '2456789',
  typeId: 't-1',
  wheels: '10',
  temp: true,
  gps: false,
  discharge: true,
  weight: false,
  in_camera: true,
  out_camera: false,
  diag: true,
  plaque: '["12","ع","345","67"]',
  gpsModel: 'Teltonika FMB920',
  gpsSIM: '["09121111111","09352222222"]',
};

// Position carries meaning in both lists. A missing first SIM number becomes null so the second
// keeps its place, while a missing second is simply dropped. The plate is filled up to four parts:
// '12', a gap and '345' give `["12",null,"345",null]`.
describe('carAdd body', () => {
  const { gpsModel: _model, ...noModel } = SENT;
  it.each<[string, Partial<CarSaveValues>, Partial<CarRecord>, CarAddRequest]>([
    ['both SIM numbers, the flags as the record holds them', {}, FLAGS, SENT],
    [
      'only the second SIM number',
      { gpsSim: ['', '09352222222'] },
      FLAGS,
      { ...SENT, gpsSIM: '[null,"09352222222"]' },
    ],
    [
      'only the first SIM number',
      { gpsSim: ['09121111111', ''] },
      FLAGS,
      { ...SENT, gpsSIM: '["09121111111"]' },
    ],
    ['no SIM numbers', { gpsSim: [] }, FLAGS, { ...SENT, gpsSIM: '[]' }],
    // The SIM numbers go back as held: only removing the model in the form empties them.
    ['no tracker model: no gpsModel, the SIM numbers as held', { gpsModel: undefined }, FLAGS, noModel],
    ['an empty tracker model counts as none', { gpsModel: '' }, FLAGS, noModel],
    [
      'a record without flags sends each false',
      {},
      {},
      { ...SENT, temp: false, discharge: false, in_camera: false, diag: false },
    ],
    [
      'a plate part not typed yet is null',
      { plaque: ['12', undefined, '345'] },
      FLAGS,
      { ...SENT, plaque: '["12",null,"345",null]' },
    ],
  ])('%s', (_case, typed, record, expected) => {
    // An explicit undefined in `typed` overrides the value from `TYPED`, which is how a row
    // removes the tracker model. `toStrictEqual` then fails if the body still has a `gpsModel` key
    // holding undefined, which `toEqual` would let through.
    expect(carAddBody('c-1', { ...TYPED, ...typed }, record)).toStrictEqual(expected);
  });
});

// An empty Latin name counts as a missing one: the separator goes with it.
describe('brand text', () => {
  it.each([
    [{ _id: 'b', title_fa: 'ولوو', title_en: 'Volvo' }, 'ولوو - Volvo'],
    [{ _id: 'b', title_fa: 'بهمن دیزل', title_en: '' }, 'بهمن دیزل'],
    [{ _id: 'b', title_fa: 'بهمن دیزل' }, 'بهمن دیزل'],
    [undefined, ''],
  ])('%j gives %j', (brand, text) => {
    expect(brandTitle(brand)).toBe(text);
  });
});

describe('service calls', () => {
  it.each([
    ['carList', carService.carList, `${API_URL}/car/select`],
    ['carBrandList', carService.carBrandList, `${API_URL2}/car/brand/select`],
    ['carTypeList', carService.carTypeList, `${API_URL2}/car/type/select`],
  ] as const)('%s posts with no body', async (_name, call, address) => {
    // Called detached from `carService`, as the query hooks also pass these functions, so they
    // must not rely on `this`.
    await call();
    // `posted` leaves the body out when it is undefined, so a lone address means nothing was sent
    // with it.
    expect(posted()).toEqual([[address]]);
  });

  it('the reference lists are read from the general base', () => {
    // Checks the base itself, since the rows above build their expected addresses from `API_URL2`
    // and would pass with another value.
    expect(API_URL2).toMatch(/\/api$/);
  });

  it('carAdd and carDeleteImage post their JSON bodies', async () => {
    await carService.carAdd(SENT);
    await carService.carDeleteImage({ _id: 'c-1', image: 'cars/a.jpg' });
    expect(posted()).toEqual([
      [`${API_URL}/car/submit`, SENT],
      [`${API_URL}/car/image/delete`, { _id: 'c-1', image: 'cars/a.jpg' }],
    ]);
  });

  it('carAddImage posts _id and the picked image as a multipart form', async () => {
    await carService.carAddImage({ _id: 'c-1', file: [{ uri: 'file:///cache/fitted.jpg' }] });
    const [url, form] = upload();
    expect(url).toBe(`${API_URL}/car/image`);
    // Only `uri` was given; the file's name and type are added on the way into the form.
    expect(formParts(form)).toEqual([
      ['_id', 'c-1'],
      ['file', { uri: 'file:///cache/fitted.jpg', name: 'image.jpg', type: 'image/jpg' }],
    ]);
  });
});
