/** @jest-environment node */
/*
 * The app's own backend client against the stand-in: every operation is called the way a
 * screen calls it, and its answer must pass the screen's own success test and carry the
 * fields the screen reads without looking. The wire format is pinned in app/api/client.test.ts
 * and the stand-in's rules in its own tests; this is where the two halves have to agree.
 */
import type { Envelope, Token } from '../app/api';
import { DEMO_CREDENTIALS, startServer, type RunningDevBackend } from './server';
import { loadApi, nodeFetch, type Api } from '../app/testing/realClient';

type Shape = Record<string, unknown>;

expect.extend({
  /** A non-empty list whose every entry has at least the fields of `entry`. */
  listOf(received: unknown, entry: Shape) {
    const pass =
      Array.isArray(received) &&
      received.length > 0 &&
      received.every((item) => this.equals(item, expect.objectContaining(entry)));
    return {
      pass,
      message: () =>
        `expected a non-empty list of ${this.utils.printExpected(entry)}, ` +
        `received ${this.utils.printReceived(received)}`,
    };
  },
});

declare global {
  namespace jest {
    interface Expect {
      listOf(entry: Shape): unknown;
    }
  }
}

/**
 * How the screen takes an answer: its success test's yes or no, one of the three sign-up
 * outcomes (or none of them), or `read as is` for the operations whose answer the screen reads whatever it says.
 */
type Verdict =
  'accepted' | 'refused' | 'registered' | 'unconfirmed' | 'new' | 'unreadable' | 'read as is';

/** `status` is missing for the screen-built requests, whose status the app never sees. */
type Answer = { verdict: Verdict; status?: number; body: unknown };

type Row = {
  op: string;
  case: string;
  /** Sends the bearer token; such operations are also tried without one. */
  signedIn: boolean;
  call: (api: Api, token: Token) => Promise<Answer>;
  verdict: Verdict;
  /** The fields the screens read without a test once the answer has passed. */
  always: Shape;
};

let backend: RunningDevBackend;
let api: Api;
let demoToken: Token;
const savedFetch = globalThis.fetch;

async function otpFor(email: string): Promise<string> {
  const res = await nodeFetch(`${backend.origin}/dev/otp?email=${encodeURIComponent(email)}`);
  if (res.status !== 200) throw new Error(`no code for ${email}: ${res.status}`);
  return ((await res.json()) as { otp: string }).otp;
}

