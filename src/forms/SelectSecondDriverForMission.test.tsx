/*
 * Drives the second-driver sheet as a user would and checks what reaches the service, what is
 * toasted and when the sheet closes. Each test starts with `renderForm`, which sets up the canned
 * replies and stores the recorder in `calls`; typing and pressing come next, and `sentBodies` then
 * reads that recorder. Outcomes arrive asynchronously, so a test waits for a message, a toast or
 * the close callback before it counts requests.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { createQueryClient } from '../api';
import type { SecondDriver } from '../api/mission/service';
import { fa } from '../lang';
import { showToast } from '../stores/toast';
import { TestProviders } from '../test/providers';
import { held, recordReplies, type Recorded, type Replies } from '../test/replies';
import { signedInEachTest } from '../test/session';
import { SelectSecondDriverForMission } from './SelectSecondDriverForMission';

/**
 * Shared by all the tests here, so the checks for exactly one call, or none, hold only when its
 * calls are cleared between tests.
 */
const onPressClose = jest.fn();

let calls: Recorded;
/**
 * The recorder is in place before the first render, and `calls` has no value until this has run. A
 * new query client for each render keeps cached state from passing between tests.
 */
function renderForm(secondDriver?: SecondDriver, replies: Replies = {}) {
  calls = recordReplies(replies);
  const client = createQueryClient();
  render(
    <TestProviders client={client}>
      <SelectSecondDriverForMission missionId="m-1" secondDriver={secondDriver} onPressClose={onPressClose} />
    </TestProviders>,
  );
  return userEvent.setup();
}

const nameInput = () => screen.getByTestId('second-driver-name');
const codeInput = () => screen.getByTestId('second-driver-national-code');
/**
 * `secondDriver` is a string that itself holds JSON, so the tests compare its exact text, key
 * order included. The cast only informs the type checker.
 */
const sentBodies = () =>
  calls.sent('missionSetSecondDriver') as { missionId: string; secondDriver: string }[];

/**
 * An empty argument leaves its field untouched, while the submit press happens either way.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, name: string, code: string) {
  if (name) await user.type(nameInput(), name);
  if (code) await user.type(codeInput(), code);
  await user.press(screen.getByTestId('second-driver-submit'));
}

signedInEachTest();

// The last two rows have the right length of ten, so a check of length alone would let them
// through: one repeats a single digit, the other has a letter in sixth place.
it.each([
  ['nine digits', '001234567', fa.formatInvalid],
  ['eleven digits', '00123456789', fa.formatInvalid],
  ['ten equal digits', '1111111111', fa.formatInvalid],
  ['letters', '00123a5678', fa.formatInvalid],
])('a national code of %s is refused with its message and nothing is sent', async (_, code, message) => {
  const user = renderForm();
  await fill(user, 'رضا محمدی', code);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // Checked after the message is on screen, when validation has already run; an earlier check
  // would pass without proving anything.
  expect(sentBodies()).toEqual([]);
});

// All three rows type the same ten digits. Passing them through a number would leave 12345678,
// only eight digits, which is why the zeros are part of the expectation.
it.each([
  ['ASCII digits with leading zeros', '0012345678', '0012345678'],
  ['Persian digits', '۰۰۱۲۳۴۵۶۷۸', '0012345678'],
  ['Arabic-Indic digits', '٠٠١٢٣٤٥٦٧٨', '0012345678'],
])('a national code typed in %s is sent in ASCII, zeros kept, in one JSON text', async (_, typed, sent) => {
  const user = renderForm();
  await fill(user, 'رضا محمدی', typed);
  await waitFor(() => expect(onPressClose).toHaveBeenCalledTimes(1));
  expect(sentBodies()).toEqual([
    { missionId: 'm-1', secondDriver: `{"nationalCode":"${sent}","name":"رضا محمدی"}` },
  ]);
});

it('empty fields, or a name of spaces, give "required" under each and send nothing', async () => {
  const user = renderForm();
  await user.press(screen.getByTestId('second-driver-submit'));
  expect(await screen.findAllByText(fa.required)).toHaveLength(2);

  // Three spaces still count as no name, so filling in the code takes the messages from two down
  // to one.
  await user.type(nameInput(), '   ');
  await user.type(codeInput(), '0012345678');
  await user.press(screen.getByTestId('second-driver-submit'));
  expect(await screen.findAllByText(fa.required)).toHaveLength(1);
  expect(sentBodies()).toEqual([]);
});

it('the name is sent trimmed; success toasts, then closes the sheet', async () => {
  const user = renderForm();
  await fill(user, '  رضا محمدی ', '0012345678');
  await waitFor(() => expect(onPressClose).toHaveBeenCalled());
  expect(sentBodies()[0]?.secondDriver).toBe('{"nationalCode":"0012345678","name":"رضا محمدی"}');
  expect(showToast).toHaveBeenCalledWith('success', fa.driverAddedSuccessfully);
  // Jest numbers calls across all mocks in one sequence, so a smaller number means the toast came
  // first.
  expect(jest.mocked(showToast).mock.invocationCallOrder[0]).toBeLessThan(
    onPressClose.mock.invocationCallOrder[0]!,
  );
});

it('opens filled with the current second driver, and a submit replaces that driver', async () => {
  const user = renderForm({ nationalCode: '0076543218', name: 'رضا محمدی' });
  expect(nameInput().props.value).toBe('رضا محمدی');
  expect(codeInput().props.value).toBe('0076543218');
  // Typing adds to the text already there, so the old name has to be cleared first. The code is
  // left alone to show that a prefilled value is sent back with its zeros.
  await user.clear(nameInput());
  await user.type(nameInput(), 'مجید حسینی');
  await user.press(screen.getByTestId('second-driver-submit'));
  await waitFor(() => expect(onPressClose).toHaveBeenCalled());
  expect(sentBodies()).toEqual([
    { missionId: 'm-1', secondDriver: '{"nationalCode":"0076543218","name":"مجید حسینی"}' },
  ]);
});

it('while the call runs the fields take no typing and a second press sends nothing', async () => {
  const reply = held();
  const user = renderForm(
    { nationalCode: '0076543218', name: 'رضا محمدی' },
    { missionSetSecondDriver: reply.reply },
  );
  await user.press(screen.getByTestId('second-driver-submit'));
  // Waiting for the locked field makes sure the second press lands while the held reply is still
  // pending.
  await waitFor(() => expect(nameInput().props.editable).toBe(false));
  expect(codeInput().props.editable).toBe(false);
  await user.press(screen.getByTestId('second-driver-submit'));
  // The release happens outside any user event, so `act` lets the state updates that follow it
  // settle.
  await act(async () => reply.release({ result: 0 }));
  await waitFor(() => expect(onPressClose).toHaveBeenCalledTimes(1));
  expect(sentBodies()).toHaveLength(1);
});

it('a refused call shows the message and keeps the sheet open with the typed values', async () => {
  // A non-zero `result` is the refusal here, and its `message` is the text expected in the toast;
  // the held call above succeeds with 0.
  const user = renderForm(undefined, { missionSetSecondDriver: { result: 1, message: 'کد ملی معتبر نیست' } });
  await fill(user, 'رضا محمدی', '0012345678');
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'کد ملی معتبر نیست'));
  expect(onPressClose).not.toHaveBeenCalled();
  expect(nameInput().props.value).toBe('رضا محمدی');
  expect(codeInput().props.value).toBe('0012345678');
});
