/**
 * The REST endpoints under /wp-json/: one entry per path, with the method, the body
 * encoding the app sends there and whether a bearer token is needed.
 */
import type { IncomingMessage } from 'node:http';
import { hashPassword, TokenSigner, verifyPassword } from './auth';
import {
  countriesFor,
  courseById,
  courseDetails,
  courseSummary,
  fieldById,
  isLevel,
  preferredCourses,
  profileFields,
  profileOf,
  searchCourses,
  searchFields,
} from './catalogue';
import {
  badRequest,
  HttpError,
  isBlank,
  notFound,
  parseId,
  requireId,
  requireText,
  type Json,
} from './http';
import { infoPage, OFFICES, type InfoPage } from './pages';
import type { Course } from './seed';
import {
  normaliseEmail,
  type Account,
  type CodeCheck,
  type DevState,
  type Preferences,
} from './state';

export type BodyKind = 'none' | 'json' | 'form';

export interface Context {
  req: IncomingMessage;
  /** Scheme and host the request reached us at; every picture address starts with it. */
  origin: string;
  /** The same server under another host name, for links that must leave the backend host. */
  otherOrigin: string;
  body: Json;
  state: DevState;
  tokens: TokenSigner;
  log: (line: string) => void;
}

export interface Reply {
  status?: number;
  body: unknown;
}

export interface Route {
  method: 'GET' | 'POST';
  body: BodyKind;
  auth: boolean;
  handle(ctx: Context, account: Account | null): Reply | Promise<Reply>;
}

const ok = (body: unknown): Reply => ({ body });

function open(
  method: Route['method'],
  body: BodyKind,
  handle: (ctx: Context) => Reply | Promise<Reply>,
): Route {
  return { method, body, auth: false, handle: (ctx) => handle(ctx) };
}

function guarded(
  method: Route['method'],
  body: BodyKind,
  handle: (ctx: Context, account: Account) => Reply | Promise<Reply>,
): Route {
  return {
    method,
    body,
    auth: true,
    handle: (ctx, account) => {
      if (!account) throw new Error('A guarded route ran without an account');
      return handle(ctx, account);
    },
  };
}

/** Checks the bearer token and finds its account; refuses with the token plugin's codes. */
export async function authenticate(
  req: IncomingMessage,
  tokens: TokenSigner,
  state: DevState,
): Promise<Account> {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) {
    throw new HttpError(401, 'jwt_auth_no_auth_header', 'Authorization header not found.');
  }
  const claims = await tokens.verify(match[1]);
  const account = claims ? state.accountById(claims.accountId) : undefined;
  if (!claims || !account || normaliseEmail(account.email) !== normaliseEmail(claims.email)) {
    throw new HttpError(
      403,
      'jwt_auth_invalid_token',
      'Your session is not valid any more. Please sign in again.',
    );
  }
  return account;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function requireEmail(body: Json, name: string): string {
  const email = requireText(body, name);
  if (!EMAIL_SHAPE.test(email)) throw badRequest('Please enter a valid email address.');
  return email;
}

function requireCourse(body: Json): Course {
  const id = requireId(body, 'course_id');
  const course = courseById(id);
  if (!course) throw notFound(`No course has the id ${id}.`, 'rest_course_invalid');
  return course;
}

function codeRefusal(check: Exclude<CodeCheck, 'ok'>): Reply {
  const messages = {
    none: 'Please ask for a code first.',
    expired: 'This code has expired. Please ask for a new one.',
    wrong: 'The code you entered is not correct.',
  };
  return ok({ status: 0, message: messages[check] });
}

function sendCode(ctx: Context, purpose: 'signup' | 'reset', email: string): void {
  const code = ctx.state.issueCode(purpose, email);
  // The "e-mail" of a development server, framed by blank lines so that it stands out in
  // the log; the [otp] line is the form scripts look for.
  for (const line of [
    '',
    `One-time code for ${email}: ${code}`,
    `[otp] ${code} for ${email}`,
    '',
  ]) {
    ctx.log(line);
  }
}

