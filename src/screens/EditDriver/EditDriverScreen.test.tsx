/*
 * Walks through the two-step editing of the driver: the personal data are saved first, then the
 * document pictures are uploaded or skipped. Requests are read back from `app` by service name,
 * which tells what was sent and how often. The driver card lies under the edit screen, so
 * `driver-item` showing up means that the editing was left. Each step has its own suite, and the
 * tests after them cover a read that brings no record.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { driverListKey, refetchDriverList } from '../../api/driver/queries';
import type { DriverAddRequest, DriverRecord } from '../../api/driver/service';
import { pickImage } from '../../components/InputImage2/pickImage';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { palettes } from '../../theme';
import { held, inTurn, noReply, type Replies } from '../../test/replies';
import type { RenderedScreen } from '../../test/screen';
import { formParts, withNativeFormData } from '../../test/serviceCalls';
import { RECORD, renderDriverTab } from '../Driver/__fixtures__/driverTab';

// The replaced picker has no result of its own; `choose` in the documents suite queues one for
// each pick.
jest.mock('../../components/InputImage2/pickImage', () => ({
  ...jest.requireActual('../../components/InputImage2/pickImage'),
  pickImage: jest.fn(),
}));

const pick = jest.mocked(pickImage);
/**
 * The app treats this reply as a failure: `message` goes to the error toast and, for an upload, is
 * also shown on the step.
 */
const refused = (message: string) => ({ result: 1, message });

let app: RenderedScreen;
/**
 * Returns once the first step is drawn, which needs a record, so the fields can be queried at
 * once. `replies` is spread after the default and may replace `driverList` too. Tests whose first
 * read brings no record have to render directly, or this wait would fail.
 */
async function openEdit(record: DriverRecord = RECORD, replies: Replies = {}) {
  app = renderDriverTab({ driverList: { result: 0, data: record }, ...replies }, 'EditDriver');
  await screen.findByTestId('driver-step-1');
  return app.user;
}

const input = (name: string) => screen.getByTestId(`driver-${name}`);
const next = () => screen.getByTestId('driver-step-1-next');
/**
 * Undefined until a save has gone out, and the first request from then on.
 */
const sentBody = () => app.sent('driverAdd')[0] as DriverAddRequest | undefined;
/**
 * Error toasts are filtered out, so the count tells whether the editing was finished and that it
 * was finished just once. It is right only when the mock's calls do not carry over from one test
 * to the next.
 */
const successToasts = () => jest.mocked(showToast).mock.calls.filter(([kind]) => kind === 'success');

withNativeFormData();

