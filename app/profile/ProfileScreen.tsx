import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import {
  getDropdown,
  getProfile,
  problemOf,
  succeeded,
  textOf,
  updateProfile as sendProfileUpdate,
  type CourseOption,
  type Opaque,
  type ProfileReply,
  type ProfileUpdate,
} from '../api';
import { settle } from '../api/settle';
import type { ProfileStackParamList } from '../routes';
import { decorative } from '../shell/primitives/a11y';
import { ConfirmDialog } from '../shell/overlays/ConfirmDialog';
import { emit } from '../shell/device/events';
import { boldFont, regularFont } from '../shell/look/fonts';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { HeaderBand } from '../shell/views/HeaderBand';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { cardShadow } from '../shell/look/shadows';
import { Layer } from '../shell/overlays/Layer';
import { FirstLoadView } from '../shell/views/LoadingView';
import { Picker } from '../shell/views/Picker';
import type { Problem } from '../shell/views/problem';
import { signOut } from '../shell/device/session';
import { refreshControl, refreshWith } from '../shell/views/refresh';
import { localStore } from '../shell/device/store';
import { Press } from '../shell/primitives/Press';
import { Text } from '../shell/primitives/Text';
import { BusyButton } from '../shell/views/BusyButton';
import { plainToast, showMessage, toast } from '../shell/overlays/toast';
import { PlainImage } from '../shell/primitives/PlainImage';
import { Column } from '../shell/views/Column';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ProfileScreen'>;

export interface ProfileState {
  spinner: boolean;
  alert: boolean;
  updateLoading: boolean;
  selectLabel: string;
  userDetails?: ProfileReply;
  courseWholeData?: CourseOption[];
  /** The qualification slugs (sent), and beside them their names (shown). */
  qualification?: string[];
  qualificationNames?: string[];
  countryList?: string[];
  courseChoosed?: string;
  genderChoosed?: string;
  qualificationChoosed?: string;
  locationChoosed?: string;
  /** Why the profile did not come; shown with "Try again" in place of the loading view. */
  loadProblem?: Problem;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
}

/** The course picker's first option; choosing it clears the preferred course. */
export const SELECT_COURSE = 'select course';
export const GENDERS: readonly string[] = ['male', 'female'];

const icons = {
  name: require('../assets/img/profile-ic.png'),
  email: require('../assets/img/message-ic.png'),
  phone: require('../assets/img/phone-ic.png'),
  course: require('../assets/img/course-ic_black.png'),
  gender: require('../assets/img/gender-ic.png'),
  qualification: require('../assets/img/qualification.png'),
  location: require('../assets/img/current-location-ic.png'),
  favourite: require('../assets/img/favourite.png'),
  changePassword: require('../assets/img/change_password.png'),
  logout: require('../assets/img/logout.png'),
};
const rowArrow = require('../assets/ic-chevron-right.png');

/** An option of the option lists: the name the student reads and the slug the backend keeps. */
export interface NamedChoice {
  name?: string;
  slug?: string;
}

/** "United Kingdom" is stored as "unitedkingdom". */
export const compactLocation = (name: string): string => name.toLowerCase().replace(/\s/g, '');

/**
 * A stored value as the student reads it: the name of the option it stands for, or the
 * value itself when no option matches it.
 */
function nameFor(
  value: string,
  options: readonly NamedChoice[],
  matches: (option: NamedChoice) => boolean,
): string {
  return options.find((option) => matches(option) && option.name)?.name ?? value;
}

/**
 * The picker's text before any choice: the profile's value, or `label` when it has none. A
 * qualification and a location show the name of their option (the profile holds a slug and
 * a squeezed country name) when the option lists have one.
 */
export function initialPickerTexts(
  profile: ProfileReply,
  label: string,
  named: { qualifications?: readonly NamedChoice[]; countries?: readonly NamedChoice[] } = {},
): { course?: string; gender?: string; qualification?: string; location?: string } {
  const { qualification, location } = profile;
  return {
    course: profile.course ?? label,
    gender: profile.gender ?? label,
    location:
      location === null || location === undefined
        ? label
        : nameFor(
            location,
            named.countries ?? [],
            (option) =>
              option.slug === location ||
              (option.name !== undefined && compactLocation(option.name) === location),
          ),
    // This picker tests only for the empty text: a null or missing value shows nothing.
    qualification:
      qualification === ''
        ? label
        : qualification === null || qualification === undefined
          ? undefined
          : nameFor(qualification, named.qualifications ?? [], (o) => o.slug === qualification),
  };
}

