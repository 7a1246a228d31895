import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFailure, createQueryClient } from '../../api';
import { appService } from '../../api/app/service';
import { driverListKey, refetchDriverList } from '../../api/driver/queries';
import { driverService, type DriverRecord } from '../../api/driver/service';
import { pickImage } from '../../components/InputImage2/pickImage';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { colors } from '../../theme';
import { pending } from '../../test/pending';
import { signedInEachTest } from '../../test/session';
import { RECORD, renderDriverTab } from '../Driver/__fixtures__/driverTab';

jest.mock('../../api/app/service', () => ({ appService: { appData: jest.fn(), ads: jest.fn() } }));
jest.mock('../../api/driver/service', () =>
  require('../../test/stubService').stubService('driver', 'driverService'),
);
jest.mock('../../components/InputImage2/pickImage', () => ({
  ...jest.requireActual('../../components/InputImage2/pickImage'),
  pickImage: jest.fn(),
}));

const service = jest.mocked(driverService);
const pick = jest.mocked(pickImage);
const refused = (message: string) => new ApiFailure('refused', { data: { result: 1, message } });

let client: QueryClient;
async function openEdit(record: DriverRecord = RECORD) {
  service.driverList.mockResolvedValue({ result: 0, data: record });
  client = createQueryClient();
  const user = renderDriverTab(client, 'EditDriver');
  await screen.findByTestId('driver-step-1');
  return user;
}

const input = (name: string) => screen.getByTestId(`driver-${name}`);
const next = () => screen.getByTestId('driver-step-1-next');
const sentBody = () => service.driverAdd.mock.calls[0]?.[0];
const successToasts = () => jest.mocked(showToast).mock.calls.filter(([kind]) => kind === 'success');

signedInEachTest();
beforeEach(() => {
  jest.mocked(appService.ads).mockResolvedValue({ result: 0, data: [] });
  service.driverAdd.mockResolvedValue({ result: 0 });
  for (const upload of [
    service.driverAddAvatar,
    service.driverAddHealthCard,
    service.driverAddDrivingLicence,
  ])
    upload.mockResolvedValue({ result: 0 });
});

afterEach(() => client.clear());

describe('personal data', () => {
  it('starts from the record, an empty e-mail as an empty field', async () => {
    await openEdit();
    expect(screen.getByText(fa.driverPersonalInfo)).toBeTruthy();
    expect(
      ['firstName', 'lastName', 'userName', 'nationalCode', 'email', 'smartNumber'].map(
        (name) => input(name).props.value,
      ),
    ).toEqual(['علی', 'رضایی', '09120000000', '0012345679', '', '4598721']);
    expect(within(input('birthDate')).getByText('1365-04-12')).toBeTruthy();
  });

  it('a record without a smart number or e-mail leaves those fields empty, never "undefined"', async () => {
    await openEdit({ _id: 'd-2', userName: '09121111111' });
    expect(input('smartNumber').props.value).toBe('');
    expect(input('email').props.value).toBe('');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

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
    if (typed) await user.type(input(name), typed);
    await user.press(next());

    expect(await screen.findByText(message)).toBeTruthy();
    expect(StyleSheet.flatten(input(name).props.style).borderColor).toBe(colors.red);
    expect(service.driverAdd).not.toHaveBeenCalled();
  });

  it('a missing birth date is required', async () => {
    const user = await openEdit({ ...RECORD, birthDate: undefined });
    await user.press(next());
    expect(await screen.findByText(fa.required)).toBeTruthy();
    expect(service.driverAdd).not.toHaveBeenCalled();
  });

  it('after a refused press each field is checked again as it changes', async () => {
    const user = await openEdit();
    await user.clear(input('firstName'));
    await user.press(next());
    await screen.findByText(fa.required);
    await user.type(input('firstName'), 'ر');
    await waitFor(() => expect(screen.queryByText(fa.required)).toBeNull());
  });

  it('Persian digits are held and sent as 0-9, letters in the number fields are refused, the e-mail is lower case', async () => {
    const user = await openEdit();
    await user.clear(input('userName'));
    await user.type(input('userName'), '۰۹۱۲۰۰۰۰۰۰۰');
    await user.clear(input('nationalCode'));
    await user.type(input('nationalCode'), '٠٠١٢٣٤٥٦٧٩');
    await user.clear(input('smartNumber'));
    await user.type(input('smartNumber'), '۱a۲-۳');
    await user.type(input('email'), 'Ali.R@Mail.COM');

    expect(input('userName').props.value).toBe('09120000000');
    expect(input('nationalCode').props.value).toBe('0012345679');
    expect(input('smartNumber').props.value).toBe('123');
    expect(input('email').props.value).toBe('ali.r@mail.com');

    await user.press(next());
    await screen.findByTestId('driver-step-2');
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
    const reads = service.driverList.mock.calls.length;
    await user.press(next());
    await screen.findByTestId('driver-step-2');
    expect(sentBody()).toMatchObject({ email: '', carId: '', sending: '15' });
    expect(service.driverList.mock.calls.length).toBe(reads + 1);
  });

  it('the birth date comes from the Persian calendar, which offers no month after this one', async () => {
    const user = await openEdit();
    await user.press(input('birthDate'));
    expect(screen.getByTestId('calendar-forward').props.accessibilityState.disabled).toBe(true);
    await user.press(screen.getByTestId('day-1'));
    await user.press(next());
    await screen.findByTestId('driver-step-2');
    expect(sentBody()?.birthDate).toMatch(/^1[34]\d\d-\d\d-01$/);
  });

  it('while the save runs the fields are read-only and the button takes no press', async () => {
    const save = pending<{ result: number }>();
    service.driverAdd.mockReturnValue(save.promise);
    const user = await openEdit();
    await user.press(next());
    await waitFor(() => expect(input('firstName').props.editable).toBe(false));
    expect(input('birthDate').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(next());
    expect(service.driverAdd).toHaveBeenCalledTimes(1);

    await act(async () => save.release({ result: 0 }));
    expect(await screen.findByTestId('driver-step-2')).toBeTruthy();
  });

  it('a refused save (the sign-in number) shows the message and keeps every typed value', async () => {
    service.driverAdd.mockRejectedValue(refused('شماره همراه قابل تغییر نیست'));
    const user = await openEdit();
    await user.clear(input('userName'));
    await user.type(input('userName'), '09121234567');
    await user.clear(input('firstName'));
    await user.type(input('firstName'), 'رضا');
    await user.press(next());

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'شماره همراه قابل تغییر نیست'));
    expect(screen.queryByTestId('driver-step-2')).toBeNull();
    expect(input('userName').props.value).toBe('09121234567');
    expect(input('firstName').props.value).toBe('رضا');
    expect(input('firstName').props.editable).toBe(true);
  });

  it('fills again from a newer record while nothing has been edited, and the save sends the newer values', async () => {
    const user = await openEdit();
    service.driverList.mockResolvedValue({ result: 0, data: { ...RECORD, firstName: 'حسن' } });
    await act(() => refetchDriverList(client));

    await waitFor(() => expect(input('firstName').props.value).toBe('حسن'));
    await user.press(next());
    await waitFor(() => expect(sentBody()).toMatchObject({ firstName: 'حسن', lastName: 'رضایی' }));
  });

  it('keeps what is being typed when the record is read again in the background', async () => {
    const user = await openEdit();
    await user.clear(input('firstName'));
    await user.type(input('firstName'), 'رضا');
    service.driverList.mockResolvedValue({
      result: 0,
      data: { ...RECORD, firstName: 'حسن', lastName: 'کریمی' },
    });
    await act(() => refetchDriverList(client));

    expect(input('firstName').props.value).toBe('رضا');
    expect(input('lastName').props.value).toBe('رضایی');
  });
});

