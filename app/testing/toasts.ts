/**
 * How each phone shows the app's toasts, for screen tests that run under both presets.
 *
 * The long toast is a bubble the app draws everywhere (testID `toast`). The plain toast is
 * the platform's: Android hands it to the system (ToastAndroid), which shows it above
 * everything; iOS has none, so the app draws a bubble (testID `plain-toast`) on the top toast
 * host, which is a dialog's own while that dialog is open. Under Jest the system toast's
 * native module only records what it was asked to show (see jest.setup.js).
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';

type Container = Parameters<typeof within>[0];

const systemToast = Platform.OS === 'android';

type NativeCall = jest.Mock<void, [string, number, ...number[]]>;

interface NativeToast {
  show: NativeCall;
  showWithGravity: NativeCall;
  showWithGravityAndOffset: NativeCall;
}

/** What the system toast was asked to show during this test, oldest first. */
function systemToasts(): { message: string; duration: number }[] {
  const native = jest.requireMock<{ default: NativeToast }>(
    'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  ).default;
  return [native.show, native.showWithGravity, native.showWithGravityAndOffset]
    .flatMap(({ mock }) =>
      mock.calls.map(([message, duration], i) => ({
        order: mock.invocationCallOrder[i],
        message,
        duration,
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map(({ message, duration }) => ({ message, duration }));
}

/** Texts of the bubbles with `testID` drawn on screen, or inside `container`, in order. */
function drawnTexts(testID: string, container?: Container): string[] {
  const nodes = (container ? within(container) : screen).queryAllByTestId(testID);
  return nodes.map((node) => String(within(node).getByText(/.*/).props.children));
}

/** Texts of the long toasts on screen, or inside `container`, oldest first. */
export function longToastTexts(container?: Container): string[] {
  return drawnTexts('toast', container);
}

export const plainToasts = {
  /**
   * Texts of the plain toasts shown, oldest first; an empty list is "none shown".
   * iOS: the bubbles on screen, or only those on the toast host inside `container`.
   * Android: every system toast of this test; it shows above everything, so inside a
   * container means shown. It also checks that Android draws no bubble of its own.
   */
  texts(container?: Container): string[] {
    if (!systemToast) return drawnTexts('plain-toast', container);
    expect(drawnTexts('plain-toast')).toEqual([]);
    return systemToasts().map(({ message }) => message);
  },

  /** Waits until a plain toast is shown (inside `container`, as for `texts`); its texts then. */
  async find(container?: Container): Promise<string[]> {
    return waitFor(() => {
      const shown = plainToasts.texts(container);
      expect(shown).not.toEqual([]);
      return shown;
    });
  },

  /**
   * What the plain toasts shown over a dialog count for once it has closed: on iOS they
   * went with the dialog's own toast host; Android's system toasts were shown all the same.
   */
  keptFromClosedDialog(texts: string[]): string[] {
    return systemToast ? texts : [];
  },

  /**
   * Checks that `message` was shown for the plain toast's short time. iOS: its bubble is
   * gone once the caller's clock has passed that time (PLAIN_DURATION_MS in app/shell/toast).
   * Android: the system was asked to show it for ToastAndroid.SHORT, and nothing was drawn.
   */
  expectShortDuration(message: string): void {
    expect(screen.queryByText(message)).toBeNull();
    if (systemToast) {
      expect(systemToasts()).toContainEqual({ message, duration: ToastAndroid.SHORT });
    }
  },
};
