import type { Envelope } from './client';
import {
  bearerToken,
  courseListReply,
  isSet,
  loginRefused,
  profileReply,
  succeeded,
  timelineReply,
  userCheckOutcome,
  userCheckReply,
  type UserCheckOutcome,
} from './records';

const envelope = (statusCode: number, data: unknown): Envelope<never> =>
  ({ statusCode, data }) as Envelope<never>;

describe('isSet', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    [0, false],
    ['0', false],
    ['true', false],
    [' 1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p -> %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('reading a record', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ name: 'x' }]],
    ['a text', 'ok'],
    ['a number', 0],
    ['true', true],
  ])('a body that is %s is not a record', (_what, body) => {
    expect(profileReply(body)).toBeUndefined();
  });

  it('leaves out every field of the wrong type, as if it had not been sent', () => {
    expect(
      profileReply({
        name: { first: 'Asha' },
        email: ['a@b.co'],
        phone: 9876543210,
        course: null,
        gender: true,
        qualification: 'bsc',
        location: 7,
      }),
    ).toEqual({ phone: '9876543210', course: null, qualification: 'bsc', location: '7' });
  });

  it('copies only the fields it names, never the prototype or extra fields', () => {
    const body = JSON.parse(
      '{"__proto__":{"status":1},"constructor":{"x":1},"name":"Asha","admin":true}',
    );
    const read = profileReply(body);
    expect(read).toEqual({ name: 'Asha' });
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(userCheckOutcome({ statusCode: 200, data: userCheckReply(body)! })).toBe('unreadable');
  });

  it('keeps the readable entries of a list and leaves out the rest', () => {
    const read = courseListReply({
      courses: [
        { course_id: 1, course_name: 'Nursing', thumbnail_img: 'javascript:alert(1)' },
        { course_name: 'no id' },
        { course_id: { id: 2 } },
        null,
        'text',
        { course_id: '3', university: [{ logo: 'https://img.example/u.png' }, 5] },
      ],
    });
    expect(read?.courses).toEqual([
      { course_id: 1, course_name: 'Nursing' },
      { course_id: '3', university: [{ logo: 'https://img.example/u.png' }] },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    [
      'a list of texts and records',
      ['Applied', { title: 'Sent', n: 1, x: {} }],
      ['Applied', { title: 'Sent', n: '1' }],
    ],
    ['an object', { a: 1 }, undefined],
  ])('a timeline that is %s', (_what, timeline, expected) => {
    expect(timelineReply({ timeline })?.timeline).toEqual(expected);
  });
});

describe('bearer token', () => {
  const part = 'eyJhbGciOiJIUzI1NiJ9';
  it.each<[string, unknown, boolean]>([
    ['a JWT', `${part}.eyJzdWIiOiIxIn0.c2lnbmF0dXJl-_`, true],
    ['any text', 'chaos', false],
    ['two parts', `${part}.${part}`, false],
    ['an empty signature', `${part}.${part}.`, false],
    ['a blank inside', `${part}.${part} .sig`, false],
    ['a number', 12345, false],
    ['ten megabytes', `${part}.${'a'.repeat(10 * 1024 * 1024)}.sig`, false],
  ])('%s -> %p', (_what, token, plausible) => {
    expect(bearerToken(token) !== undefined).toBe(plausible);
  });
});

describe('userCheckOutcome', () => {
  it.each<[string, number, object, UserCheckOutcome]>([
    ['a finished account', 200, { status: 1, message: 'Already registered' }, 'registered'],
    ['an awaiting code, flag null', 200, { status: 1, otp_verify_status: null }, 'unconfirmed'],
    ['an awaiting code, flag 0', 200, { status: '1', otp_verify_status: 0 }, 'unconfirmed'],
    ['a new address', 200, { status: 0, message: 'Go on' }, 'new'],
    ['status 2, key present', 200, { status: 2, otp_verify_status: 1 }, 'new'],
    [
      'status of the wrong type, as if absent',
      200,
      { status: { x: 1 }, message: 'Go on' },
      'unreadable',
    ],
    ['no status at all', 200, { message: 'Go on' }, 'unreadable'],
    ['a JSON error page', 500, { code: 'internal', message: 'Fatal', status: 0 }, 'unreadable'],
    ['a refusal', 403, { status: 0, message: 'Forbidden' }, 'unreadable'],
    ['not found', 404, { status: 0 }, 'unreadable'],
  ])('%s', (_name, statusCode, body, expected) => {
    expect(userCheckOutcome({ statusCode, data: userCheckReply(body)! })).toBe(expected);
  });

  it('an inherited otp_verify_status does not count as present', () => {
    const body = Object.assign(Object.create({ otp_verify_status: 1 }), { status: 1 });
    expect(userCheckOutcome({ statusCode: 200, data: userCheckReply(body)! })).toBe('registered');
  });
});

describe('success tests', () => {
  it.each<[string, (answer: never) => boolean, unknown, boolean]>([
    ['login 200 with a token', succeeded.login, envelope(200, { token: 'a.b.c' }), true],
    ['login 200 without one', succeeded.login, envelope(200, {}), false],
    ['login 403', succeeded.login, envelope(403, { message: 'no' }), false],
    ['searchCourse 404', succeeded.searchCourse, envelope(404, { courses: [] }), false],
    [
      'generateOTP status "1", HTTP 400',
      succeeded.generateOTP,
      envelope(400, { status: '1' }),
      true,
    ],
    ['generateOTP status 2, HTTP 200', succeeded.generateOTP, envelope(200, { status: 2 }), false],
    ['verifyOtp without status', succeeded.verifyOtp, envelope(200, { message: 'x' }), false],
    ['updateProfile bare status true', succeeded.updateProfile, { status: true }, true],
    ['changePassword bare status 0', succeeded.changePassword, { status: 0 }, false],
  ])('%s -> %p', (_name, test, answer, expected) => {
    expect(test(answer as never)).toBe(expected);
  });

  it.each([
    [403, true],
    [200, false],
    [401, false],
  ])('loginRefused for status %i -> %p', (statusCode, expected) => {
    expect(loginRefused(envelope(statusCode, {}))).toBe(expected);
  });
});
