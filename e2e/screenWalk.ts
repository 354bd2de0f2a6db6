/**
 * A walk through every screen of the app, its dialogs and open pickers included, calling
 * `visit` at each stop with the page as the student sees it there.
 */
import type { Locator, Page } from 'playwright-core';

import { demo, openApp, otpFor, PHONE, signIn, typeInto, type Screen } from './support';

export type Visit = (stop: string, page: Page) => Promise<void>;

/** The one element of that test id that is drawn: screens beneath keep theirs in the page. */
export const shown = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="${id}"]:visible`).first();

// The modal layers fade in and out for 300 ms; a check in between sees them half drawn.
const FADE_MS = 400;

async function openPicker(page: Page, picker: string): Promise<Locator> {
  await shown(page, picker).click();
  const list = shown(page, `${picker}-list`);
  await list.waitFor();
  await page.waitForTimeout(FADE_MS);
  return list;
}

/** Picks an option of an open picker and waits until its list has gone. */
async function pickIn(page: Page, picker: string, option: string): Promise<void> {
  const list = shown(page, `${picker}-list`);
  await list.getByText(option, { exact: true }).click();
  await list.waitFor({ state: 'detached' });
  await page.waitForTimeout(FADE_MS);
}

export async function walkSignedOut(visit: Visit): Promise<void> {
  const { page } = await openApp();
  await shown(page, 'login-button').waitFor();
  await visit('sign-in', page);

  await shown(page, 'login-signup').click();
  await shown(page, 'signup-email').waitFor();
  await visit('sign-up: e-mail', page);
  const email = 'walk.student@example.com';
  await typeInto(page, 'signup-email', email);
  await shown(page, 'check-button').click();
  await shown(page, 'signup-name').waitFor();
  await visit('sign-up: personal details', page);
  await typeInto(page, 'signup-name', 'Walk Student');
  await typeInto(page, 'signup-mobile', '9123456780');
  await typeInto(page, 'signup-password', 'walk-pass');
  await typeInto(page, 'signup-confirm', 'walk-pass');
  await shown(page, 'get-otp-button').click();
  await shown(page, 'otp-box-0').waitFor();
  await visit('sign-up: code dialog', page);
  await shown(page, 'otp-box-0').click();
  await page.keyboard.type(await otpFor(email));
  await shown(page, 'register-button').click();
  await shown(page, 'picker-country').waitFor();
  await page.locator('[data-testid="otp-box-0"]').waitFor({ state: 'detached' });
  await visit('sign-up: preferences', page);
  await openPicker(page, 'picker-country');
  await visit('sign-up: open picker', page);
  await page.close();

  const { page: recovery } = await openApp();
  await shown(recovery, 'login-forgot').click();
  await shown(recovery, 'forgot-email').waitFor();
  await visit('recovery', recovery);
  await typeInto(recovery, 'forgot-email', demo.email);
  await shown(recovery, 'forgot-get-otp').click();
  await shown(recovery, 'reset-password').waitFor();
  await visit('recovery: reset dialog', recovery);
  await recovery.close();
}

const back = async (page: Page) => shown(page, 'header-back').click();

export async function walkSignedIn(visit: Visit, screen: Screen = PHONE): Promise<void> {
  const { page } = await openApp('/', screen);
  await signIn(page, demo.email, demo.password);
  await shown(page, 'status-card').waitFor();
  await shown(page, 'course-card-1001').waitFor();
  await visit('dashboard', page);

  await shown(page, 'status-bar-0').click();
  await shown(page, 'timeline-entry-0').waitFor();
  await visit('status details', page);
  await back(page);

  await shown(page, 'course-details-1001').click();
  await shown(page, 'section-tab-0').waitFor();
  const tabs = await page.locator('[data-testid^="section-tab-"]:visible').count();
  for (let index = 0; index < tabs; index++) {
    await shown(page, `section-tab-${index}`).click();
    await shown(page, `section-page-${index}`).waitFor();
    await visit(`course details: section ${index + 1}`, page);
  }
  await back(page);

  await shown(page, 'segment-filter').click();
  await shown(page, 'search-panel').waitFor();
  await visit('dashboard: filter', page);
  await openPicker(page, 'search-picker-country');
  await visit('dashboard: open picker', page);
  await pickIn(page, 'search-picker-country', 'Australia');
  await shown(page, 'segment-dashboard').click();

  await shown(page, 'tab-Profile').click();
  await shown(page, 'picker-gender').waitFor();
  await visit('profile', page);
  await openPicker(page, 'picker-gender');
  await visit('profile: open picker', page);
  await pickIn(page, 'picker-gender', 'male');
  await shown(page, 'link-logout').click();
  await page.getByText('Do you want to logout?').waitFor();
  await page.waitForTimeout(FADE_MS);
  await visit('profile: logout dialog', page);
  await page.getByText('No', { exact: true }).click();
  await page.getByText('Do you want to logout?').waitFor({ state: 'detached' });

  await shown(page, 'link-favourite').click();
  await shown(page, 'favourite-courses').waitFor();
  await page
    .locator('[data-testid="favourite-courses"] [data-testid^="course-card-"]')
    .first()
    .waitFor();
  await visit('favourites', page);
  await back(page);
  await shown(page, 'link-change-password').click();
  await shown(page, 'current-password').waitFor();
  await visit('change password', page);
  await back(page);

  await shown(page, 'tab-Settings').click();
  await page.getByText('About', { exact: true }).waitFor();
  await visit('settings', page);
  for (const title of ['About', 'Privacy Policy', 'Quality Policy', 'Refund Policy']) {
    await page.getByText(title, { exact: true }).click();
    await shown(page, 'static-page').waitFor();
    await visit(`information: ${title}`, page);
    await back(page);
  }
  await page.getByText('Contact', { exact: true }).click();
  await shown(page, 'office-0').waitFor();
  await visit('information: Contact', page);
  await back(page);

  await shown(page, 'tab-Chat').click();
  await page.frameLocator('iframe').getByText(demo.email).waitFor();
  await visit('chat', page);

  // Offline, the overlay lies over the app, which is out of reach until the network is back.
  await page.context().setOffline(true);
  await shown(page, 'offline-overlay').waitFor();
  await page.waitForTimeout(FADE_MS);
  await visit('offline overlay', page);
  await page.context().setOffline(false);
  await page.locator('[data-testid="offline-overlay"]').waitFor({ state: 'detached' });
  await page.close();
}
