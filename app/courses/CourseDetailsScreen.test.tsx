import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';

import type { HomeStackParamList } from '../routes';
import { localStore } from '../shell/device/store';
import { installFakeFetch, type FakeFetch, type HeldReply } from '../testing/fakeFetch';
import type { Problem } from '../shell/views/problem';
import { renderInShell, renderScreen } from '../testing/render';
import { plainToasts } from '../testing/toasts';
import { expectFailureSaid, pressTryAgain } from '../testing/tryAgain';
import { CourseDetailsScreen } from './CourseDetailsScreen';
import { paths, recordFavEvents, settle, expectHeart, heartOf } from './testSupport';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';

const offer = (n: number) => ({
  universities_name: `University ${n}`,
  uni_logo: `https://img.example/uni-${n}.png`,
  duration: `${n} years`,
  entry_criteria: `<ul><li>IELTS ${n}.5</li></ul>`,
  fee: `<p>GBP ${n}0000</p>`,
  campus: `Campus ${n}`,
  intake: `September ${n}`,
  uni_course_url: `https://uni${n}.example/course`,
});

const details = {
  course_content: [
    { name: 'Overview', data: '<p>What the course is</p>' },
    { name: 'Modules', data: '<p>What you study</p>' },
    { name: 'Careers', data: '<p>Where it leads</p>' },
  ],
  university_details: [offer(1), offer(2)],
  favourite: 0,
};

let fake: FakeFetch;

beforeEach(async () => {
  fake = installFakeFetch();
  await localStore.set('token', 't');
});

afterEach(() => fake.restore());

async function showDetails(reply: unknown = details, status = 200) {
  fake.reply(paths.details, status, reply);
  renderScreen(CourseDetailsScreen, { params: { course_id: 1002 } });
  await settle();
}

const selectedName = () => screen.getByTestId('university-name');

describe('course details', () => {
  it('asks for the course of the route and shows one tab per section, in order, each with the same universities', async () => {
    await showDetails();
    expect(fake.to(paths.details)).toHaveLength(1);
    expect(fake.to(paths.details)[0].rawBody).toBe('{"course_id":1002}');
    expect(fake.to(paths.details)[0].headers.accept).toBe('application/json');

    expect(screen.getByTestId('section-tab-0')).toHaveTextContent('Overview');
    expect(screen.getByTestId('section-tab-1')).toHaveTextContent('Modules');
    expect(screen.getByTestId('section-tab-2')).toHaveTextContent('Careers');
    expect(screen.queryByTestId('section-tab-3')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeTruthy();
    expect(screen.getByText('What the course is')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Careers' }));
    expect(screen.getByRole('tab', { name: 'Careers', selected: true })).toBeTruthy();
    expect(screen.getByText('Where it leads')).toBeTruthy();
    expect(screen.queryByText('What the course is')).toBeNull();
    expect(screen.getByTestId('university-0')).toHaveTextContent('University 1');
    expect(screen.getByTestId('university-1')).toHaveTextContent('University 2');
    expect(selectedName()).toHaveTextContent('University 1');
  });

  it('keeps the university selected in one tab for every tab', async () => {
    await showDetails();
    fireEvent.press(screen.getByRole('tab', { name: 'Modules' }));
    fireEvent.press(screen.getByRole('tab', { name: 'University 2' }));
    const shown = within(screen.getByTestId('university-details'));
    expect(selectedName()).toHaveTextContent('University 2');
    expect(shown.getByText('2 years')).toBeTruthy();
    expect(shown.getByText('IELTS 2.5')).toBeTruthy();
    expect(shown.getByText('GBP 20000')).toBeTruthy();
    expect(shown.getByText('Campus 2')).toBeTruthy();
    expect(shown.getByText('September 2')).toBeTruthy();

    for (const tab of ['Overview', 'Careers']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(selectedName()).toHaveTextContent('University 2');
      expect(screen.getByRole('tab', { name: 'University 2', selected: true })).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'University 1', selected: false })).toBeTruthy();
    }
  });

  it('opens the university’s course page outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showDetails();
    fireEvent.press(screen.getByRole('tab', { name: 'University 2' }));
    fireEvent.press(screen.getByRole('link', { name: 'https://uni2.example/course' }));
    expect(open).toHaveBeenCalledWith('https://uni2.example/course');
    open.mockRestore();
  });

  it('a reply with universities but no sections shows the course card without tabs', async () => {
    await showDetails({ university_details: [offer(1)] });
    expect(screen.getByTestId('course-details-card')).toBeTruthy();
    expect(screen.queryByTestId('section-tab-0')).toBeNull();
    expectHeart('this course', colors.heart);
  });

  it.each<[string, unknown, number, unknown]>([
    ['the backend’s answer to an unknown id', 99999, 404, { code: 'rest_course_invalid' }],
    ['a reply with nothing at all', 1002, 200, {}],
    ['lists that are not lists', 1002, 200, { course_content: 'x', university_details: { a: 1 } }],
    ['an id of letters, never asked for', 'abc', 200, details],
    ['a route without its id, never asked for', undefined, 200, details],
  ])('%s shows that no course was found, with a way Home', async (_c, id, status, reply) => {
    fake.reply(paths.details, status, reply);
    renderScreen(CourseDetailsScreen, {
      params: id === undefined ? undefined : { course_id: id },
      otherRoutes: ['Home'],
    });
    await settle();
    expect(fake.to(paths.details)).toHaveLength(typeof id === 'number' ? 1 : 0);
    expect(screen.getByRole('heading', { name: 'This course could not be found.' })).toBeTruthy();
    expect(screen.queryByTestId('course-details-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enquire Now' })).toBeNull();
    expect(screen.queryByTestId('details-heart')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
  });

  it('shows sections without universities as tabs with no names and no details column', async () => {
    await showDetails({ course_content: details.course_content, university_details: [] }, 404);
    expect(screen.getByTestId('section-tab-0')).toBeTruthy();
    expect(screen.queryByTestId('university-0')).toBeNull();
    expect(screen.queryByTestId('university-details')).toBeNull();
  });

  it.each<[string, (f: FakeFetch) => void, Problem]>([
    ['no answer', (f) => f.fail(paths.details), 'no-answer'],
    ['a body that is not an object', (f) => f.reply(paths.details, 200, [1, 2]), 'unreadable'],
  ])(
    'says so under the back arrow when the course gets %s; "Try again" loads it',
    async (_c, answer, problem) => {
      answer(fake);
      renderScreen(CourseDetailsScreen, { params: { course_id: 1 } });
      await settle();
      expectFailureSaid(problem);
      expect(screen.getByTestId('header-back')).toBeTruthy();

      fake.reply(paths.details, 200, details);
      pressTryAgain();
      await settle();
      expect(screen.getByTestId('section-tab-0')).toBeTruthy();
      expect(fake.to(paths.details)).toHaveLength(2);
    },
  );
});

