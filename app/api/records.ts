/**
 * The backend's answers, one schema each, with the backend's own field names, and how a
 * caller tells an accepted answer from a refused one.
 *
 * Every answer passes its schema in the client before a screen sees it (see client.ts): a
 * body that is not a JSON object cannot be read at all, and a field of the wrong type is
 * left out as if the backend had not sent it. Only the fields the screens read are listed;
 * answers may carry more, which are dropped.
 */
import type { Envelope } from './client';
import {
  flag,
  hasKey,
  identifier,
  isRecord,
  isSet,
  listOf,
  listOrNull,
  oneOf,
  opaque,
  pictureAddress,
  present,
  record,
  recordWith,
  text,
  textFields,
  textOrNull,
  type ReadAs,
  type Reader,
} from './schema';

export type { Flag, JsonValue, Opaque } from './schema';
export { hasKey, isSet } from './schema';

export const outcomeReply = record({ status: flag, message: text });
export type OutcomeReply = ReadAs<typeof outcomeReply>;

export const messageReply = record({ message: text });
export type MessageReply = ReadAs<typeof messageReply>;

/** Answer to `userCheck`; read it with `userCheckOutcome`. */
export const userCheckReply = record({
  status: flag,
  /** Only its presence means anything: the registration still awaits its code. */
  otp_verify_status: present,
  /** Present when `otp_verify_status` is. */
  tmp_user_id: opaque,
  message: text,
});
export type UserCheckReply = ReadAs<typeof userCheckReply>;

/** Answer to `savePersonalDetails`; `tmp_id` and `email` come when `status` is set. */
export const signupSaveReply = record({
  status: flag,
  message: text,
  tmp_id: opaque,
  email: text,
});
export type SignupSaveReply = ReadAs<typeof signupSaveReply>;

/** Answer to `verifyOtp`: the new account's address and password when `status` is set. */
export const otpVerifyReply = record({
  status: flag,
  message: text,
  email: text,
  password: text,
});
export type OtpVerifyReply = ReadAs<typeof otpVerifyReply>;

/** A few kilobytes at most: a bearer token rides on every request. */
export const MAX_TOKEN_LENGTH = 4096;

const JWT_FORM = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/**
 * A bearer token that could be one: a JWT's three base64url parts, no longer than a few
 * kilobytes. Anything else would sign the student in with every request refused.
 */
export const bearerToken: Reader<string> = (value) =>
  typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && JWT_FORM.test(value)
    ? value
    : undefined;

/** Answer to `login`; a 200 without a plausible `token` is not readable (see client.ts). */
export const tokenReply = record({ token: bearerToken });
export type TokenReply = ReadAs<typeof tokenReply>;

/** An entry of the country, field, level and qualification lists. */
export const namedOption = record({ name: text, slug: opaque });
export type NamedOption = ReadAs<typeof namedOption>;

/** An entry of the `courses` list of `ProfileFieldsReply`. */
export const courseOption = record({ post_title: text, ID: opaque });
export type CourseOption = ReadAs<typeof courseOption>;

/** Answer to `preferenceData` and `getDropdown`. */
export const profileFieldsReply = record({
  country: listOf(namedOption),
  courses: listOf(courseOption),
  highest_qualification: listOf(namedOption),
});
export type ProfileFieldsReply = ReadAs<typeof profileFieldsReply>;

/** Answer to `getSearchItems`. */
export const searchFieldsReply = record({
  country: listOf(namedOption),
  field: listOf(namedOption),
  level: listOf(namedOption),
});
export type SearchFieldsReply = ReadAs<typeof searchFieldsReply>;

/** One course of a course list; a course without its id cannot be drawn or opened. */
export const courseSummary = recordWith(
  {
    course_id: identifier,
    course_name: text,
    /** HTML. */
    short_content: text,
    thumbnail_img: pictureAddress,
    favourite: flag,
    /**
     * Institutions offering the course; the card shows the first one's logo, which screen
     * readers read out by the university's name.
     */
    university: listOf(record({ logo: pictureAddress, name: text })),
  },
  'course_id',
);
export type CourseSummary = ReadAs<typeof courseSummary>;

/** Answer to `listCourses`, `searchCourse` and `getFav`. */
export const courseListReply = record({
  courses: listOf(courseSummary),
  /** `getFav` only: shown instead of an empty list. */
  message: text,
});
export type CourseListReply = ReadAs<typeof courseListReply>;

/** A tab of the course details; `data` is HTML. */
export const courseSection = record({ name: text, data: text });
export type CourseSection = ReadAs<typeof courseSection>;

/** An institution offering a course; `entry_criteria` and `fee` are HTML. */
export const universityOffer = record({
  universities_name: text,
  uni_logo: pictureAddress,
  duration: text,
  entry_criteria: text,
  fee: text,
  campus: text,
  intake: text,
  uni_course_url: text,
});
export type UniversityOffer = ReadAs<typeof universityOffer>;

/** Bare answer to `listCourseDetails`. */
export const courseDetailsReply = record({
  course_content: listOf(courseSection),
  university_details: listOf(universityOffer),
  favourite: flag,
});
export type CourseDetailsReply = ReadAs<typeof courseDetailsReply>;