describe('personal data', () => {
  it('starts from the record, an empty e-mail as an empty field', async () => {
    await openEdit();
    expect(screen.getByText(fa.driverPersonalInfo)).toBeOnTheScreen();
    // The smart number is a number in the record (4598721) and has to be a text in the field.
    expect(
      ['firstName', 'lastName', 'userName', 'nationalCode', 'email', 'smartNumber'].map(
        (name) => input(name).props.value,
      ),
    ).toEqual(['علی', 'رضایی', '09120000000', '0012345679', '', '4598721']);
    // The birth date is picked and not typed, so its value is looked up as text inside the field.
    expect(within(input('birthDate')).getByText('1365-04-12')).toBeOnTheScreen();
  });

  it('a record without a smart number or e-mail leaves those fields empty, never "undefined"', async () => {
    // Here the fields are absent rather than empty, which is where a plain conversion to text
    // would give "undefined".
    await openEdit({ _id: 'd-2', userName: '09121111111' });
    expect(input('smartNumber').props.value).toBe('');
    expect(input('email').props.value).toBe('');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  // Each row names the field, the case, the typed text and the expected message. The national code
  // is refused for its length at nine and eleven digits, and `1111111111` is refused although its
  // length is right.
  it.each<[string, string, string, string]>([
    ['firstName', 'an empty name', '', fa.required],
    ['lastName', 'an empty family name', '', fa.required],
    ['userName', 'an empty mobile number', '', fa.required],
    ['nationalCode', 'an empty national code', '', fa.required],
    ['nationalCode', 'ten equal digits', '1111111111', fa.formatInvalid],
    ['nationalCode', 'nine digits', '123456789', fa.formatInvalid],
    ['nationalCode', 'eleven digits', '12345678901', fa.formatInvalid],
    ['email', 'an e-mail without @', 'ali.mail.com', fa.formatInvalid],
    ['smartNumber', 'an empty smart number', '', fa.required],
  ])('%s: %s is refused with its message and nothing is sent', async (name, _case, typed, message) => {
    const user = await openEdit();
    await user.clear(input(name));
    // For the empty cases the cleared field is already what the test needs.
    if (typed) await user.type(input(name), typed);
    await user.press(next());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The message alone does not tell which field it belongs to; the red border does.
    expect(StyleSheet.flatten(input(name).props.style).borderColor).toBe(palettes.light.red);
    expect(app.sent('driverAdd')).toEqual([]);
  });

  it('a missing birth date is required', async () => {
    const user = await openEdit({ ...RECORD, birthDate: undefined });
    await user.press(next());
    expect(await screen.findByText(fa.required)).toBeOnTheScreen();
    expect(app.sent('driverAdd')).toEqual([]);
  });

  it('after a refused press each field is checked again as it changes', async () => {
    const user = await openEdit();
    await user.clear(input('firstName'));
    await user.press(next());
    await screen.findByText(fa.required);
    // A single letter satisfies the check, and no second press follows: the change itself removes
    // the message.
    await user.type(input('firstName'), 'ر');
    await waitFor(() => expect(screen.queryByText(fa.required)).toBeNull());
  });

  it('Persian digits are held and sent as 0-9, letters in the number fields are refused, the e-mail is lower case', async () => {
    const user = await openEdit();
    await user.clear(input('userName'));
    await user.type(input('userName'), '۰۹۱۲۰۰۰۰۰۰۰');
    await user.clear(input('nationalCode'));
    // Arabic-Indic digits here, Persian ones above: both end as 0-9. The leading zeros survive
    // because the code is held as a text.
    await user.type(input('nationalCode'), '٠٠١٢٣٤٥٦٧٩');
    await user.clear(input('smartNumber'));
    // The letter and the hyphen are dropped, which leaves `123`.
    await user.type(input('smartNumber'), '۱a۲-۳');
    // `RECORD` has no e-mail, so this field needs no clearing before the typing.
    await user.type(input('email'), 'Ali.R@Mail.COM');

    expect(input('userName').props.value).toBe('09120000000');
    expect(input('nationalCode').props.value).toBe('0012345679');
    expect(input('smartNumber').props.value).toBe('123');
    expect(input('email').props.value).toBe('ali.r@mail.com');

    await user.press(next());
    await screen.findByTestId('driver-step-2');
    // `carId` and `sending` are not touched in this test and come from the record. The stored
    // number 15 goes out as the text `15`, and the smart number is a text as well.
    expect(sentBody()).toEqual({
      _id: 'd-1',
      firstName: 'علی',
      lastName: 'رضایی',
      userName: '09120000000',
      nationalCode: '0012345679',
      birthDate: '1365-04-12',
      email: 'ali.r@mail.com',
      carId: 'c-9',
      smartNumber: '123',
      sending: '15',
    });
  });

  it('an empty e-mail passes and is sent as ""; without carId "" is sent; the record is read again', async () => {
    const user = await openEdit({ ...RECORD, carId: undefined });
    // Reads are counted from here, so the check below measures only the one that follows the save.
    const reads = app.sent('driverList').length;
    await user.press(next());
    await screen.findByTestId('driver-step-2');
    // A missing `carId` becomes an empty text and does not drop out of the body.
    expect(sentBody()).toMatchObject({ email: '', carId: '', sending: '15' });
    expect(app.sent('driverList')).toHaveLength(reads + 1);
  });

  it('the birth date comes from the Persian calendar, which offers no month after this one', async () => {
    const user = await openEdit();
    await user.press(input('birthDate'));
    expect(screen.getByTestId('calendar-forward').props.accessibilityState.disabled).toBe(true);
    await user.press(screen.getByTestId('day-1'));
    await user.press(next());
    await screen.findByTestId('driver-step-2');
    // The year and month depend on the day the test runs, so the pattern fixes only the pressed
    // day, `01`, and a year between 1300 and 1499. A Gregorian date such as 1986 would not match.
    expect(sentBody()?.birthDate).toMatch(/^1[34]\d\d-\d\d-01$/);
  });

  it('while the save runs the fields are read-only and the button takes no press', async () => {
    // The open reply keeps the save running until `release`, long enough to look at the locked
    // fields.
    const save = held();
    const user = await openEdit(RECORD, { driverAdd: save.reply });
    await user.press(next());
    await waitFor(() => expect(input('firstName').props.editable).toBe(false));
    expect(input('birthDate').props.accessibilityState.disabled).toBe(true);
    // A press during the save must not start a second request.
    fireEvent.press(next());
    expect(app.sent('driverAdd')).toHaveLength(1);

    // A bare success without data is enough to move on to the documents.
    await act(async () => save.release({ result: 0 }));
    expect(await screen.findByTestId('driver-step-2')).toBeOnTheScreen();
  });

  it('a refused save (the sign-in number) shows the message and keeps every typed value', async () => {
    const user = await openEdit(RECORD, { driverAdd: refused('شماره همراه قابل تغییر نیست') });
    await user.clear(input('userName'));
    await user.type(input('userName'), '09121234567');
    await user.clear(input('firstName'));
    await user.type(input('firstName'), 'رضا');
    await user.press(next());

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'شماره همراه قابل تغییر نیست'));
    expect(screen.queryByTestId('driver-step-2')).toBeNull();
    // The form keeps the refused number instead of going back to the record's, so the driver can
    // correct it.
    expect(input('userName').props.value).toBe('09121234567');
    expect(input('firstName').props.value).toBe('رضا');
    expect(input('firstName').props.editable).toBe(true);
  });

  it('fills again from a newer record while nothing has been edited, and the save sends the newer values', async () => {
    const user = await openEdit();
    app.answer('driverList', { result: 0, data: { ...RECORD, firstName: 'حسن' } });
    // Reads the record again from outside the form, as a background refresh would; `act` lets the
    // resulting updates settle.
    await act(() => refetchDriverList(app.client));

    await waitFor(() => expect(input('firstName').props.value).toBe('حسن'));
    await user.press(next());
    await waitFor(() => expect(sentBody()).toMatchObject({ firstName: 'حسن', lastName: 'رضایی' }));
  });

  it('a newer record after a refused press is checked as filled: the messages follow the new values', async () => {
    const user = await openEdit({ ...RECORD, firstName: '' });
    await user.press(next());
    await screen.findByText(fa.required);
    // Both fields would show the same text for a missing value, so they are told apart by the
    // colour of their border.
    const marked = () =>
      ['firstName', 'smartNumber'].filter(
        (name) => StyleSheet.flatten(input(name).props.style).borderColor === palettes.light.red,
      );
    expect(marked()).toEqual(['firstName']);

    // The newer record swaps the gaps: the first name is now filled and the smart number is empty.
    // The mark has to move from one field to the other without another press.
    app.answer('driverList', { result: 0, data: { ...RECORD, firstName: 'حسن', smartNumber: '' } });
    await act(() => refetchDriverList(app.client));
    await waitFor(() => expect(input('firstName').props.value).toBe('حسن'));
    await waitFor(() => expect(marked()).toEqual(['smartNumber']));
    // One message in total means that the old one did not stay behind beside the new one.
    expect(screen.getAllByText(fa.required)).toHaveLength(1);
    expect(app.sent('driverAdd')).toEqual([]);
  });

  it('keeps what is being typed when the record is read again in the background', async () => {
    const user = await openEdit();
    await user.clear(input('firstName'));
    await user.type(input('firstName'), 'رضا');
    app.answer('driverList', {
      result: 0,
      data: { ...RECORD, firstName: 'حسن', lastName: 'کریمی' },
    });
    await act(() => refetchDriverList(app.client));

    expect(input('firstName').props.value).toBe('رضا');
    // One edited field holds back the whole newer record. The untouched family name keeps its old
    // value too, so the form does not mix two records.
    expect(input('lastName').props.value).toBe('رضایی');
  });
});

