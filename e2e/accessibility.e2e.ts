import type { Page } from 'playwright-core';

import { appIdentity } from '../app/identity';
import {
  axeFindings,
  clippedContent,
  reachableTargets,
  scaleText,
  tabThrough,
  tooSmall,
} from './a11y';
import { walkSignedIn, walkSignedOut, type Visit } from './screenWalk';
import { closeBrowser, resetBackend } from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

type Findings = Record<string, unknown>;

/**
 * The page title a browser shows at each stop: the screen's own, under its dialogs too, then
 * the app's name.
 */
const screenTitles: Record<string, string> = {
  'sign-in': 'Sign In',
  'sign-up: e-mail': 'Sign Up',
  'sign-up: code dialog': 'Sign Up',
  recovery: 'Forgot Password',
  'recovery: reset dialog': 'Forgot Password',
  dashboard: 'Dashboard',
  'dashboard: open picker': 'Dashboard',
  'status details': 'Status Details',
  'course details: section 1': 'Course Details',
  profile: 'Profile',
  'profile: logout dialog': 'Profile',
  favourites: 'Favourites',
  'change password': 'Change Password',
  settings: 'Settings',
  'information: About': 'About',
  'information: Contact': 'Contact',
  chat: 'Chat',
};
const titles = Object.fromEntries(
  Object.entries(screenTitles).map(([stop, screen]) => [
    stop,
    `${screen} · ${appIdentity.displayName}`,
  ]),
);

/** At each stop: no axe violation, no control under 44 by 44, a visible focus on top only. */
function usableEverywhere(findings: Findings): Visit {
  return async (stop, page) => {
    const found: Record<string, unknown> = {};
    const title = await page.title();
    if (stop in titles && title !== titles[stop]) found.title = title;
    const axe = await axeFindings(page);
    if (axe.length > 0) found.axe = axe;
    const small = tooSmall(await reachableTargets(page));
    if (small.length > 0) found.small = small;
    const stops = await tabThrough(page, 40);
    const unmarked = stops.filter((s) => !s.marked).map((s) => s.what);
    if (unmarked.length > 0) found.focusUnmarked = unmarked;
    const covered = stops.filter((s) => !s.onTop).map((s) => s.what);
    if (covered.length > 0) found.focusUnderAnotherLayer = covered;
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    if (Object.keys(found).length > 0) findings[stop] = found;
  };
}

/** At each stop, with every text twice its size: nothing cut short or pushed off the screen. */
function holdsAtDoubleText(findings: Findings): Visit {
  return async (stop, page: Page) => {
    await scaleText(page, 2);
    // Lay-out follows the new sizes a frame later; rules drawn meanwhile are scaled too.
    await page.waitForTimeout(200);
    await scaleText(page, 2);
    const clipped = await clippedContent(page);
    if (clipped.length > 0) findings[stop] = clipped;
    await scaleText(page, 1);
  };
}

describe('usable by everyone, on every screen of the web build', () => {
  it.each([
    ['signed out', walkSignedOut],
    ['signed in', walkSignedIn],
  ])(
    '%s: no axe violation, no small target, a visible focus on the top layer only',
    async (_side, walk) => {
      const findings: Findings = {};
      await walk(usableEverywhere(findings));
      expect(findings).toEqual({});
    },
  );

  it.each([
    ['signed out', walkSignedOut],
    ['signed in', walkSignedIn],
  ])('%s: holds with the text at 200 %%', async (_side, walk) => {
    const findings: Findings = {};
    await walk(holdsAtDoubleText(findings));
    expect(findings).toEqual({});
  });
});
