import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { plainToasts } from '../../testing/toasts';
import { ConfirmDialog } from '../overlays/ConfirmDialog';
import {
  LONG_DURATION_MS,
  notePress,
  PLAIN_DURATION_MS,
  plainToast,
  toast,
  ToastHost,
} from '../overlays/toast';

describe('confirm dialog', () => {
  it.each([
    ['No', 'cancel'],
    ['Yes', 'submit'],
  ])('"%s" runs %s only', (label, which) => {
    const cancel = jest.fn();
    const submit = jest.fn();
    render(
      <ConfirmDialog
        heading="Logout"
        title="Do you want to logout?"
        cancel={cancel}
        submit={submit}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(cancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
    expect(submit).toHaveBeenCalledTimes(which === 'submit' ? 1 : 0);
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides a long toast at once when tapped, before its time is up', () => {
    render(<ToastHost />);
    act(() => toast('Added to favourites'));
    expect(screen.getByTestId('toast')).toBeTruthy();

    fireEvent.press(screen.getByText('Added to favourites'));
    expect(screen.queryByText('Added to favourites')).toBeNull();
  });

  it('shows the two kinds apart, each gone after its own duration, without replacing one another', () => {
    render(<ToastHost />);
    act(() => {
      toast('long one');
      plainToast('plain one');
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('long one');
    expect(plainToasts.texts()).toEqual(['plain one']);

    act(() => jest.advanceTimersByTime(PLAIN_DURATION_MS + 500));
    plainToasts.expectShortDuration('plain one');
    expect(screen.getByText('long one')).toBeTruthy();

    act(() => jest.advanceTimersByTime(LONG_DURATION_MS));
    expect(screen.queryByText('long one')).toBeNull();
  });

  it('shows a toast asked for again while it shows once, for its full time from the last ask', () => {
    render(<ToastHost />);
    act(() => toast('Enquiry sent'));
    act(() => jest.advanceTimersByTime(LONG_DURATION_MS - 100));
    act(() => toast('Enquiry sent'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);

    act(() => jest.advanceTimersByTime(LONG_DURATION_MS - 100));
    expect(screen.getByText('Enquiry sent')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Enquiry sent')).toBeNull();
  });

  it.each<[string, number | undefined, 'flex-start' | 'flex-end']>([
    ['no press yet', undefined, 'flex-end'],
    ['a press high on the screen', 300, 'flex-end'],
    ['a press where the toasts lie (the Login button)', 705, 'flex-start'],
    ['a press in the tab bar, below them', 810, 'flex-end'],
  ])('after %s (at %p) the toasts justify to %s', (_case, pageY, justifyContent) => {
    render(
      <View testID="root" onStartShouldSetResponderCapture={notePress}>
        <ToastHost />
      </View>,
    );
    fireEvent(screen.getByTestId('toast-host'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    if (pageY !== undefined) {
      fireEvent(screen.getByTestId('root'), 'startShouldSetResponderCapture', {
        nativeEvent: { pageY },
      });
    }
    act(() => toast('Username or password incorrect'));
    expect(screen.getByTestId('toast-host')).toHaveStyle({ justifyContent });
  });

  it('has each toast the app draws said aloud by the phone; Android reads its own system toast', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    render(<ToastHost />);
    act(() => {
      toast('long one');
      plainToast('plain one');
    });
    expect(announce.mock.calls.map(([message]) => message)).toEqual(
      Platform.OS === 'android' ? ['long one'] : ['long one', 'plain one'],
    );
    announce.mockRestore();
  });

  it('shows toasts on the most recently mounted host, such as one inside a full-screen dialog', () => {
    const { rerender } = render(
      <View>
        <ToastHost />
      </View>,
    );
    rerender(
      <View>
        <ToastHost />
        <ToastHost key="dialog" />
      </View>,
    );
    act(() => toast('over the dialog'));
    const shown = screen.getAllByTestId('toast');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent('over the dialog');
  });
});
