/**
 * The backend's operations. Each resolves to an envelope of the HTTP status and the body
 * read by its schema (records.ts), whatever the status: deciding what a 403 or a 500 means
 * is the caller's job (see `succeeded` in records.ts). An operation rejects with
 * `BackendFailure` when no answer came or the answer cannot be read: not JSON, or JSON that
 * is not an object.
 *
 * No time-out, retry or cache of our own: the platform's defaults apply, and each call is
 * independent of every other.
 */
import {
  applicationStatusReply,
  courseListReply,
  messageReply,
  otpVerifyReply,
  outcomeReply,
  profileFieldsReply,
  profileReply,
  searchFieldsReply,
  signupSaveReply,
  staticDataReply,
  timelineReply,
  tokenReply,
  userCheckReply,
  type ApplicationStatusReply,
  type CourseListReply,
  type MessageReply,
  type Opaque,
  type OtpVerifyReply,
  type OutcomeReply,
  type ProfileFieldsReply,
  type ProfileReply,
  type SearchFieldsReply,
  type SignupSaveReply,
  type StaticDataReply,
  type TimelineReply,
  type TokenReply,
  type UserCheckReply,
} from './records';
import type { Problem } from '../shell/views/problem';
import type { Reader } from './schema';
import { urls } from './urls';

export type Envelope<T> = { statusCode: number; data: T };

/**
 * `network`: no answer (no connection, unknown host, TLS, cut off); `not-json`: the body is
 * not JSON; `unreadable`: JSON, but not the record that was due (not an object, or a
 * sign-in without a plausible token).
 */
export type BackendFailureReason = 'network' | 'not-json' | 'unreadable';

const failureMessages: Record<BackendFailureReason, string> = {
  network: 'No answer from the backend',
  'not-json': 'The backend answered with no JSON',
  unreadable: 'The backend answered with something else than was due',
};

/**
 * The one way a backend call fails. The message never carries the request or the answer,
 * so it is safe to show or report.
 */
export class BackendFailure extends Error {
  override readonly name = 'BackendFailure';
  readonly reason: BackendFailureReason;

  constructor(reason: BackendFailureReason, cause?: unknown) {
    super(failureMessages[reason], { cause });
    this.reason = reason;
  }
}

/** Sends one request to `urls.domainUrl + path`; shared with the screen-built requests. */
export async function fetchFromBackend(path: string, init: RequestInit): Promise<Response> {
  try {
    // The global is looked up per call so that screen tests can put a fake fetch in its place.
    return await fetch(urls.domainUrl + path, init);
  } catch (cause) {
    throw new BackendFailure('network', cause);
  }
}

/**
 * Reads the whole answer into an envelope, its body read by `reader`; an empty or non-JSON
 * body, or one the reader cannot read as its record, is a failure.
 */
export async function processResponse<T>(
  response: Response,
  reader: Reader<T>,
): Promise<Envelope<T>> {
  let text: string;
  try {
    text = await response.text();
  } catch (cause) {
    throw new BackendFailure('network', cause);
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (cause) {
    throw new BackendFailure('not-json', cause);
  }
  const read = reader(data);
  if (read === undefined) throw new BackendFailure('unreadable');
  return { statusCode: response.status, data: read };
}

export type Token = string;

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

function bearer(token: Token): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}

/**
 * One compact JSON object with exactly `keys`, in that order, whatever the order or extra
 * fields of `record`. A value that is undefined (a field missing from the answer it came
 * from) is left out; null and the empty text go as they are.
 */
export function jsonBody<R extends object>(record: R, keys: readonly (keyof R & string)[]): string {
  const body: Record<string, unknown> = {};
  for (const key of keys) {
    if (record[key] !== undefined) body[key] = record[key];
  }
  return JSON.stringify(body);
}

