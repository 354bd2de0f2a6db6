import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { subscribe, unsubscribe, type Subscription } from '../shell/device/events';
import type { Problem } from '../shell/views/problem';
import { localStore } from '../shell/device/store';
import * as toasts from '../shell/overlays/toast';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { choose, openPicker, optionsIn, pickerOf } from '../testing/pickers';
import { renderScreen } from '../testing/render';
import { plainToasts } from '../testing/toasts';
import { expectFailureSaid, pressTryAgain } from '../testing/tryAgain';
import { ProfileScreen } from './ProfileScreen';

const PROFILE = 'tavrin/v1/user-profile';
const FIELDS = 'tavrin/v1/app-profile-fields';
const UPDATE = 'tavrin/v1/update-profile-details';

const student = {
  name: 'Asha Rao',
  email: 'asha@example.org',
  phone: '9876543210',
  course: 'Data Science',
  course_id: 7,
  gender: 'female',
  qualification: 'ug-degree',
  location: 'india',
};

// Two courses share a title on purpose: the later one's ID is the one to send.
const fields = {
  courses: [
    { ID: 7, post_title: 'Data Science' },
    { ID: 11, post_title: 'Nursing' },
    { ID: 12, post_title: 'Nursing' },
  ],
  highest_qualification: [
    { name: 'Undergraduate', slug: 'ug-degree' },
    { name: 'Postgraduate', slug: 'pg-degree' },
  ],
  country: [
    { name: 'India', slug: 'in' },
    { name: 'United  Kingdom', slug: 'uk' },
  ],
};

let api: FakeFetch;
let subscriptions: Subscription[];

beforeEach(async () => {
  api = installFakeFetch();
  subscriptions = [];
  await AsyncStorage.clear();
  await localStore.set('token', 'tok-42');
  await localStore.set('logged', '1');
});

afterEach(() => {
  subscriptions.forEach(unsubscribe);
  api.restore();
});

function record(event: 'profile_updated' | 'logged'): number[] {
  const seen: number[] = [];
  subscriptions.push(subscribe(event, (value) => seen.push(value)));
  return seen;
}

function open() {
  return renderScreen(ProfileScreen, { otherRoutes: ['FavouriteScreen', 'ChangePasswordScreen'] });
}

async function showProfile(profile: object = student) {
  api.reply(PROFILE, 200, profile);
  api.reply(FIELDS, 200, fields);
  open();
  await screen.findByTestId('update-button');
}

async function save(): Promise<unknown> {
  const before = api.to(UPDATE).length;
  fireEvent.press(screen.getByTestId('update-button'));
  await waitFor(() => expect(api.to(UPDATE)).toHaveLength(before + 1));
  await waitFor(() => expect(screen.getByText('Update')).toBeTruthy());
  return api.to(UPDATE)[before].rawBody;
}

