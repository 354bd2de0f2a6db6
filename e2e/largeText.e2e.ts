/**
 * The signed-out forms, both code dialogs and the hosted chat page with every text drawn at
 * twice its size, as a browser's text zoom or a phone's large text setting draws it: boxes
 * must grow and rows wrap, so that no text is cut, none runs out of its box or over another
 * text or control, and no control is pushed out of its field.
 */
import type { Page } from 'playwright-core';

import { axeFindings, scaleText } from './a11y';
import {
  backendOrigin,
  byTestId,
  closeBrowser,
  demo,
  openApp,
  otpFor,
  resetBackend,
  screenshot,
  typeInto,
  waitUntil,
} from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

/**
 * Doubles every text's size and line height. The app's styles are pixels, written as rules
 * as each screen first needs them: it is called again after each step, and a second time a
 * frame later for the rules the first call's lay-out brought in.
 */
async function doubleText(page: Page): Promise<void> {
  await scaleText(page, 2);
  await page.waitForTimeout(200);
  await scaleText(page, 2);
  await page.waitForTimeout(100);
}

/** Waits until the top code dialog has slid fully into view. */
async function dialogInPlace(page: Page, id: string): Promise<void> {
  await waitUntil(async () => (await byTestId(page, id).boundingBox())?.y === 0, {
    what: `the dialog ${id} in place`,
  });
}

/**
 * What goes wrong on the top layer (the last open dialog, or the page): a box that cuts its
 * text (an overflow-hidden box taller or wider inside than out, a field shorter than its
 * line), a text or control that runs out of a box holding it or past the window's side, two
 * texts or controls drawn over each other, and a page that scrolls sideways. Toasts lie over
 * the page for a moment by design and are left out of the overlaps, not of the other checks.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // A string: functions handed to the page are transpiled for Node and would not run there.
  return page.evaluate(`(() => {
    const dialogs = [...document.querySelectorAll('[role=dialog]')].filter((d) => {
      const box = d.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const CONTROL = 'button, a[href], input, textarea, select, [role=button], [role=link],'
      + ' [role=switch], [role=checkbox], [role=tab]';
    const drawn = (el) => {
      const box = el.getBoundingClientRect();
      // A box of a pixel or none is hidden on purpose (a visually hidden label).
      return box.width > 1 && box.height > 1 && getComputedStyle(el).visibility !== 'hidden';
    };
    const name = (el) => {
      const own = el.getAttribute('aria-label') || el.getAttribute('data-testid')
        || (el.textContent || '').trim().slice(0, 40) || el.getAttribute('placeholder');
      // A field's box is named after the field it holds.
      const field = own ? null : el.querySelector('[aria-label]');
      return (own || (field ? 'the box of ' + name(field) : el.tagName.toLowerCase()))
        .replace(/\\s+/g, ' ');
    };
    const px = (value) => parseFloat(value) || 0;
    const ownText = (el) =>
      [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    const textRects = (el) => ownText(el).flatMap((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    });
    const clips = (value) => value === 'hidden' || value === 'clip';
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    // The height of one line of a field's text: its line height, or the face's own at 'normal'.
    const lineOf = (field, style) => {
      if (style.lineHeight.endsWith('px')) return px(style.lineHeight);
      const probe = document.createElement('div');
      for (const key of ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'letterSpacing'])
        probe.style[key] = style[key];
      Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', visibility: 'hidden',
        whiteSpace: 'pre', lineHeight: 'normal', width: 'max-content' });
      probe.textContent = field.value || field.placeholder || '0';
      document.body.appendChild(probe);
      const height = probe.getBoundingClientRect().height;
      probe.remove();
      return height;
    };
    const faults = [];
    const elements = [root, ...root.querySelectorAll('*')].filter(drawn);

    for (const el of elements) {
      const s = getComputedStyle(el);
      if (el.matches('input')) {
        // A field scrolls its text sideways; a line taller than the field is cut.
        const line = lineOf(el, s);
        const room = el.clientHeight - px(s.paddingTop) - px(s.paddingBottom);
        if (line > room + 1)
          faults.push(name(el) + ': a ' + Math.round(line) + ' px line in a ' + room + ' px field');
        continue;
      }
      if (!(el.textContent || '').trim()) continue;
      if (clips(s.overflowY) && el.scrollHeight > el.clientHeight + 1)
        faults.push(name(el) + ': cut below (' + el.scrollHeight + ' px in ' + el.clientHeight + ')');
      if (clips(s.overflowX) && el.scrollWidth > el.clientWidth + 1)
        faults.push(name(el) + ': cut at the side (' + el.scrollWidth + ' px in ' + el.clientWidth + ')');
    }

    const items = elements
      .filter((el) => el !== root && (el.matches(CONTROL) || ownText(el).length > 0))
      .map((el) => ({ el, rects: el.matches(CONTROL) ? [el.getBoundingClientRect()] : textRects(el) }))
      .filter((item) => item.rects.length > 0);

    for (const { el, rects } of items) {
      const outside = (outer) => rects.some((r) => r.left < outer.left - 1 || r.right > outer.right + 1
        || r.top < outer.top - 1 || r.bottom > outer.bottom + 1);
      let sideways = false;
      for (let box = el.parentElement; box; box = box.parentElement) {
        const s = getComputedStyle(box);
        if (scrolls(s.overflowX)) sideways = true;
        if (box === root || scrolls(s.overflowY)) break;
        // Wrappers of no size (a modal's) and a text's inline parts hold nothing in place.
        if (!drawn(box) || s.display === 'inline' || s.display === 'contents') continue;
        if (outside(box.getBoundingClientRect())) {
          faults.push(name(el) + ': out of its box (' + name(box) + ')');
          break;
        }
      }
      if (!sideways && rects.some((r) => r.left < -1 || r.right > innerWidth + 1))
        faults.push(name(el) + ': past the side of the window');
    }

    const lasting = items.filter(({ el }) => !el.closest('[data-testid="toast-host"]'));
    const meet = (a, b) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1
      && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < lasting.length; i++) {
      for (let j = i + 1; j < lasting.length; j++) {
        const a = lasting[i], b = lasting[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.rects.some((ra) => b.rects.some((rb) => meet(ra, rb))))
          faults.push(name(a.el) + ' overlaps ' + name(b.el));
      }
    }

    if (document.documentElement.scrollWidth > innerWidth + 1)
      faults.push('the page scrolls sideways (' + document.documentElement.scrollWidth + ' px)');
    return faults;
  })()`);
}

/** Checks the page as it stands, keeps its picture, and says what is wrong there. */
async function check(page: Page, stop: string, findings: Record<string, string[]>) {
  const faults = await layoutFaults(page);
  if (faults.length > 0) findings[stop] = faults;
  await screenshot(page, `large-text-${stop}`);
}