describe('documents', () => {
  const picked = (name: string) => [{ uri: `file:///cache/${name}.jpg` }];
  // Lists the sent form parts for each document; an empty list means that nothing went out for it.
  const uploads = () => ({
    avatar: app.sent('driverAddAvatar').map(formParts),
    healthCard: app.sent('driverAddHealthCard').map(formParts),
    drivingLicence: app.sent('driverAddDrivingLicence').map(formParts),
  });
  // The parts are compared as an array, so the id has to come before the file. `objectContaining`
  // lets the file carry more than its `uri`.
  const form = (name: string) => [
    ['_id', 'd-1'],
    ['file', expect.objectContaining(picked(name)[0])],
  ];
  const submit = () => screen.getByTestId('driver-step-2-submit');
  const skip = () => screen.getByTestId('driver-step-2-skip');
  // Gives undefined when no picture is drawn, because the query returns null and the chain stops
  // there.
  const preview = (name: string) => screen.queryByTestId(`driver-${name}-preview`)?.props.source.uri;

  // Reaches the documents as the driver does, by saving the first step. By then the save has been
  // sent and the record read again, so tests here must count reads from a starting value and not
  // from zero.
  async function openStep2(record: DriverRecord = RECORD, replies: Replies = {}) {
    const user = await openEdit(record, replies);
    await user.press(next());
    await screen.findByTestId('driver-step-2');
    return user;
  }

  // The result is queued for one pick only, so several documents can be chosen in a row with
  // different files. The wait for the preview makes sure that the pick has arrived before the test
  // submits.
  async function choose(user: Awaited<ReturnType<typeof openStep2>>, name: string) {
    pick.mockResolvedValueOnce(picked(name));
    await user.press(input(name));
    await waitFor(() => expect(preview(name)).toBe(`file:///cache/${name}.jpg`));
  }

  it('shows the stored pictures until a new one is picked, and again when the pick is removed', async () => {
    const user = await openStep2();
    expect(screen.getByText(fa.driverIdentityDocuments)).toBeOnTheScreen();
    expect(preview('avatar')).toBe(RECORD.fullAvatar);
    expect(preview('healthCard')).toBe(RECORD.fullHealthCard);
    // The record's empty address counts as no picture, so the prompt for the licence is shown
    // instead.
    expect(preview('drivingLicence')).toBeUndefined();
    expect(screen.getByText(fa.enterDrivingLicenceImage)).toBeOnTheScreen();
    expect(screen.getAllByText(fa.max2MB)).toHaveLength(3);

    await choose(user, 'avatar');
    await user.press(screen.getByTestId('driver-avatar-remove'));
    // Removing takes away only the pick; the stored picture was covered, not replaced.
    expect(preview('avatar')).toBe(RECORD.fullAvatar);
  });

  it('submit with nothing picked sends nothing and stays', async () => {
    const user = await openStep2();
    await user.press(submit());
    // Stored pictures are on screen at this point but do not count as picked.
    expect(uploads()).toEqual({ avatar: [], healthCard: [], drivingLicence: [] });
    expect(screen.getByTestId('driver-step-2')).toBeOnTheScreen();
    expect(successToasts()).toHaveLength(0);
  });

  it('every picked document is sent; the editing ends once every upload went through', async () => {
    const user = await openStep2();
    await choose(user, 'avatar');
    await choose(user, 'drivingLicence');
    const reads = app.sent('driverList').length;
    await user.press(submit());

    expect(await screen.findByTestId('driver-item')).toBeOnTheScreen();
    expect(uploads()).toEqual({
      avatar: [form('avatar')],
      healthCard: [],
      drivingLicence: [form('drivingLicence')],
    });
    expect(successToasts()).toEqual([['success', fa.editedSuccess]]);
    // Two uploads lead to one new read, made for the end of the editing and not for each file.
    expect(app.sent('driverList')).toHaveLength(reads + 1);
  });

  it('one failed upload of two: no success, the failed pick stays with the message; a second submit sends only it', async () => {
    // The health card is refused the first time and accepted the second time, so both submits run
    // in one test.
    const user = await openStep2(RECORD, {
      driverAddHealthCard: inTurn(refused('تصویر معتبر نیست'), { result: 0 }),
    });
    await choose(user, 'avatar');
    await choose(user, 'healthCard');
    await user.press(submit());

    expect(await screen.findByText('تصویر معتبر نیست')).toBeOnTheScreen();
    expect(showToast).toHaveBeenCalledWith('error', 'تصویر معتبر نیست');
    expect(successToasts()).toHaveLength(0);
    expect(screen.getByTestId('driver-step-2')).toBeOnTheScreen();
    // The failed pick stays in its field, which is what lets the next submit send it without
    // picking again.
    expect(preview('healthCard')).toBe('file:///cache/healthCard.jpg');

    await user.press(submit());
    expect(await screen.findByTestId('driver-item')).toBeOnTheScreen();
    // The avatar went through with the first submit and must not be sent again; the two health
    // card requests are the refused one and the accepted one.
    expect(app.sent('driverAddAvatar')).toHaveLength(1);
    expect(app.sent('driverAddHealthCard')).toHaveLength(2);
    expect(successToasts()).toHaveLength(1);
  });

  it('every upload failing keeps the step as it is, and skip still ends the editing', async () => {
    const user = await openStep2(RECORD, { driverAddAvatar: inTurn(refused('نشد'), { result: 0 }) });
    await choose(user, 'avatar');
    await user.press(submit());
    await screen.findByText('نشد');

    await user.press(skip());
    expect(await screen.findByTestId('driver-item')).toBeOnTheScreen();
    // The toast belongs to the finished editing and not to the upload: the personal data had
    // already been saved in step one.
    expect(successToasts()).toEqual([['success', fa.editedSuccess]]);
  });

  it('while uploads run, submit is busy and skip takes no press', async () => {
    const upload = held();
    const user = await openStep2(RECORD, { driverAddAvatar: upload.reply });
    await choose(user, 'avatar');
    await user.press(submit());

    await waitFor(() => expect(submit().props.accessibilityState.busy).toBe(true));
    // Neither button may act during the upload: skip would end the editing early, and submit would
    // send the same file twice.
    fireEvent.press(skip());
    fireEvent.press(submit());
    expect(successToasts()).toHaveLength(0);
    expect(app.sent('driverAddAvatar')).toHaveLength(1);

    await act(async () => upload.release({ result: 0 }));
    expect(await screen.findByTestId('driver-item')).toBeOnTheScreen();
    expect(successToasts()).toHaveLength(1);
  });

  it('skip ends once: the record is read again first, then one step back and one toast', async () => {
    await openStep2();
    // Held only after the second step is open, so the read that waits is the one started by skip.
    const read = held();
    app.answer('driverList', read.reply);
    fireEvent.press(skip());
    fireEvent.press(skip());
    // Gives pending promises a turn, so that a step back made too early would show up in the
    // checks that follow.
    await act(async () => undefined);
    expect(screen.getByTestId('driver-step-2')).toBeOnTheScreen();
    expect(successToasts()).toHaveLength(0);

    await act(async () => read.release({ result: 0, data: { ...RECORD, firstName: 'رضا' } }));
    // The card already has the new name, and the single toast shows that the second press of skip
    // added nothing.
    await waitFor(() => expect(screen.getByTestId('driver-name')).toHaveTextContent('رضا رضایی'));
    expect(successToasts()).toHaveLength(1);
  });

  it('an upload that ends after the driver left does not move the app', async () => {
    const upload = held();
    const user = await openStep2(RECORD, { driverAddAvatar: upload.reply });
    await choose(user, 'avatar');
    await user.press(submit());
    // The driver leaves while the upload is still open, so its reply arrives when this step is no
    // longer on screen.
    await user.press(screen.getByLabelText(fa.back));
    await screen.findByTestId('driver-item');

    await act(async () => upload.release({ result: 0 }));
    // The card is still there after the late reply, so the finished upload did not step back a
    // second time.
    expect(screen.getByTestId('driver-item')).toBeOnTheScreen();
  });
});

it('a failed read shows only the header and a retry', async () => {
  // The first read fails without an answer and the retry gets the record, so the step appears only
  // after the press.
  renderDriverTab({ driverList: inTurn(noReply(), { result: 0, data: RECORD }) }, 'EditDriver');
  fireEvent.press(await screen.findByText(fa.retry));
  expect(await screen.findByTestId('driver-step-1')).toBeOnTheScreen();
});

it('a reply without a record shows neither step', async () => {
  const { client } = renderDriverTab({ driverList: { result: 0 } }, 'EditDriver');
  // The read must have succeeded before the missing step is checked; otherwise the test would also
  // pass while the read was still running.
  await waitFor(() => expect(client.getQueryState(driverListKey())?.status).toBe('success'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(screen.getByText(fa.editDriver)).toBeOnTheScreen();
  expect(screen.queryByTestId('driver-step-1')).toBeNull();
});
