import React from 'react';
import {
  // A short list of choices in a pop-up, drawn whole; LazyList draws a page-long list in part.
  // eslint-disable-next-line no-restricted-imports
  FlatList,
  Platform,
  // The backdrop is no control to readers or the keyboard, which Press does not offer.
  // eslint-disable-next-line no-restricted-imports
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { choiceRoles, decorative } from '../primitives/a11y';
import { boldFont } from '../look/fonts';
import { language } from '../look/language';
import { phoneWide } from '../look/layout';
import { colors } from '../look/palette';
import { Layer } from '../overlays/Layer';
import { PlainImage } from '../primitives/PlainImage';
import { Press } from '../primitives/Press';
import { Text } from '../primitives/Text';

const chevronDown = require('../../assets/ic-chevron-down.png');

export interface PickerProps {
  /** The field the picker fills ("Country"): its name for screen readers, with its value. */
  label: string;
  /** The texts offered, in order. */
  options: readonly string[];
  /** What the picker shows until a choice is made. */
  defaultValue?: string;
  /** Told of each choice with its position and text. */
  onSelect: (index: number, value: string) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  chevronColor?: string;
  /** Hides the chevron (the signed-out forms draw a plain underline). */
  hideChevron?: boolean;
  /** Upper bound of the pop-up list's height; it scrolls beyond that. */
  listMaxHeight?: number;
  icon?: React.ReactNode;
  testID?: string;
}

interface PickerState {
  open: boolean;
  chosen?: string;
}

/**
 * A drop-down picker: shows a text, opens a centred pop-up list on a tap, and shows and
 * reports the entry tapped.
 */
export class Picker extends React.Component<PickerProps, PickerState> {
  override state: PickerState = { open: false };

  private choose(index: number, value: string) {
    this.setState({ open: false, chosen: value });
    this.props.onSelect(index, value);
  }

  override render() {
    const { label, options, defaultValue, style, textStyle, chevronColor, hideChevron, testID } =
      this.props;
    const shown = this.state.chosen ?? defaultValue ?? '';
    const close = () => this.setState({ open: false });
    return (
      <>
        <Press
          role="button"
          aria-label={shown ? `${label}: ${shown}` : label}
          aria-expanded={this.state.open}
          {...popupHint}
          onPress={() => this.setState({ open: true })}
          style={[styles.field, style]}
          testID={testID}
        >
          {this.props.icon}
          {/* Long values wrap, at any text size, instead of being cut. */}
          <Text style={[styles.value, textStyle]}>{shown}</Text>
          {hideChevron ? null : (
            <PlainImage
              source={chevronDown}
              style={[styles.chevron, chevronColor ? { tintColor: chevronColor } : null]}
              {...decorative}
            />
          )}
        </Press>
        <Layer visible={this.state.open} transparent animationType="fade" onRequestClose={close}>
          {/* The dimmed backdrop closes the list; it is no control of its own to readers. */}
          <Pressable style={styles.backdrop} onPress={close} accessible={false} tabIndex={-1}>
            <View
              style={[styles.list, { maxHeight: this.props.listMaxHeight ?? '70%' }]}
              accessibilityRole={choiceRoles.list}
              aria-label={label}
              testID={testID ? `${testID}-list` : undefined}
            >
              <FlatList
                data={options as string[]}
                keyExtractor={(item, index) => `${index}:${item}`}
                renderItem={({ item, index }) => (
                  <Press
                    role={choiceRoles.item}
                    aria-selected={item === shown}
                    onPress={() => this.choose(index, item)}
                    style={styles.option}
                  >
                    {/* The chosen entry is marked to the eye as well as to readers. */}
                    <Text style={[styles.optionText, item === shown && styles.chosenText]}>
                      {item}
                    </Text>
                  </Press>
                )}
              />
            </View>
          </Pressable>
        </Layer>
      </>
    );
  }
}

// Browsers also learn that the button opens a list box.
const popupHint = Platform.OS === 'web' ? { 'aria-haspopup': 'listbox' as const } : {};

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  value: { flex: 1, fontSize: 15 },
  chevron: { width: 14, height: 14, marginLeft: 6, tintColor: colors.text },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    padding: 32,
  },
  // As wide as on a phone, in any window.
  list: {
    ...phoneWide,
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingVertical: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  option: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  optionText: { textAlign: 'center', fontSize: 16 },
  chosenText: { fontFamily: boldFont, color: language.primary },
});
