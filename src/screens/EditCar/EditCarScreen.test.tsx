import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure, createQueryClient } from '../../api';
import { appService } from '../../api/app/service';
import { refetchCarList } from '../../api/car/queries';
import { carService, type CarAddRequest, type CarListReply, type CarRecord } from '../../api/car/service';
import { pickImage } from '../../components/InputImage2/pickImage';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { pending } from '../../test/pending';
import { signedInEachTest } from '../../test/session';
import { APP_DATA, BRANDS, PICKUP, TYPES, VOLVO, renderCarTab } from '../Car/__fixtures__/carTab';

jest.mock('../../api/app/service', () => ({ appService: { appData: jest.fn(), ads: jest.fn() } }));
jest.mock('../../api/car/service', () => require('../../test/stubService').stubService('car', 'carService'));
jest.mock('../../components/InputImage2/pickImage', () => ({
  ...jest.requireActual('../../components/InputImage2/pickImage'),
  pickImage: jest.fn(),
}));
jest.mock('../../stores/toast', () => ({ showToast: jest.fn(), replayRecentToast: jest.fn() }));
jest.mock('../../api/storage', () => require('../../test/memoryStorage'));

const service = jest.mocked(carService);
const refused = (message: string) => new ApiFailure('refused', { data: { result: 1, message } });

let client: QueryClient;
async function openEdit(record: CarRecord = VOLVO, others: CarRecord[] = [PICKUP]) {
  service.carList.mockResolvedValue({ result: 0, data: [record, ...others] });
  client = createQueryClient();
  const user = renderCarTab(client, record._id);
  await waitFor(() => expect(field('title').props.value).toBe(record.title ?? ''));
  return user;
}

const field = (name: string) => screen.getByTestId(`car-${name}`);
const shownIn = (name: string) => within(field(name)).getAllByText(/.*/)[0]?.props.children;
const submit = () => screen.getByTestId('car-submit');
const sent = (): CarAddRequest | undefined => service.carAdd.mock.calls[0]?.[0];
const plate = (k: number) => screen.getByTestId(`plaque-${k}`);

signedInEachTest();
beforeEach(() => {
  jest.mocked(appService.ads).mockResolvedValue({ result: 0, data: [] });
  jest.mocked(appService.appData).mockResolvedValue(APP_DATA);
  service.carBrandList.mockResolvedValue({ result: 0, data: BRANDS });
  service.carTypeList.mockResolvedValue({ result: 0, data: TYPES });
  service.carAdd.mockResolvedValue({ result: 0 });
  service.carAddImage.mockResolvedValue({ result: 0 });
  service.carDeleteImage.mockResolvedValue({ result: 0 });
});

afterEach(() => client.clear());

