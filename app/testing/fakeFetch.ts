/**
 * A stand-in for the global fetch in screen tests: it records every request and answers
 * from replies queued per path (the part of the address after the REST root).
 */
import { domainUrl } from '../shell/device/settings';

export interface RecordedRequest {
  method: string;
  url: string;
  /** The address with the REST root removed, e.g. "tavrin/v1/check-user". */
  path: string;
  headers: Record<string, string>;
  /** Parsed JSON body, the fields of a multipart body as an object, or undefined. */
  body: unknown;
  /** The raw JSON text of the body, to check key order. */
  rawBody?: string;
}

type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'fail' }
  | { kind: 'held'; promise: Promise<Reply> };

export interface HeldReply {
  json(status: number, body: unknown): Promise<void>;
  fail(): Promise<void>;
}

interface FakeResponse {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

function toResponse(status: number, text: string): FakeResponse {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: () => null },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  if (typeof (given as Headers).forEach === 'function' && !Array.isArray(given)) {
    (given as Headers).forEach((value, key) => (out[key.toLowerCase()] = value));
    return out;
  }
  const entries = Array.isArray(given) ? given : Object.entries(given);
  for (const [key, value] of entries) out[key.toLowerCase()] = String(value);
  return out;
}

function bodyOf(init: RequestInit | undefined): { body: unknown; rawBody?: string } {
  const body = init?.body;
  if (body === undefined || body === null) return { body: undefined };
  if (typeof body === 'string') {
    try {
      return { body: JSON.parse(body), rawBody: body };
    } catch {
      return { body, rawBody: body };
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: Record<string, unknown> = {};
    // React Native's FormData keeps its parts in `_parts`; the standard one is iterable.
    const parts: [string, unknown][] =
      (body as unknown as { _parts?: [string, unknown][] })._parts ??
      Array.from((body as unknown as Iterable<[string, unknown]>) ?? []);
    for (const [key, value] of parts) fields[key] = value;
    return { body: fields };
  }
  return { body };
}

export function installFakeFetch() {
  const requests: RecordedRequest[] = [];
  const queues = new Map<string, Reply[]>();
  const standing = new Map<string, Reply>();
  const original = global.fetch;

  const next = (path: string): Reply | undefined => {
    const queue = queues.get(path);
    if (queue && queue.length > 0) return queue.shift();
    return standing.get(path);
  };

  const answer = async (reply: Reply | undefined, path: string): Promise<FakeResponse> => {
    if (!reply) throw new TypeError(`Network request failed (no reply queued for ${path})`);
    switch (reply.kind) {
      case 'json':
        return toResponse(reply.status, JSON.stringify(reply.body));
      case 'text':
        return toResponse(reply.status, reply.text);
      case 'fail':
        throw new TypeError('Network request failed');
      case 'held':
        return answer(await reply.promise, path);
    }
  };

  const fetchMock = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : String((input as { url?: string }).url);
    const path = url.startsWith(domainUrl) ? url.slice(domainUrl.length) : url;
    requests.push({
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      path,
      headers: headersOf(init),
      ...bodyOf(init),
    });
    return answer(next(path), path);
  });

  global.fetch = fetchMock as unknown as typeof fetch;

  const enqueue = (path: string, reply: Reply) => {
    queues.set(path, [...(queues.get(path) ?? []), reply]);
  };

  return {
    requests,
    fetchMock,
    /** Queues one JSON answer for the next request to `path`. */
    reply(path: string, status: number, body: unknown) {
      enqueue(path, { kind: 'json', status, body });
    },
    /** Queues a non-JSON answer (an HTML page, an empty body). */
    replyText(path: string, status: number, text: string) {
      enqueue(path, { kind: 'text', status, text });
    },
    /** Queues a request that gets no answer at all (no connection). */
    fail(path: string) {
      enqueue(path, { kind: 'fail' });
    },
    /** Answers every request to `path` that finds nothing queued. */
    always(path: string, status: number, body: unknown) {
      standing.set(path, { kind: 'json', status, body });
    },
    /** Queues an answer that the test releases later, to control the order of replies. */
    hold(path: string): HeldReply {
      let release!: (reply: Reply) => void;
      const promise = new Promise<Reply>((resolve) => (release = resolve));
      enqueue(path, { kind: 'held', promise });
      return {
        json: async (status, body) => release({ kind: 'json', status, body }),
        fail: async () => release({ kind: 'fail' }),
      };
    },
    to(path: string): RecordedRequest[] {
      return requests.filter((request) => request.path === path);
    },
    restore() {
      global.fetch = original;
    },
  };
}

export type FakeFetch = ReturnType<typeof installFakeFetch>;
