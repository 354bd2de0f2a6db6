import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ContentType, getStringAsync } from 'expo-clipboard';
import React from 'react';
import { AppState, Keyboard, StyleSheet, type AppStateStatus, type TextStyle } from 'react-native';

import { OtpInput, typedCharacter } from './OtpInput';
import { boxTexts, pasteCode, underlineOf } from './testSupport';
import { clipboardChanged, clipboardListenerCount } from '../testing/clipboard';

// The device clipboard is jest.setup.js's stand-in: it answers `clipboard` here.
const getString = jest.mocked(getStringAsync);
let clipboard: string;
// The app-state listeners subscribed now, to report a return from another app.
let appStateListeners: Set<(state: AppStateStatus) => void>;

beforeEach(() => {
  clipboard = '';
  getString.mockReset();
  getString.mockImplementation(async () => clipboard);
  jest.spyOn(Keyboard, 'dismiss');
  appStateListeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => jest.restoreAllMocks());

function renderInput() {
  const reported: string[] = [];
  const view = render(<OtpInput length={6} onCodeChanged={(code) => reported.push(code)} />);
  return { reported, ...view };
}

type Box = ReturnType<typeof screen.getByTestId>;
const box = (index: number): Box => screen.getByTestId(`otp-box-${index}`);

/** The box whose field was last asked to take the focus. */
function lastFocused(): number | undefined {
  // Every field shares the mocked focus method; the call's `this` tells which field it was.
  const instanceOf = (element: Box) => element.parent?.instance as object | undefined;
  const focus = (instanceOf(box(0)) as { focus: jest.Mock }).focus;
  const target = focus.mock.contexts[focus.mock.contexts.length - 1];
  const index = [0, 1, 2, 3, 4, 5].find((i) => instanceOf(box(i)) === target);
  return index;
}

/** Lets the readings under way complete. */
const settle = () => act(async () => undefined);

/** Copies a text, as another app would, and reports the change as the phone does. */
async function copy(text: string, contentTypes?: ContentType[]) {
  clipboard = text;
  await clipboardChanged(contentTypes);
}

/** The app moves to the given states in turn, as the platform reports them. */
async function appMoves(...states: AppStateStatus[]) {
  for (const state of states) {
    await act(async () => appStateListeners.forEach((listener) => listener(state)));
  }
}

describe('one-time-code input: typing', () => {
  it('shows six phone-pad boxes marked for one-time-code autofill, the first one focused', () => {
    renderInput();
    expect(screen.queryByTestId('otp-box-6')).toBeNull();
    for (let i = 0; i < 6; i++) {
      expect(box(i).props).toMatchObject({
        keyboardType: 'phone-pad',
        textContentType: 'oneTimeCode',
        autoComplete: 'one-time-code',
        selectTextOnFocus: true,
      });
    }
    expect(box(0).props.autoFocus).toBe(true);
    expect(box(1).props.autoFocus).toBe(false);
  });

  it('moves the focus on with each character and closes the keyboard on the sixth', () => {
    const { reported } = renderInput();
    '4821'.split('').forEach((digit, i) => {
      fireEvent.changeText(box(i), digit);
      expect(lastFocused()).toBe(i + 1);
    });
    fireEvent.changeText(box(4), '7');
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(box(5), '3');
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(['4', '48', '482', '4821', '48217', '482173']);
  });

  it('fills all six boxes from a code pasted into the first one, and closes the keyboard', () => {
    const { reported } = renderInput();
    pasteCode('905511');
    expect(boxTexts()).toEqual(['9', '0', '5', '5', '1', '1']);
    expect(reported).toEqual(['905511']);
    expect(Keyboard.dismiss).toHaveBeenCalled();
  });

  it('empties the box on Backspace, reports the code without it and focuses the box before', () => {
    const { reported } = renderInput();
    pasteCode('123456');
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    // The field reports its own emptying as well; it changes nothing more.
    fireEvent.changeText(box(3), '');
    expect(boxTexts()).toEqual(['1', '2', '3', '', '5', '6']);
    expect(reported).toEqual(['123456', '12356']);
    expect(lastFocused()).toBe(2);
  });

  it('moves back from an empty box on Backspace, but not before the first box', () => {
    renderInput();
    fireEvent.changeText(box(0), '1');
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(lastFocused()).toBe(0);
    const focusCalls = (box(0).parent?.instance as { focus: jest.Mock }).focus.mock.calls.length;
    fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxTexts()[0]).toBe('');
    expect((box(0).parent?.instance as { focus: jest.Mock }).focus.mock.calls).toHaveLength(
      focusCalls,
    );
  });

  it('keeps one character per box when typing over a filled one', () => {
    renderInput();
    pasteCode('123456');
    // The old character selected: the field holds the new one only; not selected: both.
    fireEvent.changeText(box(2), '8');
    fireEvent.changeText(box(4), '59');
    expect(boxTexts()).toEqual(['1', '2', '8', '4', '9', '6']);
  });

  it.each([
    ['5', ['8'], '8'],
    ['5', ['5', '8'], '8'],
    ['5', ['8', '5'], '8'],
    ['', ['7', '2'], '7'],
  ])('typed over %j giving %j keeps %j', (previous, characters, expected) => {
    expect(typedCharacter(previous, characters)).toBe(expected);
  });

  it('marks the focused box with its own underline colour', () => {
    renderInput();
    const plain = underlineOf('otp-box-2');
    fireEvent(box(2), 'focus');
    expect(underlineOf('otp-box-2')).not.toBe(plain);
    fireEvent(box(2), 'blur');
    expect(underlineOf('otp-box-2')).toBe(plain);
  });
});

