// Account journeys: registration with its code, signing out and in, a refused password, a new
// device, the forgotten password and editing the profile.
import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ASHA,
  dismissAlert,
  E2E_DEVICE_ID,
  enterOtp,
  launch,
  MEENA,
  openApp,
  openHome,
  pathOf,
  resetServer,
  shot,
  signIn,
  signInOnScreen,
  submitRegistration,
  waitForPath,
  waitForRoute,
} from './harness';

const WRONG_CREDENTIALS = 'The mobile number, email or password is incorrect.';
const NEW_DEVICE_TEXT =
  "You have logged in with another device. OTP has been sent to your registered mobile number. Please verify it's you";
/**
 * Resolved from this file's own directory, so the upload works whatever directory the tests are
 * started from.
 */
const PICTURE = path.join(__dirname, '..', 'assets', 'drawable', 'default_profile.png');

/** Waits for the code screen and its first box. */
async function waitForOtpScreen(page: Page): Promise<void> {
  // The address can change before the boxes are drawn, so the path alone is not enough; the wait
  // on the first box is what makes it possible to type the code next.
  await waitForPath(page, 'OtpScreen');
  await page.getByTestId('otp-box-1').waitFor();
}

/**
 * Hands back the Logout button and not the drawer: that button becoming visible is the sign that
 * the drawer is open. The sign-out journey clicks the result, while the profile journey opens the
 * drawer only for its effect and ignores it.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const logout = page.getByRole('button', { name: 'Logout' });
  await logout.waitFor();
  return logout;
}

/** The address a picture element shows: an <img> source or a background image. */
async function pictureSource(page: Page, testId: string): Promise<string> {
  // `evaluate` fails when a locator matches several elements, so the match is narrowed to the
  // first visible one; a screen kept mounted underneath may carry the same test id.
  const element = page.getByTestId(testId).filter({ visible: true }).first();
  return element.evaluate((node) => {
    const img = node.querySelector('img');
    // An `<img>` below the node wins when it has a source. With no image, or an empty `src`, the
    // search goes on to backgrounds.
    if (img?.src) return img.src;
    // The node itself is tried first, then its descendants in document order. The result is the
    // CSS value, such as `url("...")`, and not a bare address, so callers should match a pattern
    // instead of comparing for equality. With no background at all the result is an empty string.
    const styled = [node, ...node.querySelectorAll('*')].find(
      (n) => getComputedStyle(n).backgroundImage !== 'none',
    );
    return styled ? getComputedStyle(styled).backgroundImage : '';
  });
}

// Each journey starts from the seed: one's codes and bound devices are no business of the next.
beforeEach(resetServer);

