/**
 * What a student sees when the backend answers badly: a known failure is said with "Try
 * again", which loads the page once the backend answers; a field of megabytes leaves the
 * page drawn and responsive.
 */
import { axeFindings } from './a11y';
import {
  byTestId,
  closeBrowser,
  longestFrame,
  openApp,
  recordLongFrames,
  resetBackend,
  screenshot,
  signedIn,
  spoilAnswers,
  typeInto,
} from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

describe('answers the app cannot use', () => {
  it('a refused profile is said with "Try again", which loads it once the backend answers', async () => {
    const page = await signedIn();
    await spoilAnswers('tavrin/v1/user-profile', {
      kind: 'json',
      status: 500,
      body: { code: 'internal', message: 'Fatal error' },
    });
    await byTestId(page, 'tab-Profile').click();
    const failure = page.locator('[data-testid="try-again-view"]:visible');
    await failure.getByText('The server could not give this page (error 500).').waitFor();
    expect(await page.locator('[data-testid="loading-view"]:visible').count()).toBe(0);
    // Sign-out stays in reach, and so do the other tabs.
    await byTestId(page, 'link-logout').waitFor();
    await byTestId(page, 'tab-Home').waitFor();
    // The failure is said as accessibly as the page it stands for.
    expect(await axeFindings(page)).toEqual([]);
    await screenshot(page, 'robustness-profile-refused');

    await failure.getByRole('button', { name: 'Try again' }).click();
    await byTestId(page, 'profile-name').getByText('Demo Student').waitFor();
  });

  it('an e-mail check answered with an error page keeps the student on the e-mail step', async () => {
    const { page, errors } = await openApp();
    await spoilAnswers('tavrin/v1/check-user', {
      kind: 'json',
      status: 500,
      body: { status: 0, message: 'Fatal error' },
    });
    await byTestId(page, 'login-signup').click();
    await typeInto(page, 'signup-email', 'fresh.student@example.com');
    await byTestId(page, 'check-button').click();
    await byTestId(page, 'plain-toast').getByText('Something Went Wrong').waitFor();
    expect(await byTestId(page, 'signup-name').count()).toBe(0);
    expect(await page.getByText('Fatal error').count()).toBe(0);
    await screenshot(page, 'robustness-email-check-refused');
    // Nothing went wrong in the page: the one error is the answer spoilt on purpose.
    expect(errors).toEqual([expect.stringMatching(/^500 .*\/check-user$/)]);
  });

  it('an information page of 10 MB shows at once and leaves the page responsive', async () => {
    const page = await signedIn();
    await spoilAnswers('tavrin/v1/app-about-us', { kind: 'inflate', field: 'content' });
    await recordLongFrames(page);
    await byTestId(page, 'tab-Settings').click();
    const pressed = Date.now();
    await page.getByText('About', { exact: true }).click();
    await page.locator('[data-testid="static-page"]:visible').waitFor();
    expect(Date.now() - pressed).toBeLessThan(2000);
    await screenshot(page, 'robustness-huge-page');
    // The page takes a press straight away: back to the menu.
    await page.locator('[data-testid="header-back"]:visible').click();
    await page.getByText('Privacy Policy', { exact: true }).waitFor();
    expect(await longestFrame(page)).toBeLessThan(1000);
  });
});
