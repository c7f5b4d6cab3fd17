/*
 * Drives ForgotPasswordController against a fake server, navigator and dialogs, from the typed
 * number to the OTP screen. The tests submit a number, let the pending work finish with settle(),
 * then read the controller state, the recorded requests and the navigation calls. The last test
 * joins two controllers: the parameters recorded for the OTP screen become the start of a second
 * context, which is taken through to the new password.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { ForgotPasswordController } from './ForgotPasswordController';
import { OtpController } from './OtpController';

function open() {
  const t = makeTestContext();
  const forgot = new ForgotPasswordController(t.ctx);
  forgot.create();
  return { ...t, forgot };
}

/**
 * Returns before the reply is handled, since validate() starts the request without waiting for it.
 * Tests must await settle() before they look at dialogs or navigation.
 */
function submit(t: ReturnType<typeof open>, number: string) {
  t.forgot.setEmailAddress(number);
  t.forgot.validate();
}

describe('forgot password', () => {
  it.each([
    ['empty', ''],
    ['spaces only', '    '],
  ])('a number that is %s turns the field red and sends nothing', async (_c, number) => {
    const t = open();
    t.server.on('forgot_password', { status: 1, user_id: 'u1' });
    submit(t, number);
    await settle();
    expect(t.forgot.state.isEmailValid).toBe(false);
    expect(t.server.sent('forgot_password')).toHaveLength(0);
  });

  it('sends the number as typed and hands it on to the OTP screen', async () => {
    const t = open();
    t.server.on('forgot_password', { status: 1, message: 'OTP sent', user_id: 'u1' });
    // The empty submit turns the field red first, so the next one shows that a filled number
    // clears the mark again.
    submit(t, '');
    submit(t, ' 9876543210 ');
    // Read before settle(): the progress flag is already up in the same turn as the submit.
    expect(t.forgot.state).toMatchObject({ isEmailValid: true, progressVisible: true });
    await settle();
    expect(t.server.sent('forgot_password')[0]!.body).toEqual({ email: ' 9876543210 ' });
    expect(t.forgot.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([
      {
        op: 'navigate',
        route: 'OtpScreen',
        params: { user_id: 'u1', mobile: ' 9876543210 ', navigatedFrom: 'ForgotPassword' },
      },
    ]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('a number the server does not know: its message, and no navigation', async () => {
    const t = open();
    t.server.on('forgot_password', { status: 0, message: 'Mobile number is not registered' });
    submit(t, '9000000000');
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Mobile number is not registered' });
    // The progress flag falls in the alert's OK callback, not when the reply arrives, so it is
    // still true here.
    expect(t.forgot.state.progressVisible).toBe(true);
    t.dialogs.press('OK');
    expect(t.forgot.state).toMatchObject({ progressVisible: false, emailAddress: '9000000000' });
    expect(t.nav.calls).toEqual([]);
  });

  // A success status is not enough: without user_id there is nothing to hand to the OTP screen, so
  // the reply ends in the failure alert.
  it.each([
    ['a success without user_id', 'Something went wrong!', { status: 1, message: 'OTP sent' }, false],
    ['no reply while offline', 'No Internet Connection', { noReply: true }, true],
  ])('%s: "%s", OK clears the progress dialog', async (_c, title, reply, offline) => {
    const t = open();
    t.server.on('forgot_password', reply);
    t.connectivity.setOffline(offline);
    submit(t, '9876543210');
    await settle();
    expect(t.dialogs.top).toMatchObject({ title, cancelable: false });
    t.dialogs.press('OK');
    expect(t.forgot.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });

  it('the whole flow comes back to this screen with the number still typed', async () => {
    const t = open();
    t.server.on('forgot_password', { status: 1, user_id: 'u1' });
    submit(t, '9876543210');
    await settle();

    // The OTP screen opens above this one with the parameters handed over.
    const o = makeTestContext({ params: t.nav.calls[0]!.params });
    o.server.on('verify_otp', { status: 1, message: 'OTP verified' });
    o.server.on('reset_password', { status: 1, message: 'Password changed successfully' });
    const otp = new OtpController(o.ctx);
    otp.create();
    otp.setNumber('firstNumber', '4');
    otp.setNumber('secondNumber', '0');
    otp.setNumber('thirdNumber', '2');
    otp.setNumber('fourthdNumber', '7');
    otp.validate();
    await settle();
    // A verified code hides the OTP part; the password steps below follow on from that.
    expect(otp.state.otpVisible).toBe(false);
    otp.setPassword('fresh-pass');
    otp.setConfirmPassword('fresh-pass');
    otp.validatePassword();
    await settle();
    // The user_id 'u1' was never typed here: it came from the forgot_password reply and travelled
    // through the navigation parameters.
    expect(o.server.sent('reset_password')[0]!.body).toEqual({ password: 'fresh-pass', user_id: 'u1' });
    o.dialogs.press('OK');
    expect(o.nav.ops).toEqual(['goBack']);
    // The two contexts are separate, so going back in the second leaves this controller's state as
    // the submit left it.
    expect(t.forgot.state).toMatchObject({ emailAddress: '9876543210', progressVisible: false });
  });
});
