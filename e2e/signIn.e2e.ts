import {
  backendRequests,
  byTestId,
  closeBrowser,
  demo,
  openApp,
  resetBackend,
  screenshot,
  signIn,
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

  it('shows the refusal of a wrong password and stays signed out', async () => {
    const { page } = await openApp();
    await signIn(page, demo.email, 'not-the-password');
    await page.getByText('Username or password incorrect').waitFor();
    expect(await byTestId(page, 'tab-Home').count()).toBe(0);
    await screenshot(page, 'sign-in-refused');
  });
});