describe('one-time-code input: clipboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const { PLAIN_TEXT, IMAGE } = ContentType;
  const code = '314159';

  it.each([
    // [case, on the clipboard as the boxes appear, copied while they show, boxes, readings]
    ['nothing copied: read once, never again', '', undefined, '', 1],
    ['a code copied before the boxes appear: filled at once', code, undefined, code, 1],
    ['a code copied while they show: filled on the change', '', [code, PLAIN_TEXT], code, 2],
    ['the same code copied again: nothing more', code, [code, PLAIN_TEXT], code, 2],
    ['a shorter text', '', ['12345', PLAIN_TEXT], '', 2],
    ['a longer text', '', ['1234567', PLAIN_TEXT], '', 2],
    ['a text with a code in it', '', [`Your code ${code}`, PLAIN_TEXT], '', 2],
    ['a picture copied: not even read', '', ['', IMAGE], '', 1],
  ] as const)('%s', async (_case, atStart, copied, boxes, readings) => {
    clipboard = atStart;
    const { reported } = renderInput();
    await settle();
    if (copied) await copy(copied[0], [copied[1]]);
    // A minute with the boxes shown and the clipboard unchanged reads nothing more.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });

    expect(getString).toHaveBeenCalledTimes(readings);
    expect(boxTexts().join('')).toBe(boxes);
    expect(reported).toEqual(boxes ? [boxes] : []);
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(boxes ? 1 : 0);
  });

  it('fills one character a box from a code with letters', async () => {
    clipboard = 'AB12cd';
    renderInput();
    await settle();
    expect(boxTexts()).toEqual(['A', 'B', '1', '2', 'c', 'd']);
  });

  it("keeps the student's correction while the code stays on the clipboard, takes a new one", async () => {
    const { reported } = renderInput();
    await settle();
    await copy(code);
    fireEvent(box(5), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(box(5), '0');

    // The same text reported again, or read again on a return to the app, undoes nothing.
    await clipboardChanged();
    await appMoves('background', 'active');
    expect(getString).toHaveBeenCalledTimes(4);
    expect(boxTexts().join('')).toBe('314150');
    expect(reported).toEqual([code, '31415', '314150']);

    await copy('271828');
    expect(boxTexts().join('')).toBe('271828');
  });

  it('ignores a clipboard text equal to the code in the boxes', async () => {
    const { reported } = renderInput();
    await settle();
    pasteCode('600613');
    await copy('600613');
    expect(reported).toEqual(['600613']);
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  });

  it('reads once on a return from another app, which the phone reports no change for', async () => {
    const { reported } = renderInput();
    await settle();
    // Switching away, copying in the mail app and coming back: no change event arrives.
    await appMoves('inactive', 'background');
    clipboard = code;
    expect(getString).toHaveBeenCalledTimes(1);
    await appMoves('active');
    expect(getString).toHaveBeenCalledTimes(2);
    expect(reported).toEqual([code]);

    // A system sheet over the app (inactive and back) is no return from another app.
    await appMoves('inactive', 'active');
    expect(getString).toHaveBeenCalledTimes(2);
  });

  it('asks once for a change reported while a reading still waits for its answer', async () => {
    let answer!: (text: string) => void;
    getString.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { reported } = renderInput();
    await clipboardChanged();
    expect(getString).toHaveBeenCalledTimes(1);
    await act(async () => answer(code));
    expect(reported).toEqual([code]);
  });

  it('keeps reading when the clipboard cannot be read', async () => {
    getString.mockRejectedValueOnce(new Error('no permission'));
    clipboard = '777111';
    const { reported } = renderInput();
    await settle();
    expect(reported).toEqual([]);
    await clipboardChanged();
    expect(reported).toEqual(['777111']);
  });

  it('stops listening when it goes away, and a reading that completes late reports nothing', async () => {
    let answer!: (text: string) => void;
    const { reported, unmount } = renderInput();
    await settle();
    expect(clipboardListenerCount()).toBe(1);
    expect(appStateListeners.size).toBe(1);
    getString.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await clipboardChanged();

    unmount();
    expect(clipboardListenerCount()).toBe(0);
    expect(appStateListeners.size).toBe(0);
    await act(async () => answer('999000'));
    expect(getString).toHaveBeenCalledTimes(2);
    expect(reported).toEqual([]);
  });
});

describe('one-time-code input: large text', () => {
  // The face's widest letter or digit ("m" of Source Sans 3 Bold), measured in Chromium; a
  // code may hold letters. That no text here caps its scaling below twice its size, or sits
  // in a box of set height, largeText.test.tsx holds for every signed-out form.
  const WIDEST_CHARACTER_EM = 0.86;

  it('keeps each character inside its box of fixed width at the largest size it is drawn', () => {
    renderInput();
    for (let i = 0; i < 6; i++) {
      const look = StyleSheet.flatten(box(i).props.style) as TextStyle;
      // No multiplier (or 0) lets a character grow as far as the system's setting goes.
      const largest: number = box(i).props.maxFontSizeMultiplier || Infinity;
      const sides = (Number(look.padding ?? 0) + Number(look.paddingHorizontal ?? 0)) * 2;
      expect(look.fontSize! * largest * WIDEST_CHARACTER_EM).toBeLessThanOrEqual(
        Number(look.width) - sides,
      );
    }
  });
});