/** Multipart fields in the given order; fetch writes the content type with its boundary. */
function formBody(fields: readonly (readonly [string, string])[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

async function send<T>(
  reader: Reader<T>,
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  body?: string | FormData,
): Promise<Envelope<T>> {
  const init: RequestInit = body === undefined ? { method, headers } : { method, headers, body };
  return processResponse(await fetchFromBackend(path, init), reader);
}

// Sign-up, sign-in and password recovery: no token yet.

export function userCheck(email: string): Promise<Envelope<UserCheckReply>> {
  return send(userCheckReply, 'POST', urls.userCheckUr, {}, formBody([['email_id', email]]));
}

/**
 * A 200 whose `token` could not be a bearer token is not readable: it must not sign the
 * student in. The body of any other status is read as it comes (a 403 is not read at all).
 */
export async function login(username: string, password: string): Promise<Envelope<TokenReply>> {
  const answer = await send(
    tokenReply,
    'POST',
    urls.loginUrl,
    {},
    formBody([
      ['username', username],
      ['password', password],
    ]),
  );
  if (answer.statusCode === 200 && answer.data.token === undefined) {
    throw new BackendFailure('unreadable');
  }
  return answer;
}

/** `tmp_user_id` from `userCheck` (`tmp_user_id`) or `savePersonalDetails` (`tmp_id`). */
export type OtpRequest = { tmp_user_id?: Opaque; email?: string };

export function generateOTP(record: OtpRequest): Promise<Envelope<OutcomeReply>> {
  return send(
    outcomeReply,
    'POST',
    urls.otpGenerateUrl,
    JSON_TYPE,
    jsonBody(record, ['tmp_user_id', 'email']),
  );
}

export type OtpCheck = { tmp_user_id?: Opaque; email: string; otp: string };

export function verifyOtp(record: OtpCheck): Promise<Envelope<OtpVerifyReply>> {
  return send(
    otpVerifyReply,
    'POST',
    urls.verifyOtpUrl,
    JSON_TYPE,
    jsonBody(record, ['tmp_user_id', 'email', 'otp']),
  );
}

export type PersonalDetails = { name: string; email: string; phone: string; password: string };

export function savePersonalDetails(record: PersonalDetails): Promise<Envelope<SignupSaveReply>> {
  return send(
    signupSaveReply,
    'POST',
    urls.savePersonalUrl,
    JSON_TYPE,
    jsonBody(record, ['name', 'email', 'phone', 'password']),
  );
}

/** Each field: the picked identifier, '' for the placeholder, undefined (left out) when never picked. */
export type PreferenceChoice = {
  highest_qualification?: Opaque;
  prefferred_location?: Opaque;
  prefferred_course?: Opaque;
};

export function savePreferenceData(
  token: Token,
  record: PreferenceChoice,
): Promise<Envelope<MessageReply>> {
  return send(
    messageReply,
    'POST',
    urls.savePreferenceUrl,
    { ...JSON_TYPE, ...bearer(token) },
    jsonBody(record, ['highest_qualification', 'prefferred_location', 'prefferred_course']),
  );
}

export type EmailRecord = { email: string };

export function forgotPassword(record: EmailRecord): Promise<Envelope<OutcomeReply>> {
  return send(outcomeReply, 'POST', urls.forgotUrl, JSON_TYPE, jsonBody(record, ['email']));
}

export function resendForgotOTP(record: EmailRecord): Promise<Envelope<MessageReply>> {
  return send(messageReply, 'POST', urls.forgotResendUrl, JSON_TYPE, jsonBody(record, ['email']));
}

/** `password` is the new password. */
export type PasswordReset = { email: string; password: string; otp: string };

export function verifyForgotPassword(record: PasswordReset): Promise<Envelope<OutcomeReply>> {
  return send(
    outcomeReply,
    'POST',
    urls.forgotPwdVerifyUrl,
    JSON_TYPE,
    jsonBody(record, ['email', 'password', 'otp']),
  );
}

// Signed in: every call carries the bearer token.

export function preferenceData(token: Token): Promise<Envelope<ProfileFieldsReply>> {
  return send(profileFieldsReply, 'POST', urls.preferenceDataUrl, {
    ...JSON_TYPE,
    ...bearer(token),
  });
}

export function getFav(token: Token): Promise<Envelope<CourseListReply>> {
  return send(courseListReply, 'POST', urls.getFavUrl, bearer(token));
}

/** `status` 1 adds the course to the favourites, 0 removes it; sent as a number. */
export function setRemoveFav(
  token: Token,
  courseId: Opaque,
  status: 0 | 1,
): Promise<Envelope<MessageReply>> {
  return send(
    messageReply,
    'POST',
    urls.addRemoveFav,
    { ...JSON_TYPE, ...bearer(token) },
    jsonBody({ course_id: courseId, status }, ['course_id', 'status']),
  );
}

export function getSearchItems(token: Token): Promise<Envelope<SearchFieldsReply>> {
  return send(searchFieldsReply, 'POST', urls.searchItemsUrl, { ...JSON_TYPE, ...bearer(token) });
}

/** Slugs of the chosen country, field and level; '' for each one not chosen. */
export function searchCourse(
  token: Token,
  country: Opaque,
  field: Opaque,
  level: Opaque,
): Promise<Envelope<CourseListReply>> {
  return send(
    courseListReply,
    'POST',
    urls.searchCourseUrl,
    { ...JSON_TYPE, ...bearer(token) },
    jsonBody({ country_id: country, field_id: field, graduation: level }, [
      'country_id',
      'field_id',
      'graduation',
    ]),
  );
}

/**
 * An information page, `path` from `staticPagePath(page)`. Page 5 answers its `address`
 * list, the others their `content`.
 */
export function getStaticData(token: Token, path: string): Promise<Envelope<StaticDataReply>> {
  return send(staticDataReply, 'GET', path, bearer(token));
}

export function userStatus(token: Token): Promise<Envelope<ApplicationStatusReply>> {
  return send(applicationStatusReply, 'POST', urls.userStatusData, {
    ...JSON_TYPE,
    ...bearer(token),
  });
}

/** The `status_id` and `opportunity_id` of a `StatusEntry`, as received. */
export function timeLineData(
  token: Token,
  statusId: Opaque | undefined,
  opportunityId: Opaque | undefined,
): Promise<Envelope<TimelineReply>> {
  return send(
    timelineReply,
    'POST',
    urls.statusTimelineUrl,
    { ...JSON_TYPE, ...bearer(token) },
    jsonBody({ status_id: statusId, opportunity_id: opportunityId }, [
      'status_id',
      'opportunity_id',
    ]),
  );
}

export function enquirySubmit(token: Token, courseId: Opaque): Promise<Envelope<MessageReply>> {
  return send(
    messageReply,
    'POST',
    urls.newEnquiryUrl,
    { ...JSON_TYPE, ...bearer(token) },
    jsonBody({ course_id: courseId }, ['course_id']),
  );
}

/** The profile, asked with a JSON content type (the chat screen's form of the request). */
export function getprofile(token: Token): Promise<Envelope<ProfileReply>> {
  return send(profileReply, 'POST', urls.getProfileUrl, { ...JSON_TYPE, ...bearer(token) });
}

/** The profile, asked without a content type (the profile screen's form of the request). */
export function getProfile(token: Token): Promise<Envelope<ProfileReply>> {
  return send(profileReply, 'POST', urls.getProfiledata, bearer(token));
}

/** The profile screen's pickers: the same answer as `preferenceData`, asked without a content type. */
export function getDropdown(token: Token): Promise<Envelope<ProfileFieldsReply>> {
  return send(profileFieldsReply, 'POST', urls.getDropdownData, bearer(token));
}

/** What a failed call means for a screen that tells the student why its page is missing. */
export function problemOf(error: unknown): Problem {
  return error instanceof BackendFailure && error.reason !== 'network' ? 'unreadable' : 'no-answer';
}
