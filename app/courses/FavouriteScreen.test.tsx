import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { DashboardTabParamList, ProfileStackParamList } from '../routes';
import { Text } from '../shell/primitives/Text';
import type { FakeFetch } from '../testing/fakeFetch';
import type { Problem } from '../shell/views/problem';
import { renderInShell, renderScreen } from '../testing/render';
import { expectFailureSaid, pressTryAgain } from '../testing/tryAgain';
import { FavouriteScreen } from './FavouriteScreen';
import {
  course,
  drawAllCards,
  paths,
  settle,
  favouriteTestSetup,
  expectHeart,
  heartOf,
} from './testSupport';
import { language } from '../shell/look/language';

const env = favouriteTestSetup();

describe('favourites', () => {
  it('shows every heart red, and after a removal reloads the list and tells the app twice', async () => {
    env.fake.reply(paths.favList, 200, {
      courses: [course(1, { favourite: 1 }), course(2, { favourite: 1 })],
    });
    renderScreen(FavouriteScreen);
    await settle();
    await drawAllCards('favourite-courses');
    expectHeart('Course 1', language.danger);
    expectHeart('Course 2', language.danger);

    env.fake.reply(paths.fav, 200, { message: 'Removed from favourites' });
    const reload = env.fake.hold(paths.favList);
    fireEvent.press(heartOf('Course 1'));
    await settle();
    expect(env.fake.to(paths.fav)[0].body).toEqual({ course_id: 1, status: 0 });
    expect(screen.getByTestId('toast')).toHaveTextContent('Removed from favourites');
    // Once from the card list, once from the screen.
    expect(env.events.values).toEqual([1, 1]);
    expect(env.fake.to(paths.favList)).toHaveLength(2);
    // Until the reload answers the course stays, its heart red.
    expectHeart('Course 1', language.danger);

    await reload.json(200, { courses: [course(2, { favourite: 1 })] });
    await settle();
    expect(screen.queryByTestId('course-card-1')).toBeNull();
    expect(screen.getByTestId('course-card-2')).toBeTruthy();
  });

  it('loads the list again on a pull, with the indicator until it answers', async () => {
    env.fake.reply(paths.favList, 200, { courses: [course(1, { favourite: 1 })] });
    renderScreen(FavouriteScreen);
    await settle();
    const again = env.fake.hold(paths.favList);
    const control = () => screen.getByTestId('favourite-courses').props.refreshControl;
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);

    await again.json(200, { courses: [course(1, { favourite: 1 }), course(3, { favourite: 1 })] });
    await settle();
    await drawAllCards('favourite-courses');
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByTestId('course-card-3')).toBeTruthy();
    expect(env.fake.to(paths.favList)).toHaveLength(2);
    // Nothing changed here: the dashboard is not told anything.
    expect(env.events.values).toEqual([]);
  });

  it('adds a course whose flag is not set, without reloading', async () => {
    env.fake.reply(paths.favList, 200, { courses: [course(1, { favourite: 0 })] });
    renderScreen(FavouriteScreen);
    await settle();
    expectHeart('Course 1', language.danger);
    env.fake.reply(paths.fav, 200, { message: 'Added' });
    fireEvent.press(heartOf('Course 1'));
    await settle();
    expect(env.fake.to(paths.fav)[0].body).toEqual({ course_id: 1, status: 1 });
    expect(env.events.values).toEqual([1]);
    expect(env.fake.to(paths.favList)).toHaveLength(1);
  });

  it.each<[string, object, string]>([
    [
      'the reply’s message',
      { courses: [], message: 'You have no favourite courses yet' },
      'You have no favourite courses yet',
    ],
    ['nothing without a message', { courses: [] }, ''],
  ])('an empty list shows %s', async (_case, reply, shown) => {
    env.fake.reply(paths.favList, 200, reply);
    renderScreen(FavouriteScreen);
    await settle();
    expect(screen.getByTestId('favourites-message')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it.each<[string, (f: FakeFetch) => void, Problem]>([
    [
      'is answered 500',
      (f) => f.reply(paths.favList, 500, { courses: [course(1)] }),
      { status: 500 },
    ],
    ['gets no answer', (f) => f.fail(paths.favList), 'no-answer'],
  ])('says so when the first load %s; "Try again" loads it', async (_case, answer, problem) => {
    answer(env.fake);
    renderScreen(FavouriteScreen);
    await settle();
    expectFailureSaid(problem);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();

    env.fake.reply(paths.favList, 200, { courses: [course(1, { favourite: 1 })] });
    pressTryAgain();
    await settle();
    expect(screen.getByTestId('course-card-1')).toBeTruthy();
  });

  it('asks nothing more and tells nothing more when a removal is answered after going back', async () => {
    env.fake.reply(paths.favList, 200, { courses: [course(1, { favourite: 1 })] });
    const Stack = createNativeStackNavigator<ProfileStackParamList>();
    const Below = () => <View testID="below" />;
    renderInShell(
      <NavigationContainer
        initialState={{ routes: [{ name: 'ProfileScreen' }, { name: 'FavouriteScreen' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ProfileScreen" component={Below} />
          <Stack.Screen name="FavouriteScreen" component={FavouriteScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    const removal = env.fake.hold(paths.fav);
    fireEvent.press(heartOf('Course 1'));
    await settle();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.getByTestId('below')).toBeTruthy();

    await removal.json(200, { message: 'Removed' });
    await settle();
    expect(env.fake.to(paths.favList)).toHaveLength(1);
    // Only the card list's own report of the change it made; the closed screen adds none.
    expect(env.events.values).toEqual([1]);
  });

  it('keeps showing the removed course when the reload fails', async () => {
    env.fake.reply(paths.favList, 200, { courses: [course(1, { favourite: 1 })] });
    renderScreen(FavouriteScreen);
    await settle();
    env.fake.reply(paths.fav, 200, { message: 'Removed' });
    env.fake.fail(paths.favList);
    fireEvent.press(heartOf('Course 1'));
    await settle();
    expect(screen.getByTestId('course-card-1')).toBeTruthy();
  });
});

/**
 * Favourites on the Profile tab, over stand-ins of the Home tab's dashboard and details, as
 * the app lays them out.
 */
function renderInTabs() {
  const Tabs = createBottomTabNavigator<DashboardTabParamList>();
  const Home = createNativeStackNavigator();
  const Profile = createNativeStackNavigator<ProfileStackParamList>();
  const standIn = (name: string) =>
    function StandIn({
      route,
      navigation,
    }: {
      route: { params?: object };
      navigation: { goBack(): void };
    }) {
      return (
        <View>
          <Text testID={`route-${name}`}>{JSON.stringify(route.params ?? null)}</Text>
          <Pressable testID={`back-${name}`} onPress={() => navigation.goBack()}>
            <Text>Back</Text>
          </Pressable>
        </View>
      );
    };
  const HomeStack = () => (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="Home" component={standIn('Dashboard')} />
      <Home.Screen name="CourseDetailsScreen" component={standIn('CourseDetailsScreen')} />
    </Home.Navigator>
  );
  const ProfileStack = () => (
    <Profile.Navigator screenOptions={{ headerShown: false }} initialRouteName="FavouriteScreen">
      <Profile.Screen name="ProfileScreen" component={standIn('ProfileScreen')} />
      <Profile.Screen name="FavouriteScreen" component={FavouriteScreen} />
    </Profile.Navigator>
  );
  renderInShell(
    <NavigationContainer>
      <Tabs.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={HomeStack} />
        <Tabs.Screen
          name="Profile"
          component={ProfileStack}
          options={{ tabBarButtonTestID: 'tab-Profile' }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

describe('leaving favourites for the Home tab', () => {
  it('brings the Home tab forward with the course on top, while the Profile tab keeps favourites', async () => {
    env.fake.reply(paths.favList, 200, { courses: [course(5, { favourite: 1 })] });
    renderInTabs();
    await settle();

    fireEvent.press(screen.getByTestId('course-details-5'));
    expect(await screen.findByTestId('route-CourseDetailsScreen')).toHaveTextContent(
      JSON.stringify({ course_id: 5 }),
    );
    fireEvent.press(screen.getByTestId('back-CourseDetailsScreen'));
    expect(await screen.findByTestId('route-Dashboard')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(await screen.findByTestId('course-card-5')).toBeTruthy();
  });

  it('leads from an empty list to the courses on the dashboard', async () => {
    env.fake.reply(paths.favList, 200, { courses: [], message: 'No favourites yet' });
    renderInTabs();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Browse courses' }));
    expect(await screen.findByTestId('route-Dashboard')).toBeTruthy();
  });
});