beforeAll(async () => {
  // jest-expo's global fetch never reaches a socket; the client looks the global up per call.
  globalThis.fetch = nodeFetch;
  backend = await startServer({ port: 0, log: () => undefined });
  api = loadApi(`127.0.0.1:${backend.port}`);
  const signedIn = await api.login(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
  demoToken = signedIn.data.token ?? '';
});

afterAll(async () => {
  globalThis.fetch = savedFetch;
  await backend.close();
});

// The demo student's token names account 1, which every re-seed recreates.
beforeEach(async () => {
  const res = await nodeFetch(`${backend.origin}/dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (res.status !== 200) throw new Error(`reset answered ${res.status}`);
});

/** An envelope judged by the operation's entry in `succeeded`. */
async function judged(
  accept: (answer: Envelope<unknown>) => boolean,
  call: Envelope<unknown> | Promise<Envelope<unknown>>,
): Promise<Answer> {
  const answer = await call;
  return {
    verdict: accept(answer) ? 'accepted' : 'refused',
    status: answer.statusCode,
    body: answer.data,
  };
}

/** An envelope the screen reads whatever it says. */
async function readAsIs(call: Promise<Envelope<unknown>>): Promise<Answer> {
  const answer = await call;
  return { verdict: 'read as is', status: answer.statusCode, body: answer.data };
}

async function checkedUser(a: Api, email: string): Promise<Answer> {
  const answer = await a.userCheck(email);
  return { verdict: a.userCheckOutcome(answer), status: answer.statusCode, body: answer.data };
}

/** The login screen tells a refusal (403) from every other failure. */
async function signedIn(a: Api, email: string, password: string): Promise<Answer> {
  const answer = await a.login(email, password);
  const verdict = a.succeeded.login(answer)
    ? 'accepted'
    : a.loginRefused(answer)
      ? 'refused'
      : 'read as is';
  return { verdict, status: answer.statusCode, body: answer.data };
}

function expectAnswer(answer: Answer, verdict: Verdict, always: Shape): void {
  expect(answer.verdict).toBe(verdict);
  expect(answer.body).toMatchObject(always);
}

const newStudent = {
  name: 'Asha Menon',
  email: 'asha.contract@example.com',
  phone: '9123456780',
  // Blanks at both ends: passwords go as typed and must come back so.
  password: ' s3cret pass ',
};

const message = { message: expect.any(String) };
const named = { name: expect.any(String), slug: expect.any(String) };
const courseCard = { course_id: expect.anything(), university: expect.any(Array) };
const office = Object.fromEntries(
  ['office', 'address', 'email', 'phone1', 'phone2', 'phone3', 'tollfree'].map((field) => [
    field,
    expect.any(String),
  ]),
);
const profileFields = {
  country: expect.listOf(named),
  courses: expect.listOf({ ID: expect.anything(), post_title: expect.any(String) }),
  highest_qualification: expect.listOf(named),
};

const staticPages = ([1, 2, 3, 4] as const).map((page): Row => ({
  op: 'getStaticData',
  case: `page ${page}`,
  signedIn: true,
  call: (a, token) =>
    judged(a.succeeded.getStaticData, a.getStaticData(token, a.staticPagePath(page) ?? '')),
  verdict: 'accepted',
  always: { content: expect.stringMatching(/\S/) },
}));

const rows: Row[] = [
  {
    op: 'userCheck',
    case: 'an address with an account',
    signedIn: false,
    call: (a) => checkedUser(a, DEMO_CREDENTIALS.email),
    verdict: 'registered',
    always: message,
  },
  {
    op: 'userCheck',
    case: 'an address still awaiting its code',
    signedIn: false,
    call: async (a) => {
      await a.savePersonalDetails(newStudent);
      return checkedUser(a, newStudent.email);
    },
    verdict: 'unconfirmed',
    // The sign-up screen asks for a code under this id straight away.
    always: { ...message, tmp_user_id: expect.anything() },
  },
  {
    op: 'userCheck',
    case: 'an unknown address',
    signedIn: false,
    call: (a) => checkedUser(a, newStudent.email),
    verdict: 'new',
    always: message,
  },
  {
    op: 'login',
    case: 'the right password',
    signedIn: false,
    call: (a) => signedIn(a, DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password),
    verdict: 'accepted',
    always: { token: expect.stringMatching(/\S/) },
  },
  {
    op: 'login',
    case: 'a wrong password',
    signedIn: false,
    call: (a) => signedIn(a, DEMO_CREDENTIALS.email, `${DEMO_CREDENTIALS.password}x`),
    verdict: 'refused',
    always: {},
  },
  {
    op: 'preferenceData',
    case: 'the sign-up pickers',
    signedIn: true,
    call: (a, token) => judged(a.succeeded.preferenceData, a.preferenceData(token)),
    verdict: 'accepted',
    always: profileFields,
  },
  {
    op: 'getDropdown',
    case: 'the profile pickers',
    signedIn: true,
    call: (a, token) => readAsIs(a.getDropdown(token)),
    verdict: 'read as is',
    always: profileFields,
  },
  {
    op: 'savePreferenceData',
    case: 'a level, a country and a course picked from the lists',
    signedIn: true,
    call: (a, token) =>
      judged(
        a.succeeded.savePreferenceData,
        a.savePreferenceData(token, {
          highest_qualification: 'undergraduate',
          prefferred_location: 'canada',
          prefferred_course: 204,
        }),
      ),
    verdict: 'accepted',
    always: message,
  },
  {
    op: 'getFav',
    case: "the demo student's favourites",
    signedIn: true,
    call: (a, token) => judged(a.succeeded.getFav, a.getFav(token)),
    verdict: 'accepted',
    always: { courses: expect.listOf({ ...courseCard, favourite: 1 }) },
  },
  {
    op: 'setRemoveFav',
    case: 'add',
    signedIn: true,
    call: (a, token) => judged(a.succeeded.setRemoveFav, a.setRemoveFav(token, 1003, 1)),
    verdict: 'accepted',
    always: message,
  },
  {
    op: 'setRemoveFav',
    case: 'remove',
    signedIn: true,
    call: (a, token) => judged(a.succeeded.setRemoveFav, a.setRemoveFav(token, 1001, 0)),
    verdict: 'accepted',
    always: message,
  },
  {
    op: 'getSearchItems',
    case: 'the search pickers',
    signedIn: true,
    call: (a, token) => judged(a.succeeded.getSearchItems, a.getSearchItems(token)),
    verdict: 'accepted',
    always: {
      country: expect.listOf(named),
      field: expect.listOf(named),
      level: expect.listOf(named),
    },
  },
  {
    op: 'searchCourse',
    case: 'no criteria',
    signedIn: true,
    call: (a, token) => judged(a.succeeded.searchCourse, a.searchCourse(token, '', '', '')),
    verdict: 'accepted',
    always: { courses: expect.listOf(courseCard) },
  },
  {
    op: 'searchCourse',
    case: 'a country, a field and a level',
    signedIn: true,
    call: (a, token) =>
      judged(
        a.succeeded.searchCourse,
        a.searchCourse(token, 'united-kingdom', 'computer-science', 'postgraduate'),
      ),
    verdict: 'accepted',
    // The criteria themselves are the stand-in's to apply (courses.test.ts); the app reads
    // only the card's fields, so that is all that comes through its reading of the answer.
    always: { courses: expect.listOf(courseCard) },
  },
  {
    op: 'searchCourse',
    case: 'a criterion matching nothing',
    signedIn: true,
    // Not 200, yet JSON: the dashboard shows an empty result, not an error.
    call: (a, token) => judged(a.succeeded.searchCourse, a.searchCourse(token, 'atlantis', '', '')),
    verdict: 'refused',
    always: { courses: [] },
  },
  ...staticPages,
  {
    op: 'getStaticData',
    case: 'page 5, the offices',
    signedIn: true,
    call: (a, token) =>
      judged(
        a.succeeded.getStaticData,
        a.getStaticData(token, a.staticPagePath(a.CONTACT_PAGE) ?? ''),
      ),
    verdict: 'accepted',
    always: { address: expect.listOf(office) },
  },
  {
    op: 'userStatus',
    case: 'an application in progress',
    signedIn: true,
    call: (a, token) => judged(a.succeeded.userStatus, a.userStatus(token)),
    verdict: 'accepted',
    // The two ids go back as they came to ask for a stage's history.
    always: {
      details: expect.listOf({ status_id: expect.anything(), opportunity_id: expect.anything() }),
    },
  },
  {
    op: 'timeLineData',
    case: 'the first stage of the status',
    signedIn: true,
    call: async (a, token) => {
      const status = await a.userStatus(token);
      const stage = status.data.details?.[0];
      return judged(
        a.succeeded.timeLineData,
        a.timeLineData(token, stage?.status_id, stage?.opportunity_id),
      );
    },
    verdict: 'accepted',
    always: { timeline: expect.listOf({ time: expect.any(String), title: expect.any(String) }) },
  },
  {
    op: 'enquirySubmit',
    case: 'a course from the list',
    signedIn: true,
    call: (a, token) => judged(a.succeeded.enquirySubmit, a.enquirySubmit(token, 1002)),
    verdict: 'accepted',
    always: message,
  },
  {
    op: 'getprofile',
    case: 'for the chat page',
    signedIn: true,
    call: (a, token) => judged(a.succeeded.getprofile, a.getprofile(token)),
    verdict: 'accepted',
    always: { name: expect.any(String), email: DEMO_CREDENTIALS.email, phone: expect.any(String) },
  },
  {
    op: 'getProfile',
    case: 'for the profile screen',
    signedIn: true,
    call: (a, token) => judged(a.succeeded.getProfile, a.getProfile(token)),
    verdict: 'accepted',
    always: { name: expect.any(String), email: DEMO_CREDENTIALS.email, phone: expect.any(String) },
  },
  {
    op: 'listCourses',
    case: "the demo student's preferred courses",
    signedIn: true,
    call: async (a, token) => ({ verdict: 'read as is', body: await a.listCourses(token) }),
    verdict: 'read as is',
    always: { courses: expect.listOf(courseCard) },
  },
  {
    op: 'listCourseDetails',
    case: 'the first preferred course, by the id it came with',
    signedIn: true,
    call: async (a, token) => {
      const listed = await a.listCourses(token);
      const courseId = listed.courses?.[0]?.course_id;
      return { verdict: 'read as is', body: await a.listCourseDetails(token, courseId) };
    },
    verdict: 'read as is',
    always: {
      course_content: expect.listOf({ name: expect.any(String), data: expect.any(String) }),
      university_details: expect.listOf({ universities_name: expect.any(String) }),
    },
  },
  {
    op: 'updateProfile',
    case: 'nothing picked: the profile sent back as received',
    signedIn: true,
    call: async (a, token) => {
      const profile = (await a.getProfile(token)).data;
      const reply = await a.updateProfile(token, {
        highest_qualification: profile.qualification,
        prefferred_location: profile.location,
        prefferred_course: profile.course_id,
        gender: profile.gender,
      });
      return { verdict: a.succeeded.updateProfile(reply) ? 'accepted' : 'refused', body: reply };
    },
    verdict: 'accepted',
    always: message,
  },
  {
    op: 'changePassword',
    case: 'the right current password',
    signedIn: true,
    call: async (a, token) => {
      const reply = await a.changePassword(token, {
        current_password: DEMO_CREDENTIALS.password,
        new_password: 'demo5678',
      });
      return { verdict: a.succeeded.changePassword(reply) ? 'accepted' : 'refused', body: reply };
    },
    verdict: 'accepted',
    always: message,
  },
];

describe('the app client against the stand-in', () => {
  it.each(rows)('$op: $case', async ({ call, verdict, always }) => {
    expectAnswer(await call(api, demoToken), verdict, always);
  });

  // One row per operation: the refusal comes before anything the request carries is read.
  const guarded = rows.filter(
    (row, index) => row.signedIn && rows.findIndex((other) => other.op === row.op) === index,
  );

  it.each(guarded)('$op without a token is a JSON refusal, not a failure', async ({ call }) => {
    // A signed-out screen sends the empty token the store gives it.
    const answer = await call(api, '');
    expect(answer.verdict).not.toBe('accepted');
    if (answer.status !== undefined) expect(answer.status).toBe(401);
    // Read like any answer: the records take only the fields the screens use.
    expect(answer.body).toEqual(expect.any(Object));
  });
});

describe('flows whose steps hand values on', () => {
  it.each([
    {
      start: 'a new address',
      // The screen saves the details and asks for a code under the id the save answered.
      registration: async (a: Api) => {
        expectAnswer(await checkedUser(a, newStudent.email), 'new', message);
        const saved = await a.savePersonalDetails(newStudent);
        expectAnswer(await judged(a.succeeded.savePersonalDetails, saved), 'accepted', {
          ...message,
          tmp_id: expect.anything(),
          email: newStudent.email,
        });
        return { tmp_user_id: saved.data.tmp_id, email: saved.data.email ?? '' };
      },
    },
    {
      start: 'an address left unconfirmed',
      // The student comes back later: the address check hands over the waiting id.
      registration: async (a: Api) => {
        await a.savePersonalDetails(newStudent);
        const checked = await a.userCheck(newStudent.email);
        expect(a.userCheckOutcome(checked)).toBe('unconfirmed');
        return { tmp_user_id: checked.data.tmp_user_id, email: newStudent.email };
      },
    },
  ])(
    'registration starting at $start ends signed in as the new student',
    async ({ registration }) => {
      const pending = await registration(api);
      expectAnswer(
        await judged(api.succeeded.generateOTP, api.generateOTP(pending)),
        'accepted',
        message,
      );

      const verified = await api.verifyOtp({ ...pending, otp: await otpFor(pending.email) });
      expectAnswer(await judged(api.succeeded.verifyOtp, verified), 'accepted', {
        email: newStudent.email,
        password: newStudent.password,
      });

      // Signed in with the answer's own credentials, never the ones typed earlier.
      const login = await signedIn(api, verified.data.email ?? '', verified.data.password ?? '');
      expectAnswer(login, 'accepted', { token: expect.any(String) });
      const token = (login.body as { token: string }).token;
      expectAnswer(
        await judged(
          api.succeeded.savePreferenceData,
          api.savePreferenceData(token, {
            highest_qualification: 'postgraduate',
            prefferred_location: 'australia',
            prefferred_course: 201,
          }),
        ),
        'accepted',
        message,
      );
      expect(await checkedUser(api, newStudent.email)).toMatchObject({ verdict: 'registered' });
    },
  );

  it('password reset with the resent code signs in with the new password only', async () => {
    const { email } = DEMO_CREDENTIALS;
    expectAnswer(
      await judged(api.succeeded.forgotPassword, api.forgotPassword({ email })),
      'accepted',
      message,
    );
    // The screen shows the resend's message whatever its status.
    expectAnswer(await readAsIs(api.resendForgotOTP({ email })), 'read as is', message);

    const password = ' n3w pass ';
    const otp = await otpFor(email);
    expectAnswer(
      await judged(
        api.succeeded.verifyForgotPassword,
        api.verifyForgotPassword({ email, password, otp }),
      ),
      'accepted',
      message,
    );

    expectAnswer(await signedIn(api, email, password), 'accepted', { token: expect.any(String) });
    expectAnswer(await signedIn(api, email, DEMO_CREDENTIALS.password), 'refused', {});
  });
});
