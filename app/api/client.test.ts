/**
 * Wire tests: the client talks real HTTP to a local server that records every request as it
 * arrived, and multipart bodies are read back with busboy, so what is checked is what the
 * backend would receive, byte for byte.
 *
 * @jest-environment node
 */
import busboy from 'busboy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadApi, nodeFetch, NodeFormData as nodeFormData, type Api } from '../testing/realClient';
import type { OtpRequest } from './index';

type Recorded = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

/**
 * What the server answers; by default 200 with a body whose texts name the request's url,
 * in fields that the records of the answers read, and a plausible token.
 */
type Answer = { status: number; contentType: string; body: string } | 'hang-up';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6N30.s1g-n_x';
const EMAIL = 'ana.lima@example.org';

let requests: Recorded[] = [];
let answer: Answer | undefined;
let delays: Record<string, number> = {};
const server = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    const url = req.url ?? '';
    requests.push({
      method: req.method ?? '',
      url,
      headers: req.headers,
      body: Buffer.concat(chunks),
    });
    const reply = answer ?? {
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ message: url, course: url, token: TOKEN }),
    };
    setTimeout(() => {
      if (reply === 'hang-up') {
        res.socket?.destroy();
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': reply.contentType });
      res.end(reply.body);
    }, delays[url] ?? 0);
  });
});

/** Headers as received, less those that only describe the connection and the body's length. */
function received(headers: http.IncomingHttpHeaders): http.IncomingHttpHeaders {
  const { host: _host, 'content-length': _length, ...rest } = headers;
  return rest;
}

function formFields(request: Recorded): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const parser = busboy({ headers: request.headers });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (name) => reject(new Error(`unexpected file part "${name}"`)));
    parser.on('error', reject);
    parser.on('close', () => resolve(fields));
    parser.end(request.body);
  });
}

let api: Api;
let port: number;
/** The headers Node's fetch sends by itself, e.g. `accept: *\/*` when the caller sets none. */
let transport: http.IncomingHttpHeaders;
const savedFetch = globalThis.fetch;

beforeAll(async () => {
  if (FormData !== nodeFormData) throw new Error("FormData is not Node's own in this environment");
  globalThis.fetch = nodeFetch;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  api = loadApi(`127.0.0.1:${port}`);

  await nodeFetch(`http://127.0.0.1:${port}/bare`, { method: 'POST' });
  transport = received(requests[0].headers);
});

afterAll(async () => {
  globalThis.fetch = savedFetch;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  answer = undefined;
  delays = {};
});

const jsonType = { 'content-type': 'application/json' };
const auth = { authorization: `Bearer ${TOKEN}` };
const multipart = { 'content-type': expect.stringMatching(/^multipart\/form-data; boundary=\S+$/) };
const screenHeaders = { accept: 'application/json', ...jsonType, ...auth };

type Case = {
  name: string;
  call: (api: Api) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, unknown>;
  /** null: no body; text: the exact JSON; pairs: the multipart fields in order. */
  body: null | string | [string, string][];
  /** A screen-built request, answered with the bare body. */
  bare?: true;
};

