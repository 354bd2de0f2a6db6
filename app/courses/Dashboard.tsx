import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  getSearchItems,
  listCourses as requestPreferredCourses,
  problemOf,
  searchCourse,
  succeeded,
  textOf,
  userStatus,
  type ApplicationStatusReply,
  type CourseSummary,
  type NamedOption,
  type StatusEntry,
} from '../api';
import { settle, type Settled } from '../api/settle';
import {
  openRoute,
  type AnyNavigation,
  type HomeStackParamList,
  type StatusDetailsParams,
} from '../routes';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { HeaderBand } from '../shell/views/HeaderBand';
import { language } from '../shell/look/language';
import { FirstLoadView } from '../shell/views/LoadingView';
import type { Problem } from '../shell/views/problem';
import { refreshControl, refreshWith } from '../shell/views/refresh';
import { localStore } from '../shell/device/store';
import { Text } from '../shell/primitives/Text';
import { CourseCardList } from './CourseCardList';
import { CourseSearchPanel } from './CourseSearchPanel';
import { EmptyState } from './EmptyState';
import { SegmentSwitch } from './SegmentSwitch';
import { StatusCard } from './StatusCard';
import { courseStyles } from './theme';
import { Column } from '../shell/views/Column';

export interface DashboardProps {
  navigation: AnyNavigation;
  route: RouteProp<HomeStackParamList, 'Home'>;
}

export interface DashboardState {
  recentActive: boolean;
  filterActive: boolean;
  country: string;
  location: string;
  qualification: string;
  searchLoading: boolean;
  /** False: the loading view stands in place of the content. */
  spinner: boolean;
  reload: boolean;
  reload_search: boolean;
  searchedCourses: CourseSummary[];
  courseList: CourseSummary[];
  userStatusDetails?: ApplicationStatusReply;
  /** The `details` of the status; absent leaves the status card out. */
  userStausNew?: StatusEntry[];
  countryWholeData?: NamedOption[];
  fieldWholeData?: NamedOption[];
  levelWholeData?: NamedOption[];
  /** Why the loading view could not give way to the content; shown with "Try again". */
  loadProblem?: Problem;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
}

/**
 * The criterion for a picked text: empty (any) for no choice or the placeholder; otherwise
 * the slug of the last record of that name, or `current` when no record has it. Re-running a
 * search with the stored slugs relies on that last rule: a slug names no option, so it stays.
 */
function criterionFor(
  text: string,
  placeholder: string,
  records: readonly NamedOption[] | undefined,
  current: string,
): string {
  if (text === '' || text === placeholder) return '';
  let criterion = current;
  for (const record of records ?? []) {
    if (record.name === text) criterion = textOf(record.slug) ?? '';
  }
  return criterion;
}

const namesOf = (records: readonly NamedOption[]) => records.map((record) => record.name ?? '');

/**
 * The signed-in home: the application status and the preferred courses (Dashboard segment),
 * the course search and the courses found (Filter segment). It loads at creation and then
 * only when a favourite changes or the profile is saved.
 */
export class Dashboard extends GuardedComponent<DashboardProps, DashboardState> {
  override state: DashboardState = {
    recentActive: true,
    filterActive: false,
    country: '',
    location: '',
    qualification: '',
    searchLoading: false,
    spinner: false,
    reload: false,
    reload_search: false,
    searchedCourses: [],
    courseList: [],
    refreshing: false,
  };

  /** Slugs of the current search criteria; empty means any. */
  countryId = '';
  fieldId = '';
  levelId = '';
  countryOptions: string[] = [language.selectCountyLabel];
  fieldOptions: string[] = [language.selectFieldLabel];
  qualifyOptions: string[] = [language.selectLevelLabel];

  override componentDidMount(): void {
    // Started together; none waits for another.
    void this.getUserStatus();
    void this.getSearchItems();
    void this.searchCourses('', '', '');
    this.listen('favAddedRemoved', (value) => {
      if (value === 1) {
        // A change made elsewhere: dropping both reload inputs first makes the reloads that
        // follow change them back, so the lists shown re-read their hearts.
        this.setState({ reload_search: false, reload: false });
        this.rerunSearch();
        void this.listCourses();
      } else {
        // A tap on one of our own cards, whose heart is already right.
        void this.listCourses();
        this.rerunSearch();
      }
    });
    this.listen('profile_updated', () => {
      this.setState({ spinner: false, loadProblem: undefined });
      void this.listCourses();
      void this.getUserStatus();
      this.rerunSearch();
    });
  }

  private token = async () => (await localStore.get('token')) ?? '';

