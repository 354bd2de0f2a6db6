import {
  backendRequests,
  byTestId,
  closeBrowser,
  demo,
  openApp,
  resetBackend,
  screenshot,
  signIn,
  typeInto,
  choose,
  signedIn,
} from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

describe('profile, password, information pages and chat', () => {
  it('saves a new preferred course, and the dashboard reloads its lists from it', async () => {
    const page = await signedIn();
    expect(await page.getByText('MBA Global Business').count()).toBe(0);

    await byTestId(page, 'tab-Profile').click();
    await byTestId(page, 'profile-name').getByText('Demo Student').waitFor();
    await choose(page, 'picker-course', 'Business & Management');
    await choose(page, 'picker-gender', 'male');
    await byTestId(page, 'update-button').click();
    await byTestId(page, 'toast').waitFor();

    const update = (await backendRequests()).find(
      (r) => r.path === '/wp-json/tavrin/v1/update-profile-details',
    );
    expect(update?.body).toEqual({
      highest_qualification: 'postgraduate',
      prefferred_location: 'unitedkingdom',
      prefferred_course: 202,
      gender: 'male',
    });

    await byTestId(page, 'tab-Home').click();
    await page.getByText('MBA Global Business').first().waitFor();
    await screenshot(page, 'profile-saved-dashboard');
  });

  it('changes the password, after which only the new one signs in', async () => {
    const page = await signedIn();
    await byTestId(page, 'tab-Profile').click();
    await byTestId(page, 'link-change-password').click();
    await typeInto(page, 'current-password', demo.password);
    await typeInto(page, 'new-password', 'fresh-pass-9');
    await typeInto(page, 'confirm-password', 'fresh-pass-9');
    await byTestId(page, 'save-button').click();
    await byTestId(page, 'toast').waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="current-password"]') as HTMLInputElement)?.value ===
        '',
    );

    const { page: again } = await openApp();
    await signIn(again, demo.email, demo.password);
    await again.getByText('Username or password incorrect').waitFor();
    await signIn(again, demo.email, 'fresh-pass-9');
    await again.getByText('Preferred Courses').first().waitFor();
    await screenshot(again, 'password-changed-signed-in');
  });

  it('opens each information page and the contact offices from the settings menu', async () => {
    const page = await signedIn();
    await byTestId(page, 'tab-Settings').click();
    for (const title of ['About', 'Privacy Policy', 'Quality Policy', 'Refund Policy']) {
      await page.getByText(title, { exact: true }).click();
      await byTestId(page, 'static-page').waitFor();
      await byTestId(page, 'static-page').locator('img').first().waitFor();
      const box = await byTestId(page, 'static-page').locator('img').first().boundingBox();
      // Pictures wider than the phone are shrunk to the content width (window less 30).
      expect(box?.width ?? Infinity).toBeLessThanOrEqual(390 - 30 + 1);
      await byTestId(page, 'header-back').click();
    }
    await page.getByText('Contact', { exact: true }).click();
    await byTestId(page, 'office-0').waitFor();
    // The head office lists three phones and a toll-free number; the other office one phone.
    for (const row of ['phone1', 'phone2', 'phone3', 'tollfree']) {
      expect(await byTestId(page, `office-0-${row}`).count()).toBe(1);
    }
    expect(await byTestId(page, 'office-1-phone1').count()).toBe(1);
    for (const row of ['phone2', 'phone3', 'tollfree']) {
      expect(await byTestId(page, `office-1-${row}`).count()).toBe(0);
    }
    await screenshot(page, 'contact-offices');
  });

  it('shows the hosted chat page with the student name, e-mail and phone', async () => {
    const page = await signedIn();
    await byTestId(page, 'tab-Chat').click();
    const chat = page.frameLocator('iframe');
    await chat.getByText('Demo Student').waitFor();
    await chat.getByText(demo.email).waitFor();
    await chat.getByText('9876543210').waitFor();
    await screenshot(page, 'chat');
  });

  it('shows the chat’s back strip on the partner site and hides it after stepping back', async () => {
    const page = await signedIn();
    await byTestId(page, 'tab-Chat').click();
    const chat = page.frameLocator('iframe');
    await chat.getByText('Demo Student').waitFor();
    expect(await byTestId(page, 'chat-back-strip').count()).toBe(0);

    await chat.locator('#outside').click();
    await chat.locator('#outside-marker').waitFor();
    await byTestId(page, 'chat-back-strip').waitFor();
    await screenshot(page, 'chat-partner-site');

    await byTestId(page, 'chat-back').click();
    await chat.getByText('Demo Student').waitFor();
    await byTestId(page, 'chat-back-strip').waitFor({ state: 'detached' });

    // The browser's own Forward and Back step the frame the same way.
    await page.evaluate(() => window.history.forward());
    await byTestId(page, 'chat-back-strip').waitFor();
    await page.evaluate(() => window.history.back());
    await byTestId(page, 'chat-back-strip').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'tab-Chat').isVisible()).toBe(true);
  });

  it('signs out after confirming, and lands on the login screen', async () => {
    const page = await signedIn();
    await byTestId(page, 'tab-Profile').click();
    await byTestId(page, 'link-logout').click();
    await page.getByText('Do you want to logout?').waitFor();
    await page.getByText('No', { exact: true }).click();
    await page.getByText('Do you want to logout?').waitFor({ state: 'detached' });

    await byTestId(page, 'link-logout').click();
    await page.getByText('Yes', { exact: true }).click();
    await byTestId(page, 'login-button').waitFor();
    expect(await byTestId(page, 'tab-Home').count()).toBe(0);
    await screenshot(page, 'signed-out');
  });
});