/** One application of the student; `last_updated` is a date text. */
export const statusEntry = record({
  stage: text,
  current_status: text,
  last_updated: text,
  location: text,
  comment: text,
  status_id: opaque,
  opportunity_id: opaque,
});
export type StatusEntry = ReadAs<typeof statusEntry>;

/** Answer to `userStatus`; `details` null or missing: nothing to show. */
export const applicationStatusReply = record({
  course: text,
  apply_date: text,
  details: listOrNull(statusEntry),
});
export type ApplicationStatusReply = ReadAs<typeof applicationStatusReply>;

/**
 * An entry of a status history, handed whole to the timeline view: its text fields, or a
 * bare text. What else it holds cannot be shown.
 */
export const timelineEntry = oneOf(text, textFields);
export type TimelineEntry = ReadAs<typeof timelineEntry>;

/** Answer to `timeLineData`; `timeline` null or missing: no history. */
export const timelineReply = record({ timeline: listOrNull(timelineEntry) });
export type TimelineReply = ReadAs<typeof timelineReply>;

/** Answer to `getProfile` and `getprofile`. */
export const profileReply = record({
  name: text,
  email: text,
  phone: text,
  course: textOrNull,
  course_id: opaque,
  gender: textOrNull,
  /** A qualification `slug`; the empty text when none. */
  qualification: textOrNull,
  location: textOrNull,
});
export type ProfileReply = ReadAs<typeof profileReply>;

/** Answer to `getStaticData` for pages 1 to 4; `content` is HTML. */
export const staticPageReply = record({ content: text });
export type StaticPageReply = ReadAs<typeof staticPageReply>;

/** An office of the contact page. Empty phone texts mean no such number. */
export const officeContact = record({
  office: text,
  address: text,
  email: text,
  phone1: text,
  phone2: text,
  phone3: text,
  tollfree: text,
});
export type OfficeContact = ReadAs<typeof officeContact>;

/** Answer to `getStaticData` for page 5. */
export const contactReply = record({ address: listOf(officeContact) });
export type ContactReply = ReadAs<typeof contactReply>;

/**
 * Any answer of `getStaticData`: pages 1 to 4 carry `content`, page 5 carries `address`;
 * the screen reads the field of its page.
 */
export const staticDataReply = record({ content: text, address: listOf(officeContact) });
export type StaticDataReply = ReadAs<typeof staticDataReply>;

/**
 * The answers to `userCheck`: the address belongs to a finished account (`registered`), to
 * a registration still awaiting its code (`unconfirmed`), or to nobody (`new`). An answer
 * with an error status, or without any `status` at all, says none of these (`unreadable`):
 * taking it for "new" would move the student on with the server's error as a welcome.
 */
export type UserCheckOutcome = 'registered' | 'unconfirmed' | 'new' | 'unreadable';

export function userCheckOutcome(answer: Envelope<UserCheckReply>): UserCheckOutcome {
  const reply = answer.data;
  if (answer.statusCode >= 400 || !hasKey(reply, 'status')) return 'unreadable';
  if (!isSet(reply.status)) return 'new';
  return reply.otp_verify_status ? 'unconfirmed' : 'registered';
}

type Signed = Envelope<TokenReply & { token: string }>;

const httpOk = (answer: Envelope<unknown>): boolean => answer.statusCode === 200;
const bareStatusSet = (reply: unknown): boolean => isRecord(reply) && isSet(reply.status);
const statusSet = (answer: Envelope<unknown>): boolean => bareStatusSet(answer.data);

/**
 * Whether an answer was accepted, by operation: `if (succeeded.login(answer)) ...`.
 *
 * Operations whose answer is read whatever it says have no entry here: `userCheck` (use
 * `userCheckOutcome`), `resendForgotOTP`, `getDropdown`, `listCourses`, `listCourseDetails`.
 * Envelope tests take the envelope; `updateProfile` and `changePassword` take the bare body.
 */
export const succeeded = {
  login: (answer: Envelope<TokenReply>): answer is Signed =>
    answer.statusCode === 200 && answer.data.token !== undefined,
  generateOTP: statusSet,
  savePersonalDetails: statusSet,
  verifyOtp: statusSet,
  preferenceData: httpOk,
  savePreferenceData: httpOk,
  forgotPassword: statusSet,
  verifyForgotPassword: statusSet,
  userStatus: httpOk,
  getSearchItems: httpOk,
  /** Any other status is an empty result, not an error. */
  searchCourse: httpOk,
  setRemoveFav: httpOk,
  enquirySubmit: httpOk,
  getFav: httpOk,
  timeLineData: httpOk,
  getProfile: httpOk,
  getprofile: httpOk,
  getStaticData: httpOk,
  updateProfile: bareStatusSet,
  changePassword: bareStatusSet,
} as const;

/** A sign-in whose e-mail address or password the backend refused (status 403). */
export function loginRefused(answer: Envelope<unknown>): boolean {
  return answer.statusCode === 403;
}
