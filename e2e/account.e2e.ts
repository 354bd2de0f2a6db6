import type { Page } from 'playwright-core';

import {
  backendRequests,
  byTestId,
  closeBrowser,
  demo,
  openApp,
  otpFor,
  resetBackend,
  screenshot,
  signIn,
  typeInto,
  choose,
} from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

async function enterCode(page: Page, email: string): Promise<void> {
  const code = await otpFor(email);
  await byTestId(page, 'otp-box-0').click();
  await page.keyboard.type(code);
}

describe('signed-out journeys', () => {
  it('registers a new student with a one-time code and lands signed in with the chosen preferences', async () => {
    const email = 'new.student@example.com';
    const { page, errors } = await openApp();
    await byTestId(page, 'login-signup').click();

    await typeInto(page, 'signup-email', email);
    await byTestId(page, 'check-button').click();
    await typeInto(page, 'signup-name', 'Asha Verma');
    await typeInto(page, 'signup-mobile', '9123456780');
    await typeInto(page, 'signup-password', 'asha-pass');
    await typeInto(page, 'signup-confirm', 'asha-pass');
    await byTestId(page, 'get-otp-button').click();

    await byTestId(page, 'otp-dialog').waitFor();
    await enterCode(page, email);
    await byTestId(page, 'register-button').click();

    await byTestId(page, 'picker-country').waitFor();
    await choose(page, 'picker-country', 'Australia');
    await choose(page, 'picker-field', 'Engineering');
    await choose(page, 'picker-level', 'Undergraduate');
    await byTestId(page, 'signup-button').click();

    await byTestId(page, 'tab-Home').waitFor();
    const saved = (await backendRequests()).find(
      (r) => r.path === '/wp-json/tavrin/v1/add-profile-details',
    );
    expect(saved?.body).toEqual({
      highest_qualification: 'undergraduate',
      prefferred_location: 'australia',
      prefferred_course: 204,
    });
    await screenshot(page, 'registered-dashboard');
    expect(errors.filter((e) => !/clipboard/i.test(e))).toEqual([]);
  });

  it('resets a forgotten password; the new one signs in and the old one no longer does', async () => {
    const { page } = await openApp();
    await byTestId(page, 'login-forgot').click();
    await typeInto(page, 'forgot-email', demo.email);
    await byTestId(page, 'forgot-get-otp').click();

    await byTestId(page, 'reset-dialog').waitFor();
    await typeInto(page, 'reset-password', 'brand-new-7');
    await typeInto(page, 'reset-confirm', 'brand-new-7');
    await enterCode(page, demo.email);
    await byTestId(page, 'reset-button').click();

    // Back on the login screen, where the old password is refused and the new one works.
    await byTestId(page, 'login-button').waitFor();
    await signIn(page, demo.email, demo.password);
    await page.getByText('Username or password incorrect').first().waitFor();
    await signIn(page, demo.email, 'brand-new-7');
    await byTestId(page, 'tab-Home').waitFor();
    await screenshot(page, 'password-reset-signed-in');
  });
});