describe('every text at twice its size', () => {
  it('sign-up: the personal details step and the code dialog grow with their text', async () => {
    const email = 'large.text@example.com';
    const findings: Record<string, string[]> = {};
    const { page } = await openApp();
    await doubleText(page);
    await byTestId(page, 'login-signup').click();
    await typeInto(page, 'signup-email', email);
    await byTestId(page, 'check-button').click();
    await byTestId(page, 'signup-name').waitFor();
    await doubleText(page);
    await check(page, 'sign-up-personal-details', findings);

    await typeInto(page, 'signup-name', 'Asha Verma');
    await typeInto(page, 'signup-mobile', '9123456780');
    await typeInto(page, 'signup-password', 'asha-pass');
    await typeInto(page, 'signup-confirm', 'asha-pass');
    await byTestId(page, 'get-otp-button').click();
    await dialogInPlace(page, 'otp-dialog');
    await doubleText(page);
    await byTestId(page, 'otp-box-0').click();
    await page.keyboard.type(await otpFor(email));
    await check(page, 'sign-up-code', findings);
    expect(findings).toEqual({});
  });

  it('recovery: the reset dialog grows with its text and keeps each eye in its field', async () => {
    const findings: Record<string, string[]> = {};
    const { page } = await openApp();
    await doubleText(page);
    await byTestId(page, 'login-forgot').click();
    await typeInto(page, 'forgot-email', demo.email);
    await byTestId(page, 'forgot-get-otp').click();
    await dialogInPlace(page, 'reset-dialog');
    await doubleText(page);
    await typeInto(page, 'reset-password', 'brand-new-7');
    await typeInto(page, 'reset-confirm', 'brand-new-7');
    await byTestId(page, 'reset-password-eye').click();
    await byTestId(page, 'otp-box-0').click();
    await page.keyboard.type(await otpFor(demo.email));
    await check(page, 'reset-password', findings);
    expect(findings).toEqual({});
  });

  it('the chat page reads at 4.5:1 and reflows, with the messages of a conversation', async () => {
    const findings: Record<string, string[]> = {};
    const { page } = await openApp();
    const query = new URLSearchParams({
      name: 'Asha Verma',
      email: 'asha.verma.student@example.com',
      phone: '9123456780',
    });
    await page.goto(`${backendOrigin()}/tawkto-app.html?${query}`);
    await page
      .locator('#message')
      .fill('Can I apply for the September intake at two universities?');
    await page.keyboard.press('Enter');
    await page.getByText('Thanks, Asha Verma!').waitFor();
    // Contrast at the page's own sizes, where its small texts must reach 4.5:1.
    expect(await axeFindings(page)).toEqual([]);
    await doubleText(page);
    await check(page, 'chat', findings);
    expect(findings).toEqual({});
  });
});