/** Where a stored preference comes from: missing leaves it, "" or null clears it. */
function preferenceChanges(body: Json): Partial<Preferences> {
  const changes: Partial<Preferences> = {};
  const level = body.highest_qualification;
  if (level !== undefined) {
    if (level === null || level === '') changes.highest_qualification = '';
    else if (typeof level === 'string' && isLevel(level)) changes.highest_qualification = level;
    else throw badRequest('Unknown qualification level.');
  }
  const location = body.prefferred_location;
  if (location !== undefined) {
    if (location === null || location === '') changes.prefferred_location = '';
    else if (typeof location === 'string' && countriesFor(location).length > 0) {
      changes.prefferred_location = location;
    } else throw badRequest('Unknown course location.');
  }
  const course = body.prefferred_course;
  if (course !== undefined) {
    const id = parseId(course);
    if (course === null || course === '') changes.prefferred_course = '';
    else if (id !== undefined && fieldById(String(id))) changes.prefferred_course = String(id);
    else throw badRequest('Unknown preferred course.');
  }
  return changes;
}

function genderChange(body: Json): Account['gender'] | undefined {
  const gender = body.gender;
  if (gender === undefined) return undefined;
  if (gender === null || gender === '') return null;
  if (gender === 'male' || gender === 'female') return gender;
  throw badRequest('Gender must be "male" or "female".');
}

function searchCriterion(body: Json, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`The field ${name} must be text.`);
  return value;
}

function infoRoute(page: InfoPage): Route {
  return guarded('GET', 'none', (ctx) =>
    ok({ content: infoPage(page, ctx.origin, ctx.otherOrigin) }),
  );
}

