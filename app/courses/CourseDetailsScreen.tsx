import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  enquirySubmit,
  isSet,
  listCourseDetails as requestCourseDetails,
  problemOf,
  setRemoveFav,
  succeeded,
  type CourseSection,
  type Flag,
  type Opaque,
  type UniversityOffer,
} from '../api';
import { settle } from '../api/settle';
import type { AnyNavigation, CourseDetailsParams, HomeStackParamList } from '../routes';
import { decorative } from '../shell/primitives/a11y';
import { emit } from '../shell/device/events';
import { boldFont } from '../shell/look/fonts';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { HeaderBand } from '../shell/views/HeaderBand';
import { EdgeScrollView } from '../shell/views/screenScroll';
import { HtmlView } from '../shell/html/HtmlView';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { FirstLoadView } from '../shell/views/LoadingView';
import { openLink } from '../shell/device/openLink';
import type { Problem } from '../shell/views/problem';
import { localStore } from '../shell/device/store';
import { Text } from '../shell/primitives/Text';
import { plainToast, showMessage } from '../shell/overlays/toast';
import { SectionTabs } from './SectionTabs';
import { HeartButton } from './HeartButton';
import { courseStyles } from './theme';
import { Press } from '../shell/primitives/Press';
import { PlainImage } from '../shell/primitives/PlainImage';
import { useColumnWidth } from '../shell/look/useLayoutTier';
import { Column } from '../shell/views/Column';

const courseIcon = require('../assets/img/course-ic.png');

/**
 * Registered in the Home and the Settings stacks; both open it with `course_id`, and their
 * routes of this name have the same shape.
 */
export interface CourseDetailsScreenProps {
  navigation: AnyNavigation;
  route: RouteProp<HomeStackParamList, 'CourseDetailsScreen'>;
}

export interface CourseDetailsState {
  /** Position in `universityDetails` of the university shown. */
  universityId: number;
  /** False: the loading view stands in place of the content. */
  spinner: boolean;
  courseDetails: CourseSection[];
  universityDetails: UniversityOffer[];
  isFav?: Flag;
  /** Why the course did not come; shown with "Try again" in place of the loading view. */
  loadProblem?: Problem;
  /** The address names no course: a plain notice stands in place of the course card. */
  notFound?: boolean;
}

/** Course ids are whole numbers, as the backend gives them or as an address spells them. */
function isCourseId(id: Opaque | undefined): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && /^\d+$/.test(id);
}

/**
 * One course: its sections as tabs, and under every tab the universities that offer it with
 * the details of the one selected; an enquiry button and the favourite heart.
 */
export class CourseDetailsScreen extends GuardedComponent<
  CourseDetailsScreenProps,
  CourseDetailsState
