/*
 * Drives the sign-in screen as a driver would and checks both what is drawn and what is sent.
 * renderLogin starts each test without a token, toStep2 carries it through a successful send of
 * the code, and typeCode fills the digit boxes. The groups follow the flow: the terms row, the
 * mobile number, then the code with its token and user read. Request counts matter as much as the
 * visible result, since several tests prove that a press sent nothing.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { openLink } from '../../utils';
import { storedValues } from '../../test/memoryStorage';
import { held, type Replies } from '../../test/replies';
import { renderScreen, type RenderedScreen } from '../../test/screen';

// Only openLink is replaced, so the screen keeps the real behaviour of the other utilities while
// the tests can see which address would open.
jest.mock('../../utils', () => ({ ...jest.requireActual('../../utils'), openLink: jest.fn() }));

const TERMS = 'https://example.com/pages/terms';

let app: RenderedScreen;
/** The sign-in screen of a driver with no session. */
function renderLogin(replies: Replies = {}) {
  // The caller's replies are spread after appData, so a test can replace the default terms
  // address, as the case without an address does.
  app = renderScreen({
    replies: { appData: { result: 0, roles: TERMS }, ...replies },
    route: { name: 'Login' },
    token: null,
  });
  return app.user;
}

const status = () => app.status();
const termBox = () => screen.getByTestId('term-box');
const isTicked = () => termBox().props.accessibilityState.checked;

/**
 * Ticking the box comes before the press because the button is disabled until then. The final find
 * waits for the code step, so callers can go straight on to the digits. It works only when the
 * login reply succeeds.
 */
async function toStep2(user: ReturnType<typeof userEvent.setup>, mobile = '09120000000') {
  await user.type(screen.getByTestId('mobile-input'), mobile);
  await user.press(termBox());
  await user.press(screen.getByTestId('login-button'));
  await screen.findByTestId('confirm-button');
}

async function typeCode(user: ReturnType<typeof userEvent.setup>, code: string) {
  // The boxes are numbered from 1 while entries counts from 0, so "12345" puts 1 in otp-1 and 5 in
  // otp-5. Each entry is awaited before the next to keep the digits in order.
  for (const [i, digit] of [...code].entries()) await user.type(screen.getByTestId(`otp-${i + 1}`), digit);
}

