/*
 * Drives the vehicle editing screen through its rendered fields and checks both what it shows and
 * what it sends. A test opens the screen with canned replies keyed by service name, acts as the
 * driver, then reads the recorded requests back by the same name. A later `app.answer` changes
 * what the next read receives, which is how a newer list or a successful retry is staged. The
 * shared `app` is replaced at each opening, so the helpers work only after a render and look at
 * the screen of the running test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { refetchCarList } from '../../api/car/queries';
import type { CarAddRequest, CarRecord } from '../../api/car/service';
import { pickImage } from '../../components/InputImage2/pickImage';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { held } from '../../test/replies';
import type { RenderedScreen } from '../../test/screen';
import { formParts, withNativeFormData } from '../../test/serviceCalls';
import { BRANDS, PICKUP, VOLVO, renderCarTab } from '../Car/__fixtures__/carTab';

// Only the picker call is replaced, the rest of the module stays real. A test has to give
// `pickImage` its result before it presses the image input, since a bare `jest.fn()` returns
// undefined instead of a promise of images.
jest.mock('../../components/InputImage2/pickImage', () => ({
  ...jest.requireActual('../../components/InputImage2/pickImage'),
  pickImage: jest.fn(),
}));

/**
 * A non-zero `result` makes the app treat the reply as a failure; for a save or a delete,
 * `message` becomes the text of the error toast.
 */
const refused = (message: string) => ({ result: 1, message });

let app: RenderedScreen;
/**
 * Puts `record` first in the list with `others` behind it, and returns once the title field holds
 * the record's title, because the form is filled only after the list has arrived. `replies` is
 * spread last, so a `carList` in it replaces the one built here.
 */
async function openEdit(
  record: CarRecord = VOLVO,
  others: CarRecord[] = [PICKUP],
  replies: Parameters<typeof renderCarTab>[0] = {},
) {
  app = renderCarTab({ carList: { result: 0, data: [record, ...others] }, ...replies }, record._id);
  await waitFor(() => expect(field('title').props.value).toBe(record.title ?? ''));
  return app.user;
}

/**
 * Takes the part of the testID after `car-`: `sim-1` finds `car-sim-1`.
 */
const field = (name: string) => screen.getByTestId(`car-${name}`);
/**
 * Reads a choice by its first text, as it is not checked through a `value` prop like the text
 * inputs: that text is the chosen option, or the placeholder when nothing is chosen.
 */
const shownIn = (name: string) => within(field(name)).getAllByText(/.*/)[0]?.props.children;
const submit = () => screen.getByTestId('car-submit');
/**
 * Undefined until a save has gone out, which lets `waitFor` poll it; after a second save it would
 * still give the first.
 */
const sent = () => app.sent('carAdd')[0] as CarAddRequest | undefined;
/**
 * Plate parts count from 0, while the SIM fields count from 1.
 */
const plate = (k: number) => screen.getByTestId(`plaque-${k}`);

withNativeFormData();