// Records are passed with their keys in another order than the wire's, to show that the
// body follows the backend's order and not the caller's.
const cases: Case[] = [
  {
    name: 'userCheck',
    call: (a) => a.userCheck(EMAIL),
    method: 'POST',
    path: 'tavrin/v1/check-user',
    headers: multipart,
    body: [['email_id', EMAIL]],
  },
  {
    name: 'login',
    call: (a) => a.login(EMAIL, ' pä55 wörd '),
    method: 'POST',
    path: 'jwt-auth/v1/token',
    headers: multipart,
    body: [
      ['username', EMAIL],
      ['password', ' pä55 wörd '],
    ],
  },
  {
    name: 'generateOTP',
    call: (a) => a.generateOTP({ email: EMAIL, tmp_user_id: 41 }),
    method: 'POST',
    path: 'tavrin/v1/app-user-otp-generate',
    headers: jsonType,
    body: `{"tmp_user_id":41,"email":"${EMAIL}"}`,
  },
  {
    name: 'verifyOtp',
    call: (a) => a.verifyOtp({ otp: '048213', email: EMAIL, tmp_user_id: '41' }),
    method: 'POST',
    path: 'tavrin/v1/app-user-otp-verify',
    headers: jsonType,
    body: `{"tmp_user_id":"41","email":"${EMAIL}","otp":"048213"}`,
  },
  {
    name: 'savePersonalDetails',
    call: (a) =>
      a.savePersonalDetails({
        password: ' s3cret ',
        phone: '9876543210',
        email: EMAIL,
        name: 'Ana Lima ',
      }),
    method: 'POST',
    path: 'tavrin/v1/app-user-signup-veriy',
    headers: jsonType,
    body: `{"name":"Ana Lima ","email":"${EMAIL}","phone":"9876543210","password":" s3cret "}`,
  },
  {
    name: 'savePreferenceData',
    call: (a) =>
      a.savePreferenceData(TOKEN, {
        prefferred_course: 77,
        prefferred_location: 'new-zealand',
        highest_qualification: 'masters',
      }),
    method: 'POST',
    path: 'tavrin/v1/add-profile-details',
    headers: { ...jsonType, ...auth },
    body: '{"highest_qualification":"masters","prefferred_location":"new-zealand","prefferred_course":77}',
  },
  {
    name: 'forgotPassword',
    call: (a) => a.forgotPassword({ email: EMAIL }),
    method: 'POST',
    path: 'tavrin/v1/app-lost-password',
    headers: jsonType,
    body: `{"email":"${EMAIL}"}`,
  },
  {
    name: 'resendForgotOTP',
    call: (a) => a.resendForgotOTP({ email: EMAIL }),
    method: 'POST',
    path: 'tavrin/v1/app-lost-password-otp-resend',
    headers: jsonType,
    body: `{"email":"${EMAIL}"}`,
  },
  {
    name: 'verifyForgotPassword',
    call: (a) => a.verifyForgotPassword({ otp: '731904', password: 'n3w pass', email: EMAIL }),
    method: 'POST',
    path: 'tavrin/v1/app-lost-password-verify',
    headers: jsonType,
    body: `{"email":"${EMAIL}","password":"n3w pass","otp":"731904"}`,
  },
  {
    name: 'preferenceData',
    call: (a) => a.preferenceData(TOKEN),
    method: 'POST',
    path: 'tavrin/v1/app-profile-fields',
    headers: { ...jsonType, ...auth },
    body: null,
  },
  {
    name: 'getFav',
    call: (a) => a.getFav(TOKEN),
    method: 'POST',
    path: 'tavrin/v1/list-favourite-course',
    headers: auth,
    body: null,
  },
  {
    name: 'setRemoveFav',
    call: (a) => a.setRemoveFav(TOKEN, 'c-9', 1),
    method: 'POST',
    path: 'tavrin/v1/favourite-courses-add-remove',
    headers: { ...jsonType, ...auth },
    body: '{"course_id":"c-9","status":1}',
  },
  {
    name: 'getSearchItems',
    call: (a) => a.getSearchItems(TOKEN),
    method: 'POST',
    path: 'tavrin/v1/course-search-fields',
    headers: { ...jsonType, ...auth },
    body: null,
  },
  {
    name: 'searchCourse',
    call: (a) => a.searchCourse(TOKEN, 'india', 'engineering', 'postgraduate'),
    method: 'POST',
    path: 'tavrin/v1/course-search',
    headers: { ...jsonType, ...auth },
    body: '{"country_id":"india","field_id":"engineering","graduation":"postgraduate"}',
  },
  {
    name: 'getStaticData',
    call: (a) => a.getStaticData(TOKEN, a.staticPagePath(5) ?? 'no such page'),
    method: 'GET',
    path: 'tavrin/v1/app-contact-us',
    headers: auth,
    body: null,
  },
  {
    name: 'userStatus',
    call: (a) => a.userStatus(TOKEN),
    method: 'POST',
    path: 'tavrin/v1/app-user-status',
    headers: { ...jsonType, ...auth },
    body: null,
  },
  {
    name: 'timeLineData',
    call: (a) => a.timeLineData(TOKEN, 3, 'opp-8'),
    method: 'POST',
    path: 'tavrin/v1/user-timeline',
    headers: { ...jsonType, ...auth },
    body: '{"status_id":3,"opportunity_id":"opp-8"}',
  },
  {
    name: 'enquirySubmit',
    call: (a) => a.enquirySubmit(TOKEN, 12),
    method: 'POST',
    path: 'tavrin/v1/app-user-enquiry',
    headers: { ...jsonType, ...auth },
    body: '{"course_id":12}',
  },
  {
    name: 'getprofile',
    call: (a) => a.getprofile(TOKEN),
    method: 'POST',
    path: 'tavrin/v1/user-profile',
    headers: { ...jsonType, ...auth },
    body: null,
  },
  {
    name: 'getProfile',
    call: (a) => a.getProfile(TOKEN),
    method: 'POST',
    path: 'tavrin/v1/user-profile',
    headers: auth,
    body: null,
  },
  {
    name: 'getDropdown',
    call: (a) => a.getDropdown(TOKEN),
    method: 'POST',
    path: 'tavrin/v1/app-profile-fields',
    headers: auth,
    body: null,
  },
  {
    name: 'listCourses',
    call: (a) => a.listCourses(TOKEN),
    method: 'POST',
    path: 'tavrin/v1/course',
    headers: screenHeaders,
    body: null,
    bare: true,
  },
  {
    name: 'listCourseDetails',
    call: (a) => a.listCourseDetails(TOKEN, '0012'),
    method: 'POST',
    path: 'tavrin/v1/app-course-details',
    headers: screenHeaders,
    body: '{"course_id":"0012"}',
    bare: true,
  },
  {
    name: 'updateProfile',
    call: (a) =>
      a.updateProfile(TOKEN, {
        gender: 'female',
        prefferred_course: 5,
        prefferred_location: 'newzealand',
        highest_qualification: 'phd',
      }),
    method: 'POST',
    path: 'tavrin/v1/update-profile-details',
    headers: screenHeaders,
    body: '{"highest_qualification":"phd","prefferred_location":"newzealand","prefferred_course":5,"gender":"female"}',
    bare: true,
  },
  {
    name: 'changePassword',
    call: (a) => a.changePassword(TOKEN, { new_password: 'N3w pass ', current_password: 'old' }),
    method: 'POST',
    path: 'tavrin/v1/user-password-update',
    headers: screenHeaders,
    body: '{"current_password":"old","new_password":"N3w pass "}',
    bare: true,
  },
];

