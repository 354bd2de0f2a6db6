import { fireEvent, screen, within } from '@testing-library/react-native';

import { plainToasts } from '../testing/toasts';
import {
  course,
  drawAllCards,
  paths,
  favouriteTestSetup,
  renderCardList,
  settle,
  expectHeart,
  heartOf,
} from './testSupport';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';

const RED = language.danger;
const GREY = colors.heart;

const env = favouriteTestSetup();

const sentStatuses = () => env.fake.to(paths.fav).map((request) => request.body);

describe('the favourite heart of a course card', () => {
  type Entry = 'no entry' | 0 | 1;
  type Reply = 200 | 403 | 'failure';

  /** Course 2 reaches the list in each entry state; course 1 is always there. */
  async function showCourse2(entry: Entry, favPressed: jest.Mock) {
    if (entry === 'no entry') {
      // A course that arrives without a change of `reload` has no entry, whatever it says.
      const list = renderCardList({ data: [course(1)], reload: true, favPressed });
      await list.update({ data: [course(1), course(2, { favourite: 1 })] });
    } else {
      renderCardList({
        data: [course(1), course(2, { favourite: entry === 1 ? '1' : 0 })],
        reload: true,
        favPressed,
      });
    }
    await drawAllCards('course-list');
  }

  it.each<[Entry, Reply, 0 | 1, string, string | null, string | null, boolean]>([
    // entry, reply, status sent, heart after, toast, plain toast, callback told
    ['no entry', 200, 0, GREY, 'Removed', null, true],
    ['no entry', 403, 0, GREY, null, null, false],
    ['no entry', 'failure', 0, GREY, null, 'Something Went Wrong', false],
    [0, 200, 1, RED, 'Added', null, false],
    [0, 403, 1, GREY, null, null, false],
    [0, 'failure', 1, GREY, null, 'Something Went Wrong', false],
    [1, 200, 0, GREY, 'Removed', null, true],
    [1, 403, 0, RED, null, null, false],
    [1, 'failure', 0, RED, null, 'Something Went Wrong', false],
  ])(
    'entry %p, reply %p: sends status %p, heart %s, toast %p, plain toast %p, callback %p',
    async (entry, reply, status, heartAfter, toastText, plainText, told) => {
      const favPressed = jest.fn();
      await showCourse2(entry, favPressed);
      expectHeart('Course 2', entry === 1 ? RED : GREY);
      const message = status === 1 ? 'Added' : 'Removed';
      if (reply === 'failure') env.fake.fail(paths.fav);
      else env.fake.reply(paths.fav, reply, { message });

      fireEvent.press(heartOf('Course 2'));
      await settle();

      expect(sentStatuses()).toEqual([{ course_id: 2, status }]);
      expect(env.fake.to(paths.fav)[0].headers.authorization).toBe('Bearer t');
      expectHeart('Course 2', heartAfter);
      expectHeart('Course 1', GREY);
      if (toastText) expect(screen.getByTestId('toast')).toHaveTextContent(toastText);
      else expect(screen.queryByTestId('toast')).toBeNull();
      expect(plainToasts.texts()).toEqual(plainText ? [plainText] : []);
      // Off the favourites list an accepted tap tells the app with 0.
      expect(env.events.values).toEqual(reply === 200 ? [0] : []);
      expect(favPressed).toHaveBeenCalledTimes(told ? 1 : 0);
    },
  );

  it('sends each tap, decided by the entry at the moment of the tap', async () => {
    renderCardList({ data: [course(1, { favourite: 0 })], reload: true });
    const first = env.fake.hold(paths.fav);
    const second = env.fake.hold(paths.fav);
    fireEvent.press(heartOf('Course 1'));
    fireEvent.press(heartOf('Course 1'));
    await settle();
    expect(sentStatuses()).toEqual([
      { course_id: 1, status: 1 },
      { course_id: 1, status: 1 },
    ]);
    await first.json(200, { message: 'Added' });
    await second.json(200, { message: 'Added' });
    await settle();
    expectHeart('Course 1', RED);
    // A third tap sees the entry the replies left.
    env.fake.reply(paths.fav, 200, { message: 'Removed' });
    fireEvent.press(heartOf('Course 1'));
    await settle();
    expect(sentStatuses()[2]).toEqual({ course_id: 1, status: 0 });
  });

  it('keeps every heart red on the favourites list, tells the app with 1, and re-adds on a second tap', async () => {
    const favPressed = jest.fn();
    renderCardList({ data: [course(1, { favourite: 1 })], reload: true, fav: 1, favPressed });
    env.fake.reply(paths.fav, 200, { message: 'Removed' });
    env.fake.reply(paths.fav, 200, { message: 'Added' });

    fireEvent.press(heartOf('Course 1'));
    await settle();
    expectHeart('Course 1', RED);
    expect(env.events.values).toEqual([1]);
    expect(favPressed).toHaveBeenCalledTimes(1);

    fireEvent.press(heartOf('Course 1'));
    await settle();
    expect(sentStatuses().map((body) => (body as { status: number }).status)).toEqual([0, 1]);
    expectHeart('Course 1', RED);
    expect(env.events.values).toEqual([1, 1]);
    // An addition does not tell the holder.
    expect(favPressed).toHaveBeenCalledTimes(1);
  });
});

