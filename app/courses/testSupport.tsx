/**
 * Helpers for the course screens' tests: course fixtures, the lay-out a device would report
 * to a lazy list, and the events the screens emit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { CourseSummary } from '../api';
import type { AnyNavigation } from '../routes';
import { subscribe, unsubscribe } from '../shell/device/events';
import { localStore } from '../shell/device/store';
import { colors } from '../shell/look/palette';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { renderScreen } from '../testing/render';
import { CourseCardList, type CourseCardListProps } from './CourseCardList';

export const paths = {
  userStatus: 'tavrin/v1/app-user-status',
  searchItems: 'tavrin/v1/course-search-fields',
  search: 'tavrin/v1/course-search',
  preferred: 'tavrin/v1/course',
  details: 'tavrin/v1/app-course-details',
  fav: 'tavrin/v1/favourite-courses-add-remove',
  favList: 'tavrin/v1/list-favourite-course',
  enquiry: 'tavrin/v1/app-user-enquiry',
  timeline: 'tavrin/v1/user-timeline',
} as const;

export function course(id: number, extra: Partial<CourseSummary> = {}): CourseSummary {
  return {
    course_id: id,
    course_name: `Course ${id}`,
    short_content: `<p>About course ${id}</p>`,
    thumbnail_img: `https://img.example/${id}.png`,
    university: [{ logo: `https://img.example/uni-${id}.png` }],
    ...extra,
  };
}

/**
 * Lets pending replies and the renders they cause run, and the drawing batch a list schedules
 * when its rows change, so that it runs here and not in the middle of the next step.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  await waitForBatch();
}

const ROW_HEIGHT = 220;

/**
 * Reports a phone-sized viewport to a course list and the growing content size after each
 * drawing batch, as a device does, until the list draws no more rows. Without such reports
 * a lazy list under the test renderer never draws past its first row.
 */
export async function drawAllCards(listTestID: string): Promise<void> {
  const list = () => screen.getByTestId(listTestID);
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  let drawn = -1;
  for (let round = 0; round < 30; round++) {
    const now = screen.queryAllByTestId(/^course-card-/).length;
    if (now === drawn) break;
    drawn = now;
    fireEvent(list(), 'contentSizeChange', 390, 400 + now * ROW_HEIGHT);
    await waitForBatch();
  }
  // Drawing a batch schedules one more look; let it happen here rather than mid-assertion.
  await waitForBatch();
}

/** Waits out the list's drawing batch (50 ms) and what it sets off. */
function waitForBatch(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}

/** The tint of a heart, by its icon's test id. */
export function tintOf(iconTestID: string): unknown {
  return tintOfIcon(screen.getByTestId(iconTestID));
}

type Found = ReturnType<typeof screen.getByTestId>;

function tintOfIcon(icon: Found): unknown {
  const flat = [icon.props.style].flat(Infinity) as (
    { tintColor?: unknown } | null | undefined | false
  )[];
  return flat.reduce<unknown>((tint, part) => (part && part.tintColor) || tint, undefined);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A course's heart, as a screen reader finds it: a switch named after what a tap does. */
export function heartOf(courseName: string): Found {
  const name = escaped(courseName);
  return screen.getByRole('switch', {
    name: new RegExp(`^(Add ${name} to|Remove ${name} from) favourites$`),
  });
}

/** The course's heart is on (red) or off (grey), says so, and is drawn in that tint. */
export function expectHeart(courseName: string, tint: string): void {
  const red = tint !== colors.heart;
  const heart = screen.getByRole('switch', {
    name: red ? `Remove ${courseName} from favourites` : `Add ${courseName} to favourites`,
    checked: red,
  });
  expect(tintOfIcon(within(heart).getByTestId(/icon/))).toBe(tint);
}

/** Records every value of `favAddedRemoved` until `stop` is called. */
export function recordFavEvents() {
  const values: number[] = [];
  const handle = subscribe('favAddedRemoved', (value) => values.push(value));
  return { values, stop: () => unsubscribe(handle) };
}

/**
 * For the tests of screens with course cards: before each test a fresh fake fetch, a
 * recorder of `favAddedRemoved` and a stored token; after it, both are put away.
 */
export function favouriteTestSetup() {
  const env = {} as { fake: FakeFetch; events: ReturnType<typeof recordFavEvents> };
  beforeEach(async () => {
    env.fake = installFakeFetch();
    env.events = recordFavEvents();
    await localStore.set('token', 't');
  });
  afterEach(() => {
    env.events.stop();
    env.fake.restore();
  });
  return env;
}

type ListInputs = Omit<CourseCardListProps, 'navigation'>;

/**
 * Renders a course card list as the first screen of a stack, with stand-ins for the routes
 * it opens; `update` changes its inputs as a holding screen would.
 */
export function renderCardList(initial: ListInputs) {
  let change: ((inputs: Partial<ListInputs>) => void) | undefined;
  function Holder({ navigation }: { navigation: AnyNavigation }) {
    const [inputs, setInputs] = React.useState<ListInputs>(initial);
    change = (next) => setInputs((prev) => ({ ...prev, ...next }));
    return <CourseCardList {...inputs} navigation={navigation} />;
  }
  renderScreen(Holder, { otherRoutes: ['CourseDetailsScreen'] });
  return {
    update: (inputs: Partial<ListInputs>) => act(() => change?.(inputs)),
  };
}
