import type { Envelope } from './client';
import {
  isSet,
  loginRefused,
  succeeded,
  userCheckOutcome,
  type UserCheckOutcome,
  type UserCheckReply,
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

describe('userCheckOutcome', () => {
  it.each<[string, object, UserCheckOutcome]>([
    ['a finished account', { status: 1, message: 'Already registered' }, 'registered'],
    [
      'an awaiting code, flag null',
      { status: 1, otp_verify_status: null, tmp_user_id: 4 },
      'unconfirmed',
    ],
    [
      'an awaiting code, flag 0',
      { status: '1', otp_verify_status: 0, tmp_user_id: 4 },
      'unconfirmed',
    ],
    ['a new address', { status: 0, message: 'Go on' }, 'new'],
    ['status 2, key present', { status: 2, otp_verify_status: 1 }, 'new'],
  ])('%s', (_name, reply, expected) => {
    expect(userCheckOutcome(reply as UserCheckReply)).toBe(expected);
  });

  it('an inherited otp_verify_status does not count as present', () => {
    const reply = Object.assign(Object.create({ otp_verify_status: 1 }), { status: 1 });
    expect(userCheckOutcome(reply)).toBe('registered');
  });
});

describe('success tests', () => {
  it.each<[string, (answer: never) => boolean, unknown, boolean]>([
    ['login 200', succeeded.login, envelope(200, { token: 't' }), true],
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
    ['forgotPassword with a JSON null body', succeeded.forgotPassword, envelope(200, null), false],
    ['updateProfile bare status true', succeeded.updateProfile, { status: true }, true],
    ['changePassword bare status 0', succeeded.changePassword, { status: 0 }, false],
    ['changePassword bare JSON text body', succeeded.changePassword, 'ok', false],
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