describe('documents', () => {
  const picked = (name: string) => [{ uri: `file:///cache/${name}.jpg` }];
  const uploads = () => ({
    avatar: service.driverAddAvatar.mock.calls.map(([body]) => body),
    healthCard: service.driverAddHealthCard.mock.calls.map(([body]) => body),
    drivingLicence: service.driverAddDrivingLicence.mock.calls.map(([body]) => body),
  });
  const submit = () => screen.getByTestId('driver-step-2-submit');
  const skip = () => screen.getByTestId('driver-step-2-skip');
  const preview = (name: string) => screen.queryByTestId(`driver-${name}-preview`)?.props.source.uri;

  async function openStep2(record: DriverRecord = RECORD) {
    const user = await openEdit(record);
    await user.press(next());
    await screen.findByTestId('driver-step-2');
    return user;
  }

  async function choose(user: Awaited<ReturnType<typeof openStep2>>, name: string) {
    pick.mockResolvedValueOnce(picked(name));
    await user.press(input(name));
    await waitFor(() => expect(preview(name)).toBe(`file:///cache/${name}.jpg`));
  }

  it('shows the stored pictures until a new one is picked, and again when the pick is removed', async () => {
    const user = await openStep2();
    expect(screen.getByText(fa.driverIdentityDocuments)).toBeTruthy();
    expect(preview('avatar')).toBe(RECORD.fullAvatar);
    expect(preview('healthCard')).toBe(RECORD.fullHealthCard);
    expect(preview('drivingLicence')).toBeUndefined();
    expect(screen.getByText(fa.enterDrivingLicenceImage)).toBeTruthy();
    expect(screen.getAllByText(fa.max2MB)).toHaveLength(3);

    await choose(user, 'avatar');
    await user.press(screen.getByTestId('driver-avatar-remove'));
    expect(preview('avatar')).toBe(RECORD.fullAvatar);
  });

  it('submit with nothing picked sends nothing and stays', async () => {
    const user = await openStep2();
    await user.press(submit());
    expect(uploads()).toEqual({ avatar: [], healthCard: [], drivingLicence: [] });
    expect(screen.getByTestId('driver-step-2')).toBeTruthy();
    expect(successToasts()).toHaveLength(0);
  });

  it('every picked document is sent; the editing ends once every upload went through', async () => {
    const user = await openStep2();
    await choose(user, 'avatar');
    await choose(user, 'drivingLicence');
    const reads = service.driverList.mock.calls.length;
    await user.press(submit());

    expect(await screen.findByTestId('driver-item')).toBeTruthy();
    expect(uploads()).toEqual({
      avatar: [{ _id: 'd-1', file: picked('avatar') }],
      healthCard: [],
      drivingLicence: [{ _id: 'd-1', file: picked('drivingLicence') }],
    });
    expect(successToasts()).toEqual([['success', fa.editedSuccess]]);
    expect(service.driverList.mock.calls.length).toBe(reads + 1);
  });

  it('one failed upload of two: no success, the failed pick stays with the message; a second submit sends only it', async () => {
    service.driverAddHealthCard.mockRejectedValueOnce(refused('تصویر معتبر نیست'));
    const user = await openStep2();
    await choose(user, 'avatar');
    await choose(user, 'healthCard');
    await user.press(submit());

    expect(await screen.findByText('تصویر معتبر نیست')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('error', 'تصویر معتبر نیست');
    expect(successToasts()).toHaveLength(0);
    expect(screen.getByTestId('driver-step-2')).toBeTruthy();
    expect(preview('healthCard')).toBe('file:///cache/healthCard.jpg');

    await user.press(submit());
    expect(await screen.findByTestId('driver-item')).toBeTruthy();
    expect(service.driverAddAvatar).toHaveBeenCalledTimes(1);
    expect(service.driverAddHealthCard).toHaveBeenCalledTimes(2);
    expect(successToasts()).toHaveLength(1);
  });

  it('every upload failing keeps the step as it is, and skip still ends the editing', async () => {
    service.driverAddAvatar.mockRejectedValueOnce(refused('نشد'));
    const user = await openStep2();
    await choose(user, 'avatar');
    await user.press(submit());
    await screen.findByText('نشد');

    await user.press(skip());
    expect(await screen.findByTestId('driver-item')).toBeTruthy();
    expect(successToasts()).toEqual([['success', fa.editedSuccess]]);
  });

  it('while uploads run, submit is busy and skip takes no press', async () => {
    const upload = pending<{ result: number }>();
    service.driverAddAvatar.mockReturnValue(upload.promise);
    const user = await openStep2();
    await choose(user, 'avatar');
    await user.press(submit());

    await waitFor(() => expect(submit().props.accessibilityState.busy).toBe(true));
    fireEvent.press(skip());
    fireEvent.press(submit());
    expect(successToasts()).toHaveLength(0);
    expect(service.driverAddAvatar).toHaveBeenCalledTimes(1);

    await act(async () => upload.release({ result: 0 }));
    expect(await screen.findByTestId('driver-item')).toBeTruthy();
    expect(successToasts()).toHaveLength(1);
  });

  it('skip ends once: the record is read again first, then one step back and one toast', async () => {
    await openStep2();
    const read = pending<{ result: number; data: DriverRecord }>();
    service.driverList.mockReturnValue(read.promise);
    fireEvent.press(skip());
    fireEvent.press(skip());
    await act(async () => undefined);
    expect(screen.getByTestId('driver-step-2')).toBeTruthy();
    expect(successToasts()).toHaveLength(0);

    await act(async () => read.release({ result: 0, data: { ...RECORD, firstName: 'رضا' } }));
    await waitFor(() => expect(screen.getByTestId('driver-name')).toHaveTextContent('رضا رضایی'));
    expect(successToasts()).toHaveLength(1);
  });

  it('an upload that ends after the driver left does not move him', async () => {
    const upload = pending<{ result: number }>();
    service.driverAddAvatar.mockReturnValue(upload.promise);
    const user = await openStep2();
    await choose(user, 'avatar');
    await user.press(submit());
    await user.press(screen.getByLabelText(fa.back));
    await screen.findByTestId('driver-item');

    await act(async () => upload.release({ result: 0 }));
    expect(screen.getByTestId('driver-item')).toBeTruthy();
  });
});

it('a failed read shows only the header and a retry', async () => {
  service.driverList.mockRejectedValueOnce(new Error('Network Error'));
  service.driverList.mockResolvedValue({ result: 0, data: RECORD });
  client = createQueryClient();
  renderDriverTab(client, 'EditDriver');
  fireEvent.press(await screen.findByText(fa.retry));
  expect(await screen.findByTestId('driver-step-1')).toBeTruthy();
});

it('a reply without a record shows neither step', async () => {
  service.driverList.mockResolvedValue({ result: 0 });
  client = createQueryClient();
  renderDriverTab(client, 'EditDriver');
  await waitFor(() => expect(client.getQueryState(driverListKey())?.status).toBe('success'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(screen.getByText(fa.editDriver)).toBeTruthy();
  expect(screen.queryByTestId('driver-step-1')).toBeNull();
});