/** A choice counts once it is a non-empty text. */
function chosen(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The signed-in student's profile: read-only details, four editable preferences, links and sign-out. */
export class ProfileScreen extends GuardedComponent<Props, ProfileState> {
  override state: ProfileState = {
    spinner: false,
    alert: false,
    updateLoading: false,
    selectLabel: 'please select',
    refreshing: false,
  };

  /** Texts of the course picker: "select course", then the course titles. */
  courseOptions: string[] | undefined;
  /** The chosen course's `ID`; '' after "select course"; undefined before any course choice. */
  courseId: Opaque | undefined;
  /** The option lists as received, to name the profile's stored values. */
  qualificationRecords: NamedChoice[] = [];
  countryRecords: NamedChoice[] = [];

  override componentDidMount(): void {
    void this.getUserProfile();
  }

  getUserProfile = async (): Promise<void> => {
    const reply = await settle(localStore.get('token').then((token) => getProfile(token ?? '')));
    if (this.isGone) return;
    if (!reply.ok) {
      plainToast(language.apiError);
      this.setState({ loadProblem: problemOf(reply.error) });
      return;
    }
    if (!succeeded.getProfile(reply.answer)) {
      this.setState({ loadProblem: { status: reply.answer.statusCode } });
      return;
    }
    this.setState({ userDetails: reply.answer.data });
    await this.getDropDownValues();
  };

  /** A pull loads the profile and its option lists again, as the opening did. */
  refresh = (): void => {
    void refreshWith(this, () => this.getUserProfile());
  };

  private retryLoad = () => {
    this.setState({ loadProblem: undefined });
    void this.getUserProfile();
  };

  getDropDownValues = async (): Promise<void> => {
    const reply = await settle(localStore.get('token').then((token) => getDropdown(token ?? '')));
    if (this.isGone) return;
    const data = reply.ok ? reply.answer.data : undefined;
    const courses = data?.courses;
    const qualifications = data?.highest_qualification;
    const countries = data?.country;
    if (!courses || !qualifications || !countries) {
      // An answer short of a list is as unusable as none: the profile shows, and no picker
      // that lives on these lists offers anything.
      plainToast(language.apiError);
      this.courseOptions = [];
      this.qualificationRecords = [];
      this.countryRecords = [];
      this.setState({
        courseWholeData: [],
        qualification: [],
        qualificationNames: [],
        countryList: [],
        spinner: true,
      });
      return;
    }

    this.courseOptions = [SELECT_COURSE, ...courses.map((entry) => entry.post_title ?? '')];
    const named = (entry: { name?: string; slug?: unknown }) => ({
      name: entry.name,
      slug: textOf(entry.slug),
    });
    this.qualificationRecords = qualifications.map(named);
    this.countryRecords = countries.map(named);
    this.setState({
      courseWholeData: courses,
      qualification: qualifications.map((entry) => textOf(entry.slug) ?? ''),
      // A level without a name is offered by its slug.
      qualificationNames: qualifications.map((entry) => entry.name || (textOf(entry.slug) ?? '')),
      countryList: countries.map((entry) => entry.name ?? ''),
      spinner: true,
    });
  };

  getCourseValue = (_index: number, value: string): void => {
    this.setState({ courseChoosed: value });
    if (value === '' || value === SELECT_COURSE) {
      this.courseId = '';
      return;
    }
    // Titles need not be unique: the last entry with the title wins.
    for (const entry of this.state.courseWholeData ?? []) {
      if (entry.post_title === value) this.courseId = entry.ID;
    }
  };

  getGenderValue = (_index: number, value: string): void => {
    this.setState({ genderChoosed: value });
  };

  /** The student picks a level by its name; its slug is what is kept and sent. */
  getQualificationValue = (index: number, value: string): void => {
    this.setState({ qualificationChoosed: this.state.qualification?.[index] ?? value });
  };

  getLocationValue = (_index: number, value: string): void => {
    this.setState({ locationChoosed: compactLocation(value) });
  };

  updateProfile = async (): Promise<void> => {
    this.setState({ updateLoading: true });
    const { userDetails, qualificationChoosed, locationChoosed, courseChoosed, genderChoosed } =
      this.state;
    const profile = userDetails ?? {};
    // Each field falls back to the profile as received: null stays null, and a value the
    // profile did not carry (undefined) is left out of the body.
    const body: ProfileUpdate = {
      highest_qualification: chosen(qualificationChoosed)
        ? qualificationChoosed
        : profile.qualification,
      prefferred_location: chosen(locationChoosed) ? locationChoosed : profile.location,
      prefferred_course: chosen(courseChoosed) ? this.courseId : profile.course_id,
      gender: chosen(genderChoosed) ? genderChoosed : profile.gender,
    };
    const reply = await settle(
      localStore.get('token').then((token) => sendProfileUpdate(token ?? '', body)),
    );
    if (reply.ok) {
      // The student left (signed out) meanwhile: the answer has no one to tell.
      if (this.isGone) return;
      if (succeeded.updateProfile(reply.answer)) emit('profile_updated', 1);
      showMessage(toast, reply.answer.message);
    }
    // No usable reply: the button comes back, without a message.
    this.setState({ updateLoading: false });
  };

  favouriteList = (): void => {
    this.props.navigation.navigate('FavouriteScreen');
  };

  changePassword = (): void => {
    this.props.navigation.navigate('ChangePasswordScreen');
  };

  logout = (): void => {
    this.setState({ alert: true });
  };

  confirmLogout = (): void => {
    this.setState({ alert: false });
    signOut();
  };

  private cancelLogout = (): void => {
    this.setState({ alert: false });
  };

  private renderProfileCard(profile: ProfileReply) {
    const { selectLabel, qualificationNames, countryList, updateLoading } = this.state;
    const initial = initialPickerTexts(profile, selectLabel, {
      qualifications: this.qualificationRecords,
      countries: this.countryRecords,
    });
    return (
      <View style={styles.card}>
        <DetailRow icon={icons.name} title="Name" value={profile.name} testID="profile-name" />
        <DetailRow icon={icons.email} title="Email" value={profile.email} testID="profile-email" />
        <DetailRow
          icon={icons.phone}
          title="Phone/Mob"
          value={profile.phone}
          testID="profile-phone"
        />
        <PickerRow
          icon={icons.course}
          title="Course"
          options={this.courseOptions ?? []}
          defaultValue={initial.course}
          onSelect={this.getCourseValue}
          testID="picker-course"
        />
        <PickerRow
          icon={icons.gender}
          title="Gender"
          options={GENDERS}
          defaultValue={initial.gender}
          onSelect={this.getGenderValue}
          testID="picker-gender"
        />
        <PickerRow
          icon={icons.qualification}
          title="Qualification"
          options={qualificationNames ?? []}
          defaultValue={initial.qualification}
          onSelect={this.getQualificationValue}
          testID="picker-qualification"
        />
        <PickerRow
          icon={icons.location}
          title="Course location"
          options={countryList ?? []}
          defaultValue={initial.location}
          onSelect={this.getLocationValue}
          testID="picker-location"
          last
        />
        <BusyButton
          title={language.updatelabel}
          busy={updateLoading}
          onPress={this.updateProfile}
          style={styles.updateButton}
          pressedStyle={styles.pressed}
          titleStyle={styles.updateTitle}
          spinnerColor={colors.textInverse}
          testID="update-button"
          busyTestID="update-busy"
        />
      </View>
    );
  }

  private renderLinks() {
    return (
      <View style={styles.card}>
        <LinkRow
          icon={icons.favourite}
          title="Favourite"
          onPress={this.favouriteList}
          testID="link-favourite"
        />
        <LinkRow
          icon={icons.changePassword}
          title="Change Password"
          onPress={this.changePassword}
          testID="link-change-password"
        />
        <LinkRow
          icon={icons.logout}
          title="Log out"
          onPress={this.logout}
          testID="link-logout"
          last
        />
      </View>
    );
  }

  override render() {
    const { spinner, userDetails, alert, loadProblem } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl(this.state.refreshing, this.refresh)}
          testID="profile-page"
        >
          <HeaderBand />
          <Column grow>
            {spinner && userDetails ? (
              <View style={styles.body}>
                <Text style={styles.pageTitle} role="heading">
                  My Profile
                </Text>
                {this.renderProfileCard(userDetails)}
                {this.renderLinks()}
              </View>
            ) : (
              <>
                <FirstLoadView problem={loadProblem} onRetry={this.retryLoad} />
                {/* A profile that cannot be had (a refused token above all) keeps sign-out in reach. */}
                {loadProblem ? <View style={styles.body}>{this.renderLinks()}</View> : null}
              </>
            )}
          </Column>
        </ScrollView>
        <Layer visible={alert} transparent animationType="fade" onRequestClose={this.cancelLogout}>
          <ConfirmDialog
            heading="Logout"
            title="Do you want to logout?"
            cancel={this.cancelLogout}
            submit={this.confirmLogout}
          />
        </Layer>
      </View>
    );
  }
}