> {
  override state: CourseDetailsState = {
    universityId: 0,
    spinner: false,
    courseDetails: [],
    universityDetails: [],
  };

  readonly courseId: Opaque | undefined;

  constructor(props: CourseDetailsScreenProps) {
    super(props);
    // Read with care: a route opened without its parameter must still draw.
    this.courseId = (props.route.params as Partial<CourseDetailsParams> | undefined)?.course_id;
  }

  override componentDidMount(): void {
    // An id no course can have is not asked for.
    if (isCourseId(this.courseId)) void this.listCourseDetails();
    else this.setState({ notFound: true });
  }

  private token = async () => (await localStore.get('token')) ?? '';

  async listCourseDetails(): Promise<void> {
    const reply = await settle(
      this.token().then((token) => requestCourseDetails(token, this.courseId)),
    );
    if (!reply.ok) {
      // Said in place of the loading view; the back arrow still works.
      this.setState({ loadProblem: problemOf(reply.error) });
      return;
    }
    // Whatever the status, the body is the course; a missing list (or anything but a list)
    // is shown as an empty one.
    const course = reply.answer;
    const courseDetails = course.course_content ?? [];
    const universityDetails = course.university_details ?? [];
    this.setState({
      courseDetails,
      universityDetails,
      isFav: course.favourite,
      spinner: true,
      // Neither a section nor a university: the backend knows no course of this id (it
      // answers an unknown one with an error body, which holds neither).
      notFound: courseDetails.length === 0 && universityDetails.length === 0,
    });
  }

  private retryLoad = () => {
    this.setState({ loadProblem: undefined });
    void this.listCourseDetails();
  };

  shomunvData(position: number): void {
    this.setState({ universityId: position });
  }

  async favPressed(courseId: Opaque | undefined): Promise<void> {
    const removing = isSet(this.state.isFav);
    const reply = await settle(
      this.token().then((token) => setRemoveFav(token, courseId ?? null, removing ? 0 : 1)),
    );
    if (!reply.ok) {
      if (!this.isGone) plainToast(language.apiError);
      return;
    }
    // A reply that comes after the student went back is dropped: no message, no event.
    if (this.isGone || !succeeded.setRemoveFav(reply.answer)) return;
    this.setState({ isFav: removing ? 0 : 1 });
    // 1 either way: the dashboard re-reads its hearts from the reloaded lists.
    emit('favAddedRemoved', 1);
    showMessage(plainToast, reply.answer.data.message);
  }

  async enquireNow(): Promise<void> {
    const reply = await settle(
      this.token().then((token) => enquirySubmit(token, this.courseId ?? null)),
    );
    // No message for an enquiry that got no answer.
    if (!reply.ok || this.isGone || !succeeded.enquirySubmit(reply.answer)) return;
    showMessage(plainToast, reply.answer.data.message);
  }

  private onSelectUniversity = (position: number) => this.shomunvData(position);

  private renderPage = (index: number) => {
    const section = this.state.courseDetails[index];
    return (
      <View>
        <SectionText html={section?.data ?? ''} />
        <UniversityBlock
          offers={this.state.universityDetails}
          selected={this.state.universityId}
          onSelect={this.onSelectUniversity}
        />
      </View>
    );
  };

  private renderContent() {
    const { courseDetails, isFav } = this.state;
    const red = isSet(isFav);
    return (
      <View style={[courseStyles.card, styles.detailsCard]} testID="course-details-card">
        <View style={styles.titleRow}>
          <PlainImage source={courseIcon} style={styles.titleIcon} {...decorative} />
          <Text style={styles.title} role="heading">
            Course Details
          </Text>
          <Press
            role="button"
            onPress={() => void this.enquireNow()}
            style={styles.enquire}
            pressedStyle={styles.pressed}
            testID="enquire-button"
          >
            <Text style={styles.enquireText}>Enquire Now</Text>
          </Press>
          <HeartButton
            red={red}
            // The details carry no course name; the screen shows one course only.
            courseName="this course"
            onPress={() => void this.favPressed(this.courseId)}
            testID="details-heart"
            iconTestID="details-heart-icon"
          />
        </View>
        <View style={styles.divider} />
        <SectionTabs
          titles={courseDetails.map((section) => section.name ?? '')}
          renderPage={this.renderPage}
        />
      </View>
    );
  }

  /** On the Home tab back down to the dashboard under this screen; elsewhere to the Home tab. */
  private goHome = () => {
    const { navigation } = this.props;
    if (navigation.getState().routeNames.includes('Home')) navigation.popTo('Home');
    else navigation.getParent()?.navigate('Home');
  };

  private renderBody() {
    if (this.state.notFound) {
      return <CourseNotFound onHome={this.goHome} />;
    }
    if (this.state.spinner) return this.renderContent();
    return <FirstLoadView problem={this.state.loadProblem} onRetry={this.retryLoad} />;
  }

  override render() {
    return (
      <EdgeScrollView style={courseStyles.page} contentContainerStyle={styles.pageContent}>
        <HeaderBand onBack={() => this.props.navigation.goBack()} />
        <Column grow>{this.renderBody()}</Column>
      </EdgeScrollView>
    );
  }
}

