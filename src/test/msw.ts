import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { decodeJson, encodeJson, type JsonValue } from '../core/utils/json_codec';

/** The host unit tests give the client; loopback, so it is reached over plain HTTP. */
export const testApiHost = '127.0.0.1:8787';
/** Where unit tests reach the service. */
export const testApiBase = `http://${testApiHost}/api/v1/`;

/** The full test address of a service path such as "exams" or "/lessons/5". */
export function apiUrl(path: string): string {
  return testApiBase + path.replace(/^\/+/, '');
}

export const server = setupServer();

/**
 * Call once at the top of a test file: each test installs its own handlers with `server.use`.
 * Such files run with `// @vitest-environment node`: under jsdom, fetch rejects jsdom's AbortSignal.
 */
export function installMswServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

export interface RecordedRequest {
  method: string;
  url: URL;
  /** The query as a plain record, for one assertion over all keys. */
  query: Record<string, string>;
  authorization: string | null;
  contentType: string | null;
  /** The decoded JSON body; undefined when there was none. */
  body: JsonValue | undefined;
}

/** Reads what the app sent, so a test can assert method, address, query, headers and body together. */
export async function recordRequest(request: Request): Promise<RecordedRequest> {
  const url = new URL(request.url);
  const text = await request.clone().text();
  return {
    method: request.method,
    url,
    query: Object.fromEntries(url.searchParams),
    authorization: request.headers.get('authorization'),
    contentType: request.headers.get('content-type'),
    body: text === '' ? undefined : decodeJson(text),
  };
}

export type Reply = () => Response | Promise<Response>;

/** Ready-made answers of the service, for tables of cases. */
export const reply = {
  json:
    (body: JsonValue, status = 200): Reply =>
    () =>
      new HttpResponse(encodeJson(body), { status, headers: { 'Content-Type': 'application/json' } }),
  unreachable: (): Reply => () => HttpResponse.error(),
  notJson:
    (status = 200): Reply =>
    () =>
      new HttpResponse('<html>busy</html>', { status, headers: { 'Content-Type': 'text/html' } }),
};

/**
 * An answer held back until `release` is called, for a service that stalls; `reached` settles
 * once the request has arrived. Release it in the test (or its cleanup) so no request is left open.
 */
export function stalledReply(then: Reply = reply.json({})): {
  reply: Reply;
  reached: Promise<void>;
  release: () => void;
} {
  let release = () => {};
  let arrived = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  return {
    reply: async () => {
      arrived();
      await gate;
      return then();
    },
    reached,
    release: () => release(),
  };
}

/** Answers `method path` with `answer` and records every request it sees, in order. */
export function handle(method: 'get' | 'post', path: string, answer: Reply): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      seen.push(await recordRequest(request));
      return answer();
    }),
  );
  return seen;
}