describe('re-reading the hearts', () => {
  it('re-reads from the data at each change of reload, either way, and not for new data alone', async () => {
    const list = renderCardList({ data: [course(1, { favourite: 0 })], reload: false });
    expectHeart('Course 1', GREY);

    await list.update({ data: [course(1, { favourite: 1 })] });
    expectHeart('Course 1', GREY);

    await list.update({ reload: true });
    expectHeart('Course 1', RED);

    await list.update({ data: [course(1, { favourite: 0 })] });
    expectHeart('Course 1', RED);
    await list.update({ reload: false });
    expectHeart('Course 1', GREY);
  });

  it('keeps entries of courses that left the data', async () => {
    const list = renderCardList({ data: [course(1, { favourite: 1 })], reload: false });
    await list.update({ data: [course(2, { favourite: 1 })], reload: true });
    await list.update({ data: [course(1, { favourite: 0 }), course(2)] });
    await drawAllCards('course-list');
    expectHeart('Course 1', RED);
  });

  it('reads the hearts afresh when courses come after none, as a newly shown list does', async () => {
    const list = renderCardList({
      data: [],
      reload: true,
      empty: null,
    });
    expect(screen.queryByTestId(/^course-card-/)).toBeNull();
    await list.update({ data: [course(1, { favourite: true })] });
    expectHeart('Course 1', RED);
  });
});

describe('a course card', () => {
  it('shows the name, the short text and the first university logo, and none without universities', async () => {
    renderCardList({
      data: [course(1, { course_name: 'MSc Data Science' }), course(2, { university: [] })],
      reload: true,
    });
    await drawAllCards('course-list');
    const first = within(screen.getByTestId('course-card-1'));
    expect(first.getByText('MSc Data Science')).toBeTruthy();
    expect(first.getByText('About course 1')).toBeTruthy();
    expect(screen.getByTestId('university-logo-1').props.source).toEqual({
      uri: 'https://img.example/uni-1.png',
    });
    expect(screen.queryByTestId('university-logo-2')).toBeNull();
  });

  it('opens the course details of its course in the holding screen’s stack', async () => {
    renderCardList({ data: [course(7), course(42)], reload: true });
    await drawAllCards('course-list');
    fireEvent.press(screen.getByTestId('course-details-42'));
    expect(await screen.findByTestId('route-CourseDetailsScreen')).toHaveTextContent(
      JSON.stringify({ course_id: 42 }),
    );
  });
});