describe('every request on the wire', () => {
  it.each(cases)('$name: $method $path', async ({ call, method, path, headers, body, bare }) => {
    const result = await call(api);

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(`/wp-json/${path}`);
    // Every header: those listed for the request, and otherwise only what fetch adds by
    // itself, so a missing, extra or wrong Accept, Content-Type or Authorization shows here.
    expect(received(request.headers)).toEqual({ ...transport, ...headers });
    if (body === null) expect(request.body).toHaveLength(0);
    else if (typeof body === 'string') expect(request.body.toString('utf8')).toBe(body);
    else expect(await formFields(request)).toEqual(body);

    expect(result).toEqual(
      bare ? expect.any(Object) : { statusCode: 200, data: expect.any(Object) },
    );
  });

  it('covers every request the api offers', () => {
    const helpers = [
      'processResponse',
      'problemOf',
      'isRecord',
      'textOf',
      'statusEntry',
      'isSet',
      'hasKey',
      'loginRefused',
      'userCheckOutcome',
      'staticPagePath',
    ];
    const offered = Object.entries(api)
      .filter(
        ([name, value]) =>
          typeof value === 'function' && name !== 'BackendFailure' && !helpers.includes(name),
      )
      .map(([name]) => name);
    expect(offered.sort()).toEqual(cases.map((c) => c.name).sort());
  });
});

describe('values sent back as received', () => {
  it.each<[string, (a: Api) => Promise<unknown>, string]>([
    [
      'savePreferenceData leaves out pickers never touched and sends "" for the placeholder',
      (a) =>
        a.savePreferenceData(TOKEN, {
          highest_qualification: undefined,
          prefferred_location: '',
          prefferred_course: undefined,
        }),
      '{"prefferred_location":""}',
    ],
    [
      'savePreferenceData with no picker touched sends an empty object',
      (a) => a.savePreferenceData(TOKEN, {}),
      '{}',
    ],
    [
      'updateProfile keeps null profile values and leaves out a missing one',
      (a) =>
        a.updateProfile(TOKEN, {
          gender: null,
          prefferred_course: undefined,
          prefferred_location: null,
          highest_qualification: '',
        }),
      '{"highest_qualification":"","prefferred_location":null,"gender":null}',
    ],
    [
      'generateOTP sends a null tmp_user_id as null',
      (a) => a.generateOTP({ tmp_user_id: null, email: EMAIL }),
      `{"tmp_user_id":null,"email":"${EMAIL}"}`,
    ],
    [
      'generateOTP leaves out a tmp_user_id the answer did not carry',
      (a) => a.generateOTP({ tmp_user_id: undefined, email: EMAIL }),
      `{"email":"${EMAIL}"}`,
    ],
    [
      'generateOTP given a whole answer sends only its two fields',
      (a) => {
        const reply = { status: 1, message: 'Saved', tmp_id: 9, tmp_user_id: 41, email: EMAIL };
        const record: OtpRequest = reply;
        return a.generateOTP(record);
      },
      `{"tmp_user_id":41,"email":"${EMAIL}"}`,
    ],
    [
      'setRemoveFav sends status 0 as a number',
      (a) => a.setRemoveFav(TOKEN, 305, 0),
      '{"course_id":305,"status":0}',
    ],
    [
      'searchCourse with nothing chosen sends three empty texts',
      (a) => a.searchCourse(TOKEN, '', '', ''),
      '{"country_id":"","field_id":"","graduation":""}',
    ],
  ])('%s', async (_name, call, body) => {
    await call(api);
    expect(requests[0].body.toString('utf8')).toBe(body);
  });
});