describe('filling', () => {
  it('starts from the record; the title reads "new vehicle" whatever is edited', async () => {
    await openEdit();
    expect(screen.getByText(fa.addNewCar)).toBeTruthy();
    expect(['title', 'model', 'smartNumber', 'wheels'].map((n) => field(n).props.value)).toEqual([
      'کشنده ولوو',
      'FH 500',
      '2456789',
      '10',
    ]);
    expect(shownIn('brand')).toBe('ولوو - Volvo');
    expect(shownIn('year')).toBe('1398');
    expect(shownIn('carType')).toBe('کشنده');
    expect(shownIn('gpsModel')).toBe('Teltonika FMB920');
    expect([1, 2].map((k) => field(`sim-${k}`).props.value)).toEqual(['09121111111', '09352222222']);
    expect([0, 1, 2, 3].map((k) => plate(k).props.value)).toEqual(['12', 'ع', '345', '67']);
    expect(screen.getAllByTestId('car-image')).toHaveLength(2);
  });

  it('a vehicle without brand, tracker or an offered year opens with those empty and the SIMs locked', async () => {
    const user = await openEdit(PICKUP, [VOLVO]);
    expect(shownIn('brand')).toBe(fa.enterCarBrand);
    expect(shownIn('year')).toBe(fa.enterCarBuildYear);
    expect(field('sim-1').props.editable).toBe(false);
    expect(screen.queryByTestId('car-image')).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();

    await user.press(submit());
    expect(await screen.findAllByText(fa.required)).toHaveLength(2);
    expect(service.carAdd).not.toHaveBeenCalled();
  });

  it('what the driver typed survives a new read of the list and an added image', async () => {
    const user = await openEdit();
    await user.clear(field('title'));
    await user.type(field('title'), 'کشنده نو');
    await user.clear(field('sim-1'));

    const reread = { ...VOLVO, title: 'از سرویس', images: [...VOLVO.images!, 'cars/c.png'] };
    reread.fullImages = [...VOLVO.fullImages!, 'https://fleet.example/media/cars/c.png'];
    service.carList.mockResolvedValue({ result: 0, data: [reread] });
    jest.mocked(pickImage).mockResolvedValue([{ uri: 'file:///cache/new.jpg' }]);
    await user.press(screen.getByTestId('car-image-input'));
    await waitFor(() => expect(screen.getAllByTestId('car-image')).toHaveLength(3));
    await act(() => refetchCarList(client));

    expect(field('title').props.value).toBe('کشنده نو');
    expect(field('sim-1').props.value).toBe('');
  });

  it('the save waits for the record, so the flags are never sent blank', async () => {
    service.carList.mockResolvedValue({ result: 0, data: [PICKUP] });
    client = createQueryClient();
    const user = renderCarTab(client, 'c-gone');
    expect(await screen.findByTestId('list-empty')).toBeTruthy();
    expect(submit()).toBeDisabled();
    await user.press(submit());
    expect(service.carAdd).not.toHaveBeenCalled();
  });

  it('a failed read shows the error form; its retry fills the form', async () => {
    service.carList.mockRejectedValue(refused('نشد'));
    client = createQueryClient();
    const user = renderCarTab(client, 'c-1');
    expect(await screen.findByTestId('list-failed')).toBeTruthy();
    service.carList.mockResolvedValue({ result: 0, data: [VOLVO] });
    await user.press(screen.getByText(fa.retry));
    await waitFor(() => expect(field('title').props.value).toBe('کشنده ولوو'));
    expect(screen.queryByTestId('list-failed')).toBeNull();
    expect(submit()).toBeEnabled();
  });
  it('a brand list that could not be read is offered again; its retry fills the choice', async () => {
    service.carBrandList.mockRejectedValue(refused('نشد'));
    const user = await openEdit();
    expect(await screen.findByTestId('list-failed')).toBeTruthy();
    service.carBrandList.mockResolvedValue({ result: 0, data: BRANDS });
    await user.press(screen.getByText(fa.retry));
    await waitFor(() => expect(screen.queryByTestId('list-failed')).toBeNull());
    await user.press(field('brand'));
    expect(screen.getByTestId('option-داف - DAF')).toBeTruthy();
  });

  it('a photo picked while the vehicle is not there is not dropped without a word', async () => {
    service.carList.mockRejectedValue(refused('نشد'));
    client = createQueryClient();
    const user = renderCarTab(client, 'c-1');
    await screen.findByTestId('list-failed');
    jest.mocked(pickImage).mockResolvedValue([{ uri: 'file:///cache/new.jpg' }]);
    await user.press(screen.getByTestId('car-image-input'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', fa.carNotReadYet));
    expect(service.carAddImage).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('sends what the form holds with the flags as received, steps back to the list, then the toast', async () => {
    const user = await openEdit();
    await user.clear(field('model'));
    await user.type(field('model'), 'FH 540');
    await user.press(submit());

    await screen.findByTestId('car-c-1');
    expect(sent()).toStrictEqual({
      _id: 'c-1',
      title: 'کشنده ولوو',
      brandId: 'b-volvo',
      model: 'FH 540',
      year: 1398,
      smartNumber: '2456789',
      typeId: 't-1',
      wheels: '10',
      temp: true,
      gps: true,
      discharge: false,
      weight: true,
      in_camera: true,
      out_camera: false,
      diag: true,
      plaque: '["12","ع","345","67"]',
      gpsModel: 'Teltonika FMB920',
      gpsSIM: '["09121111111","09352222222"]',
    });
    expect(showToast).toHaveBeenCalledWith('success', fa.editedSuccess);
    // the list was read again before the step back
    expect(service.carList).toHaveBeenCalledTimes(2);
  });

  it('Persian digits are held and sent as Latin digits; letters are refused as typed', async () => {
    const user = await openEdit();
    for (const name of ['smartNumber', 'sim-1', 'sim-2', 'wheels']) await user.clear(field(name));
    await user.type(field('smartNumber'), '۱۲a۳');
    await user.type(field('sim-1'), '۰۹۱۲۱۱۱۲۲۲۲');
    await user.type(field('sim-2'), '٠٩٣٥x');
    await user.type(field('wheels'), '۱۸');
    expect(field('smartNumber').props.value).toBe('123');
    await user.press(submit());

    await waitFor(() => expect(sent()).toBeDefined());
    expect(sent()).toMatchObject({ smartNumber: '123', wheels: '18', gpsSIM: '["09121112222","0935"]' });
  });

  it('only the second SIM number is sent with an empty first position', async () => {
    const user = await openEdit();
    await user.clear(field('sim-1'));
    await user.press(submit());
    await waitFor(() => expect(sent()).toBeDefined());
    expect(sent()?.gpsSIM).toBe('[null,"09352222222"]');
  });

  it('removing the tracker model empties and locks both SIM fields; the save sends no model and no SIM', async () => {
    const user = await openEdit();
    await user.press(screen.getByTestId('car-gpsModel-remove'));
    expect([1, 2].map((k) => field(`sim-${k}`).props.value)).toEqual(['', '']);
    expect([1, 2].map((k) => field(`sim-${k}`).props.editable)).toEqual([false, false]);
    await user.press(submit());

    await waitFor(() => expect(sent()).toBeDefined());
    expect(sent()).not.toHaveProperty('gpsModel');
    expect(sent()?.gpsSIM).toBe('[]');
  });

  it('choosing another tracker model keeps the SIM numbers', async () => {
    const user = await openEdit();
    await user.press(field('gpsModel'));
    await user.press(screen.getByTestId('option-Concox GT06N'));
    await user.press(submit());
    await waitFor(() => expect(sent()).toBeDefined());
    expect(sent()).toMatchObject({ gpsModel: 'Concox GT06N', gpsSIM: '["09121111111","09352222222"]' });
  });

  it.each([
    ['', fa.required],
    ['123', fa.max2Number],
    ['0', fa.formatInvalid],
    ['00', fa.formatInvalid],
  ])('a wheel count of "%s" is refused with its message', async (typed, message) => {
    const user = await openEdit();
    await user.clear(field('wheels'));
    if (typed) await user.type(field('wheels'), typed);
    await user.press(submit());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(service.carAdd).not.toHaveBeenCalled();

    // checked again as it changes
    await user.clear(field('wheels'));
    await user.type(field('wheels'), '12');
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  it('the plate is required only as a whole; a partly typed plate passes to the service', async () => {
    const user = await openEdit({ ...VOLVO, plaque: undefined });
    await user.press(submit());
    expect(await screen.findByText(fa.required)).toBeTruthy();
    await user.type(plate(2), '۳۴۵');
    await user.press(submit());
    await waitFor(() => expect(sent()).toBeDefined());
    expect(sent()?.plaque).toBe('[null,null,"345",null]');
  });

  it('a refused save keeps every value and the screen; fields are locked while it runs', async () => {
    const reply = pending<never>();
    service.carAdd.mockReturnValue(reply.promise);
    const user = await openEdit();
    await user.clear(field('title'));
    await user.type(field('title'), 'عنوان تازه');
    fireEvent.press(submit());
    fireEvent.press(submit());
    await waitFor(() => expect(field('title').props.editable).toBe(false));
    expect(service.carAdd).toHaveBeenCalledTimes(1);

    await act(async () => reply.fail(refused('پلاک درست نیست')));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'پلاک درست نیست'));
    expect(field('title').props.value).toBe('عنوان تازه');
    await waitFor(() => expect(field('title').props.editable).toBe(true));
    expect(screen.queryByTestId('car-c-3')).toBeNull();
    expect(showToast).not.toHaveBeenCalledWith('success', expect.anything());
  });
});

describe('images', () => {
  it('a picked photo is sent at once; the tiles follow the new list and the picker stays empty', async () => {
    const user = await openEdit();
    service.carList.mockResolvedValue({
      result: 0,
      data: [{ ...VOLVO, images: ['cars/a.png'], fullImages: ['https://fleet.example/media/cars/a.png'] }],
    });
    jest.mocked(pickImage).mockResolvedValue([{ uri: 'file:///cache/new.jpg' }]);
    await user.press(screen.getByTestId('car-image-input'));
    await waitFor(() => expect(screen.getAllByTestId('car-image')).toHaveLength(1));
    expect(service.carAddImage).toHaveBeenCalledWith({
      _id: 'c-1',
      file: [{ uri: 'file:///cache/new.jpg' }],
    });
    expect(screen.queryByTestId('car-image-input-preview')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a delete sends the stored name of that tile; the tile takes no second press until it is gone', async () => {
    const user = await openEdit();
    const reread = pending<CarListReply>();
    service.carList.mockReturnValue(reread.promise);
    await user.press(screen.getAllByTestId('car-image-delete')[1]!);
    await waitFor(() => expect(service.carList).toHaveBeenCalledTimes(2));
    expect(service.carDeleteImage).toHaveBeenCalledWith({ _id: 'c-1', image: 'cars/b.png' });

    await user.press(screen.getAllByTestId('car-image-delete')[1]!);
    expect(service.carDeleteImage).toHaveBeenCalledTimes(1);

    await act(async () =>
      reread.release({
        result: 0,
        data: [{ ...VOLVO, images: ['cars/a.png'], fullImages: ['https://fleet.example/media/cars/a.png'] }],
      }),
    );
    await waitFor(() => expect(screen.getAllByTestId('car-image')).toHaveLength(1));
    expect(screen.getByTestId('car-image-delete')).toBeEnabled();
  });

  it('a refused delete leaves the tiles and takes presses again', async () => {
    service.carDeleteImage.mockRejectedValue(refused('تصویر پیدا نشد'));
    const user = await openEdit();
    await user.press(screen.getAllByTestId('car-image-delete')[0]!);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'تصویر پیدا نشد'));
    expect(screen.getAllByTestId('car-image')).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByTestId('car-image-delete')[0]).toBeEnabled());
  });
});