describe('filling', () => {
  it('starts from the record; the title reads "new vehicle" whatever is edited', async () => {
    await openEdit();
    expect(screen.getByText(fa.addNewCar)).toBeOnTheScreen();
    expect(['title', 'model', 'smartNumber', 'wheels'].map((n) => field(n).props.value)).toEqual([
      'کشنده ولوو',
      'FH 500',
      '2456789',
      '10',
    ]);
    // The brand is saved as an id (`b-volvo`) but shown as a label that joins its two names.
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
    // The SIM fields can be edited only while a tracker model is chosen, and this vehicle has
    // none.
    expect(field('sim-1').props.editable).toBe(false);
    expect(screen.queryByTestId('car-image')).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();

    await user.press(submit());
    // Exactly two fields are refused, and the form stops there: no request goes out.
    expect(await screen.findAllByText(fa.required)).toHaveLength(2);
    expect(app.sent('carAdd')).toEqual([]);
  });

  it('what the driver typed survives a new read of the list and an added image', async () => {
    const user = await openEdit();
    await user.clear(field('title'));
    await user.type(field('title'), 'کشنده نو');
    // An emptied field is an edit too, so it has to stay empty and not be filled again from the
    // record.
    await user.clear(field('sim-1'));

    // The newer record differs in both the title and the images: the title must be held back by
    // the driver's edits, while the third image must still show up.
    const reread = { ...VOLVO, title: 'از سرویس', images: [...VOLVO.images!, 'cars/c.png'] };
    reread.fullImages = [...VOLVO.fullImages!, 'https://fleet.example/media/cars/c.png'];
    app.answer('carList', { result: 0, data: [reread] });
    jest.mocked(pickImage).mockResolvedValue([{ uri: 'file:///cache/new.jpg' }]);
    await user.press(screen.getByTestId('car-image-input'));
    // Three tiles prove that the newer record has reached the screen; without this wait the typed
    // values could pass the check before anything new had arrived.
    await waitFor(() => expect(screen.getAllByTestId('car-image')).toHaveLength(3));
    await act(() => refetchCarList(app.client));

    expect(field('title').props.value).toBe('کشنده نو');
    expect(field('sim-1').props.value).toBe('');
  });

  it('the save waits for the record, so the flags are never sent blank', async () => {
    // The read succeeds but holds no vehicle with this id, so the screen has a list and still no
    // record.
    app = renderCarTab({ carList: { result: 0, data: [PICKUP] } }, 'c-gone');
    expect(await screen.findByTestId('list-empty')).toBeOnTheScreen();
    // The save body takes its flags from the record, which is why the button stays disabled
    // without one.
    expect(submit()).toBeDisabled();
    await app.user.press(submit());
    expect(app.sent('carAdd')).toEqual([]);
  });

  it('a failed read shows the error form; its retry fills the form', async () => {
    app = renderCarTab({ carList: refused('نشد') }, 'c-1');
    expect(await screen.findByTestId('list-failed')).toBeOnTheScreen();
    // The good answer must be in place before the press, because the retry reads at once.
    app.answer('carList', { result: 0, data: [VOLVO] });
    await app.user.press(screen.getByText(fa.retry));
    await waitFor(() => expect(field('title').props.value).toBe('کشنده ولوو'));
    expect(screen.queryByTestId('list-failed')).toBeNull();
    expect(submit()).toBeEnabled();
  });
  it('a brand list that could not be read is offered again; its retry fills the choice', async () => {
    // Opening succeeds although the brands are refused: the vehicle's own fields are filled and
    // the failure is shown along with the form.
    const user = await openEdit(VOLVO, [PICKUP], { carBrandList: refused('نشد') });
    expect(await screen.findByTestId('list-failed')).toBeOnTheScreen();
    app.answer('carBrandList', { result: 0, data: BRANDS });
    await user.press(screen.getByText(fa.retry));
    await waitFor(() => expect(screen.queryByTestId('list-failed')).toBeNull());
    // The field could show a label without the full list, so the choice is opened to find a brand
    // other than the vehicle's own.
    await user.press(field('brand'));
    expect(screen.getByTestId('option-داف - DAF')).toBeOnTheScreen();
  });

  // Both cases leave the screen without a record, for different reasons: after a refused read
  // there is no list at all, after the second reply there is one that lacks `c-1`. The toast text
  // depends on that difference.
  it.each([
    ['could not be read', refused('نشد'), 'list-failed', fa.carNotRead],
    ['came without this vehicle', { result: 0, data: [PICKUP] }, 'list-empty', fa.carNotInList],
  ])('a photo picked while the list %s says so and sends nothing', async (_case, carList, form, text) => {
    app = renderCarTab({ carList }, 'c-1');
    // The read has to be over first, since the toast text is chosen at the moment the photo is
    // handed over.
    await screen.findByTestId(form);
    jest.mocked(pickImage).mockResolvedValue([{ uri: 'file:///cache/new.jpg' }]);
    await app.user.press(screen.getByTestId('car-image-input'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', text));
    expect(app.sent('carAddImage')).toEqual([]);
  });

  it('a newer record fills the form again while nothing has been edited; the save sends the newer values', async () => {
    const user = await openEdit();
    app.answer('carList', {
      result: 0,
      data: [{ ...VOLVO, title: 'کشنده ولوو نو', gpsSIM: ['09120000000'] }],
    });
    await act(() => refetchCarList(app.client));

    await waitFor(() => expect(field('title').props.value).toBe('کشنده ولوو نو'));
    // The newer record has one SIM number where the old one had two, so the second field must be
    // emptied as well. The save then holds a list of one number, without a mark for the empty last
    // position.
    expect([1, 2].map((k) => field(`sim-${k}`).props.value)).toEqual(['09120000000', '']);
    await user.press(submit());
    await waitFor(() => expect(sent()).toMatchObject({ title: 'کشنده ولوو نو', gpsSIM: '["09120000000"]' }));
  });

  it('a vehicle without a tracker model keeps its SIM numbers: shown locked, sent back as stored', async () => {
    const user = await openEdit({ ...VOLVO, gpsModel: '' });
    // The lock comes from the missing tracker model, not from missing numbers.
    expect([1, 2].map((k) => field(`sim-${k}`).props.value)).toEqual(['09121111111', '09352222222']);
    expect([1, 2].map((k) => field(`sim-${k}`).props.editable)).toEqual([false, false]);
    // Only the title is edited, so the stored numbers have to pass through the locked fields
    // unchanged.
    await user.clear(field('title'));
    await user.type(field('title'), 'فقط عنوان');
    await user.press(submit());
    await waitFor(() =>
      expect(sent()).toMatchObject({ title: 'فقط عنوان', gpsSIM: '["09121111111","09352222222"]' }),
    );
    // An empty model is left out of the body and not sent as an empty text.
    expect(sent()).not.toHaveProperty('gpsModel');
  });
});

describe('saving', () => {
  it('sends what the form holds with the flags as received, steps back to the list, then the toast', async () => {
    const user = await openEdit();
    await user.clear(field('model'));
    await user.type(field('model'), 'FH 540');
    await user.press(submit());

    // An item of the vehicle list on screen means that the step back has happened.
    await screen.findByTestId('car-c-1');
    // `toStrictEqual` also fails on a key that holds undefined, so the body must have exactly
    // these keys. The types matter too: the year goes as a number, the smart number and the wheels
    // as text, the plate and the SIM numbers as JSON written into a text. Only `model` differs
    // from the record.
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
    expect(app.sent('carList')).toHaveLength(2);
  });

  it('Persian digits are held and sent as Latin digits; letters are refused as typed', async () => {
    const user = await openEdit();
    // Typing adds to what a field already holds, so the stored numbers are cleared first.
    for (const name of ['smartNumber', 'sim-1', 'sim-2', 'wheels']) await user.clear(field(name));
    // The letter is dropped between the digits: `۱۲a۳` leaves `123`.
    await user.type(field('smartNumber'), '۱۲a۳');
    await user.type(field('sim-1'), '۰۹۱۲۱۱۱۲۲۲۲');
    // These are Arabic-Indic digits, other characters than the Persian ones above, and they end as
    // 0-9 too. The short result `0935` is accepted: the length of a SIM number is not checked
    // here.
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
    // The position tells which SIM a number belongs to, so an empty first place is kept as null;
    // dropping it would turn the second number into the first.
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
    // With no numbers left the key is still sent, as the text of an empty array, while the model's
    // key is left out.
    expect(sent()?.gpsSIM).toBe('[]');
  });

  it('choosing another tracker model keeps the SIM numbers', async () => {
    const user = await openEdit();
    await user.press(field('gpsModel'));
    // The change goes directly from one model to another, without the removal that empties the SIM
    // fields.
    await user.press(screen.getByTestId('option-Concox GT06N'));
    await user.press(submit());
    await waitFor(() => expect(sent()).toBeDefined());
    expect(sent()).toMatchObject({ gpsModel: 'Concox GT06N', gpsSIM: '["09121111111","09352222222"]' });
  });

  // Each row gives the typed text and its message: nothing, one digit too many, and zero in two
  // spellings, so that comparing with the single text `0` would not be enough.
  it.each([
    ['', fa.required],
    ['123', fa.max2Number],
    ['0', fa.formatInvalid],
    ['00', fa.formatInvalid],
  ])('a wheel count of "%s" is refused with its message', async (typed, message) => {
    const user = await openEdit();
    await user.clear(field('wheels'));
    // For the empty case the cleared field is already what the test needs.
    if (typed) await user.type(field('wheels'), typed);
    await user.press(submit());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(app.sent('carAdd')).toEqual([]);

    // checked again as it changes
    await user.clear(field('wheels'));
    // A valid count takes the message away without another press of the button.
    await user.type(field('wheels'), '12');
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  it('the plate is required only as a whole; a partly typed plate passes to the service', async () => {
    const user = await openEdit({ ...VOLVO, plaque: undefined });
    await user.press(submit());
    // `findByText` fails on more than one match, so this also shows that an empty plate gives a
    // single message and not one for each part.
    expect(await screen.findByText(fa.required)).toBeOnTheScreen();
    await user.type(plate(2), '۳۴۵');
    await user.press(submit());
    await waitFor(() => expect(sent()).toBeDefined());
    // One part out of four is enough to pass. The untouched parts go as null, which keeps `345` at
    // its place in the array.
    expect(sent()?.plaque).toBe('[null,null,"345",null]');
  });

  it('a refused save keeps every value and the screen; fields are locked while it runs', async () => {
    // The reply stays open until `release`, which keeps the save running while the lock is
    // checked.
    const reply = held();
    const user = await openEdit(VOLVO, [PICKUP], { carAdd: reply.reply });
    await user.clear(field('title'));
    await user.type(field('title'), 'عنوان تازه');
    // Two presses follow each other without waiting for the lock to show, and must still make one
    // request.
    fireEvent.press(submit());
    fireEvent.press(submit());
    await waitFor(() => expect(field('title').props.editable).toBe(false));
    expect(app.sent('carAdd')).toHaveLength(1);

    // Released inside an async `act`, so that the updates caused by the reply are applied before
    // the checks.
    await act(async () => reply.release(refused('پلاک درست نیست')));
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
    // The new list is set before the pick because the upload leads to a new read. It holds one
    // image instead of two: adding the picked file on the screen itself would give three tiles, so
    // a count of one can only come from the service's list.
    app.answer('carList', {
      result: 0,
      data: [{ ...VOLVO, images: ['cars/a.png'], fullImages: ['https://fleet.example/media/cars/a.png'] }],
    });
    jest.mocked(pickImage).mockResolvedValue([{ uri: 'file:///cache/new.jpg' }]);
    await user.press(screen.getByTestId('car-image-input'));
    await waitFor(() => expect(screen.getAllByTestId('car-image')).toHaveLength(1));
    expect(app.sent('carAddImage').map(formParts)).toEqual([
      [
        ['_id', 'c-1'],
        ['file', expect.objectContaining({ uri: 'file:///cache/new.jpg' })],
      ],
    ]);
    // The sent file leaves no preview in the input, and a successful upload shows no toast: the
    // tiles alone report it.
    expect(screen.queryByTestId('car-image-input-preview')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a delete sends the stored name of that tile; the tile takes no second press until it is gone', async () => {
    const user = await openEdit();
    // Holding the next read keeps open the moment between a delete that went through and the list
    // that no longer has the image.
    const reread = held();
    app.answer('carList', reread.reply);
    // Index 1 is the second tile. The request must carry its stored name, `cars/b.png`, not the
    // full address the picture is loaded from.
    await user.press(screen.getAllByTestId('car-image-delete')[1]!);
    // The first read filled the screen; the second one shows that the delete has been answered.
    await waitFor(() => expect(app.sent('carList')).toHaveLength(2));
    expect(app.sent('carDeleteImage')).toEqual([{ _id: 'c-1', image: 'cars/b.png' }]);

    // The old list still draws this tile, so there is something to press, but the name has already
    // been deleted once.
    await user.press(screen.getAllByTestId('car-image-delete')[1]!);
    expect(app.sent('carDeleteImage')).toHaveLength(1);

    await act(async () =>
      reread.release({
        result: 0,
        data: [{ ...VOLVO, images: ['cars/a.png'], fullImages: ['https://fleet.example/media/cars/a.png'] }],
      }),
    );
    await waitFor(() => expect(screen.getAllByTestId('car-image')).toHaveLength(1));
    // The remaining tile can be deleted: the lock holds for the removed name, not for its
    // neighbours.
    expect(screen.getByTestId('car-image-delete')).toBeEnabled();
  });

  it('a refused delete leaves the tiles and takes presses again', async () => {
    const user = await openEdit(VOLVO, [PICKUP], { carDeleteImage: refused('تصویر پیدا نشد') });
    await user.press(screen.getAllByTestId('car-image-delete')[0]!);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'تصویر پیدا نشد'));
    expect(screen.getAllByTestId('car-image')).toHaveLength(2);
    // A name counts as removed only after a delete that succeeded, so this button must work again
    // once the refused request is over.
    await waitFor(() => expect(screen.getAllByTestId('car-image-delete')[0]).toBeEnabled());
  });
});
