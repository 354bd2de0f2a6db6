import { NavigationContainer } from '@react-navigation/native';
import React, { act } from 'react';

import { drawOnPage, onlyOne } from './testing/page';
import { LoginNavigation } from './sides';

/** What has been loaded or done, in order: each piece's code, and the screen's own handlers. */
const mockLog: string[] = [];

// The pieces fetched ahead stand in as modules that log when their code is run.
jest.mock('./navigation', () => {
  mockLog.push('signed-in side');
  return { DashboardNavigation: () => null };
});
jest.mock('./signedOutScreens', () => {
  mockLog.push('signed-out screens');
  return { SignUpScreen: () => null, ForgotPasswordScreen: () => null };
});
// Login stands in as a field, whose press logs itself; its requests' code logs when asked for.
jest.mock('./account/LoginScreen', () => {
  const { once } = jest.requireActual<typeof import('./shell/navigation/lazyScreen')>(
    './shell/navigation/lazyScreen',
  );
  function LoginScreen() {
    return <input data-testid="login-email" onPointerDown={() => mockLog.push('field pressed')} />;
  }
  const loginRequests = once(async () => {
    mockLog.push("Login's requests");
    return {};
  });
  return { LoginScreen, loginRequests };
});

/** Lets the pieces asked for arrive (under Jest an `import()` is a require after a promise). */
const settle = () => act(async () => undefined);

describe('the signed-out side in a browser', () => {
  afterEach(() => jest.useRealTimers());

  it('fetches no other piece while Login is drawn and left alone, and all of them at its first use', async () => {
    jest.useFakeTimers();
    drawOnPage(
      <NavigationContainer>
        <LoginNavigation />
      </NavigationContainer>,
    );
    const field = onlyOne(document.body, '[data-testid="login-email"]');
    window.dispatchEvent(new Event('load'));
    await act(async () => jest.advanceTimersByTime(60_000));
    await settle();
    expect(mockLog).toEqual([]);

    // The first press on Login: the pieces are asked for before the press is handled (the
    // requests' code says so at once; the sides' modules run once their promise settles).
    act(() => {
      field.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    expect(mockLog).toEqual(["Login's requests", 'field pressed']);
    await settle();
    expect(new Set(mockLog)).toEqual(
      new Set(["Login's requests", 'signed-in side', 'signed-out screens', 'field pressed']),
    );
  });
});
