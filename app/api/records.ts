/**
 * The backend's answers, with the backend's own field names, and how a caller tells an
 * accepted answer from a refused one.
 *
 * Only the fields the screens read are listed; answers may carry more. A field without `?`
 * is one the screens read without a test once the answer's success test has passed; a field
 * with `?` may be missing and must be read with care. Nothing here is checked at run time:
 * the types describe what the backend sends, they do not validate it.
 */
import type { Envelope } from './client';

/** Any value a JSON document can hold. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * An identifier the app never shows or computes on and sends back exactly as received.
 * The backend's own form of it (number, text, null) is not ours to assume.
 */
export type Opaque = JsonValue;

/**
 * A yes/no field. The backend is loose about its form (1, "1", true), so read it only
 * through `isSet`.
 */
export type Flag = number | string | boolean | null;

/** Set means the number 1, the text "1" or true; anything else, absence included, is not set. */
export function isSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Whether `key` is a field of the answer itself, whatever its value (null and 0 included). */
export function hasKey(value: unknown, key: string): boolean {
  return (
    typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, key)
  );
}

/** `isSet` on a field of an answer that may not even be an object. */
function fieldSet(value: unknown, key: string): boolean {
  return hasKey(value, key) && isSet((value as Record<string, unknown>)[key]);
}

export type OutcomeReply = {
  status: Flag;
  message: string;
};

export type MessageReply = {
  message: string;
};

/** Answer to `userCheck`; read it with `userCheckOutcome`. */
export type UserCheckReply = {
  status: Flag;
  /** Only its presence means anything: the registration still awaits its code. */
  otp_verify_status?: unknown;
  /** Present when `otp_verify_status` is. */
  tmp_user_id?: Opaque;
  message: string;
};

/** Answer to `savePersonalDetails`. */
export type SignupSaveReply = {
  status: Flag;
  message: string;
  /** Present when `status` is set. */
  tmp_id?: Opaque;
  /** Present when `status` is set. */
  email?: string;
};

/** Answer to `verifyOtp`. */
export type OtpVerifyReply = {
  status: Flag;
  /** Shown when `status` is not set. */
  message?: string;
  /** The new account's address and password, present when `status` is set; used to sign in. */
  email?: string;
  password?: string;
};

/** Answer to `login` with status 200. */
export type TokenReply = {
  token: string;
};

/** An entry of the country, field, level and qualification lists. */
export type NamedOption = {
  name?: string;
  slug?: string;
};

/** An entry of the `courses` list of `ProfileFieldsReply`. */
export type CourseOption = {
  post_title?: string;
  ID?: Opaque;
};

/** Answer to `preferenceData` and `getDropdown`. */
export type ProfileFieldsReply = {
  country: NamedOption[];
  courses: CourseOption[];
  highest_qualification: NamedOption[];
};

/** Answer to `getSearchItems`. */
export type SearchFieldsReply = {
  country: NamedOption[];
  field: NamedOption[];
  level: NamedOption[];
};

/** One course of a course list. */
export type CourseSummary = {
  course_id: Opaque;
  course_name?: string;
  /** HTML. */
  short_content?: string;
  thumbnail_img?: string;
  favourite?: Flag;
  /** Institutions offering the course; the card shows the first one's logo. */
  university: { logo?: string }[];
};

/** Answer to `listCourses`, `searchCourse` and `getFav`. */
export type CourseListReply = {
  courses: CourseSummary[];
  /** `getFav` only: shown instead of an empty list. */
  message?: string;
};

/** A tab of the course details. */
export type CourseSection = {
  name?: string;
  /** HTML. */
  data?: string;
};

/** An institution offering a course, as shown on the course details. */
export type UniversityOffer = {
  universities_name?: string;
  uni_logo?: string;
  duration?: string;
  /** HTML. */
  entry_criteria?: string;
  /** HTML. */
  fee?: string;
  campus?: string;
  intake?: string;
  uni_course_url?: string;
};

/** Bare answer to `listCourseDetails`. */
export type CourseDetailsReply = {
  course_content: CourseSection[];
  university_details: UniversityOffer[];
  favourite?: Flag;
};

/** One application of the student. */
export type StatusEntry = {
  stage?: string;
  current_status?: string;
  /** A date text. */
  last_updated?: string;
  location?: string;
  comment?: string;
  status_id?: Opaque;
  opportunity_id?: Opaque;
};

/** Answer to `userStatus`. */
export type ApplicationStatusReply = {
  course?: string;
  /** A date text. */
  apply_date?: string;
  /** Null or missing: nothing to show. */
  details?: StatusEntry[] | null;
};

/** An entry of a status history; the app hands it whole to the timeline view. */
export type TimelineEntry = { [field: string]: unknown };

/** Answer to `timeLineData`. */
export type TimelineReply = {
  /** Null or missing: no history. */
  timeline?: TimelineEntry[] | null;
};

/** Answer to `getProfile` and `getprofile`. */
export type ProfileReply = {
  name?: string;
  email?: string;
  phone?: string;
  course?: string | null;
  course_id?: Opaque;
  gender?: string | null;
  /** A qualification `slug`; the empty text when none. */
  qualification?: string;
  location?: string | null;
};

/** Answer to `getStaticData` for pages 1 to 4. */
export type StaticPageReply = {
  /** HTML. */
  content: string;
};

/** An office of the contact page. Empty phone texts mean no such number. */
export type OfficeContact = {
  office?: string;
  address?: string;
  email?: string;
  phone1?: string;
  phone2?: string;
  phone3?: string;
  tollfree?: string;
};

/** Answer to `getStaticData` for page 5. */
export type ContactReply = {
  address: OfficeContact[];
};

/**
 * The three answers to `userCheck`: the address belongs to a finished account
 * (`registered`), to a registration still awaiting its code (`unconfirmed`), or to nobody (`new`).
 */
export type UserCheckOutcome = 'registered' | 'unconfirmed' | 'new';

export function userCheckOutcome(reply: UserCheckReply): UserCheckOutcome {
  if (!fieldSet(reply, 'status')) return 'new';
  return hasKey(reply, 'otp_verify_status') ? 'unconfirmed' : 'registered';
}

const httpOk = (answer: Envelope<unknown>): boolean => answer.statusCode === 200;
const statusSet = (answer: Envelope<unknown>): boolean => fieldSet(answer.data, 'status');
const bareStatusSet = (reply: unknown): boolean => fieldSet(reply, 'status');

/**
 * Whether an answer was accepted, by operation: `if (succeeded.login(answer)) ...`.
 *
 * Operations whose answer is read whatever it says have no entry here: `userCheck` (use
 * `userCheckOutcome`), `resendForgotOTP`, `getDropdown`, `listCourses`, `listCourseDetails`.
 * Envelope tests take the envelope; `updateProfile` and `changePassword` take the bare body.
 */
export const succeeded = {
  login: httpOk,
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
