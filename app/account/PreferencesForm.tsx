import React from 'react';
import { Dimensions, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { decorative } from '../shell/primitives/a11y';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { Picker } from '../shell/views/Picker';
import { StepButton } from './StepButton';
import { accountStyles } from './accountStyles';
import { fieldIcons } from './UnderlineField';
import { PlainImage } from '../shell/primitives/PlainImage';

export interface PreferencesFormProps {
  /** Each list starts with its picker's placeholder; taken once, when the form is created. */
  countryOptions: readonly string[];
  fieldOptions: readonly string[];
  qualifyOptions: readonly string[];
  signupButtonLoading: boolean;
  /** The three chosen texts; undefined for a picker that was never used. */
  savePreference: (
    country: string | undefined,
    course: string | undefined,
    qualification: string | undefined,
  ) => void;
}

export interface PreferencesFormState {
  country?: string;
  course?: string;
  qualification?: string;
}

type Which = 'country' | 'course' | 'qualification';

/** The third sign-up step: country, field of study and level. */
export class PreferencesForm extends GuardedComponent<PreferencesFormProps, PreferencesFormState> {
  override state: PreferencesFormState = {
    country: undefined,
    course: undefined,
    qualification: undefined,
  };

  private readonly options = {
    country: this.props.countryOptions,
    course: this.props.fieldOptions,
    qualification: this.props.qualifyOptions,
  };

  selected(_position: number, text: string, which: Which): void {
    this.setState({ [which]: text } as Pick<PreferencesFormState, Which>);
  }

  private picker(
    which: Which,
    label: string,
    placeholder: string,
    icon: ImageSourcePropType,
    testID: string,
    max?: number,
  ) {
    return (
      <Picker
        label={label}
        options={this.options[which]}
        defaultValue={placeholder}
        onSelect={(position, text) => this.selected(position, text, which)}
        icon={<PlainImage source={icon} style={styles.icon} {...decorative} />}
        hideChevron
        style={styles.picker}
        textStyle={styles.pickerText}
        listMaxHeight={max}
        testID={testID}
      />
    );
  }

  override render() {
    const { country, course, qualification } = this.state;
    return (
      <View style={accountStyles.form}>
        {this.picker(
          'country',
          'Country',
          language.selectCountyLabel,
          fieldIcons.pin,
          'picker-country',
        )}
        {this.picker(
          'course',
          'Field of study',
          language.selectFieldLabel,
          fieldIcons.cap,
          'picker-field',
          // The field list can be long: at most 40 % of the window high, scrolling beyond.
          Dimensions.get('window').height / 2.5,
        )}
        {this.picker(
          'qualification',
          'Level',
          language.selectLevelLabel,
          fieldIcons.rosette,
          'picker-level',
        )}
        <View style={accountStyles.buttonRow}>
          <StepButton
            title={language.signUpLabel}
            enabled
            busy={this.props.signupButtonLoading}
            onPress={() => this.props.savePreference(country, course, qualification)}
            testID="signup-button"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  picker: {
    borderBottomWidth: 1,
    borderBottomColor: language.inputColor,
    marginTop: 18,
    minHeight: 46,
  },
  pickerText: { color: colors.onPicture, fontSize: 16, marginLeft: 12 },
  icon: { width: 20, height: 20 },
});
