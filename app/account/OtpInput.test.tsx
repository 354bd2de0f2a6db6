import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Keyboard } from 'react-native';

import { CLIPBOARD_INTERVAL_MS, OtpInput, typedCharacter } from './OtpInput';
import { boxTexts, pasteCode, underlineOf } from './testSupport';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const getString = jest.mocked(Clipboard.getStringAsync);
let clipboard: string;

beforeEach(() => {
  clipboard = '';
  getString.mockReset();
  getString.mockImplementation(async () => clipboard);
  jest.spyOn(Keyboard, 'dismiss');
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

/** Lets the clipboard reading that the timer started complete. */
async function tick(ms = CLIPBOARD_INTERVAL_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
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

  it('reads the clipboard when shown and fills the boxes from a six-character text', async () => {
    clipboard = 'AB12cd';
    const { reported } = renderInput();
    await act(async () => undefined);
    expect(getString).toHaveBeenCalledTimes(1);
    expect(boxTexts()).toEqual(['A', 'B', '1', '2', 'c', 'd']);
    expect(reported).toEqual(['AB12cd']);
    expect(Keyboard.dismiss).toHaveBeenCalled();
  });

  it('takes a code copied while shown within a second, and the same text only once', async () => {
    const { reported } = renderInput();
    await tick();
    clipboard = '314159';
    await tick();
    expect(reported).toEqual(['314159']);

    // The student corrects a box; the code still on the clipboard must not undo that.
    fireEvent(box(5), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(box(5), '0');
    await tick();
    await tick();
    expect(boxTexts().join('')).toBe('314150');
    expect(reported).toEqual(['314159', '31415', '314150']);

    // A new code is taken again.
    clipboard = '271828';
    await tick();
    expect(boxTexts().join('')).toBe('271828');
  });

  it.each([['12345'], ['1234567'], ['']])('ignores a clipboard text %j', async (text) => {
    clipboard = text;
    const { reported } = renderInput();
    await tick();
    await tick();
    expect(getString).toHaveBeenCalledTimes(3);
    expect(reported).toEqual([]);
    expect(boxTexts().join('')).toBe('');
  });

  it('ignores a clipboard text equal to the code in the boxes', async () => {
    const { reported } = renderInput();
    pasteCode('600613');
    clipboard = '600613';
    await tick();
    expect(reported).toEqual(['600613']);
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps reading when the clipboard cannot be read', async () => {
    getString.mockRejectedValueOnce(new Error('no permission'));
    clipboard = '777111';
    const { reported } = renderInput();
    await act(async () => undefined);
    expect(reported).toEqual([]);
    await tick();
    expect(reported).toEqual(['777111']);
  });

  it('stops reading when it goes away, and a reading that completes late reports nothing', async () => {
    let release!: (text: string) => void;
    const { reported, unmount } = renderInput();
    await act(async () => undefined);
    getString.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await tick();
    const calls = getString.mock.calls.length;

    unmount();
    await act(async () => release('999000'));
    await tick(5 * CLIPBOARD_INTERVAL_MS);
    expect(getString).toHaveBeenCalledTimes(calls);
    expect(reported).toEqual([]);
  });
});
