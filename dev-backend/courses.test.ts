/** @jest-environment node */
import { countriesFor } from './catalogue';
import { nodeFetch, startTestBackend, type TestBackend } from './testSupport';

let backend: TestBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  token = await backend.signIn();
});

type Body = Record<string, any>;

async function call(path: string, body?: unknown, as = token) {
  const res = await backend.post(path, body, as);
  return { status: res.status, body: (await res.json()) as Body };
}

/** Matches an address on the stand-in's own origin under the given path. */
const onOrigin = (path = '/') =>
  expect.stringMatching(
    new RegExp(`^${(backend.origin + path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  );

const ids = (reply: { body: Body }) => reply.body.courses.map((c: Body) => c.course_id);

const search = (country_id = '', field_id = '', graduation = '') =>
  call('tavrin/v1/course-search', { country_id, field_id, graduation });

describe('course search', () => {
  it('finds every course for empty criteria, as cards with pictures on our own origin', async () => {
    const all = await search();
    expect(all.status).toBe(200);
    expect(all.body.courses.length).toBeGreaterThanOrEqual(15);
    for (const card of all.body.courses) {
      expect(card).toMatchObject({
        course_id: expect.any(Number),
        course_name: expect.any(String),
        short_content: expect.stringMatching(/^<p>.*<\/p>$/),
        thumbnail_img: onOrigin('/media/'),
        favourite: expect.any(Number),
      });
      expect(card.university.length).toBeGreaterThanOrEqual(2);
      expect(card.university.length).toBeLessThanOrEqual(4);
      expect(card.university[0].logo).toEqual(onOrigin('/media/'));
    }
  });

  it.each([
    ['a country', ['united-kingdom', '', ''], { country: 'united-kingdom' }],
    [
      'a field and a level',
      ['', 'engineering', 'undergraduate'],
      { field: 'engineering', level: 'undergraduate' },
    ],
    [
      'all three',
      ['australia', 'computer-science', 'postgraduate'],
      { country: 'australia', field: 'computer-science', level: 'postgraduate' },
    ],
  ])('narrows the result by %s', async (_case, criteria, expected) => {
    const found = await search(...(criteria as [string, string, string]));
    expect(found.status).toBe(200);
    expect(found.body.courses.length).toBeGreaterThan(0);
    for (const card of found.body.courses) expect(card).toMatchObject(expected);
  });

  it.each(['course-search-fields', 'app-profile-fields'])(
    'names each country once in %s',
    async (path) => {
      const names = (await call(`tavrin/v1/${path}`)).body.country.map((c: Body) => c.name);
      expect(names.length).toBeGreaterThan(1);
      expect(new Set(names).size).toBe(names.length);
    },
  );

  // The seed names each country once; a list that names one twice is the fixture's own.
  const twoGeorgias = [
    { name: 'Georgia', slug: 'ge', currency: 'GEL' },
    { name: 'Georgia', slug: 'us-ga', currency: 'USD' },
    { name: 'New Zealand', slug: 'nz', currency: 'NZD' },
  ];
  it.each([
    ['a slug as that country alone', 'us-ga', ['us-ga']],
    ['a compact name two countries share as both', 'georgia', ['ge', 'us-ga']],
    ['a compact name with blanks taken out', 'newzealand', ['nz']],
    ['an unknown location as none', 'atlantis', []],
  ])('reads a stored location: %s', (_case, location, slugs) => {
    expect(countriesFor(location, twoGeorgias).map((c) => c.slug)).toEqual(slugs);
  });

  it.each([
    ['a combination no course has', ['new-zealand', 'computer-science', '']],
    ['an unknown slug', ['atlantis', '', '']],
  ])('answers %s with 404 and an empty list', async (_case, criteria) => {
    expect(await search(...(criteria as [string, string, string]))).toEqual({
      status: 404,
      body: { courses: [], message: expect.any(String) },
    });
  });
});

describe('favourites', () => {
  const setFav = (course_id: unknown, status: unknown, as = token) =>
    call('tavrin/v1/favourite-courses-add-remove', { course_id, status }, as);
  const favourites = (as = token) => call('tavrin/v1/list-favourite-course', undefined, as);

  it("lists the demo student's two favourites, all flagged", async () => {
    const list = await favourites();
    expect(ids(list)).toEqual([1001, 1007]);
    expect(list.body.courses.every((c: Body) => c.favourite === 1)).toBe(true);
  });

  it('adds and removes, and every list shows the flag as it now stands', async () => {
    expect(await setFav(1010, 1)).toMatchObject({
      status: 200,
      body: { course_id: 1010, status: 1, message: expect.any(String) },
    });
    expect((await setFav(1001, 0)).body).toMatchObject({ course_id: 1001, status: 0 });
    expect(ids(await favourites())).toEqual([1007, 1010]);

    const flags = Object.fromEntries(
      (await search()).body.courses.map((c: Body) => [c.course_id, c.favourite]),
    );
    expect(flags).toMatchObject({ 1001: 0, 1007: 1, 1010: 1 });
    expect((await call('tavrin/v1/app-course-details', { course_id: 1010 })).body.favourite).toBe(
      1,
    );
  });

  it('says so when the list is empty', async () => {
    await setFav(1001, 0);
    await setFav(1007, 0);
    expect((await favourites()).body).toEqual({
      courses: [],
      message: 'No favourite courses found',
    });
  });

  it('keeps favourites per student', async () => {
    const other = await backend.registerStudent('second@example.com');
    await setFav(1005, 1, other);
    expect(ids(await favourites(other))).toEqual([1005]);
    expect(ids(await favourites())).toEqual([1001, 1007]);
  });

  it.each([[2], ['yes'], [null]])('refuses the status %p', async (status) => {
    const refused = await setFav(1010, status);
    expect(refused.status).toBe(400);
    expect(ids(await favourites())).toEqual([1001, 1007]);
  });
});

describe('preferences and the preferred courses', () => {
  const preferred = (as = token) => call('tavrin/v1/course', undefined, as);
  const profile = () => call('tavrin/v1/user-profile');

  it("lists the courses that match all of the demo student's preferences", async () => {
    expect(ids(await preferred())).toEqual([1001, 1002, 1003]);
    expect((await profile()).body).toEqual({
      name: 'Demo Student',
      email: 'demo@example.com',
      phone: '9876543210',
      course: 'Computer Science',
      course_id: 201,
      gender: 'female',
      qualification: 'postgraduate',
      location: 'unitedkingdom',
    });
  });

  it('leaves a missing field as it was and clears an empty one', async () => {
    expect(await call('tavrin/v1/add-profile-details', { highest_qualification: '' })).toEqual({
      status: 200,
      body: { status: 1, message: expect.any(String) },
    });
    expect(ids(await preferred())).toEqual([1001, 1002, 1003, 1004]);

    await call('tavrin/v1/add-profile-details', { prefferred_location: 'australia' });
    expect(ids(await preferred())).toEqual([1007]);
    expect((await profile()).body).toMatchObject({
      qualification: '',
      location: 'australia',
      course_id: 201,
    });
  });

  it('takes the country as the profile screen sends it: lower case, blanks removed', async () => {
    const saved = await call('tavrin/v1/update-profile-details', {
      highest_qualification: 'postgraduate',
      prefferred_location: 'newzealand',
      prefferred_course: 204,
      gender: 'male',
    });
    expect(saved.body).toEqual({ status: 1, message: expect.any(String) });
    expect(ids(await preferred())).toEqual([1015]);
    expect((await profile()).body).toMatchObject({
      location: 'newzealand',
      course: 'Engineering',
      course_id: 204,
      gender: 'male',
    });
  });

  it("keeps everything when the profile's own values are sent back", async () => {
    const before = (await profile()).body;
    await call('tavrin/v1/update-profile-details', {
      highest_qualification: before.qualification,
      prefferred_location: before.location,
      prefferred_course: before.course_id,
      gender: before.gender,
    });
    expect((await profile()).body).toEqual(before);
    expect(ids(await preferred())).toEqual([1001, 1002, 1003]);
  });

  it('lists no preferred courses for a student who stored none', async () => {
    const other = await backend.registerStudent('third@example.com');
    expect((await preferred(other)).body).toEqual({ courses: [], message: expect.any(String) });
  });

  it.each([
    ['an unknown level', { highest_qualification: 'doctorate' }],
    ['an unknown country', { prefferred_location: 'atlantis' }],
    ['an unknown course', { prefferred_course: 999 }],
    ['another gender word', { gender: 'unknown' }],
  ])('refuses %s and changes nothing', async (_case, change) => {
    const refused = await call('tavrin/v1/update-profile-details', {
      prefferred_location: 'canada',
      ...change,
    });
    expect(refused.status).toBe(400);
    expect(refused.body.status).toBe(0);
    expect((await profile()).body.location).toBe('unitedkingdom');
  });
});

describe('course details', () => {
  it('gives three sections and every university offering the course', async () => {
    const details = await call('tavrin/v1/app-course-details', { course_id: 1001 });
    expect(details.status).toBe(200);
    expect(details.body.favourite).toBe(1);
    expect(details.body.course_content).toHaveLength(3);
    for (const section of details.body.course_content) {
      expect(section).toEqual({ name: expect.any(String), data: expect.stringContaining('<') });
    }
    expect(details.body.university_details).toHaveLength(3);
    for (const offer of details.body.university_details) {
      expect(offer).toMatchObject({
        universities_name: expect.any(String),
        uni_logo: onOrigin('/media/'),
        duration: expect.any(String),
        entry_criteria: expect.stringContaining('<li>'),
        fee: expect.stringContaining('<'),
        campus: expect.any(String),
        intake: expect.any(String),
        uni_course_url: onOrigin(),
      });
    }
    const page = await nodeFetch(details.body.university_details[0].uni_course_url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('accepts the course id as text too, since ids travel back as they came', async () => {
    const details = await call('tavrin/v1/app-course-details', { course_id: '1002' });
    expect(details.body.favourite).toBe(0);
    expect(details.body.course_content).toHaveLength(3);
  });

  it('takes an enquiry about a course', async () => {
    expect(await call('tavrin/v1/app-user-enquiry', { course_id: 1005 })).toEqual({
      status: 200,
      body: { message: expect.stringContaining('MBA Global Business') },
    });
  });
});

describe('application status', () => {
  it('shows three stages, each with a history of its own', async () => {
    const status = await call('tavrin/v1/app-user-status');
    expect(status.status).toBe(200);
    expect(status.body).toMatchObject({
      course: expect.any(String),
      apply_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(status.body.details).toHaveLength(3);

    const histories = [];
    for (const entry of status.body.details) {
      expect(entry).toEqual({
        status_id: expect.anything(),
        opportunity_id: expect.anything(),
        stage: expect.any(String),
        current_status: expect.any(String),
        last_updated: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        location: expect.any(String),
        comment: expect.any(String),
      });
      const { status_id, opportunity_id } = entry;
      const history = await call('tavrin/v1/user-timeline', { status_id, opportunity_id });
      expect(history.status).toBe(200);
      expect(history.body.timeline.length).toBeGreaterThanOrEqual(3);
      for (const step of history.body.timeline) {
        expect(step).toEqual({
          time: expect.any(String),
          title: expect.any(String),
          description: expect.any(String),
        });
      }
      histories.push(JSON.stringify(history.body.timeline));
    }
    expect(new Set(histories).size).toBe(3);
  });

  it('answers 200 without details for a student with no application', async () => {
    const other = await backend.registerStudent('fourth@example.com');
    const status = await call('tavrin/v1/app-user-status', undefined, other);
    expect(status.status).toBe(200);
    expect(status.body.details).toBeNull();
  });

  it("does not show another student's stage", async () => {
    const other = await backend.registerStudent('fifth@example.com');
    const timeline = await call(
      'tavrin/v1/user-timeline',
      { status_id: 3101, opportunity_id: 7701 },
      other,
    );
    expect(timeline.status).toBe(404);
  });
});

describe('information pages', () => {
  function pngSize(bytes: Buffer) {
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }

  it.each(['app-about-us', 'app-privacy-policy', 'app-quality-policy', 'app-refund-policy'])(
    '%s holds a heading, paragraphs, a list, a link off this host and a picture wider than a phone',
    async (page) => {
      const res = await backend.get(`tavrin/v1/${page}`, token);
      expect(res.status).toBe(200);
      const { content } = (await res.json()) as Body;
      expect(content).toMatch(/<h2>.+<\/h2>/);
      expect(content).toMatch(/<p>.+<\/p>/);
      expect(content).toMatch(/<ul>(<li>.+?<\/li>)+<\/ul>/);

      const link = new URL(/<a href="([^"]+)"/.exec(content)![1].replace(/&amp;/g, '&'));
      expect(link.host).not.toBe(new URL(backend.origin).host);

      const src = /<img src="([^"]+)"/.exec(content)![1];
      expect(src).toEqual(onOrigin('/media/'));
      const picture = await nodeFetch(src);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(pngSize(Buffer.from(await picture.arrayBuffer())).width).toBeGreaterThanOrEqual(1000);
    },
  );

  it('lists one office without extra phones and one with three phones and a toll-free number', async () => {
    const res = await backend.get('tavrin/v1/app-contact-us', token);
    const { address } = (await res.json()) as Body;
    const sparse = address.find((o: Body) => o.phone2 === '');
    const full = address.find((o: Body) => o.phone2 !== '');
    expect(sparse).toMatchObject({ phone1: expect.stringMatching(/\d/), phone3: '', tollfree: '' });
    for (const key of ['phone1', 'phone2', 'phone3', 'tollfree']) {
      expect(full[key]).toMatch(/\d/);
    }
    for (const office of address) {
      expect(office).toMatchObject({
        office: expect.any(String),
        address: expect.any(String),
        email: expect.stringContaining('@'),
      });
    }
  });
});
