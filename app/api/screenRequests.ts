/**
 * The four requests whose answer the screens read bare, without an envelope. They differ
 * from the operations in client.ts in their headers (they also send `Accept`) and in that
 * the HTTP status is not looked at: any JSON body is the answer. They fail with
 * `BackendFailure` on the same grounds: no answer, or a body that cannot be read.
 */
import { fetchFromBackend, jsonBody, processResponse, type Token } from './client';
import {
  courseDetailsReply,
  courseListReply,
  outcomeReply,
  type CourseDetailsReply,
  type CourseListReply,
  type Opaque,
  type OutcomeReply,
} from './records';
import type { Reader } from './schema';
import { screenRequestPaths } from './urls';

async function screenPost<T>(
  reader: Reader<T>,
  token: Token,
  path: string,
  body?: string,
): Promise<T> {
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  };
  const init: RequestInit =
    body === undefined ? { method: 'POST', headers } : { method: 'POST', headers, body };
  const answer = await processResponse(await fetchFromBackend(path, init), reader);
  return answer.data;
}

/** The courses matching the student's stored preferences. */
export function listCourses(token: Token): Promise<CourseListReply> {
  return screenPost(courseListReply, token, screenRequestPaths.listCourses);
}

/** `course_id` as received with the course (the route parameter). */
export function listCourseDetails(
  token: Token,
  course_id: Opaque | undefined,
): Promise<CourseDetailsReply> {
  return screenPost(
    courseDetailsReply,
    token,
    screenRequestPaths.listCourseDetails,
    jsonBody({ course_id }, ['course_id']),
  );
}

/**
 * Each field is the student's choice or else the profile's value as received: null goes as
 * null, and a value missing from the profile (undefined) is left out of the body.
 */
export type ProfileUpdate = {
  highest_qualification?: Opaque;
  prefferred_location?: Opaque;
  prefferred_course?: Opaque;
  gender?: string | null;
};

export function updateProfile(token: Token, body: ProfileUpdate): Promise<OutcomeReply> {
  return screenPost(
    outcomeReply,
    token,
    screenRequestPaths.updateProfile,
    jsonBody(body, ['highest_qualification', 'prefferred_location', 'prefferred_course', 'gender']),
  );
}

export type PasswordChange = { current_password: string; new_password: string };

export function changePassword(token: Token, body: PasswordChange): Promise<OutcomeReply> {
  return screenPost(
    outcomeReply,
    token,
    screenRequestPaths.changePassword,
    jsonBody(body, ['current_password', 'new_password']),
  );
}