export const ROUTES: Record<string, Route> = {
  'jwt-auth/v1/token': open('POST', 'form', async (ctx) => {
    const username = requireText(ctx.body, 'username');
    const password = requireText(ctx.body, 'password');
    const account = ctx.state.findAccount(username);
    if (!account || !(await verifyPassword(password, account.passwordHash))) {
      throw new HttpError(403, 'jwt_auth_failed', 'Username or password incorrect');
    }
    const token = await ctx.tokens.sign({ accountId: account.id, email: account.email });
    return ok({
      token,
      user_email: account.email,
      user_nicename: account.email.split('@')[0],
      user_display_name: account.name,
    });
  }),

  'tavrin/v1/check-user': open('POST', 'form', (ctx) => {
    const email = requireText(ctx.body, 'email_id');
    if (isBlank(email)) throw badRequest('Please enter your email address.');
    if (ctx.state.findAccount(email)) {
      return ok({ status: 1, message: 'This email is already registered. Please sign in.' });
    }
    const pending = ctx.state.findPendingByEmail(email);
    if (pending) {
      return ok({
        status: 1,
        otp_verify_status: 0,
        tmp_user_id: pending.tmpId,
        message: 'This email is registered but not verified yet.',
      });
    }
    return ok({ status: 0, message: 'Welcome! Please enter your details to register.' });
  }),

  'tavrin/v1/app-user-signup-veriy': open('POST', 'json', (ctx) => {
    const name = requireText(ctx.body, 'name');
    const email = requireEmail(ctx.body, 'email');
    const phone = requireText(ctx.body, 'phone');
    const password = requireText(ctx.body, 'password');
    if (isBlank(name)) throw badRequest('Please enter your name.');
    if (!/^\d{10}$/.test(phone)) throw badRequest('Please enter a ten-digit mobile number.');
    if (isBlank(password)) throw badRequest('Please choose a password.');
    if (ctx.state.findAccount(email)) {
      return ok({ status: 0, message: 'This email is already registered. Please sign in.' });
    }
    const pending = ctx.state.savePending({ name, email, phone, password });
    return ok({
      status: 1,
      message: 'Your details are saved. Please confirm your email address.',
      tmp_id: pending.tmpId,
      email: pending.email,
    });
  }),

  'tavrin/v1/app-user-otp-generate': open('POST', 'json', (ctx) => {
    const tmpId = requireId(ctx.body, 'tmp_user_id');
    const email = requireText(ctx.body, 'email');
    const pending = ctx.state.findPendingById(tmpId);
    if (!pending) throw notFound('No registration is waiting for a code under this id.');
    if (normaliseEmail(pending.email) !== normaliseEmail(email)) {
      throw badRequest('This email does not belong to the registration.');
    }
    sendCode(ctx, 'signup', pending.email);
    return ok({ status: 1, message: `We have sent a 6-digit code to ${pending.email}.` });
  }),

  'tavrin/v1/app-user-otp-verify': open('POST', 'json', async (ctx) => {
    const tmpId = requireId(ctx.body, 'tmp_user_id');
    const email = requireText(ctx.body, 'email');
    const otp = requireText(ctx.body, 'otp');
    const pending = ctx.state.findPendingById(tmpId);
    if (!pending) throw notFound('No registration is waiting for a code under this id.');
    if (normaliseEmail(pending.email) !== normaliseEmail(email)) {
      throw badRequest('This email does not belong to the registration.');
    }
    const check = ctx.state.checkCode('signup', pending.email, otp);
    if (check !== 'ok') return codeRefusal(check);
    const account = ctx.state.createAccount(pending, await hashPassword(pending.password));
    // The password goes back because the app signs in with exactly these two values
    // straight after confirming; a student who returns to finish a registration never
    // types the password again. It is only ever sent here, never logged.
    return ok({
      status: 1,
      message: 'Your email is confirmed.',
      email: account.email,
      password: pending.password,
    });
  }),

  'tavrin/v1/app-lost-password': open('POST', 'json', (ctx) => {
    const email = requireText(ctx.body, 'email');
    const account = ctx.state.findAccount(email);
    if (!account) return ok({ status: 0, message: 'No account is registered with this email.' });
    sendCode(ctx, 'reset', account.email);
    return ok({ status: 1, message: `We have sent a 6-digit code to ${account.email}.` });
  }),

  'tavrin/v1/app-lost-password-otp-resend': open('POST', 'json', (ctx) => {
    const email = requireText(ctx.body, 'email');
    const account = ctx.state.findAccount(email);
    if (!account) return ok({ status: 0, message: 'No account is registered with this email.' });
    sendCode(ctx, 'reset', account.email);
    return ok({ status: 1, message: `A new code has been sent to ${account.email}.` });
  }),

  'tavrin/v1/app-lost-password-verify': open('POST', 'json', async (ctx) => {
    const email = requireText(ctx.body, 'email');
    const password = requireText(ctx.body, 'password');
    const otp = requireText(ctx.body, 'otp');
    if (isBlank(password)) throw badRequest('Please choose a new password.');
    const account = ctx.state.findAccount(email);
    if (!account) return ok({ status: 0, message: 'No account is registered with this email.' });
    const check = ctx.state.checkCode('reset', account.email, otp);
    if (check !== 'ok') return codeRefusal(check);
    account.passwordHash = await hashPassword(password);
    return ok({ status: 1, message: 'Your password has been reset. Please sign in.' });
  }),

  'tavrin/v1/add-profile-details': guarded('POST', 'json', (ctx, account) => {
    Object.assign(account.preferences, preferenceChanges(ctx.body));
    return ok({ status: 1, message: 'Your preferences are saved.' });
  }),

  'tavrin/v1/update-profile-details': guarded('POST', 'json', (ctx, account) => {
    const preferences = preferenceChanges(ctx.body);
    const gender = genderChange(ctx.body);
    Object.assign(account.preferences, preferences);
    if (gender !== undefined) account.gender = gender;
    return ok({ status: 1, message: 'Your profile has been updated.' });
  }),

  'tavrin/v1/app-profile-fields': guarded('POST', 'none', () => ok(profileFields())),

  'tavrin/v1/user-profile': guarded('POST', 'none', (_ctx, account) => ok(profileOf(account))),

  'tavrin/v1/favourite-courses-add-remove': guarded('POST', 'json', (ctx, account) => {
    const course = requireCourse(ctx.body);
    const status = ctx.body.status;
    if (status === undefined || status === null) {
      throw badRequest('Missing field: status.', 'rest_missing_callback_param');
    }
    const add = status === 1 || status === '1' || status === true;
    const remove = status === 0 || status === '0' || status === false;
    if (!add && !remove) throw badRequest('The field status must be 1 (add) or 0 (remove).');
    account.favourites = account.favourites.filter((id) => id !== course.id);
    if (add) account.favourites.push(course.id);
    return ok({
      course_id: course.id,
      status: add ? 1 : 0,
      message: add ? 'Added to your favourites.' : 'Removed from your favourites.',
    });
  }),

  'tavrin/v1/list-favourite-course': guarded('POST', 'none', (ctx, account) => {
    const courses = account.favourites
      .map(courseById)
      .filter((c): c is Course => c !== undefined)
      .map((c) => courseSummary(c, ctx.origin, account));
    return ok({
      courses,
      message:
        courses.length === 0 ? 'No favourite courses found' : `${courses.length} favourite courses`,
    });
  }),

  'tavrin/v1/course-search-fields': guarded('POST', 'none', () => ok(searchFields())),

  'tavrin/v1/course-search': guarded('POST', 'json', (ctx, account) => {
    const found = searchCourses({
      country: searchCriterion(ctx.body, 'country_id'),
      field: searchCriterion(ctx.body, 'field_id'),
      level: searchCriterion(ctx.body, 'graduation'),
    });
    if (found.length === 0) {
      // The live service answers an empty search with 404 and an empty list, and the
      // app counts any status but 200 as "nothing found"; keep both halves of that.
      return { status: 404, body: { courses: [], message: 'No courses match your search.' } };
    }
    return ok({
      courses: found.map((c) => courseSummary(c, ctx.origin, account)),
      message: `${found.length} courses found`,
    });
  }),

  'tavrin/v1/course': guarded('POST', 'none', (ctx, account) => {
    const courses = preferredCourses(account.preferences).map((c) =>
      courseSummary(c, ctx.origin, account),
    );
    return ok({
      courses,
      message:
        courses.length === 0
          ? 'No preferred courses found'
          : `${courses.length} courses match your preferences`,
    });
  }),

  'tavrin/v1/app-course-details': guarded('POST', 'json', (ctx, account) =>
    ok(courseDetails(requireCourse(ctx.body), ctx.origin, account)),
  ),

  'tavrin/v1/app-user-enquiry': guarded('POST', 'json', (ctx, account) => {
    const course = requireCourse(ctx.body);
    account.enquiries.push({ courseId: course.id, at: Date.now() });
    return ok({
      message: `Thank you for your interest in ${course.name}. A counsellor will contact you shortly.`,
    });
  }),

  'tavrin/v1/app-user-status': guarded('POST', 'none', (_ctx, account) => {
    const application = account.application;
    if (!application) {
      // Still 200: the dashboard waits for a 200 here before it loads anything else, and a
      // student without applications simply has no status card.
      return ok({ course: null, apply_date: null, details: null, message: 'No applications yet.' });
    }
    return ok({
      course: courseById(application.courseId)?.name ?? '',
      course_id: application.courseId,
      apply_date: application.apply_date,
      details: application.stages.map(({ timeline: _timeline, ...entry }) => entry),
    });
  }),

  'tavrin/v1/user-timeline': guarded('POST', 'json', (ctx, account) => {
    const statusId = requireId(ctx.body, 'status_id');
    const opportunityId = requireId(ctx.body, 'opportunity_id');
    const stage = account.application?.stages.find(
      (s) => s.status_id === statusId && s.opportunity_id === opportunityId,
    );
    if (!stage) throw notFound('No application stage has these ids.', 'rest_status_invalid');
    return ok({ timeline: stage.timeline });
  }),

  'tavrin/v1/user-password-update': guarded('POST', 'json', async (ctx, account) => {
    const current = requireText(ctx.body, 'current_password');
    const next = requireText(ctx.body, 'new_password');
    if (isBlank(next)) throw badRequest('Please choose a new password.');
    if (!(await verifyPassword(current, account.passwordHash))) {
      return ok({ status: 0, message: 'Your current password is not correct.' });
    }
    account.passwordHash = await hashPassword(next);
    return ok({ status: 1, message: 'Your password has been changed.' });
  }),

  'tavrin/v1/app-about-us': infoRoute('about'),
  'tavrin/v1/app-privacy-policy': infoRoute('privacy'),
  'tavrin/v1/app-quality-policy': infoRoute('quality'),
  'tavrin/v1/app-refund-policy': infoRoute('refund'),
  'tavrin/v1/app-contact-us': guarded('GET', 'none', () => ok({ address: OFFICES })),
};
