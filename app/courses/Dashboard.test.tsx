import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { emit } from '../shell/device/events';
import { localStore } from '../shell/device/store';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { choose as pick, openPicker, optionsIn, pickerOf } from '../testing/pickers';
import { renderScreen } from '../testing/render';
import { plainToasts } from '../testing/toasts';
import { expectFailureSaid, pressTryAgain } from '../testing/tryAgain';
import { Dashboard } from './Dashboard';
import { course, drawAllCards, paths, settle, expectHeart } from './testSupport';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';

const status = {
  course: 'MSc Data Science',
  apply_date: '2026-01-08 11:00:00',
  details: [
    {
      status_id: 31,
      opportunity_id: 77,
      stage: 'Application',
      current_status: 'Submitted',
      last_updated: '2026-01-12 09:30:00',
    },
    {
      status_id: 32,
      opportunity_id: 77,
      stage: 'Offer',
      current_status: 'Conditional Offer',
      last_updated: '2026-02-20',
    },
  ],
};

const options = {
  country: [
    { name: 'India', slug: 'in' },
    { name: 'United Kingdom', slug: 'gb-old' },
    { name: 'United Kingdom', slug: 'gb' },
  ],
  field: [{ name: 'Computing', slug: 'computing' }],
  level: [{ name: 'Masters', slug: 'pg' }],
};

let fake: FakeFetch;

beforeEach(async () => {
  fake = installFakeFetch();
  await localStore.set('token', 't');
});

afterEach(() => fake.restore());

function renderDashboard() {
  return renderScreen(Dashboard, {
    name: 'Home',
    otherRoutes: ['StatusDetailsScreen', 'CourseDetailsScreen'],
  });
}

/** A first showing where every request is answered well. */
async function showDashboard(
  preferred: unknown[] = [course(1)],
  found: unknown[] = [course(9)],
): Promise<void> {
  fake.reply(paths.userStatus, 200, status);
  fake.reply(paths.searchItems, 200, options);
  fake.always(paths.search, 200, { courses: found });
  fake.reply(paths.preferred, 200, { courses: preferred });
  renderDashboard();
  await settle();
}

const searchBodies = () => fake.to(paths.search).map((request) => request.body);
const lastSearch = () => searchBodies()[searchBodies().length - 1];

async function openFilter() {
  fireEvent.press(screen.getByRole('tab', { name: 'Filter' }));
  await settle();
}

async function choose(field: string, option: string) {
  pick(field, option);
  await settle();
}