  /**
   * A failure while the loading view shows is said, with "Try again"; once the content
   * shows, a failed reload leaves it as it stands.
   */
  private loadFailed(problem: Problem): void {
    this.setState((state) => (state.spinner ? null : { loadProblem: problem }));
  }

  private retryLoad = () => {
    this.setState({ loadProblem: undefined });
    void this.getUserStatus();
  };

  /**
   * The status, and the preferred courses on a status of 200. Both are asked for at once, so
   * that the dashboard needs one round trip after the token instead of two in a row; the
   * courses' reply waits for the status and is used only if that was 200, as though they had
   * been asked for then.
   */
  async getUserStatus(): Promise<void> {
    const asked = settle(this.token().then(userStatus));
    const courses = this.requestPreferredCourses();
    const status = await asked;
    if (!status.ok) {
      this.loadFailed(problemOf(status.error));
      return;
    }
    // After sign-out the dashboard is gone; its late status changes nothing.
    if (this.isGone) return;
    if (!succeeded.userStatus(status.answer)) {
      this.loadFailed({ status: status.answer.statusCode });
      return;
    }
    const data: ApplicationStatusReply = status.answer.data;
    // Null or missing details (or anything but a list) leave the status card out.
    const details = data.details ?? undefined;
    // The segments are left as the student set them: a reply that comes while Filter is open
    // does not pull the page away from the search, and the card is there at the next opening
    // of Dashboard, whose content is drawn afresh from the stored status.
    this.setState({ userStatusDetails: data, userStausNew: details });
    this.showPreferredCourses(await courses);
  }

  async listCourses(): Promise<void> {
    this.showPreferredCourses(await this.requestPreferredCourses());
  }

  /** The preferred courses, or why there are none. */
  private requestPreferredCourses(): Promise<Settled<CourseSummary[]>> {
    return settle(
      this.token().then(async (token) => (await requestPreferredCourses(token)).courses ?? []),
    );
  }

  private showPreferredCourses(outcome: Settled<CourseSummary[]>): void {
    if (outcome.ok) {
      this.setState({
        courseList: outcome.answer,
        spinner: true,
        reload: true,
        loadProblem: undefined,
      });
    } else {
      // No list to show at the first load is a failure to say, not "no preferred courses";
      // a failed reload keeps the list that shows.
      this.loadFailed(problemOf(outcome.error));
    }
  }

  async getSearchItems(): Promise<void> {
    const token = await settle(this.token());
    if (!token.ok) return;
    this.countryOptions = [language.selectCountyLabel];
    this.fieldOptions = [language.selectFieldLabel];
    this.qualifyOptions = [language.selectLevelLabel];
    const reply = await settle(getSearchItems(token.answer));
    if (!reply.ok || !succeeded.getSearchItems(reply.answer)) return;
    const { country: countries = [], field: fields = [], level: levels = [] } = reply.answer.data;
    this.setState({ countryWholeData: countries, fieldWholeData: fields, levelWholeData: levels });
    this.countryOptions = [language.selectCountyLabel, ...namesOf(countries)];
    this.fieldOptions = [language.selectFieldLabel, ...namesOf(fields)];
    this.qualifyOptions = [language.selectLevelLabel, ...namesOf(levels)];
  }

  /** Turns three picked texts into criteria and searches; busy 1 shows the button's indicator. */
  async searchCourses(country: string, field: string, level: string, busy?: number): Promise<void> {
    if (busy === 1) this.setState({ searchLoading: true });
    const { countryWholeData, fieldWholeData, levelWholeData } = this.state;
    this.countryId = criterionFor(
      country,
      language.selectCountyLabel,
      countryWholeData,
      this.countryId,
    );
    this.fieldId = criterionFor(field, language.selectFieldLabel, fieldWholeData, this.fieldId);
    this.levelId = criterionFor(level, language.selectLevelLabel, levelWholeData, this.levelId);
    const reply = await settle(
      this.token().then((token) => searchCourse(token, this.countryId, this.fieldId, this.levelId)),
    );
    // Any other status is an empty result, and no answer finds nothing either.
    const found =
      reply.ok && succeeded.searchCourse(reply.answer) ? (reply.answer.data.courses ?? []) : [];
    this.setState({ searchedCourses: found, searchLoading: false, reload_search: true });
  }

  /** The last search again, with its stored criteria and without the busy indicator. */
  private rerunSearch(): void {
    void this.searchCourses(this.countryId, this.fieldId, this.levelId);
  }

