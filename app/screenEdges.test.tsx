import { act, screen } from '@testing-library/react-native';
import React from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { CourseCardList } from './courses/CourseCardList';
import { CourseDetailsScreen } from './courses/CourseDetailsScreen';
import { CourseDetailsTab } from './courses/CourseDetailsTab';
import { FavouriteScreen } from './courses/FavouriteScreen';
import { StatusDetailsScreen } from './courses/StatusDetailsScreen';
import { course, paths } from './courses/testSupport';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';
import { StaticScreens } from './profile/StaticScreens';
import type { AnyNavigation } from './routes';
import { localStore } from './shell/device/store';
import { installFakeFetch, type FakeFetch } from './testing/fakeFetch';
import { endPaddingOf, type Drawn } from './testing/keyboard';
import { renderInShell, renderScreen } from './testing/render';

// An iPhone's home indicator; an Android navigation bar drawn edge to edge is the same case.
const homeIndicator: EdgeInsets = { top: 47, left: 0, right: 0, bottom: 34 };
const noInsets: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

let api: FakeFetch;

beforeEach(async () => {
  api = installFakeFetch();
  await localStore.set('token', 't');
});
afterEach(() => api.restore());

async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
}

const status = {
  statusDetails: { status_id: 1, stage: 'Offer', current_status: 'Offer', location: 'London' },
  course: 'MSc Data Science',
  applied_date: '2026-01-08 11:00:00',
};

/** Each screen that hides the tab bar: how it is drawn, something in its scroller, its end padding today. */
describe.each<[string, (insets: EdgeInsets) => unknown, () => Drawn, number]>([
  [
    'course details',
    (insets) => renderScreen(CourseDetailsScreen, { params: { course_id: 1 }, insets }),
    () => screen.getByTestId('header-back'),
    28,
  ],
  [
    'status details',
    (insets) => renderScreen(StatusDetailsScreen, { params: status, insets }),
    () => screen.getByTestId('status-history'),
    28,
  ],
  [
    'the sample course sheet',
    (insets) => renderScreen(CourseDetailsTab, { insets }),
    () => screen.getByText('Entry criteria'),
    0,
  ],
  [
    'favourites before the list comes',
    (insets) => renderScreen(FavouriteScreen, { insets }),
    () => screen.getByTestId('header-back'),
    0,
  ],
  [
    'the list of favourites',
    (insets) => {
      api.always(paths.favList, 200, { courses: [course(1, { favourite: 1 })] });
      return renderScreen(FavouriteScreen, { insets });
    },
    () => screen.getByTestId('favourite-courses'),
    28,
  ],
  [
    'change password',
    (insets) => renderScreen(ChangePasswordScreen, { insets }),
    () => screen.getByTestId('save-button'),
    24,
  ],
  [
    'an information page',
    (insets) => renderScreen(StaticScreens, { params: { page: 1 }, insets }),
    () => screen.getByTestId('header-back'),
    24,
  ],
])('%s', (_screen, draw, lastRow, today) => {
  it.each([
    ['ends above the bottom inset', homeIndicator, today + homeIndicator.bottom],
    ['looks as today on a phone with no inset', noInsets, today],
  ])('%s', async (_case, insets, padding) => {
    await draw(insets);
    await settle();
    expect(endPaddingOf(lastRow())).toBe(padding);
  });
});

it('leaves the dashboard list, above the tab bar, as it is', () => {
  renderInShell(
    <CourseCardList data={[course(1)]} reload={false} navigation={{} as AnyNavigation} />,
    { insets: homeIndicator },
  );
  expect(endPaddingOf(screen.getByTestId('course-list'))).toBe(28);
});
