/** @jest-environment node */
import { CODE_LIFETIME_MS, MAX_CODE_FAILURES } from './state';
import { startTestBackend, type TestBackend } from './testSupport';

let backend: TestBackend;
let clock = Date.parse('2026-03-05T10:00:00Z');

beforeAll(async () => {
  backend = await startTestBackend({ now: () => clock });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

// Bodies are read loosely here: the tests assert on their shape.
type Body = Record<string, any>;

async function answer(res: Promise<Response>): Promise<{ status: number; body: Body }> {
  const reply = await res;
  return { status: reply.status, body: (await reply.json()) as Body };
}

const checkUser = (email: string) =>
  answer(backend.postForm('tavrin/v1/check-user', { email_id: email }));

const student = {
  name: 'Asha Menon',
  email: 'asha@example.com',
  phone: '9123456780',
  // Blanks at both ends: the app sends passwords as typed and must get them back so.
  password: ' s3cret pass ',
};

async function saveDetails(details = student): Promise<unknown> {
  const saved = await answer(backend.post('tavrin/v1/app-user-signup-veriy', details));
  expect(saved.body).toMatchObject({
    status: 1,
    email: details.email,
    message: expect.any(String),
  });
  expect(saved.body.tmp_id).toBeDefined();
  return saved.body.tmp_id;
}

async function requestCode(tmpId: unknown, email = student.email): Promise<string> {
  const generated = await answer(
    backend.post('tavrin/v1/app-user-otp-generate', { tmp_user_id: tmpId, email }),
  );
  expect(generated.body).toMatchObject({ status: 1, message: expect.any(String) });
  return backend.otpFor(email);
}

const verify = (tmpId: unknown, otp: string, email = student.email) =>
  answer(backend.post('tavrin/v1/app-user-otp-verify', { tmp_user_id: tmpId, email, otp }));

describe('sign-in', () => {
  it('gives the demo student a token that opens the authenticated paths', async () => {
    const res = await backend.postForm('jwt-auth/v1/token', {
      username: 'demo@example.com',
      password: 'demo1234',
    });
    expect(res.status).toBe(200);
    const { token } = (await res.json()) as Body;
    expect(token.split('.')).toHaveLength(3);

    const profile = await answer(backend.post('tavrin/v1/user-profile', undefined, token));
    expect(profile.status).toBe(200);
    expect(profile.body).toMatchObject({ name: 'Demo Student', email: 'demo@example.com' });
  });

  it.each([
    ['a wrong password', 'demo@example.com', 'demo12345'],
    ['the password with a trailing blank', 'demo@example.com', 'demo1234 '],
    ['an unknown address', 'nobody@example.com', 'demo1234'],
  ])('refuses %s with 403 and a JSON message', async (_case, username, password) => {
    const refused = await answer(backend.postForm('jwt-auth/v1/token', { username, password }));
    expect(refused.status).toBe(403);
    expect(refused.body.message).toEqual(expect.any(String));
  });
});

describe('registration', () => {
  it('takes a new address through details, code and confirmation to an account that signs in', async () => {
    expect(await checkUser(student.email)).toEqual({
      status: 200,
      body: { status: 0, message: expect.any(String) },
    });
    const tmpId = await saveDetails();
    const otp = await requestCode(tmpId);
    expect(otp).toMatch(/^\d{6}$/);

    const verified = await verify(tmpId, otp);
    expect(verified.body).toMatchObject({
      status: 1,
      email: student.email,
      password: student.password,
    });

    const token = await backend.signIn(verified.body.email, verified.body.password);
    const profile = await answer(backend.post('tavrin/v1/user-profile', undefined, token));
    expect(profile.body).toEqual({
      name: student.name,
      email: student.email,
      phone: student.phone,
      course: null,
      course_id: null,
      gender: null,
      qualification: '',
      location: null,
    });
    const confirmed = await checkUser(student.email);
    expect(confirmed.body).toMatchObject({ status: 1, message: expect.any(String) });
    expect(confirmed.body).not.toHaveProperty('otp_verify_status');
  });

  it('lets a student come back to an unconfirmed registration without typing the password again', async () => {
    const tmpId = await saveDetails();
    const check = await checkUser(student.email);
    expect(check.body).toMatchObject({
      status: 1,
      tmp_user_id: tmpId,
      message: expect.any(String),
    });
    expect(check.body).toHaveProperty('otp_verify_status');

    const first = await requestCode(check.body.tmp_user_id);
    const second = await requestCode(check.body.tmp_user_id);
    if (first !== second) {
      expect((await verify(tmpId, first)).body.status).toBe(0);
    }
    const verified = await verify(tmpId, second);
    expect(verified.body).toMatchObject({ status: 1, password: student.password });
    await expect(backend.signIn(student.email, student.password)).resolves.toEqual(
      expect.any(String),
    );
  });

  it('keeps one registration per address when the details are saved again', async () => {
    const firstId = await saveDetails();
    const secondId = await saveDetails({ ...student, name: 'Asha M.', password: 'changed' });
    expect(secondId).toEqual(firstId);

    const verified = await verify(firstId, await requestCode(firstId));
    expect(verified.body.password).toBe('changed');
    await expect(backend.signIn(student.email, 'changed')).resolves.toEqual(expect.any(String));
  });

  it('refuses wrong codes until too many, then the code is void', async () => {
    const tmpId = await saveDetails();
    const otp = await requestCode(tmpId);
    const wrong = otp === '000000' ? '111111' : '000000';

    const refused = await verify(tmpId, wrong);
    expect(refused.body).toEqual({ status: 0, message: expect.any(String) });
    for (let i = 1; i < MAX_CODE_FAILURES; i++) await verify(tmpId, wrong);

    expect((await verify(tmpId, otp)).body.status).toBe(0);
    expect((await checkUser(student.email)).body).toHaveProperty('otp_verify_status');
  });

  it('refuses a code that has outlived its lifetime', async () => {
    const tmpId = await saveDetails();
    const otp = await requestCode(tmpId);
    clock += CODE_LIFETIME_MS + 1;

    expect((await verify(tmpId, otp)).body).toEqual({ status: 0, message: expect.any(String) });
    const fresh = await requestCode(tmpId);
    expect((await verify(tmpId, fresh)).body.status).toBe(1);
  });

  it('does not register an address that already has an account', async () => {
    const saved = await answer(
      backend.post('tavrin/v1/app-user-signup-veriy', { ...student, email: 'Demo@Example.com' }),
    );
    expect(saved.body).toEqual({ status: 0, message: expect.any(String) });
  });

  it.each([
    ['a nine-digit phone', { phone: '912345678' }],
    ['a phone with a plus sign', { phone: '+912345678' }],
    ['a blank name', { name: '   ' }],
    ['a blank password', { password: ' ' }],
    ['an address without a domain', { email: 'asha@' }],
  ])('refuses details with %s as bad input', async (_case, change) => {
    const saved = await answer(
      backend.post('tavrin/v1/app-user-signup-veriy', { ...student, ...change }),
    );
    expect(saved.status).toBe(400);
    expect(saved.body).toMatchObject({ status: 0, message: expect.any(String) });
  });

  it('answers a code request for an unknown registration with 404', async () => {
    const res = await answer(
      backend.post('tavrin/v1/app-user-otp-generate', {
        tmp_user_id: 424242,
        email: student.email,
      }),
    );
    expect(res.status).toBe(404);
    expect(res.body.status).toBe(0);
  });
});

describe('password recovery', () => {
  const email = 'demo@example.com';

  it('resets the password with the newest code, after which only the new password signs in', async () => {
    const asked = await answer(backend.post('tavrin/v1/app-lost-password', { email }));
    expect(asked.body).toMatchObject({ status: 1, message: expect.any(String) });
    const firstCode = await backend.otpFor(email);

    const resent = await answer(backend.post('tavrin/v1/app-lost-password-otp-resend', { email }));
    expect(resent.body.message).toEqual(expect.any(String));
    const code = await backend.otpFor(email);

    const verifyReset = (otp: string) =>
      answer(
        backend.post('tavrin/v1/app-lost-password-verify', { email, password: 'n3w pass', otp }),
      );
    if (firstCode !== code) expect((await verifyReset(firstCode)).body.status).toBe(0);
    await expect(backend.signIn(email, 'demo1234')).resolves.toEqual(expect.any(String));

    expect((await verifyReset(code)).body).toEqual({ status: 1, message: expect.any(String) });
    await expect(backend.signIn(email, 'demo1234')).rejects.toThrow('403');
    await expect(backend.signIn(email, 'n3w pass')).resolves.toEqual(expect.any(String));
    expect((await verifyReset(code)).body.status).toBe(0);
  });

  it('says so when no account has the address', async () => {
    const asked = await answer(
      backend.post('tavrin/v1/app-lost-password', { email: 'x@example.com' }),
    );
    expect(asked.body).toEqual({ status: 0, message: expect.any(String) });
    const resent = await answer(
      backend.post('tavrin/v1/app-lost-password-otp-resend', { email: 'x@example.com' }),
    );
    expect(resent.body.message).toEqual(expect.any(String));
  });
});

describe('password change', () => {
  const change = (token: string, current: string, next: string) =>
    answer(
      backend.post(
        'tavrin/v1/user-password-update',
        { current_password: current, new_password: next },
        token,
      ),
    );

  it('refuses a wrong current password and keeps the old one', async () => {
    const token = await backend.signIn();
    expect((await change(token, 'demo12345', 'other')).body).toEqual({
      status: 0,
      message: expect.any(String),
    });
    await expect(backend.signIn('demo@example.com', 'demo1234')).resolves.toEqual(
      expect.any(String),
    );
  });

  it('replaces the password when the current one is right', async () => {
    const token = await backend.signIn();
    expect((await change(token, 'demo1234', ' other ')).body).toEqual({
      status: 1,
      message: expect.any(String),
    });
    await expect(backend.signIn('demo@example.com', 'demo1234')).rejects.toThrow('403');
    await expect(backend.signIn('demo@example.com', ' other ')).resolves.toEqual(
      expect.any(String),
    );
  });
});

it('writes codes to the log with their address, and never a password or a token', async () => {
  const tmpId = await saveDetails();
  const otp = await requestCode(tmpId);
  await verify(tmpId, otp);
  const token = await backend.signIn(student.email, student.password);
  await backend.post(
    'tavrin/v1/user-password-update',
    { current_password: student.password, new_password: 'pa55-word' },
    token,
  );

  const log = backend.logLines.join('\n');
  expect(backend.logLines).toContain(`[otp] ${otp} for ${student.email}`);
  for (const secret of [student.password.trim(), 'pa55-word', token]) {
    expect(log).not.toContain(secret);
  }
});