  segmentPressed(segment: 1 | 2): void {
    if (segment === 1) {
      this.setState({
        recentActive: true,
        filterActive: false,
        reload: false,
        reload_search: true,
      });
    } else {
      this.setState({
        recentActive: false,
        filterActive: true,
        reload_search: false,
        reload: true,
      });
      this.rerunSearch();
    }
  }

  /**
   * A pull loads the open segment's lists again as its first showing did: the status and
   * the preferred courses, or the search with the current criteria. The list's reload
   * input drops first, so that the fresh list re-reads its hearts.
   */
  refresh = (): void => {
    void refreshWith(this, async () => {
      if (this.state.recentActive) {
        this.setState({ reload: false });
        await this.getUserStatus();
      } else {
        this.setState({ reload_search: false });
        await this.searchCourses(this.countryId, this.fieldId, this.levelId);
      }
    });
  };

  viewDetailedStatus(entry: StatusEntry): void {
    const { userStatusDetails } = this.state;
    const params: StatusDetailsParams = {
      statusDetails: entry,
      course: userStatusDetails?.course,
      applied_date: userStatusDetails?.apply_date,
    };
    openRoute(this.props.navigation, 'StatusDetailsScreen', params);
  }

  private onSegment = (segment: 1 | 2) => this.segmentPressed(segment);
  private onEntry = (entry: StatusEntry) => this.viewDetailedStatus(entry);
  private countryChoosed = (country: string) => this.setState({ country });
  private locationChoosed = (location: string) => this.setState({ location });
  private qualificationChoosed = (qualification: string) => this.setState({ qualification });
  /** The way on from an empty list of preferred courses: the search. */
  private searchInstead = () => this.segmentPressed(2);
  private search = (country: string, field: string, level: string) => {
    void this.searchCourses(country, field, level, 1);
  };

  private renderBand() {
    return (
      <HeaderBand>
        <SegmentSwitch
          recentActive={this.state.recentActive}
          filterActive={this.state.filterActive}
          onPress={this.onSegment}
        />
      </HeaderBand>
    );
  }

  private renderDashboardSegment() {
    const { userStatusDetails, userStausNew, courseList, reload } = this.state;
    const header = (
      <View>
        {this.renderBand()}
        <Column>
          {userStausNew ? (
            <StatusCard status={userStatusDetails} entries={userStausNew} onEntry={this.onEntry} />
          ) : null}
          {courseList.length > 0 ? <Heading title="Preferred Courses" /> : null}
        </Column>
      </View>
    );
    return (
      <CourseCardList
        key="preferred"
        testID="preferred-courses"
        data={courseList}
        reload={reload}
        navigation={this.props.navigation}
        refreshControl={refreshControl(this.state.refreshing, this.refresh)}
        header={header}
        empty={
          <EmptyState
            message="No preferred courses found"
            action="Search courses"
            onAction={this.searchInstead}
          />
        }
      />
    );
  }

  private renderFilterSegment() {
    const { searchedCourses, reload_search } = this.state;
    const header = (
      <View>
        {this.renderBand()}
        <Column>
          <CourseSearchPanel
            country={this.state.country}
            location={this.state.location}
            qualification={this.state.qualification}
            countryOptions={this.countryOptions}
            fieldOptions={this.fieldOptions}
            qualifyOptions={this.qualifyOptions}
            searchLoading={this.state.searchLoading}
            countryChoosed={this.countryChoosed}
            locationChoosed={this.locationChoosed}
            qualificationChoosed={this.qualificationChoosed}
            search={this.search}
          />
          {searchedCourses.length > 0 ? <Heading title="Searched Courses" /> : null}
        </Column>
      </View>
    );
    return (
      <CourseCardList
        key="searched"
        testID="searched-courses"
        data={searchedCourses}
        reload={reload_search}
        navigation={this.props.navigation}
        refreshControl={refreshControl(this.state.refreshing, this.refresh)}
        header={header}
      />
    );
  }

  override render() {
    if (!this.state.spinner) {
      const { loadProblem } = this.state;
      return (
        <ScrollView style={courseStyles.page} contentContainerStyle={styles.loadingPage}>
          {this.renderBand()}
          <Column grow>
            <FirstLoadView problem={loadProblem} onRetry={this.retryLoad} />
          </Column>
        </ScrollView>
      );
    }
    // Each segment's page is the scroller of its course list, drawn afresh at each opening.
    return this.state.recentActive ? this.renderDashboardSegment() : this.renderFilterSegment();
  }
}

function Heading({ title }: { title: string }) {
  return (
    <View style={courseStyles.headingCard}>
      <View style={courseStyles.headingMark} />
      <Text style={courseStyles.headingText} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loadingPage: { flexGrow: 1 },
});