describe('profile loading', () => {
  it('asks for the option lists only once the profile came with 200, then shows it', async () => {
    const profile = api.hold(PROFILE);
    api.reply(FIELDS, 200, fields);
    open();

    await waitFor(() => expect(api.to(PROFILE)).toHaveLength(1));
    expect(api.to(PROFILE)[0].headers.authorization).toBe('Bearer tok-42');
    expect(api.to(FIELDS)).toHaveLength(0);
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await act(() => profile.json(200, student));
    await screen.findByTestId('update-button');
    expect(api.to(FIELDS)).toHaveLength(1);
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('asha@example.org');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('9876543210');
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('shows the loading view, without links, while the profile is asked', async () => {
    api.hold(PROFILE);
    open();
    await waitFor(() => expect(api.to(PROFILE)).toHaveLength(1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('link-logout')).toBeNull();
    expect(plainToasts.texts()).toEqual([]);
  });

  it.each<[string, () => void, Problem, string[]]>([
    [
      'a status other than 200',
      () => api.reply(PROFILE, 401, { message: 'oops' }),
      { status: 401 },
      [],
    ],
    ['no answer', () => api.fail(PROFILE), 'no-answer', ['Something Went Wrong']],
    [
      'a body that is not a record',
      () => api.reply(PROFILE, 200, 'Asha'),
      'unreadable',
      ['Something Went Wrong'],
    ],
  ])(
    'says what went wrong after %s, keeps sign-out in reach, and "Try again" asks again',
    async (_, answer, problem, toasts) => {
      answer();
      open();
      await waitFor(() => expect(api.to(PROFILE)).toHaveLength(1));
      await act(async () => undefined);

      expectFailureSaid(problem);
      expect(plainToasts.texts()).toEqual(toasts);
      expect(screen.queryByTestId('update-button')).toBeNull();
      expect(screen.getByTestId('link-logout')).toBeTruthy();
      expect(api.to(FIELDS)).toHaveLength(0);

      api.reply(PROFILE, 200, student);
      api.reply(FIELDS, 200, fields);
      pressTryAgain();
      expect(await screen.findByTestId('profile-name')).toHaveTextContent('Asha Rao');
    },
  );

  it.each([
    ['no answer', () => api.fail(FIELDS)],
    ['an answer without the course list', () => api.reply(FIELDS, 200, { ...fields, courses: 0 })],
    [
      'an answer whose country list is not a list',
      () => api.reply(FIELDS, 200, { ...fields, country: { name: 'India' } }),
    ],
    ['an answer of null', () => api.reply(FIELDS, 200, null)],
  ])(
    'shows the profile with option-less pickers after %s to the option lists',
    async (_, answer) => {
      api.reply(PROFILE, 200, student);
      answer();
      open();

      expect(await plainToasts.find()).toEqual(['Something Went Wrong']);
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
      for (const field of ['Course', 'Qualification', 'Course location']) {
        expect(optionsIn(openPicker(field))).toEqual([]);
      }
    },
  );

  it('takes a null entry of an option list as an entry without a title', async () => {
    api.reply(PROFILE, 200, student);
    api.reply(FIELDS, 200, { ...fields, courses: [null, ...fields.courses] });
    open();
    await screen.findByTestId('update-button');

    choose('Course', 'Data Science');
    expect(await save()).toContain('"prefferred_course":7');
  });
});

describe('replies after the screen has gone', () => {
  let shown: jest.SpyInstance[];
  beforeEach(() => {
    shown = [jest.spyOn(toasts, 'toast'), jest.spyOn(toasts, 'plainToast')];
  });
  afterEach(() => shown.forEach((spy) => spy.mockRestore()));

  it.each([
    ['the profile', PROFILE, () => undefined],
    ['the option lists', FIELDS, () => api.reply(PROFILE, 200, student)],
  ])('a failed request for %s shows nothing', async (_, path, before) => {
    before();
    const reply = api.hold(path);
    const { unmount } = open();
    await waitFor(() => expect(api.to(path)).toHaveLength(1));
    unmount();

    await act(() => reply.fail());
    shown.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('an accepted save neither announces itself nor shows its message', async () => {
    const updated = record('profile_updated');
    await showProfile();
    const reply = api.hold(UPDATE);
    fireEvent.press(screen.getByTestId('update-button'));
    await waitFor(() => expect(api.to(UPDATE)).toHaveLength(1));
    screen.unmount();

    await act(() => reply.json(200, { status: 1, message: 'Profile updated' }));
    expect(updated).toEqual([]);
    shown.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});

describe('profile refresh and long values', () => {
  it('loads the profile and its option lists again on a pull, with the indicator until both came', async () => {
    await showProfile();
    api.reply(PROFILE, 200, { ...student, name: 'Asha R. Rao' });
    const lists = api.hold(FIELDS);
    const control = () => screen.getByTestId('profile-page').props.refreshControl;
    await act(async () => control().props.onRefresh());
    await waitFor(() => expect(api.to(FIELDS)).toHaveLength(2));
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha R. Rao');

    await act(() => lists.json(200, fields));
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(api.to(PROFILE)).toHaveLength(2);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('shows a long name whole, on as many lines as it takes', async () => {
    const name = 'Aishwarya Venkatalakshmi Ramanathan-Subramaniam Iyer Krishnamurthy';
    await showProfile({ ...student, name });
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name, { exact: true });
    expect(screen.getByTestId('profile-name').props.numberOfLines).toBeUndefined();
  });
});

describe('profile pickers', () => {
  // Each case gives all four preference values the same form.
  it.each([
    ['present', 'x-1', { course: 'x-1', gender: 'x-1', location: 'x-1', qualification: 'x-1' }],
    [
      'null',
      null,
      {
        course: 'please select',
        gender: 'please select',
        location: 'please select',
        qualification: '',
      },
    ],
    [
      'absent',
      undefined,
      {
        course: 'please select',
        gender: 'please select',
        location: 'please select',
        qualification: '',
      },
    ],
    ['empty', '', { course: '', gender: '', location: '', qualification: 'please select' }],
  ])('initial texts when the values are %s', async (_, value, shown) => {
    const profile: Record<string, unknown> = { ...student };
    for (const key of ['course', 'gender', 'location', 'qualification']) {
      if (value === undefined) delete profile[key];
      else profile[key] = value;
    }
    await showProfile(profile);

    expect(pickerOf('Course')).toHaveTextContent(shown.course);
    expect(pickerOf('Gender')).toHaveTextContent(shown.gender);
    expect(pickerOf('Course location')).toHaveTextContent(shown.location);
    expect(pickerOf('Qualification')).toHaveTextContent(shown.qualification);
  });

  it.each([
    [
      'names a stored slug and squeezed name by their options',
      'ug-degree',
      'unitedkingdom',
      'Undergraduate',
      'United  Kingdom',
    ],
    ['names a location stored as its slug', 'pg-degree', 'in', 'Postgraduate', 'India'],
    ['shows values no option stands for as they are', 'phd', 'mars', 'phd', 'mars'],
  ])('%s', async (_case, qualification, location, shownLevel, shownPlace) => {
    await showProfile({ ...student, qualification, location });
    expect(screen.getByTestId('picker-qualification')).toHaveTextContent(shownLevel, {
      exact: true,
    });
    expect(screen.getByTestId('picker-location')).toHaveTextContent(shownPlace, { exact: true });
  });

  it('offers the course titles after "select course", the level and country names and the genders', async () => {
    await showProfile();
    const offered = (field: string) => {
      const list = openPicker(field);
      const texts = optionsIn(list);
      fireEvent.press(within(list).getAllByRole('button')[0]);
      return texts;
    };
    expect(offered('Course')).toEqual(['select course', 'Data Science', 'Nursing', 'Nursing']);
    expect(offered('Qualification')).toEqual(['Undergraduate', 'Postgraduate']);
    expect(offered('Course location')).toEqual(['India', 'United  Kingdom']);
    expect(offered('Gender')).toEqual(['male', 'female']);
  });
});

describe('profile save', () => {
  // The profile as received carries a null gender and no location at all.
  const sparse = { ...student, gender: null, location: undefined };

  it.each([
    [
      'untouched pickers send the profile as received',
      [],
      '{"highest_qualification":"ug-degree","prefferred_course":7,"gender":null}',
    ],
    [
      '"select course" sends the empty course',
      [['Course', 'select course']],
      '{"highest_qualification":"ug-degree","prefferred_course":"","gender":null}',
    ],
    [
      'chosen options are sent, the later of two equal titles and the country squeezed',
      [
        ['Course', 'Nursing'],
        ['Gender', 'male'],
        ['Qualification', 'Postgraduate'],
        ['Course location', 'United  Kingdom'],
      ],
      '{"highest_qualification":"pg-degree","prefferred_location":"unitedkingdom","prefferred_course":12,"gender":"male"}',
    ],
  ])('%s', async (_, choices, body) => {
    await showProfile(sparse);
    for (const [picker, option] of choices) choose(picker, option);

    expect(await save()).toBe(body);
    const request = api.to(UPDATE)[0];
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer tok-42');
  });

  it('shows the chosen option on its picker', async () => {
    await showProfile();
    choose('Course location', 'United  Kingdom');
    expect(pickerOf('Course location')).toHaveTextContent('United  Kingdom');
  });

  it('announces a saved profile and shows the message', async () => {
    const updated = record('profile_updated');
    await showProfile();
    api.reply(UPDATE, 200, { status: 1, message: 'Profile updated' });
    await save();

    expect(screen.getByTestId('toast')).toHaveTextContent('Profile updated');
    expect(updated).toEqual([1]);
  });

  it('shows a refusal without announcing it, and sends the same choices again', async () => {
    const updated = record('profile_updated');
    await showProfile();
    choose('Gender', 'male');
    api.reply(UPDATE, 200, { status: 0, message: 'Could not update' });
    const first = await save();

    expect(screen.getByTestId('toast')).toHaveTextContent('Could not update');
    expect(updated).toEqual([]);
    api.reply(UPDATE, 200, { status: 0, message: 'Could not update' });
    expect(await save()).toBe(first);
  });

  it('ends the busy state without a message when the save gets no answer', async () => {
    const updated = record('profile_updated');
    await showProfile();
    const reply = api.hold(UPDATE);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Busy, it takes no second press until the save has answered.
    expect(
      await screen.findByRole('button', { name: 'Update', busy: true, disabled: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('update-busy')).toBeTruthy();

    await act(() => reply.fail());
    expect(
      await screen.findByRole('button', { name: 'Update', busy: false, disabled: false }),
    ).toHaveTextContent('Update');
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(plainToasts.texts()).toEqual([]);
    expect(updated).toEqual([]);
  });
});

describe('profile links and sign-out', () => {
  it.each([
    ['Favourite', 'FavouriteScreen'],
    ['Change Password', 'ChangePasswordScreen'],
  ])('%s opens %s without parameters', async (link, route) => {
    await showProfile();
    fireEvent.press(screen.getByRole('button', { name: link }));
    expect(await screen.findByTestId(`route-${route}`)).toHaveTextContent('null');
  });

  it('"No" closes the dialog and changes nothing in the store', async () => {
    const logged = record('logged');
    await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(screen.getByRole('heading', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Do you want to logout?')).toBeNull();
    expect(logged).toEqual([]);
    expect(await AsyncStorage.getItem('logged')).toBe('1');
    expect(await localStore.get('token')).toBe('tok-42');
  });

  it('"Yes" writes "0", deletes the token and announces the sign-out', async () => {
    // What the root does on the event: read the flag again.
    const readsAfterEvent: Promise<string | undefined>[] = [];
    subscriptions.push(subscribe('logged', () => readsAfterEvent.push(localStore.get('logged'))));
    const logged = record('logged');
    await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(logged).toEqual([0]);
    expect(await readsAfterEvent[0]).toBe('0');
    expect(await AsyncStorage.getItem('logged')).toBe('0');
    // No credential stays on a signed-out device.
    expect(await localStore.get('token')).toBeUndefined();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(screen.queryByText('Do you want to logout?')).toBeNull();
  });
});