describe('answers with any status and a JSON body', () => {
  it.each<[string, (a: Api) => Promise<unknown>, Answer, unknown]>([
    [
      'a refused sign-in (403) is an envelope',
      (a) => a.login(EMAIL, 'wrong'),
      {
        status: 403,
        contentType: 'application/json',
        body: '{"code":"incorrect_password","message":"Wrong password"}',
      },
      // Its body is not read: nothing of it is a token.
      { statusCode: 403, data: {} },
    ],
    [
      'a search answered 404 is an envelope',
      (a) => a.searchCourse(TOKEN, '', '', ''),
      { status: 404, contentType: 'application/json', body: '{"courses":[],"extra":1}' },
      { statusCode: 404, data: { courses: [] } },
    ],
    [
      'a JSON body labelled as HTML is still read',
      (a) => a.userStatus(TOKEN),
      { status: 200, contentType: 'text/html; charset=UTF-8', body: '{"details":null}' },
      { statusCode: 200, data: { details: null } },
    ],
    [
      'a screen-built request answered 500 hands over the bare body',
      (a) => a.changePassword(TOKEN, { current_password: 'a', new_password: 'b' }),
      { status: 500, contentType: 'application/json', body: '{"status":0,"message":"Try later"}' },
      { status: 0, message: 'Try later' },
    ],
  ])('%s', async (_name, call, reply, expected) => {
    answer = reply;
    await expect(call(api)).resolves.toEqual(expected);
  });
});

describe('no usable answer', () => {
  const json = (body: string): Answer => ({ status: 200, contentType: 'application/json', body });
  const failures: [string, Answer, 'network' | 'not-json' | 'unreadable'][] = [
    [
      'an HTML error page',
      {
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>Fatal error</h1></body></html>',
      },
      'not-json',
    ],
    ['an empty body', json(''), 'not-json'],
    ['truncated JSON', json('{"token":"a.b'), 'not-json'],
    ['a JSON null', json('null'), 'unreadable'],
    ['a JSON list', json('[{"token":"a.b.c"}]'), 'unreadable'],
    ['a JSON text', json('"ok"'), 'unreadable'],
    ['a connection closed without an answer', 'hang-up', 'network'],
  ];
  const callers: [string, (a: Api) => Promise<unknown>][] = [
    ['login', (a) => a.login(EMAIL, 'secret')],
    ['listCourses', (a) => a.listCourses(TOKEN)],
  ];

  it.each(
    failures.flatMap(([what, reply, reason]) =>
      callers.map(([name, call]) => [what, name, reply, reason, call] as const),
    ),
  )('%s makes %s fail with BackendFailure', async (_what, _name, reply, reason, call) => {
    answer = reply;
    const error = await call(api).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(api.BackendFailure);
    expect(error).toMatchObject({ name: 'BackendFailure', reason });
    expect((error as Error).message).not.toMatch(/Fatal|secret/);
  });

  it.each<[string, string]>([
    ['no token', '{"message":"Welcome"}'],
    ['a token that is no JWT', '{"token":"chaos"}'],
    ['a token of an object', '{"token":{"a":1}}'],
  ])('a sign-in answered 200 with %s cannot be read', async (_what, body) => {
    answer = json(body);
    await expect(api.login(EMAIL, 'secret')).rejects.toMatchObject({ reason: 'unreadable' });
  });

  it.each(callers)(
    'a refused connection makes %s fail with BackendFailure',
    async (_name, call) => {
      const closed = http.createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const deadPort = (closed.address() as AddressInfo).port;
      await new Promise((resolve) => closed.close(resolve));
      const offline = loadApi(`127.0.0.1:${deadPort}`);

      await expect(call(offline)).rejects.toMatchObject({
        name: 'BackendFailure',
        reason: 'network',
      });
      await expect(call(offline)).rejects.toBeInstanceOf(offline.BackendFailure);
    },
  );
});

it('gives each of several requests in flight its own answer', async () => {
  delays = { '/wp-json/tavrin/v1/app-user-status': 80 };
  const [status, favourites, search] = await Promise.all([
    api.userStatus(TOKEN),
    api.getFav(TOKEN),
    api.searchCourse(TOKEN, '', '', ''),
  ]);
  expect([status.data.course, favourites.data.message, search.data.message]).toEqual([
    '/wp-json/tavrin/v1/app-user-status',
    '/wp-json/tavrin/v1/list-favourite-course',
    '/wp-json/tavrin/v1/course-search',
  ]);
});
