/*
 * Drives the login's code step through fake time and changed props, and checks what its two
 * buttons show and allow. The countdown tests mount the step once, move Jest's clock with
 * `seconds` and swap single props with `update`, so the mounted step keeps its countdown from one
 * check to the next. The confirm tests run on the real clock and type one digit into each code
 * box. Expected labels are built from `fa`, the same texts the step reads through `LangProvider`.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { fa } from '../lang';
import { LangProvider } from '../stores/LangProvider';
import { LoginFormStep2, type LoginFormStep2Props } from './LoginFormStep2';

const resendLabel = (seconds: number | '') => `${fa.resendSubmitCode}  ${seconds}`;
const resendButton = () => screen.getByTestId('resend-button');

/**
 * The defaults describe a step whose code has just been sent: success is true and nothing is
 * loading, so the countdown runs from the first render.
 */
function renderStep2(props: Partial<LoginFormStep2Props> = {}) {
  const all: LoginFormStep2Props = {
    onSubmitForm: jest.fn(),
    allFormData: { mobileNumber: '09120000000', term: true },
    loading: false,
    onPressResend: jest.fn(),
    loginIsSuccess: true,
    ...props,
  };
  const view = render(
    <LangProvider>
      <LoginFormStep2 {...all} />
    </LangProvider>,
  );
  const update = (next: Partial<LoginFormStep2Props>) => {
    // Changes the one props object in place, so updates add up: after `loginIsSuccess: false`, a
    // later `{ loading: false }` still renders with the flag down.
    Object.assign(all, next);
    view.rerender(
      <LangProvider>
        <LoginFormStep2 {...all} />
      </LangProvider>,
    );
  };
  return { props: all, update };
}

/**
 * Ticks set state, so the clock moves inside `act`, which applies the updates before the next
 * check.
 */
const seconds = (n: number) =>
  act(() => {
    jest.advanceTimersByTime(n * 1000);
  });

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 120, 119 … 1 once a second, then offers the resend without a number', async () => {
    const { props } = renderStep2();
    expect(screen.getByText(resendLabel(120))).toBeOnTheScreen();
    expect(resendButton()).toBeDisabled();

    seconds(1);
    expect(screen.getByText(resendLabel(119))).toBeOnTheScreen();
    seconds(118);
    expect(screen.getByText(resendLabel(1))).toBeOnTheScreen();
    expect(resendButton()).toBeDisabled();

    // The tick at 1 does not go to 0: it sets `allowed`, and the label drops its number.
    seconds(1);
    expect(screen.getByText(resendLabel(''))).toBeOnTheScreen();
    expect(resendButton()).toBeEnabled();
    // the ticker has stopped: the label stays as it is
    seconds(5);
    expect(screen.getByText(resendLabel(''))).toBeOnTheScreen();

    // user-event waits on timers between its steps; under the fake clock the press would hang
    // unless it advances that clock itself.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(resendButton());
    expect(props.onPressResend).toHaveBeenCalledTimes(1);
  });

  it('a successful resend starts again at 120; a failed one leaves the button enabled', async () => {
    const { update } = renderStep2();
    seconds(120);
    expect(resendButton()).toBeEnabled();

    // resend running: the command's success flag drops and the buttons wait
    update({ loginIsSuccess: false, loading: true });
    // The countdown is still over here; `loading` alone disables the button.
    expect(resendButton()).toBeDisabled();
    // it fails
    update({ loading: false });
    expect(screen.getByText(resendLabel(''))).toBeOnTheScreen();
    expect(resendButton()).toBeEnabled();

    // the next one succeeds
    update({ loading: true });
    update({ loading: false, loginIsSuccess: true });
    expect(screen.getByText(resendLabel(120))).toBeOnTheScreen();
    expect(resendButton()).toBeDisabled();
    seconds(3);
    expect(screen.getByText(resendLabel(117))).toBeOnTheScreen();
  });

  it('a resend whose reply came before its sending state was drawn still starts again at 120', () => {
    const { update } = renderStep2({ sentAt: 1000 });
    seconds(120);
    expect(resendButton()).toBeEnabled();
    // the flag never dropped on screen: only the send time tells the new send apart
    update({ sentAt: 2000 });
    expect(screen.getByText(resendLabel(120))).toBeOnTheScreen();
    expect(resendButton()).toBeDisabled();
  });

  it('the ticker stops when the step goes away', () => {
    renderStep2();
    // The countdown's interval is the one pending timer, so the count shows directly whether the
    // effect's cleanup ran.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('confirm button', () => {
  it.each([
    ['1234', false],
    ['12345', true],
  ])('with the code %s it is enabled: %s', async (code, enabled) => {
    const { props } = renderStep2();
    const user = userEvent.setup();
    const digits = [...code];
    // Boxes are numbered from 1: index 0 types into `otp-1`.
    for (const [i, digit] of digits.entries()) await user.type(screen.getByTestId(`otp-${i + 1}`), digit);

    const confirm = screen.getByTestId('confirm-button');
    if (enabled) expect(confirm).toBeEnabled();
    else expect(confirm).toBeDisabled();
    await user.press(confirm);
    // `handleSubmit` passes the press event on as a second argument, which is undefined here.
    if (enabled) expect(props.onSubmitForm).toHaveBeenCalledWith({ code: '12345' }, undefined);
    else expect(props.onSubmitForm).not.toHaveBeenCalled();
  });

  it('shows the number the code was sent to', () => {
    renderStep2();
    expect(
      screen.getByText(`${fa.submitCodeWasSentToNumber1} 09120000000 ${fa.submitCodeWasSentToNumber2}`),
    ).toBeOnTheScreen();
  });
});
