/**
 * The device clipboard under Jest (see jest.setup.js): a test sets what `getStringAsync`
 * answers and reports changes to the listeners, as the phone does when something is copied.
 */
import { act } from '@testing-library/react-native';
import { ContentType, type addClipboardListener } from 'expo-clipboard';

type Listener = Parameters<typeof addClipboardListener>[0];

function listeners(): Set<Listener> {
  return jest.requireMock<{ __listeners: Set<Listener> }>('expo-clipboard').__listeners;
}

/** The listeners subscribed now. */
export function clipboardListenerCount(): number {
  return listeners().size;
}

/**
 * Reports a change of the clipboard's content, of the given kinds (a text by default), and
 * lets the readings it starts complete.
 */
export async function clipboardChanged(
  contentTypes: ContentType[] = [ContentType.PLAIN_TEXT],
): Promise<void> {
  await act(async () => {
    [...listeners()].forEach((listener) => listener({ contentTypes }));
  });
}