interface RowProps {
  icon: ImageSourcePropType;
  title: string;
  last?: boolean;
}

function RowStart({ icon, title }: RowProps) {
  return (
    <View style={styles.rowStart}>
      <PlainImage source={icon} style={styles.rowIcon} resizeMode="contain" {...decorative} />
      <Text style={styles.rowTitle}>{title}</Text>
    </View>
  );
}

function DetailRow(props: RowProps & { value: string | undefined; testID: string }) {
  return (
    <View style={[styles.row, !props.last && styles.separated]}>
      <RowStart {...props} />
      {/* Shown whole, however long: the value wraps onto as many lines as it needs. */}
      <Text style={styles.rowValue} selectable testID={props.testID}>
        {props.value ?? ''}
      </Text>
    </View>
  );
}

function PickerRow(
  props: RowProps & {
    options: readonly string[];
    defaultValue: string | undefined;
    onSelect: (index: number, value: string) => void;
    testID: string;
  },
) {
  return (
    <View style={[styles.row, !props.last && styles.separated]}>
      <RowStart {...props} />
      <Picker
        label={props.title}
        options={props.options}
        defaultValue={props.defaultValue}
        onSelect={props.onSelect}
        style={styles.picker}
        textStyle={styles.pickerText}
        chevronColor={colors.rowArrow}
        testID={props.testID}
      />
    </View>
  );
}

