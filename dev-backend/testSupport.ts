/**
 * Helpers for the stand-in's own tests: a server on a free port and a fetch that really
 * goes over the network.
 */
import http from 'node:http';
import { DEMO_CREDENTIALS, startServer, type RunningDevBackend, type StartOptions } from './server';

import { nodeFetch, NodeFormData } from '../app/testing/realClient';

export { nodeFetch };

export function form(fields: Record<string, string>): FormData {
  const body = new NodeFormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

export interface TestBackend extends RunningDevBackend {
  logLines: string[];
  /** POST with a JSON body (or none), the way the app's client sends it. */
  post(path: string, body?: unknown, token?: string): Promise<Response>;
  postForm(path: string, fields: Record<string, string>): Promise<Response>;
  get(path: string, token?: string): Promise<Response>;
  signIn(email?: string, password?: string): Promise<string>;
  otpFor(email: string): Promise<string>;
  /** Re-seeds the state and empties the request log. */
  reset(): Promise<void>;
  /** Registers and confirms a new student the way the app does; resolves to its token. */
  registerStudent(email: string, password?: string): Promise<string>;
}

export async function startTestBackend(options: StartOptions = {}): Promise<TestBackend> {
  const logLines: string[] = [];
  const running = await startServer({ log: (line) => logLines.push(line), ...options });
  const url = (path: string) => `${running.origin}/wp-json/${path}`;
  const auth = (token?: string): Record<string, string> =>
    token === undefined ? {} : { Authorization: `Bearer ${token}` };

  const backend: TestBackend = {
    ...running,
    logLines,
    post: (path, body, token) =>
      nodeFetch(url(path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...auth(token) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    postForm: (path, fields) => nodeFetch(url(path), { method: 'POST', body: form(fields) }),
    get: (path, token) => nodeFetch(url(path), { headers: auth(token) }),
    async signIn(email = DEMO_CREDENTIALS.email, password = DEMO_CREDENTIALS.password) {
      const res = await backend.postForm('jwt-auth/v1/token', { username: email, password });
      if (res.status !== 200) throw new Error(`sign-in as ${email} answered ${res.status}`);
      return ((await res.json()) as { token: string }).token;
    },
    async otpFor(email) {
      const res = await nodeFetch(`${running.origin}/dev/otp?email=${encodeURIComponent(email)}`);
      if (res.status !== 200) throw new Error(`no code for ${email}: ${res.status}`);
      return ((await res.json()) as { otp: string }).otp;
    },
    async reset() {
      const res = await nodeFetch(`${running.origin}/dev/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      if (res.status !== 200) throw new Error(`reset answered ${res.status}`);
      logLines.length = 0;
    },
    async registerStudent(email, password = 'pass1234') {
      const details = { name: 'New Student', email, phone: '9000000001', password };
      const saved = await backend.post('tavrin/v1/app-user-signup-veriy', details);
      const { tmp_id } = (await saved.json()) as { tmp_id: unknown };
      await backend.post('tavrin/v1/app-user-otp-generate', { tmp_user_id: tmp_id, email });
      const otp = await backend.otpFor(email);
      const verified = await backend.post('tavrin/v1/app-user-otp-verify', {
        tmp_user_id: tmp_id,
        email,
        otp,
      });
      if (((await verified.json()) as { status: unknown }).status !== 1) {
        throw new Error(`registering ${email} failed`);
      }
      return backend.signIn(email, password);
    },
  };
  return backend;
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request with headers fetch will not let us set (Host) or a body fetch would fix up. */
export function rawRequest(
  origin: string,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  },
): Promise<RawAnswer> {
  const target = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
