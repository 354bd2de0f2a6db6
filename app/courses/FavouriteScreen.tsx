import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getFav, succeeded, type CourseSummary } from '../api';
import type { AnyNavigation, ProfileStackParamList } from '../routes';
import { emit } from '../shell/events';
import { GuardedComponent } from '../shell/GuardedComponent';
import { HeaderBand } from '../shell/HeaderBand';
import { LoadingView } from '../shell/LoadingView';
import { localStore } from '../shell/store';
import { Text } from '../shell/Text';
import { CourseCardList } from './CourseCardList';
import { coursesOf, fieldOf, textOf } from './replies';
import { courseStyles } from './theme';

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
}

/** The student's favourite courses; a heart tapped here removes the course. */
export class FavouriteScreen extends GuardedComponent<FavouriteScreenProps, FavouriteScreenState> {
  override state: FavouriteScreenState = { isLoading: true, courses: [], reload: false };

  override componentDidMount(): void {
    void this.getFavList();
  }

  async getFavList(): Promise<void> {
    let answer;
    try {
      answer = await getFav((await localStore.get('token')) ?? '');
    } catch {
      return;
    }
    if (!succeeded.getFav(answer)) return;
    this.setState({
      isLoading: false,
      reload: true,
      courses: coursesOf(answer.data),
      message: textOf(fieldOf(answer.data, 'message')),
    });
  }

  /** Told by the card list after each removal: reload, and let the dashboard follow. */
  favPressed = (): void => {
    // The card list's reply may come after the student left; a closed screen asks and tells
    // nothing more.
    if (this.isGone) return;
    void this.getFavList();
    emit('favAddedRemoved', 1);
  };

  private renderBand() {
    return <HeaderBand onBack={() => this.props.navigation.goBack()} />;
  }

  override render() {
    const { isLoading, courses, reload, message } = this.state;
    if (isLoading) {
      return (
        <ScrollView style={courseStyles.page} contentContainerStyle={styles.loadingPage}>
          {this.renderBand()}
          <LoadingView />
        </ScrollView>
      );
    }
    return (
      <CourseCardList
        testID="favourite-courses"
        data={courses}
        reload={reload}
        fav={1}
        favPressed={this.favPressed}
        navigation={this.props.navigation}
        header={<View>{this.renderBand()}</View>}
        empty={
          <Text style={courseStyles.centredNote} testID="favourites-message">
            {message ?? ''}
          </Text>
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  loadingPage: { flexGrow: 1 },
});