/** In place of the course card when the address names no course: no enquiry, no heart. */
function CourseNotFound({ onHome }: { onHome: () => void }) {
  return (
    <View style={[courseStyles.card, styles.notFound]} testID="course-not-found">
      <Text style={styles.notFoundText} role="heading">
        This course could not be found.
      </Text>
      <Press
        role="button"
        onPress={onHome}
        style={styles.homeButton}
        pressedStyle={styles.pressed}
        testID="course-not-found-home"
      >
        <Text style={styles.homeButtonText}>Back to Home</Text>
      </Press>
    </View>
  );
}

/** A section's own text, in a card of its own above the universities. */
function SectionText({ html }: { html: string }) {
  const width = useColumnWidth();
  // The column less the margins and paddings of the details card and of this one.
  return (
    <View style={styles.sectionCard}>
      <HtmlView html={html} contentWidth={Math.max(160, width - 80)} tagsStyles={sectionHtml} />
    </View>
  );
}

interface UniversityBlockProps {
  offers: readonly UniversityOffer[];
  selected: number;
  onSelect: (position: number) => void;
}

/** Names on the left, the selected university's details on the right; the same in every tab. */
function UniversityBlock({ offers, selected, onSelect }: UniversityBlockProps) {
  const width = useColumnWidth();
  if (offers.length === 0) return null;
  const offer = offers[selected];
  // The right column is about three fifths of the card.
  const detailsWidth = Math.max(140, Math.round((width - 56) * 0.6) - 12);
  const url = offer?.uni_course_url ?? '';
  const logo = offer?.uni_logo;
  return (
    <View style={styles.universities} testID="university-block">
      {/* The names choose whose details show beside them, as tabs choose their page. */}
      <View style={styles.names} accessibilityRole="tablist" aria-orientation="vertical">
        {offers.map((item, index) => (
          <Press
            key={index}
            role="tab"
            aria-selected={index === selected}
            onPress={() => onSelect(index)}
            style={[
              styles.nameRow,
              index < offers.length - 1 && styles.nameRule,
              index === selected && styles.nameRowSelected,
            ]}
            testID={`university-${index}`}
          >
            <Text style={[styles.name, index === selected && styles.nameSelected]}>
              {item.universities_name ?? ''}
            </Text>
          </Press>
        ))}
      </View>
      {offer ? (
        <View style={styles.details} testID="university-details">
          <View style={styles.offerHead}>
            <Text style={styles.offerName} testID="university-name">
              {offer.universities_name ?? ''}
            </Text>
            {logo ? (
              <PlainImage
                source={{ uri: logo }}
                style={styles.logo}
                resizeMode="contain"
                role="img"
                aria-label={offer.universities_name || 'University logo'}
              />
            ) : null}
          </View>
          {offer.duration ? <Text style={styles.duration}>{offer.duration}</Text> : null}
          <Text style={styles.criteriaHeading}>Entry criteria</Text>
          <HtmlView
            html={offer.entry_criteria ?? ''}
            contentWidth={detailsWidth}
            tagsStyles={smallHtml}
          />
          <View style={styles.facts}>
            <View style={styles.factRow}>
              <Text style={styles.factLabel}>Fees:</Text>
              <View style={styles.factValue}>
                <HtmlView
                  html={offer.fee ?? ''}
                  contentWidth={detailsWidth - FACT_LABEL_WIDTH}
                  tagsStyles={smallHtml}
                />
              </View>
            </View>
            <Fact label="Campus:" value={offer.campus ?? ''} />
            <Fact label="intakes:" value={offer.intake ?? ''} />
            <View style={styles.factRow}>
              <Text style={styles.factLabel}>View Details:</Text>
              <View style={styles.factValue}>
                {url ? (
                  <Text
                    accessibilityRole="link"
                    onPress={() => openLink(url)}
                    style={styles.link}
                    testID="view-details-link"
                  >
                    {url}
                  </Text>
                ) : null}
              </View>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.factRow}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={[styles.factValue, styles.factText]}>{value}</Text>
    </View>
  );
}

const sectionHtml = {
  body: { fontSize: 14, lineHeight: 21 },
  p: { marginTop: 0, marginBottom: 8 },
  h2: { fontSize: 17, marginTop: 4, marginBottom: 6 },
  h3: { fontSize: 16, marginTop: 4, marginBottom: 6 },
  h4: { fontSize: 15, marginTop: 4, marginBottom: 6 },
  ul: { marginTop: 0, marginBottom: 8, paddingLeft: 18 },
  ol: { marginTop: 0, marginBottom: 8, paddingLeft: 18 },
};

const smallHtml = {
  body: { fontSize: 13, lineHeight: 19 },
  p: { marginTop: 0, marginBottom: 4 },
  ul: { marginTop: 0, marginBottom: 4, paddingLeft: 14 },
};

// Wide enough for "View Details:" on one line.
const FACT_LABEL_WIDTH = 84;

const styles = StyleSheet.create({
  pageContent: { paddingBottom: 28 },
  detailsCard: { paddingHorizontal: 0, paddingBottom: 8, overflow: 'hidden' },
  // At large text sizes the button and the heart move under the title instead of off the card.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 14 },
  titleIcon: { width: 24, height: 24, marginRight: 8 },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    fontFamily: boldFont,
    fontSize: 17,
    color: colors.courseText,
  },
  enquire: {
    borderWidth: 1,
    borderColor: language.danger,
    borderRadius: 22,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 7,
    paddingHorizontal: 12,
    marginRight: 10,
  },
  pressed: { opacity: 0.7 },
  notFound: { alignItems: 'center', paddingVertical: 28 },
  notFoundText: {
    fontFamily: boldFont,
    fontSize: 17,
    textAlign: 'center',
    color: colors.courseText,
  },
  homeButton: {
    marginTop: 18,
    minHeight: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: language.primary,
  },
  homeButtonText: { fontFamily: boldFont, fontSize: 16, color: colors.textInverse },
  enquireText: { color: language.danger, fontSize: 14 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
    marginTop: 14,
  },
  sectionCard: {
    margin: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.sectionBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  universities: {
    flexDirection: 'row',
    marginHorizontal: 14,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    overflow: 'hidden',
  },
  names: {
    width: '38%',
    borderRightWidth: 1,
    borderRightColor: colors.hairline,
    backgroundColor: colors.columnBackground,
  },
  nameRow: { minHeight: 44, justifyContent: 'center', paddingVertical: 11, paddingHorizontal: 10 },
  nameRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  nameRowSelected: { backgroundColor: colors.selectedRow },
  name: { fontFamily: boldFont, fontSize: 13, color: colors.courseLabel },
  nameSelected: { color: language.primary },
  details: { flex: 1, padding: 10 },
  offerHead: { flexDirection: 'row', alignItems: 'center' },
  offerName: { flex: 1, color: language.primary, fontFamily: boldFont, fontSize: 15 },
  logo: { width: 64, height: 32, marginLeft: 6 },
  duration: { fontSize: 13, color: colors.courseText, marginTop: 4 },
  criteriaHeading: {
    alignSelf: 'flex-start',
    color: colors.criteriaHeading,
    fontWeight: '600',
    fontSize: 14,
    marginTop: 12,
    marginBottom: 6,
    paddingBottom: 2,
    borderBottomWidth: 2,
    borderBottomColor: language.danger,
  },
  facts: { marginTop: 8 },
  factRow: { flexDirection: 'row', marginBottom: 6 },
  factLabel: {
    width: FACT_LABEL_WIDTH,
    fontFamily: boldFont,
    fontSize: 12,
    color: colors.courseLabel,
  },
  factValue: { flex: 1 },
  factText: { fontSize: 13, color: colors.courseText },
  link: { color: language.primary, fontSize: 13, textDecorationLine: 'underline' },
});