describe('the dashboard at its first showing', () => {
  it('asks status, preferred courses, search options and an open search together, and shows the courses once the status is 200', async () => {
    const statusReply = fake.hold(paths.userStatus);
    const optionsReply = fake.hold(paths.searchItems);
    const searchReply = fake.hold(paths.search);
    const preferredReply = fake.hold(paths.preferred);
    renderDashboard();
    await settle();

    expect(fake.requests.map((request) => request.path)).toEqual([
      paths.userStatus,
      paths.preferred,
      paths.searchItems,
      paths.search,
    ]);
    expect(fake.to(paths.preferred)[0].body).toBeUndefined();
    expect(fake.to(paths.search)[0].rawBody).toBe(
      '{"country_id":"","field_id":"","graduation":""}',
    );
    expect(fake.requests.every((request) => request.headers.authorization === 'Bearer t')).toBe(
      true,
    );

    await searchReply.json(200, { courses: [course(9)] });
    await optionsReply.json(200, options);
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    // The courses that come first wait for the status.
    await preferredReply.json(200, { courses: [course(1), course(2)] });
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await statusReply.json(200, status);
    await settle();
    expect(fake.to(paths.preferred)).toHaveLength(1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('MSc Data Science')).toBeTruthy();
    expect(screen.getByTestId('status-applied-date')).toHaveTextContent('08-01-26');
    expect(screen.getByTestId('status-bar-0')).toHaveTextContent(/Application.*Submitted/);
    expect(screen.getByTestId('status-updated-0')).toHaveTextContent('12-01-26');
    expect(screen.getByTestId('status-updated-1')).toHaveTextContent('20-02-26');
    expect(screen.getByText('Preferred Courses')).toBeTruthy();
    await drawAllCards('preferred-courses');
    expect(screen.getByTestId('course-card-1')).toBeTruthy();
    expect(screen.getByTestId('course-card-2')).toBeTruthy();
    // The found courses belong to the other segment.
    expect(screen.queryByTestId('course-card-9')).toBeNull();
  });

  type Reply = { status: number; body: unknown } | 'failure';
  it.each<[string, Reply, Reply | null, string[]]>([
    // The preferred courses are asked for with the status, and used only on its 200.
    [
      'status without an answer',
      'failure',
      { status: 200, body: { courses: [course(1)] } },
      ['no answer said', 'no course 1'],
    ],
    [
      'status 500',
      { status: 500, body: {} },
      { status: 200, body: { courses: [course(1)] } },
      ['error 500 said', 'no course 1'],
    ],
    [
      'details null',
      { status: 200, body: { ...status, details: null } },
      { status: 200, body: { courses: [course(1)] } },
      ['no status card', 'course 1'],
    ],
    [
      'details absent',
      { status: 200, body: { course: 'X', apply_date: '2026-01-08' } },
      { status: 200, body: { courses: [course(1)] } },
      ['no status card', 'course 1'],
    ],
    [
      'details empty',
      { status: 200, body: { ...status, details: [] } },
      { status: 200, body: { courses: [] } },
      ['status card without bars', 'No preferred courses found'],
    ],
    [
      'preferred courses without an answer',
      { status: 200, body: status },
      'failure',
      ['no answer said'],
    ],
    [
      'preferred courses without `courses`',
      { status: 200, body: status },
      { status: 200, body: {} },
      ['status card', 'No preferred courses found'],
    ],
    [
      'preferred courses with status 500',
      { status: 200, body: status },
      { status: 500, body: { courses: [course(1)] } },
      ['status card', 'course 1'],
    ],
  ])('%s', async (_case, statusReply, preferredReply, shows) => {
    if (statusReply === 'failure') fake.fail(paths.userStatus);
    else fake.reply(paths.userStatus, statusReply.status, statusReply.body);
    if (preferredReply === 'failure') fake.fail(paths.preferred);
    else if (preferredReply)
      fake.reply(paths.preferred, preferredReply.status, preferredReply.body);
    fake.reply(paths.searchItems, 200, options);
    fake.reply(paths.search, 200, { courses: [] });
    renderDashboard();
    await settle();

    for (const what of shows) {
      switch (what) {
        case 'no answer said':
          expectFailureSaid('no-answer');
          break;
        case 'error 500 said':
          expectFailureSaid({ status: 500 });
          break;
        case 'no course 1':
          expect(screen.queryByTestId('course-card-1')).toBeNull();
          break;
        case 'no status card':
          expect(screen.queryByTestId('loading-view')).toBeNull();
          expect(screen.queryByTestId('status-card')).toBeNull();
          break;
        case 'status card':
          expect(screen.getByTestId('status-bar-0')).toBeTruthy();
          break;
        case 'status card without bars':
          expect(screen.getByText('Course name')).toBeTruthy();
          expect(screen.getByText('Applied Date')).toBeTruthy();
          expect(screen.queryByTestId('status-bar-0')).toBeNull();
          break;
        case 'No preferred courses found':
          expect(screen.getByText('No preferred courses found')).toBeTruthy();
          expect(screen.queryByText('Preferred Courses')).toBeNull();
          break;
        case 'course 1':
          expect(screen.getByText('Preferred Courses')).toBeTruthy();
          expect(screen.getByTestId('course-card-1')).toBeTruthy();
          break;
      }
    }
  });

  it('"Try again" after a failed first load loads status and preferred courses', async () => {
    fake.reply(paths.userStatus, 503, {});
    fake.reply(paths.searchItems, 200, options);
    fake.reply(paths.search, 200, { courses: [] });
    renderDashboard();
    await settle();
    expectFailureSaid({ status: 503 });

    fake.reply(paths.userStatus, 200, status);
    fake.reply(paths.preferred, 200, { courses: [course(1)] });
    pressTryAgain();
    await settle();
    expect(screen.getByTestId('status-bar-0')).toBeTruthy();
    expect(screen.getByTestId('course-card-1')).toBeTruthy();
    expect(fake.to(paths.userStatus)).toHaveLength(2);
  });

  it('leads from no preferred courses to the search', async () => {
    await showDashboard([]);
    const searches = fake.to(paths.search).length;
    fireEvent.press(screen.getByRole('button', { name: 'Search courses' }));
    await settle();
    expect(screen.getByTestId('search-button')).toBeTruthy();
    // As the Filter button does: the last search again.
    expect(fake.to(paths.search)).toHaveLength(searches + 1);
  });

  it('shows nothing for an unreadable date', async () => {
    fake.reply(paths.userStatus, 200, {
      course: 'C',
      apply_date: null,
      details: [{ stage: 'S', current_status: 'N', last_updated: 'soon' }],
    });
    fake.reply(paths.preferred, 200, { courses: [] });
    renderDashboard();
    await settle();
    expect(screen.getByTestId('status-applied-date')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('status-updated-0')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('opens the history of the tapped stage with the course and the date of application', async () => {
    await showDashboard();
    fireEvent.press(screen.getByTestId('status-bar-1'));
    expect(JSON.parse(screen.getByTestId('route-StatusDetailsScreen').props.children)).toEqual({
      statusDetails: status.details[1],
      course: 'MSc Data Science',
      applied_date: '2026-01-08 11:00:00',
    });
  });
});

describe('the search', () => {
  it('re-runs the last search with its stored criteria when Filter is pressed, without the busy indicator', async () => {
    await showDashboard();
    await openFilter();
    expect(searchBodies()).toHaveLength(2);
    expect(lastSearch()).toEqual({ country_id: '', field_id: '', graduation: '' });
    expect(screen.queryByTestId('search-busy')).toBeNull();
    expect(screen.getByText('Searched Courses')).toBeTruthy();

    await choose('Country', 'United Kingdom');
    await choose('Level', 'Masters');
    const held = fake.hold(paths.search);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // The last of two options with the same name wins.
    expect(lastSearch()).toEqual({ country_id: 'gb', field_id: '', graduation: 'pg' });
    expect(screen.getByRole('button', { name: 'Search', busy: true, disabled: true })).toBeTruthy();
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    await held.json(200, { courses: [course(5)] });
    await settle();
    expect(screen.getByRole('button', { name: 'Search', busy: false })).toBeEnabled();
    expect(screen.queryByTestId('search-busy')).toBeNull();
    await drawAllCards('searched-courses');
    expect(screen.getByTestId('course-card-5')).toBeTruthy();

    // Leaving and coming back: the panel shows the remembered choices and Filter searches again.
    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    await openFilter();
    expect(lastSearch()).toEqual({ country_id: 'gb', field_id: '', graduation: 'pg' });
    expect(pickerOf('Country')).toHaveAccessibleName('Country: United Kingdom');
    expect(pickerOf('Field of study')).toHaveAccessibleName('Field of study: Select Field');
    expect(pickerOf('Level')).toHaveAccessibleName('Level: Masters');
  });

  it.each<[string, [string, string][], object]>([
    ['nothing chosen', [], { country_id: '', field_id: '', graduation: '' }],
    [
      'a country, then its placeholder',
      [
        ['Country', 'India'],
        ['Country', 'Select Country'],
      ],
      { country_id: '', field_id: '', graduation: '' },
    ],
    [
      'all three',
      [
        ['Country', 'India'],
        ['Field of study', 'Computing'],
        ['Level', 'Masters'],
      ],
      { country_id: 'in', field_id: 'computing', graduation: 'pg' },
    ],
  ])('Search with %s sends %j', async (_case, choices, sent) => {
    await showDashboard();
    await openFilter();
    for (const [picker, option] of choices) await choose(picker, option);
    fake.reply(paths.search, 200, { courses: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(lastSearch()).toEqual(sent);
  });

  it.each<[string, (fake: FakeFetch) => void]>([
    ['finds nothing', (f) => f.reply(paths.search, 200, { courses: [] })],
    ['is answered 404', (f) => f.reply(paths.search, 404, { courses: [course(3)] })],
    ['gets no answer', (f) => f.fail(paths.search)],
  ])('a search that %s hides the heading and the list, with no message', async (_case, answer) => {
    await showDashboard();
    await openFilter();
    expect(screen.getByText('Searched Courses')).toBeTruthy();
    answer(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.queryByText('Searched Courses')).toBeNull();
    expect(screen.queryByTestId(/^course-card-/)).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(plainToasts.texts()).toEqual([]);
  });

  it('offers the placeholders alone when the options fail, and searches for anything', async () => {
    fake.reply(paths.userStatus, 200, status);
    fake.reply(paths.searchItems, 500, options);
    fake.reply(paths.preferred, 200, { courses: [] });
    renderDashboard();
    await settle();
    await openFilter();
    const countries = openPicker('Country');
    expect(optionsIn(countries)).toEqual(['Select Country']);
    fireEvent.press(within(countries).getByText('Select Country'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(lastSearch()).toEqual({ country_id: '', field_id: '', graduation: '' });
  });

  it('keeps the options a panel was created with until it is created again', async () => {
    fake.reply(paths.userStatus, 200, status);
    fake.reply(paths.preferred, 200, { courses: [] });
    const optionsReply = fake.hold(paths.searchItems);
    renderDashboard();
    await settle();
    await openFilter();
    await optionsReply.json(200, options);
    await settle();

    const offered = () => {
      const fields = openPicker('Field of study');
      const texts = optionsIn(fields);
      fireEvent.press(within(fields).getByText('Select Field'));
      return texts;
    };
    expect(offered()).toEqual(['Select Field']);
    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    await openFilter();
    expect(offered()).toEqual(['Select Field', 'Computing']);
  });

  it('shows the reply that arrives last when two searches overlap', async () => {
    await showDashboard();
    await openFilter();
    const first = fake.hold(paths.search);
    const second = fake.hold(paths.search);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Filter' }));
    await settle();
    await second.json(200, { courses: [course(2)] });
    await first.json(200, { courses: [course(1)] });
    await settle();
    expect(screen.getByTestId('course-card-1')).toBeTruthy();
    expect(screen.queryByTestId('course-card-2')).toBeNull();
  });
});

const RED = language.danger;
const GREY = colors.heart;

describe('pull-to-refresh', () => {
  it.each<['Dashboard' | 'Filter', string, string[]]>([
    ['Dashboard', 'preferred-courses', [paths.userStatus, paths.preferred]],
    ['Filter', 'searched-courses', [paths.search]],
  ])(
    'on the %s segment reloads its own lists (%s) with the indicator, and re-reads the hearts',
    async (segment, list, order) => {
      await showDashboard([course(1, { favourite: 0 })], [course(1, { favourite: 0 })]);
      if (segment === 'Filter') {
        await openFilter();
        await choose('Country', 'India');
        fireEvent.press(screen.getByRole('button', { name: 'Search' }));
        await settle();
      }
      await drawAllCards(list);
      expectHeart('Course 1', GREY);

      const before = fake.requests.length;
      fake.reply(paths.userStatus, 200, { ...status, course: 'MSc Robotics' });
      const last = fake.hold(segment === 'Filter' ? paths.search : paths.preferred);
      const control = () => screen.getByTestId(list).props.refreshControl;
      await act(async () => control().props.onRefresh());
      await settle();
      expect(control().props.refreshing).toBe(true);

      await last.json(200, { courses: [course(1, { favourite: 1 }), course(2)] });
      await settle();
      await drawAllCards(list);
      expect(control().props.refreshing).toBe(false);
      expect(fake.requests.slice(before).map((request) => request.path)).toEqual(order);
      expectHeart('Course 1', RED);
      expect(screen.getByTestId('course-card-2')).toBeTruthy();
      if (segment === 'Dashboard') expect(screen.getByText('MSc Robotics')).toBeTruthy();
      else expect(lastSearch()).toEqual({ country_id: 'in', field_id: '', graduation: '' });
    },
  );
});

describe('keeping current', () => {
  it.each<['Dashboard' | 'Filter', number, string[], string]>([
    // A change made on the details or favourites screen: the hearts follow the reloaded data.
    ['Dashboard', 1, [paths.search, paths.preferred], RED],
    ['Filter', 1, [paths.search, paths.preferred], RED],
    // A tap on our own card: the lists reload but keep the hearts the tap set.
    ['Dashboard', 0, [paths.preferred, paths.search], GREY],
    ['Filter', 0, [paths.preferred, paths.search], GREY],
  ])(
    '%s segment, favAddedRemoved %i: reloads %j and the heart of course 1 is %s',
    async (segment, value, order, heartAfter) => {
      await showDashboard([course(1, { favourite: 0 })], [course(1, { favourite: 0 })]);
      if (segment === 'Filter') await openFilter();
      const list = segment === 'Filter' ? 'searched-courses' : 'preferred-courses';
      expectHeart('Course 1', GREY);

      const before = fake.requests.length;
      fake.reply(paths.search, 200, { courses: [course(1, { favourite: 1 })] });
      fake.reply(paths.preferred, 200, { courses: [course(1, { favourite: 1 })] });
      act(() => emit('favAddedRemoved', value));
      await settle();
      await drawAllCards(list);

      expect(fake.requests.slice(before).map((request) => request.path)).toEqual(order);
      expectHeart('Course 1', heartAfter);
    },
  );

  it('after a saved profile shows the loading view until the preferred courses come, and reloads the status', async () => {
    await showDashboard();
    const before = fake.requests.length;
    const preferred = fake.hold(paths.preferred);
    const chained = fake.hold(paths.preferred);
    fake.reply(paths.userStatus, 200, { ...status, course: 'MA History', details: [] });
    fake.reply(paths.search, 200, { courses: [] });
    act(() => emit('profile_updated', 1));
    await settle();
    expect(fake.requests.slice(before).map((request) => request.path)).toEqual([
      paths.preferred,
      // The status, with the preferred courses that its 200 will show.
      paths.userStatus,
      paths.preferred,
      paths.search,
    ]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await preferred.json(200, { courses: [course(4)] });
    await settle();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('MA History')).toBeTruthy();
    expect(screen.queryByTestId('status-bar-0')).toBeNull();
    expect(screen.getByTestId('course-card-4')).toBeTruthy();
    await chained.json(200, { courses: [course(4)] });
    await settle();
  });

  it('leaves the Filter segment open when the status arrives there, and shows the card on Dashboard', async () => {
    const statusReply = fake.hold(paths.userStatus);
    fake.reply(paths.searchItems, 200, options);
    fake.always(paths.search, 200, { courses: [] });
    fake.always(paths.preferred, 200, { courses: [] });
    renderDashboard();
    await settle();
    // The content shows only after the first preferred courses: let an event bring it.
    act(() => emit('favAddedRemoved', 0));
    await settle();
    await openFilter();

    await statusReply.json(200, status);
    await settle();
    expect(screen.getByRole('tab', { name: 'Filter' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Dashboard' })).not.toBeSelected();
    expect(screen.getByTestId('search-panel')).toBeTruthy();
    expect(screen.queryByTestId('status-card')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    await settle();
    expect(screen.getByTestId('status-bar-0')).toBeTruthy();
    expect(screen.queryByTestId('search-panel')).toBeNull();
  });

  it('starts no request for a status answered after it was destroyed', async () => {
    const statusReply = fake.hold(paths.userStatus);
    fake.reply(paths.searchItems, 200, options);
    fake.reply(paths.search, 200, { courses: [] });
    fake.reply(paths.preferred, 200, { courses: [] });
    const view = renderDashboard();
    await settle();
    const before = fake.requests.length;
    view.unmount();
    await statusReply.json(200, status);
    await settle();
    expect(fake.requests).toHaveLength(before);
  });

  it('reloads nothing when a course opened from it is left again', async () => {
    await showDashboard();
    await drawAllCards('preferred-courses');
    const before = fake.requests.length;
    fireEvent.press(screen.getByTestId('course-details-1'));
    expect(await screen.findByTestId('route-CourseDetailsScreen')).toHaveTextContent(
      JSON.stringify({ course_id: 1 }),
    );
    fireEvent.press(screen.getByTestId('header-back-standin'));
    await settle();
    expect(fake.requests.length).toBe(before);
  });
});
