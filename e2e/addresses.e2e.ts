import {
  addressOf,
  byTestId,
  closeBrowser,
  demo,
  openApp,
  origin,
  resetBackend,
  screenshot,
  signedIn,
  signIn,
  tapWhere,
  waitForAddress,
} from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

describe('addresses', () => {
  it('follows the screen, and Back and Forward pop and push the stack without leaving the app', async () => {
    const page = await signedIn();
    await waitForAddress(page, '/home');

    await byTestId(page, 'course-details-1002').click();
    await byTestId(page, 'course-details-card').waitFor();
    await waitForAddress(page, '/home/course/1002');

    await page.goBack();
    await waitForAddress(page, '/home');
    // Still the app: the details are gone and the dashboard under them shows.
    expect(page.url().startsWith(origin())).toBe(true);
    await byTestId(page, 'course-details-card').waitFor({ state: 'detached' });
    await page.locator('[data-testid="preferred-courses"]:visible').waitFor();

    await page.goForward();
    await waitForAddress(page, '/home/course/1002');
    await byTestId(page, 'course-details-card').waitFor();

    // The same on another tab's stack.
    await tapWhere(page, 'header-back');
    await byTestId(page, 'tab-Profile').click();
    await byTestId(page, 'link-favourite').click();
    await waitForAddress(page, '/profile/favourites');
    await page.goBack();
    await waitForAddress(page, '/profile');
    await byTestId(page, 'link-favourite').waitFor();
    await screenshot(page, 'address-back-to-profile');
  });

  it('shows the same course after a reload of its details', async () => {
    const page = await signedIn();
    await byTestId(page, 'course-details-1003').click();
    await byTestId(page, 'course-details-card').waitFor();
    const name = await byTestId(page, 'university-name').innerText();

    await page.reload();
    await byTestId(page, 'course-details-card').waitFor();
    expect(addressOf(page)).toBe('/home/course/1003');
    expect(await byTestId(page, 'university-name').innerText()).toBe(name);
    // Under it lies the dashboard, which its back arrow returns to.
    await tapWhere(page, 'header-back');
    await waitForAddress(page, '/home');
    await byTestId(page, 'status-card').waitFor();
  });

  it('opens a course’s address in a fresh signed-out browser on Login, and the course once signed in', async () => {
    const { page, errors } = await openApp('/home/course/1004');
    await byTestId(page, 'login-button').waitFor();
    expect(await byTestId(page, 'tab-Home').count()).toBe(0);
    await waitForAddress(page, '/login?next=%2Fhome%2Fcourse%2F1004');

    await signIn(page, demo.email, demo.password);
    await byTestId(page, 'course-details-card').waitFor();
    await waitForAddress(page, '/home/course/1004');
    await screenshot(page, 'address-course-after-sign-in');
    expect(errors).toEqual([]);
  });

  it('says so at a course address that names no course, with a way back to Home', async () => {
    const page = await signedIn();
    for (const id of ['99999', 'abc']) {
      await page.goto(`${origin()}/home/course/${id}`);
      await page.getByText('This course could not be found.').waitFor();
      expect(await byTestId(page, 'enquire-button').count()).toBe(0);
      expect(await byTestId(page, 'details-heart').count()).toBe(0);
      await byTestId(page, 'course-not-found-home').click();
      await waitForAddress(page, '/home');
      await byTestId(page, 'status-card').waitFor();
    }
  });

  it('gives way to the dashboard when status details are reloaded, as their stage comes from it', async () => {
    const page = await signedIn();
    await byTestId(page, 'status-bar-0').click();
    await byTestId(page, 'status-details-card').waitFor();
    await waitForAddress(page, '/home/status');

    await page.reload();
    await byTestId(page, 'status-card').waitFor();
    await waitForAddress(page, '/home');
  });

  it('reloads an information page at its own address', async () => {
    const page = await signedIn();
    await byTestId(page, 'tab-Settings').click();
    await page.getByText('Refund Policy', { exact: true }).click();
    await waitForAddress(page, '/settings/refund-policy');
    await page.reload();
    await byTestId(page, 'static-page').waitFor();
    expect(addressOf(page)).toBe('/settings/refund-policy');
  });
});
