import { byTestId, closeBrowser, PHONE, resetBackend, signedIn } from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

describe.each([
  ['bottom bar', PHONE, 'ArrowRight', 'ArrowLeft'],
  ['side rail', { width: 1440, height: 900 }, 'ArrowDown', 'ArrowUp'],
] as const)('the keyboard on the tabs of the %s', (_where, screen, forward, backward) => {
  it('moves the focus from tab to tab with the arrow keys, Home and End', async () => {
    const page = await signedIn(screen);
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await byTestId(page, 'tab-Home').focus();
    expect(await focused()).toBe('tab-Home');

    const moves: [string, string][] = [
      [forward, 'tab-Profile'],
      [backward, 'tab-Home'],
      [backward, 'tab-Settings'],
      [forward, 'tab-Home'],
      ['End', 'tab-Settings'],
      ['Home', 'tab-Home'],
    ];
    for (const [key, tab] of moves) {
      await page.keyboard.press(key);
      expect([key, await focused()]).toEqual([key, tab]);
    }
    // Moving the focus chooses no tab.
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});
