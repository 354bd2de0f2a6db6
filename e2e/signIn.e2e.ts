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
} from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

describe('the road of a sign-in', () => {
  it('signs the demo student in and lands on the dashboard, having sent what the backend expects', async () => {
    const { page, errors } = await openApp();
    await signIn(page, demo.email, demo.password);

    await byTestId(page, 'tab-Home').waitFor();
    await page.getByText('Preferred Courses').first().waitFor();
    await screenshot(page, 'sign-in-dashboard');

    const requests = await backendRequests();
    const token = requests.find((r) => r.path === '/wp-json/jwt-auth/v1/token');
    expect(token).toMatchObject({ method: 'POST', status: 200 });
    expect(String(token?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(token?.body).toMatchObject({ username: demo.email });

    // The dashboard's first requests all carry the bearer token it just stored.
    for (const path of ['app-user-status', 'course-search-fields', 'course-search', 'course']) {
      const request = requests.find((r) => r.path === `/wp-json/tavrin/v1/${path}`);
      expect(request?.headers.authorization).toBe('Bearer <redacted>');
      expect(request?.status).toBe(200);
    }
    expect(errors).toEqual([]);
  });

  it('signs in on Enter in the password field', async () => {
    const { page } = await openApp();
    await typeInto(page, 'login-email', demo.email);
    await typeInto(page, 'login-password', demo.password);
    await byTestId(page, 'login-password').press('Enter');
    await byTestId(page, 'preferred-courses').waitFor();
  });

  it('shows the refusal of a wrong password and stays signed out', async () => {
    const { page } = await openApp();
    await signIn(page, demo.email, 'not-the-password');
    await page.getByText('Username or password incorrect').waitFor();
    expect(await byTestId(page, 'tab-Home').count()).toBe(0);
    // The message keeps clear of the button just pressed.
    const button = await byTestId(page, 'login-button').boundingBox();
    const toast = await byTestId(page, 'toast').boundingBox();
    expect(toast!.y + toast!.height <= button!.y || toast!.y >= button!.y + button!.height).toBe(
      true,
    );
    await screenshot(page, 'sign-in-refused');
  });

  it('keeps what is typed in the e-mail field: a blank at the end keeps Login disabled', async () => {
    const { page } = await openApp();
    await typeInto(page, 'login-email', `${demo.email} `);
    await typeInto(page, 'login-password', demo.password);
    expect(await byTestId(page, 'login-email').inputValue()).toBe(`${demo.email} `);
    expect(await byTestId(page, 'login-button').isDisabled()).toBe(true);

    await byTestId(page, 'login-email').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    expect(await byTestId(page, 'login-button').isEnabled()).toBe(true);
    // The phone's browser still offers its e-mail keyboard.
    expect(await byTestId(page, 'login-email').getAttribute('inputmode')).toBe('email');
  });
});
