import React from 'react';
import { StyleSheet, View } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { decorative } from '../shell/primitives/a11y';
import { BusyButton } from '../shell/views/BusyButton';
import { Picker } from '../shell/views/Picker';
import { Text } from '../shell/primitives/Text';
import { courseStyles } from './theme';
import { PlainImage } from '../shell/primitives/PlainImage';

const searchIcon = require('../assets/img/search-ic.png');

export interface CourseSearchPanelProps {
  /** The texts chosen last, remembered by the dashboard (empty: none). */
  country: string;
  location: string;
  qualification: string;
  /** Option texts, each list led by its placeholder; taken once, when the panel is created. */
  countryOptions: readonly string[];
  fieldOptions: readonly string[];
  qualifyOptions: readonly string[];
  searchLoading: boolean;
  countryChoosed: (text: string) => void;
  locationChoosed: (text: string) => void;
  qualificationChoosed: (text: string) => void;
  search: (country: string, field: string, level: string) => void;
}

interface CourseSearchPanelState {
  country: string;
  /** The field of study. */
  course: string;
  qualification: string;
}

type PickerNumber = 1 | 2 | 3;

/**
 * Three pickers and a Search button. The panel only collects texts: turning them into
 * criteria and searching is the dashboard's work, and placeholders go through unchanged.
 */
export class CourseSearchPanel extends React.Component<
  CourseSearchPanelProps,
  CourseSearchPanelState
> {
  // Taken once: option lists that arrive later reach the pickers at the next opening.
  private readonly countryOptions: readonly string[];
  private readonly fieldOptions: readonly string[];
  private readonly qualifyOptions: readonly string[];

  constructor(props: CourseSearchPanelProps) {
    super(props);
    this.state = {
      country: props.country,
      course: props.location,
      qualification: props.qualification,
    };
    this.countryOptions = [...props.countryOptions];
    this.fieldOptions = [...props.fieldOptions];
    this.qualifyOptions = [...props.qualifyOptions];
  }

  selected(_index: number, text: string, picker: PickerNumber): void {
    switch (picker) {
      case 1:
        this.setState({ country: text });
        this.props.countryChoosed(text);
        break;
      case 2:
        this.setState({ course: text });
        this.props.locationChoosed(text);
        break;
      case 3:
        this.setState({ qualification: text });
        this.props.qualificationChoosed(text);
        break;
    }
  }

  private onSearch = () => {
    const { country, course, qualification } = this.state;
    this.props.search(country, course, qualification);
  };

  override render() {
    const { country, location, qualification, searchLoading } = this.props;
    return (
      <View style={courseStyles.card} testID="search-panel">
        <View style={styles.heading}>
          <View style={styles.badge}>
            <PlainImage source={searchIcon} style={styles.badgeIcon} {...decorative} />
          </View>
          <Text style={styles.title} role="heading">
            Course Search
          </Text>
        </View>
        <View style={styles.row}>
          <Picker
            options={this.countryOptions}
            label="Country"
            defaultValue={country || language.selectCountyLabel}
            onSelect={(index, text) => this.selected(index, text, 1)}
            style={[styles.picker, styles.half]}
            textStyle={styles.pickerText}
            listMaxHeight={420}
            testID="search-picker-country"
          />
          <View style={styles.gap} />
          <Picker
            options={this.fieldOptions}
            label="Field of study"
            defaultValue={location || language.selectFieldLabel}
            onSelect={(index, text) => this.selected(index, text, 2)}
            style={[styles.picker, styles.half]}
            textStyle={styles.pickerText}
            listMaxHeight={420}
            testID="search-picker-field"
          />
        </View>
        <Picker
          options={this.qualifyOptions}
          label="Level"
          defaultValue={qualification || language.selectLevelLabel}
          onSelect={(index, text) => this.selected(index, text, 3)}
          style={styles.picker}
          textStyle={styles.pickerText}
          listMaxHeight={420}
          testID="search-picker-level"
        />
        <BusyButton
          title={language.searchLabel}
          // A search already under way is shown by the busy indicator; a second press would
          // only race it, so presses wait until it has answered.
          busy={searchLoading}
          onPress={this.onSearch}
          style={styles.button}
          pressedStyle={styles.buttonPressed}
          titleStyle={styles.buttonText}
          spinnerColor={colors.textInverse}
          testID="search-button"
          busyTestID="search-busy"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 12,
    marginBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: language.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  badgeIcon: { width: 17, height: 17 },
  title: { flexShrink: 1, fontFamily: boldFont, fontSize: 17, color: colors.courseText },
  row: { flexDirection: 'row' },
  gap: { width: 10 },
  half: { flex: 1 },
  picker: {
    borderWidth: 1,
    borderColor: colors.pickerBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 12,
    minHeight: 44,
    backgroundColor: colors.inputBackground,
  },
  pickerText: { fontSize: 14, color: colors.courseText },
  button: {
    alignSelf: 'center',
    minWidth: 150,
    minHeight: 44,
    marginTop: 4,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: language.green,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: language.green,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.35,
    shadowRadius: 6,
  },
  buttonPressed: { opacity: 0.88 },
  buttonText: { color: colors.textInverse, fontFamily: boldFont, fontSize: 16 },
});
