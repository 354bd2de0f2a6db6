import { addClipboardListener, ContentType, getStringAsync } from 'expo-clipboard';
import React from 'react';
import {
  AppState,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type TextInputKeyPressEvent,
} from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { TextInput, type TextInputHandle } from '../shell/primitives/TextInput';
import { noFocusRing } from './theme';

export interface OtpInputProps {
  /** Number of boxes. */
  length: number;
  /** After every change: the characters of the boxes in order, empty boxes left out. */
  onCodeChanged: (code: string) => void;
  /** Boxes are `${testIDPrefix}-0` ... */
  testIDPrefix?: string;
}

interface OtpInputState {
  boxes: string[];
  focused: number | undefined;
}

/**
 * A row of single-character boxes for a one-time code.
 *
 * Typing moves the focus on, Backspace moves it back, a whole code pasted into the first box
 * fills every box, and a code copied to the clipboard fills them too. The keyboard closes
 * once the last box is filled.
 *
 * The clipboard is read only when it may hold something new: when the boxes appear, when the
 * phone reports a change, and when the app comes back from the background. Each reading of a
 * text copied in another app asks "Allow Paste?" on iOS and shows a notice on Android, so
 * reading on a timer would repeat them for as long as the boxes show.
 */
export class OtpInput extends GuardedComponent<OtpInputProps, OtpInputState> {
  override state: OtpInputState = {
    boxes: Array.from({ length: this.props.length }, () => ''),
    focused: undefined,
  };

  private readonly inputs: (TextInputHandle | null)[] = [];
  // The boxes as last changed; state may lag behind by a render between two events.
  private boxes: string[] = this.state.boxes;
  // The last text that filled the boxes from the clipboard: a code stays on the clipboard
  // after use, and must not overwrite the student's corrections at the next reading.
  private lastTaken: string | undefined;
  // A reading under way: one that waits on "Allow Paste?" also answers a change reported
  // meanwhile, which would otherwise ask again for the same text.
  private reading = false;

  override componentDidMount(): void {
    void this.readClipboard();
    // expo-clipboard's web module has no events to listen to (its listener call throws).
    if (Platform.OS !== 'web') {
      const changes = addClipboardListener(({ contentTypes }) => {
        // The event names the kinds of content only; the text is read once per change.
        if (contentTypes.includes(ContentType.PLAIN_TEXT)) void this.readClipboard();
      });
      this.own(() => changes.remove());
    }
    // Neither phone reports what another app copied while this one was away (Android stops
    // listening in the background; iOS posts its notice for changes made while the app is in
    // front), and that is where a code from the e-mail is copied: coming back is when it can
    // first be read.
    let away = AppState.currentState === 'background';
    const returns = AppState.addEventListener('change', (state) => {
      if (state === 'background') away = true;
      else if (state === 'active' && away) {
        away = false;
        void this.readClipboard();
      }
    });
    this.own(() => returns.remove());
  }

  private code(boxes: readonly string[] = this.boxes): string {
    return boxes.join('');
  }

  private update(boxes: string[]): void {
    const changed = boxes.some((box, index) => box !== this.boxes[index]);
    if (!changed) return;
    this.boxes = boxes;
    this.setState({ boxes });
    this.props.onCodeChanged(this.code(boxes));
  }

  private fillAll(characters: string[]): void {
    this.update(characters);
    Keyboard.dismiss();
  }

  private focusBox(index: number): void {
    this.inputs[index]?.focus();
  }

  readClipboard = async (): Promise<void> => {
    if (this.reading) return;
    let text: string;
    this.reading = true;
    try {
      text = await getStringAsync();
    } catch {
      // No clipboard or no permission to read it (a browser may refuse): nothing to take.
      return;
    } finally {
      this.reading = false;
    }
    // A reading that completes after the input went away reports to nobody.
    if (this.isGone || typeof text !== 'string') return;
    const characters = Array.from(text);
    if (characters.length !== this.props.length) return;
    if (text === this.code() || text === this.lastTaken) return;
    this.lastTaken = text;
    this.fillAll(characters);
  };

  onChangeText(index: number, text: string): void {
    const characters = Array.from(text);
    if (index === 0 && characters.length === this.props.length) {
      this.fillAll(characters);
      return;
    }
    const boxes = [...this.boxes];
    if (characters.length === 0) {
      boxes[index] = '';
      this.update(boxes);
      return;
    }
    boxes[index] = typedCharacter(this.boxes[index], characters);
    this.update(boxes);
    if (index < this.props.length - 1) this.focusBox(index + 1);
    else Keyboard.dismiss();
  }

  onKeyPress(index: number, event: TextInputKeyPressEvent): void {
    if (event.nativeEvent.key !== 'Backspace') return;
    const boxes = [...this.boxes];
    boxes[index] = '';
    this.update(boxes);
    if (index > 0) this.focusBox(index - 1);
  }

  override render() {
    const { length, testIDPrefix = 'otp-box' } = this.props;
    return (
      <View style={styles.row}>
        {Array.from({ length }, (_, index) => (
          <TextInput
            key={index}
            ref={(input) => {
              this.inputs[index] = input;
            }}
            value={this.state.boxes[index]}
            onChangeText={(text) => this.onChangeText(index, text)}
            onKeyPress={(event) => this.onKeyPress(index, event)}
            onFocus={() => this.setState({ focused: index })}
            onBlur={() =>
              this.setState((s) => (s.focused === index ? { focused: undefined } : null))
            }
            autoFocus={index === 0}
            // The first box takes a whole pasted or suggested code; the others one character,
            // plus room for a second so that typing over an unselected one still works.
            maxLength={index === 0 ? length : 2}
            keyboardType="phone-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            selectTextOnFocus
            // Six boxes of fixed width share one row. The face's widest letter (0.86 em) drawn
            // twice its size, as large text settings must reach, still fits one; much more would
            // not.
            maxFontSizeMultiplier={2}
            underlineColorAndroid={colors.transparent}
            accessibilityLabel={`Code digit ${index + 1} of ${length}`}
            testID={`${testIDPrefix}-${index}`}
            style={[styles.box, this.state.focused === index && styles.focusedBox]}
          />
        ))}
      </View>
    );
  }
}

/**
 * The character the student just typed into a box that held `previous`: with the old
 * character selected the field holds only the new one; otherwise the new one stands
 * before or after it.
 */
export function typedCharacter(previous: string, characters: string[]): string {
  if (characters.length === 1 || previous === '') return characters[0];
  if (characters[0] === previous) return characters[1];
  if (characters[characters.length - 1] === previous) return characters[0];
  return characters[characters.length - 1];
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 22 },
  box: {
    ...noFocusRing,
    width: 44,
    // Grows with its digit: at twice its size the face's line is taller than the box.
    minHeight: 52,
    marginHorizontal: 4,
    borderBottomWidth: 2,
    borderBottomColor: colors.codeUnderline,
    textAlign: 'center',
    fontFamily: boldFont,
    fontSize: 22,
    color: colors.text,
    padding: 0,
  },
  focusedBox: { borderBottomColor: language.primary },
});
