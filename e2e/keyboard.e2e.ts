import { byTestId, closeBrowser, resetBackend, signedIn } from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

describe('the keyboard on the tab bar', () => {
  it('moves the focus from tab to tab with the arrow keys, Home and End', async () => {
    const page = await signedIn();
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await byTestId(page, 'tab-Home').focus();
    expect(await focused()).toBe('tab-Home');

    const moves: [string, string][] = [
      ['ArrowRight', 'tab-Profile'],
      ['ArrowLeft', 'tab-Home'],
      ['ArrowLeft', 'tab-Settings'],
      ['ArrowRight', 'tab-Home'],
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