describe('the heart on course details', () => {
  it.each<[unknown, 0 | 1, string]>([
    ['1', 0, colors.heart],
    [1, 0, colors.heart],
    [true, 0, colors.heart],
    [0, 1, language.danger],
    [undefined, 1, language.danger],
    [2, 1, language.danger],
  ])(
    'favourite %p: a tap sends status %p and an answer of 200 turns the heart %s',
    async (favourite, status, after) => {
      const events = recordFavEvents();
      await showDetails({ ...details, favourite });
      expectHeart('this course', status === 0 ? language.danger : colors.heart);
      fake.reply(paths.fav, 200, { message: 'Done' });
      fireEvent.press(heartOf('this course'));
      await settle();
      expect(fake.to(paths.fav)[0].body).toEqual({ course_id: 1002, status });
      expectHeart('this course', after);
      expect(plainToasts.texts()).toEqual(['Done']);
      // 1 for an addition and a removal alike.
      expect(events.values).toEqual([1]);
      events.stop();
    },
  );

  it.each<[string, (f: FakeFetch) => void, string | null]>([
    [
      'an answer other than 200 changes and shows nothing',
      (f) => f.reply(paths.fav, 500, { message: 'No' }),
      null,
    ],
    ['no answer shows "Something Went Wrong"', (f) => f.fail(paths.fav), 'Something Went Wrong'],
  ])('%s', async (_case, answer, shown) => {
    const events = recordFavEvents();
    await showDetails({ ...details, favourite: 1 });
    answer(fake);
    fireEvent.press(heartOf('this course'));
    await settle();
    expectHeart('this course', language.danger);
    expect(plainToasts.texts()).toEqual(shown ? [shown] : []);
    expect(events.values).toEqual([]);
    events.stop();
  });
});

describe('Enquire Now', () => {
  it('sends an enquiry at every tap and shows each accepted reply', async () => {
    await showDetails();
    fake.reply(paths.enquiry, 200, { message: 'Thanks, we will call you' });
    fake.reply(paths.enquiry, 200, { message: 'Thanks again' });
    fireEvent.press(screen.getByTestId('enquire-button'));
    fireEvent.press(screen.getByTestId('enquire-button'));
    await settle();
    expect(fake.to(paths.enquiry).map((request) => request.body)).toEqual([
      { course_id: 1002 },
      { course_id: 1002 },
    ]);
    expect(plainToasts.texts()).toEqual(['Thanks, we will call you', 'Thanks again']);
  });

  it.each<[string, (f: FakeFetch) => void]>([
    ['an answer other than 200', (f) => f.reply(paths.enquiry, 400, { message: 'Already sent' })],
    ['no answer', (f) => f.fail(paths.enquiry)],
  ])('shows nothing for %s', async (_case, answer) => {
    await showDetails();
    answer(fake);
    fireEvent.press(screen.getByTestId('enquire-button'));
    await settle();
    expect(fake.to(paths.enquiry)).toHaveLength(1);
    expect(plainToasts.texts()).toEqual([]);
  });
});

describe('a reply that comes after the student went back', () => {
  /** Course details pushed over another screen, so that its back arrow closes it. */
  async function showDetailsOverAnotherScreen() {
    fake.reply(paths.details, 200, details);
    const Stack = createNativeStackNavigator<HomeStackParamList>();
    const Below = () => <View testID="below" />;
    renderInShell(
      <NavigationContainer
        initialState={{
          routes: [{ name: 'Home' }, { name: 'CourseDetailsScreen', params: { course_id: 1002 } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Below} />
          <Stack.Screen name="CourseDetailsScreen" component={CourseDetailsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
  }

  it.each<[string, string, string, (held: HeldReply) => Promise<void>]>([
    [
      'a heart answered 200',
      'details-heart',
      paths.fav,
      (held) => held.json(200, { message: 'Added' }),
    ],
    ['a heart without an answer', 'details-heart', paths.fav, (held) => held.fail()],
    [
      'an enquiry answered 200',
      'enquire-button',
      paths.enquiry,
      (held) => held.json(200, { message: 'Thanks' }),
    ],
  ])('%s: no message and no event', async (_case, button, path, answer) => {
    const events = recordFavEvents();
    await showDetailsOverAnotherScreen();
    const held = fake.hold(path);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.getByTestId('below')).toBeTruthy();
    expect(screen.queryByTestId('course-details-card')).toBeNull();

    await answer(held);
    await settle();
    expect(plainToasts.texts()).toEqual([]);
    expect(events.values).toEqual([]);
    events.stop();
  });
});