describe('account journeys', () => {
  it('registers a new user, confirms the code from the SMS outbox and lands on Home', async (t) => {
    const { page } = await launch(t);
    const mobile = '9000000241';
    await openApp(page, { deviceId: 'e2e-register-device' });
    await waitForRoute(page, 'LoginScreen');
    await submitRegistration(page, mobile, 'kiran@example.com');

    await waitForOtpScreen(page);
    // The server's word on the registration comes up over the code boxes.
    await dismissAlert(page);
    await shot(page, 'account-otp');

    await enterOtp(page, mobile);
    await waitForRoute(page, 'HomeScreen');
  });

  it('signs out from the drawer and back in with the password', async (t) => {
    const { page } = await launch(t);
    await openHome(page, await signIn(ASHA.user, ASHA.deviceId));

    // The inner await opens the drawer and yields its Logout button; the outer one waits for the
    // click on it.
    await (await openDrawer(page)).click();
    await waitForRoute(page, 'LoginScreen');
    // The app still runs under Asha's own device id, so the password alone is expected to lead to
    // Home, with no code screen between.
    await signInOnScreen(page, ASHA.user);
    await waitForRoute(page, 'HomeScreen');
  });

  it("shows the server's text when the password is wrong", async (t) => {
    const { page } = await launch(t);
    await openApp(page, { deviceId: ASHA.deviceId });
    // Only the password is wrong: the number and the device are Asha's own, so neither an unknown
    // account nor the new-device notice can account for the alert.
    await signInOnScreen(page, { mobile: ASHA.user.mobile, password: 'not-the-password' });
    await dismissAlert(page, WRONG_CREDENTIALS);
    assert.equal(pathOf(page), '/LoginScreen');
  });

  it('asks for the code when signing in from another device, then opens Home', async (t) => {
    const { page } = await launch(t);
    // The user is the same as in the other journeys; only this device id differs, and that is what
    // brings up the notice and the code screen.
    await openApp(page, { deviceId: 'e2e-another-device' });
    await signInOnScreen(page, ASHA.user);
    await dismissAlert(page, NEW_DEVICE_TEXT);

    await waitForOtpScreen(page);
    // Left unawaited on purpose: the request is sent only once the code is entered, so awaiting
    // here would hang, and starting to listen after `enterOtp` could miss it.
    const verify = page.waitForRequest((request) => request.url().endsWith('/verify_otp'));
    await enterOtp(page, ASHA.user.mobile);
    const sent = (await verify).postDataJSON() as { type?: string };
    assert.equal(sent.type, 'M', 'the OTP screen runs the new-device flow');
    await waitForRoute(page, 'HomeScreen');
  });

  it('resets a forgotten password through the code and signs in with the new one', async (t) => {
    const { page } = await launch(t);
    const newPassword = 'fresh-pass-42';
    // Meena's own device id keeps the new-device step out of the final sign-in, which is expected
    // to go straight to Home.
    await openApp(page, { deviceId: MEENA.deviceId });
    await waitForRoute(page, 'LoginScreen');
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await waitForRoute(page, 'ForgotPassword');
    await page.getByTestId('forgot-mobile').fill(MEENA.user.mobile);
    await page.getByRole('button', { name: 'RESET' }).click();

    await waitForOtpScreen(page);
    await enterOtp(page, MEENA.user.mobile);
    await page.getByTestId('reset-password').fill(newPassword);
    await page.getByTestId('reset-confirm').fill(newPassword);
    // This button has the same caption as the one on the first screen. The click needs exactly one
    // match, so the earlier button must no longer be exposed by role at this point.
    await page.getByRole('button', { name: 'RESET' }).click();
    const alert = page.getByTestId('alert');
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();

    await waitForRoute(page, 'ForgotPassword');
    // The reset ends on the screen where it began, with the number still filled in.
    assert.equal(await page.getByTestId('forgot-mobile').inputValue(), MEENA.user.mobile);
    await page.getByRole('button', { name: 'Back' }).click();
    // Signing in with the new password is the real proof of the reset; the alert alone would not
    // show that the password was stored.
    await signInOnScreen(page, { mobile: MEENA.user.mobile, password: newPassword });
    await waitForRoute(page, 'HomeScreen');
  });

  it('edits the name and picture from My profile, and Home and the profile show them at once', async (t) => {
    const { page } = await launch(t);
    const newName = 'Asha Deshmukh';
    await openHome(page, await signIn(ASHA.user, E2E_DEVICE_ID));
    await openDrawer(page);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await waitForPath(page, 'MyProfile');
    const edit = page.getByRole('button', { name: 'Edit my details' });
    await edit.click();
    await waitForRoute(page, 'RegisterScreen');

    await page.getByTestId('register-name').fill(newName);
    // `Promise.all` gets the chooser's listener first and the taps second, so the event cannot
    // fire before something waits for it. Tapping the picture only opens a prompt; its Gallery
    // button opens the chooser.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      (async () => {
        await page.getByTestId('profile-picture').filter({ visible: true }).click();
        await page.getByTestId('alert').getByRole('button', { name: 'Gallery' }).click();
      })(),
    ]);
    await chooser.setFiles(PICTURE);
    await page.getByRole('button', { name: 'EDIT' }).click();
    // The pattern accepts an alert with any text, so the wording is not checked here.
    await dismissAlert(page, /./);

    await page.goBack();
    await waitForPath(page, 'MyProfile');
    await page.getByText(` ${newName}`, { exact: true }).waitFor();
    assert.match(await pictureSource(page, 'profile-picture'), /\/media\//);
    await shot(page, 'account-profile-edited');

    // Home is reached by going back and not by opening the app again, so the drawer has to pick up
    // the new name and picture while the app keeps running.
    await page.goBack();
    await waitForRoute(page, 'HomeScreen');
    await openDrawer(page);
    await page.getByText(newName, { exact: true }).filter({ visible: true }).first().waitFor();
    const drawerPicture = page.getByLabel('Profile picture').filter({ visible: true }).first();
    const drawerSource = await drawerPicture.evaluate((node) => {
      // Here the labelled node may itself be the image, a case that `pictureSource` does not
      // cover, so it is tested as well. The background is read only when there is no image element
      // at all, since `??` lets an empty `src` through.
      const img = node.querySelector('img') ?? (node instanceof HTMLImageElement ? node : null);
      return img?.src ?? getComputedStyle(node).backgroundImage;
    });
    assert.match(drawerSource, /\/media\//);
  });
});