describe('terms row', () => {
  it('the sign-in button waits for the box; the terms word opens the page without ticking', async () => {
    const user = renderLogin();
    expect(screen.getByTestId('login-button')).toBeDisabled();

    // The address comes with the appData reply, so the press waits for that request to finish.
    await app.idle();
    await user.press(screen.getByText(` ${fa.loginTermText2} `));
    expect(openLink).toHaveBeenCalledWith(TERMS);
    expect(isTicked()).toBe(false);
    expect(screen.getByTestId('login-button')).toBeDisabled();
  });

  it.each([
    ['the first text', fa.loginTermText1],
    ['the last text', fa.loginTermText3],
  ])('%s ticks and unticks the box', async (_, text) => {
    const user = renderLogin();
    await user.press(screen.getByText(text));
    expect(isTicked()).toBe(true);
    expect(screen.getByTestId('login-button')).toBeEnabled();
    await user.press(screen.getByText(text));
    expect(isTicked()).toBe(false);
    // The texts on either side of the link word belong to the checkbox and must not open the page.
    expect(openLink).not.toHaveBeenCalled();
  });

  it('without a terms address the word opens nothing', async () => {
    const user = renderLogin({ appData: { result: 0 } });
    await app.idle();
    // Shows that the request did go out, so the silent press below is due to the reply having no
    // address.
    expect(app.sent('appData')).toHaveLength(1);
    await user.press(screen.getByText(` ${fa.loginTermText2} `));
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('step 1', () => {
  it('an empty number shows the required message and sends nothing', async () => {
    const user = renderLogin();
    await user.press(termBox());
    await user.press(screen.getByTestId('login-button'));
    expect(await screen.findByText(fa.required)).toBeOnTheScreen();
    expect(app.sent('login')).toEqual([]);
    // after a failed attempt the rule runs on every change
    await user.type(screen.getByTestId('mobile-input'), '0');
    // One typed character satisfies the required rule, so the message goes without another press
    // of the button.
    await waitFor(() => expect(screen.queryByText(fa.required)).toBeNull());
  });

  it('Persian digits are sent and shown as Latin digits', async () => {
    const user = renderLogin();
    await toStep2(user, '۰۹۱۲۳۴۵۶۷۸۹');
    // Typed ۰۹۱۲۳۴۵۶۷۸۹ must leave as 09123456789, and the code step must show that same form.
    expect(app.sent('login')).toEqual([{ userName: '09123456789' }]);
    expect(
      screen.getByText(`${fa.submitCodeWasSentToNumber1} 09123456789 ${fa.submitCodeWasSentToNumber2}`),
    ).toBeOnTheScreen();
  });

  it('while the code is being sent the field is locked and a second press sends nothing', async () => {
    // Holding the reply keeps the send pending, so the lock and the ignored presses can be checked
    // before the step changes.
    const reply = held();
    const user = renderLogin({ login: reply.reply });
    await user.type(screen.getByTestId('mobile-input'), '09120000000');
    await user.press(termBox());
    const button = screen.getByTestId('login-button');
    // two presses before the screen redraws, then one after
    fireEvent.press(button);
    fireEvent.press(button);
    await user.press(button);
    await waitFor(() => expect(app.sent('login')).toHaveLength(1));
    expect(screen.getByTestId('mobile-input').props.editable).toBe(false);

    reply.release({ result: 0 });
    expect(await screen.findByTestId('confirm-button')).toBeOnTheScreen();
  });

  it('a refused number keeps step 1 with the input, and the service message is toasted', async () => {
    const user = renderLogin({ login: { result: 1, message: 'شماره نامعتبر' } });
    await user.type(screen.getByTestId('mobile-input'), '123');
    await user.press(termBox());
    await user.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'شماره نامعتبر'));
    // The typed number survives the refusal and the field is editable again, so the driver can
    // correct it in place.
    expect(screen.getByTestId('mobile-input').props.value).toBe('123');
    expect(screen.getByTestId('mobile-input').props.editable).toBe(true);
    expect(screen.queryByTestId('confirm-button')).toBeNull();
  });
});

describe('step 2', () => {
  it('back keeps the number and the ticked box', async () => {
    const user = renderLogin();
    await toStep2(user);
    await user.press(screen.getByTestId('login-back'));
    expect(screen.getByTestId('mobile-input').props.value).toBe('09120000000');
    expect(isTicked()).toBe(true);
  });

  // The first send has already succeeded when the driver goes back, so the second success must
  // still count as a new one. Without that the screen would stay on the number step.
  it('back and a second send return to the code step, also when the reply comes at once', async () => {
    const user = renderLogin();
    await toStep2(user);
    await user.press(screen.getByTestId('login-back'));
    await user.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('confirm-button')).toBeOnTheScreen();
    expect(app.sent('login')).toHaveLength(2);
  });

  it('stores the token before the user request, then opens the tabs', async () => {
    let tokenAtUserRequest: string | undefined;
    const user = renderLogin({
      loginActive: { result: 0, access_token: 'tok-1' },
      // This reply is a function so that storage is read at the moment of the user request. A
      // check after sign-in would show that the token was stored, but not that it came first.
      user: () => {
        tokenAtUserRequest = storedValues.get('token');
        return { result: 0 };
      },
    });
    await toStep2(user);
    await typeCode(user, '12345');
    await user.press(screen.getByTestId('confirm-button'));

    await waitFor(() => expect(status()).toBe('root'));
    // The code travels as the password, with the number kept from the first step.
    expect(app.sent('loginActive')).toEqual([{ userName: '09120000000', password: '12345' }]);
    expect(tokenAtUserRequest).toBe('tok-1');
    // the code check goes out without a session, the user read with the new one
    const headers = (name: string) => app.calls.find((call) => call.name === name)?.headers;
    expect(headers('loginActive')).not.toHaveProperty('Authorization');
    expect(headers('user')).toHaveProperty('Authorization', 'Bearer tok-1');
  });

  it('a refused code is toasted and the step stays', async () => {
    const user = renderLogin({ loginActive: { result: 1, message: 'کد نادرست' } });
    await toStep2(user);
    await typeCode(user, '11111');
    await user.press(screen.getByTestId('confirm-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'کد نادرست'));
    expect(status()).toBe('splash');
    // The last digit is still in its box, so a refusal doesn't clear the code.
    expect(screen.getByTestId('otp-5').props.value).toBe('1');
    expect(app.sent('user')).toEqual([]);
  });

  // A result of 0 isn't enough to sign in: a token of one space counts as missing too. The toast
  // is the general service error, even when the reply carries a message of its own.
  it.each([
    ['without a token', { result: 0, message: 'وارد شدید' }],
    ['with a blank token', { result: 0, access_token: ' ' }],
  ])('a code check that succeeds %s is no sign-in: toasted, nothing stored', async (_, reply) => {
    const user = renderLogin({ loginActive: reply });
    await toStep2(user);
    await typeCode(user, '12345');
    await user.press(screen.getByTestId('confirm-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', fa.serviceError));
    expect(status()).toBe('splash');
    expect(storedValues.has('token')).toBe(false);
    expect(app.sent('user')).toEqual([]);
  });

  // The token is stored before the user read, so it remains when that read fails. The status moves
  // to root only when the whole command succeeds.
  it('a failed user read fails the command, keeps the token and the status', async () => {
    const user = renderLogin({
      loginActive: { result: 0, access_token: 'tok-1' },
      user: { result: 1, message: 'خطا' },
    });
    await toStep2(user);
    await typeCode(user, '12345');
    await user.press(screen.getByTestId('confirm-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'خطا'));
    expect(status()).toBe('splash');
    expect(storedValues.get('token')).toBe('tok-1');
  });

  it('while the code check runs, neither confirm nor resend sends again', async () => {
    const reply = held();
    const user = renderLogin({ loginActive: reply.reply });
    await toStep2(user);
    await typeCode(user, '12345');
    const confirm = screen.getByTestId('confirm-button');
    // Two presses go out back to back without waiting, then a third is awaited; together they may
    // send only one code check.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await user.press(confirm);
    await waitFor(() => expect(app.sent('loginActive')).toHaveLength(1));
    expect(screen.getByTestId('resend-button')).toBeDisabled();

    reply.release({ result: 0, access_token: 'tok-1' });
    await waitFor(() => expect(status()).toBe('root'));
    expect(app.sent('loginActive')).toHaveLength(1);
    // The single login request is the one made by toStep2, so nothing was resent during the check.
    expect(app.sent('login')).toHaveLength(1);
  });
});