function LinkRow(props: RowProps & { onPress: () => void; testID: string }) {
  return (
    <Press
      role="button"
      onPress={props.onPress}
      style={[styles.row, !props.last && styles.separated]}
      pressedStyle={styles.pressed}
      testID={props.testID}
    >
      <RowStart {...props} />
      <PlainImage source={rowArrow} style={styles.arrow} {...decorative} />
    </Press>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundDim },
  content: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 15 },
  pageTitle: { fontFamily: boldFont, fontSize: 20, marginTop: 18, marginBottom: 4, marginLeft: 4 },
  card: {
    marginTop: 14,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 15,
    ...cardShadow,
  },
  // Title and value share a line while both fit; at large text the value takes its own.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 6,
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 12 },
  rowIcon: { width: 22, height: 22, marginRight: 12 },
  rowTitle: { flexShrink: 1, fontFamily: regularFont, fontSize: 15 },
  rowValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
    textAlign: 'right',
    fontSize: 15,
    color: colors.textStrong,
  },
  picker: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minHeight: 44 },
  pickerText: { textAlign: 'right', color: colors.textStrong },
  updateButton: {
    marginVertical: 18,
    minHeight: 46,
    paddingVertical: 8,
    borderRadius: 23,
    backgroundColor: language.green,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  updateTitle: { fontFamily: boldFont, fontSize: 16, color: colors.textInverse },
  pressed: { opacity: 0.7 },
  arrow: { marginLeft: 'auto', width: 14, height: 14, tintColor: colors.rowArrow },
});
