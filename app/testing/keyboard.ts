import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

/** An element of the drawn tree, as the queries give it. */
export type Drawn = ReturnType<typeof screen.getByTestId>;

/** The phone's screen in the tests: the frame of renderInShell. */
export const SCREEN_HEIGHT = 844;

/**
 * The on-screen keyboard, as each phone reports it: iOS as it starts to rise or fall, Android
 * once it has. `top` is where its top edge lies on the screen.
 */
export const keyboard = {
  async show(top: number): Promise<void> {
    const event = {
      endCoordinates: { screenX: 0, screenY: top, width: 390, height: SCREEN_HEIGHT - top },
    };
    await act(async () => {
      DeviceEventEmitter.emit(
        Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
        event,
      );
    });
  },
  async hide(): Promise<void> {
    await act(async () => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', null);
    });
  },
};

/** The nearest element at or above `node` that `test` accepts. */
export function ancestor(node: Drawn, test: (candidate: Drawn) => boolean): Drawn {
  for (let at: Drawn | null = node; at; at = at.parent) if (test(at)) return at;
  throw new Error('No such ancestor');
}

/** The scroll view that holds `node`, as drawn (its keyboard and content props). */
export const scrollerOf = (node: Drawn) => ancestor(node, (at) => at.type === 'RCTScrollView');

/** The end padding of the content of the scroll view that holds `node`. */
export const endPaddingOf = (node: Drawn) =>
  StyleSheet.flatten(scrollerOf(node).props.contentContainerStyle)?.paddingBottom ?? 0;

/**
 * The KeyboardAvoidingView around `node`: the props it was given, and the view it draws,
 * whose layout it reads and whose foot it pads.
 */
export function avoiderOf(node: Drawn) {
  const avoider = ancestor(node, (at) => at.type === KeyboardAvoidingView);
  const [view] = avoider.findAll((at: Drawn) => typeof at.type === 'string');
  return {
    props: avoider.props,
    /** Lays the view out as a phone would, `y` below its parent's top. */
    async layOut(y: number, height: number): Promise<void> {
      await act(async () => {
        fireEvent(view, 'layout', {
          persist: () => undefined,
          nativeEvent: { layout: { x: 0, y, width: 390, height } },
        });
      });
    },
    /** The room it leaves at its foot. */
    paddingBottom: () => StyleSheet.flatten(view.props.style).paddingBottom,
  };
}
