import React from 'react';
import type { RefreshControlProps } from 'react-native';

import { isSet, setRemoveFav, succeeded, type CourseSummary, type Opaque } from '../api';
import { settle } from '../api/settle';
import { openRoute, type AnyNavigation } from '../routes';
import { emit } from '../shell/device/events';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { LazyList } from '../shell/list/LazyList';
import { EdgeLazyList } from '../shell/views/screenScroll';
import { localStore } from '../shell/device/store';
import { plainToast, showMessage, toast } from '../shell/overlays/toast';
import { CourseCard } from './CourseCard';
import { courseStyles } from './theme';
import { Column } from '../shell/views/Column';

/** The favourite map: `fav_<course_id>` is 1 for a favourite, 0 for none, absent when unknown. */
export type FavouriteMap = Record<string, 0 | 1 | undefined>;

const courseKey = (course: CourseSummary) => String(course.course_id);

export const favKey = (courseId: Opaque | undefined): string => `fav_${String(courseId)}`;

function favouriteMapOf(data: readonly CourseSummary[]): FavouriteMap {
  const map: FavouriteMap = {};
  for (const course of data) map[favKey(course.course_id)] = isSet(course.favourite) ? 1 : 0;
  return map;
}

/** Heart colour: on the favourites list every heart is red; elsewhere the map decides. */
export function heartColour(fav: number | undefined, entry: 0 | 1 | undefined): string {
  if (fav === 1) return language.danger;
  if (entry === 1) return language.danger;
  return colors.heart;
}

export interface CourseCardListProps {
  data: CourseSummary[];
  /** Each change of its value, either way, re-reads the hearts from `data`. */
  reload: boolean;
  /** 1 on the favourites list. */
  fav?: number;
  /** Told after each successful removal. */
  favPressed?: () => void;
  /** The holding screen's navigation; "Course Details" opens its route there. */
  navigation: AnyNavigation;
  /**
   * The rest of the holding page, drawn above the cards. The list is the page's scroller, so
   * that it draws only the cards near what the student sees: a list laid inside another
   * vertical scroller measures itself as tall as all its cards and ends up drawing every one.
   */
  header?: React.ReactElement | null;
  /** Stands in place of the cards while there are none. */
  empty?: React.ReactElement | null;
  /** The holding page's pull-to-refresh. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** The holding page is pushed, with no tab bar under it: the cards end above the bottom inset. */
  toBottomEdge?: boolean;
  testID?: string;
}

/**
 * A lazily drawn list of course cards, each with a heart that adds or removes the course
 * from the favourites and a "Course Details" button.
 *
 * The state is the favourite map. It is read from `data` when the list is created and at
 * each change of `reload`, and changed by single taps in between; new `data` alone does not
 * re-read it, so a course that arrived since the last reading has no entry (a grey heart
 * whose tap sends a removal). The holders show no list while they have no courses: a list
 * that receives courses again after having none is, for the student, a new list, and reads
 * them as one.
 */
export class CourseCardList extends GuardedComponent<CourseCardListProps, FavouriteMap> {
  constructor(props: CourseCardListProps) {
    super(props);
    this.state = favouriteMapOf(props.data);
  }

  override componentDidUpdate(prevProps: CourseCardListProps): void {
    if (prevProps.data.length === 0 && this.props.data.length > 0) {
      this.startAfresh();
    } else if (prevProps.reload !== this.props.reload) {
      this.setFavCourse();
    }
  }

  /** Re-reads the favourite map from `data`; entries of courses no longer there stay. */
  setFavCourse(): void {
    this.setState(favouriteMapOf(this.props.data));
  }

  private startAfresh(): void {
    const cleared: FavouriteMap = {};
    for (const key of Object.keys(this.state)) cleared[key] = undefined;
    this.setState({ ...cleared, ...favouriteMapOf(this.props.data) });
  }

  /**
   * The heart: an entry of 0 adds the course, an entry of 1 or none removes it. Decided by
   * the map at the moment of the tap; a tap while an earlier one is under way is sent too.
   */
  async favPressed(_favourite: unknown, courseId: Opaque): Promise<void> {
    const key = favKey(courseId);
    const adding = this.state[key] === 0;
    const reply = await settle(
      localStore.get('token').then((token) => setRemoveFav(token ?? '', courseId, adding ? 1 : 0)),
    );
    if (!reply.ok) {
      // The heart stays as it was; a failed removal is told like a failed addition, so that
      // a red heart that did not change is never left unexplained.
      plainToast(language.apiError);
      return;
    }
    if (!succeeded.setRemoveFav(reply.answer)) return;
    this.setState({ [key]: adding ? 1 : 0 });
    showMessage(toast, reply.answer.data.message);
    emit('favAddedRemoved', this.props.fav === 1 ? 1 : 0);
    if (!adding) this.props.favPressed?.();
  }

  private onHeart = (course: CourseSummary) => {
    void this.favPressed(course.favourite, course.course_id);
  };

  private openDetails = (course: CourseSummary) => {
    openRoute(this.props.navigation, 'CourseDetailsScreen', { course_id: course.course_id });
  };

  private renderCourse = ({ item }: { item: CourseSummary }) => (
    <Column>
      <CourseCard
        course={item}
        heartTint={heartColour(this.props.fav, this.state[favKey(item.course_id)])}
        onHeart={this.onHeart}
        onDetails={this.openDetails}
      />
    </Column>
  );

  override render() {
    const { data, header, empty, testID, refreshControl, toBottomEdge } = this.props;
    const List = toBottomEdge ? EdgeLazyList : LazyList;
    return (
      <List
        testID={testID ?? 'course-list'}
        style={courseStyles.page}
        contentContainerStyle={courseStyles.pageContent}
        data={data}
        renderItem={this.renderCourse}
        keyExtractor={courseKey}
        // The hearts are drawn from the map, not from `data`: any change of it redraws the rows.
        extraData={this.state}
        ListHeaderComponent={header ?? undefined}
        ListEmptyComponent={empty ?? undefined}
        refreshControl={refreshControl}
      />
    );
  }
}
