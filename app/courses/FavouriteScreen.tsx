import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getFav, problemOf, succeeded, type CourseSummary } from '../api';
import { settle } from '../api/settle';
import { openRoute, type AnyNavigation, type ProfileStackParamList } from '../routes';
import { emit } from '../shell/device/events';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { HeaderBand } from '../shell/views/HeaderBand';
import { EdgeScrollView } from '../shell/views/screenScroll';
import { FirstLoadView } from '../shell/views/LoadingView';
import type { Problem } from '../shell/views/problem';
import { refreshControl, refreshWith } from '../shell/views/refresh';
import { localStore } from '../shell/device/store';
import { CourseCardList } from './CourseCardList';
import { EmptyState } from './EmptyState';
import { courseStyles } from './theme';
import { Column } from '../shell/views/Column';

export interface FavouriteScreenProps {
  navigation: AnyNavigation;
  route: RouteProp<ProfileStackParamList, 'FavouriteScreen'>;
}

export interface FavouriteScreenState {
  /** True: the loading view stands in place of the list. */
  isLoading: boolean;
  courses: CourseSummary[];
  reload: boolean;
  /** Shown in place of an empty list. */
  message?: string;
  /** Why the first list did not come; shown with "Try again" in place of the loading view. */
  loadProblem?: Problem;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
}

/** The student's favourite courses; a heart tapped here removes the course. */
export class FavouriteScreen extends GuardedComponent<FavouriteScreenProps, FavouriteScreenState> {
  override state: FavouriteScreenState = {
    isLoading: true,
    courses: [],
    reload: false,
    refreshing: false,
  };

  override componentDidMount(): void {
    void this.getFavList();
  }

  async getFavList(): Promise<void> {
    const reply = await settle(localStore.get('token').then((token) => getFav(token ?? '')));
    if (!reply.ok) {
      this.firstLoadFailed(problemOf(reply.error));
      return;
    }
    if (!succeeded.getFav(reply.answer)) {
      this.firstLoadFailed({ status: reply.answer.statusCode });
      return;
    }
    this.setState({
      isLoading: false,
      reload: true,
      courses: reply.answer.data.courses ?? [],
      message: reply.answer.data.message,
      loadProblem: undefined,
    });
  }

  /** Said in place of the loading view; a failed reload after a removal keeps the list. */
  private firstLoadFailed(problem: Problem): void {
    this.setState((state) => (state.isLoading ? { loadProblem: problem } : null));
  }

  private retryLoad = () => {
    this.setState({ loadProblem: undefined });
    void this.getFavList();
  };

  /** Told by the card list after each removal: reload, and let the dashboard follow. */
  favPressed = (): void => {
    // The card list's reply may come after the student left; a closed screen asks and tells
    // nothing more.
    if (this.isGone) return;
    void this.getFavList();
    emit('favAddedRemoved', 1);
  };

  /** A pull loads the list again, as its first showing did. */
  refresh = (): void => {
    void refreshWith(this, () => this.getFavList());
  };

  /** The way on from an empty list: the courses on the dashboard, where hearts are set. */
  private browseCourses = () => openRoute(this.props.navigation, 'Home');

  private renderBand() {
    return <HeaderBand onBack={() => this.props.navigation.goBack()} />;
  }

  override render() {
    const { isLoading, courses, reload, message, loadProblem } = this.state;
    if (isLoading) {
      return (
        <EdgeScrollView style={courseStyles.page} contentContainerStyle={styles.loadingPage}>
          {this.renderBand()}
          <Column grow>
            <FirstLoadView problem={loadProblem} onRetry={this.retryLoad} />
          </Column>
        </EdgeScrollView>
      );
    }
    return (
      <CourseCardList
        testID="favourite-courses"
        toBottomEdge
        data={courses}
        reload={reload}
        fav={1}
        favPressed={this.favPressed}
        navigation={this.props.navigation}
        refreshControl={refreshControl(this.state.refreshing, this.refresh)}
        header={<View>{this.renderBand()}</View>}
        empty={
          <EmptyState
            message={message ?? ''}
            action="Browse courses"
            onAction={this.browseCourses}
            testID="favourites-message"
          />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  loadingPage: { flexGrow: 1 },
});
