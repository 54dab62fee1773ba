// Helpers for the service's own tests: a running service on a free loopback port and a
// small client that decodes answers with the app's codec (so 5 and 5.0 stay apart).
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../src/core/utils/json_codec.ts';
import type { ServiceOptions } from './app.ts';
import { startService, type RunningService } from './server.ts';

/** A fixed local morning, so "today" and the demo history never move under a test. */
export const testNow = new Date(2026, 11, 21, 9, 30, 0);

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: JsonValue | undefined;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it is, for malformed bodies. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export class TestClient {
  constructor(readonly service: RunningService) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) headers['Content-Type'] ??= 'application/json';
    const response = await fetch(`${this.service.url}${path}`, { method, headers, body });
    const text = await response.text();
    let decoded: JsonValue | undefined;
    try {
      decoded = text === '' ? undefined : decodeJson(text);
    } catch {
      decoded = undefined;
    }
    return { status: response.status, headers: response.headers, text, body: decoded };
  }

  get(path: string, options: CallOptions = {}) {
    return this.call('GET', path, options);
  }

  post(path: string, body: unknown, options: CallOptions = {}) {
    return this.call('POST', path, { ...options, body });
  }

  async login(identifier: string, password: string): Promise<string> {
    const answer = await this.post('/api/v1/login', { phone: identifier, email: identifier, password });
    const token = objectAt(answer.body, 'data')?.token;
    if (answer.status !== 200 || typeof token !== 'string')
      throw new Error(`login failed: ${answer.status} ${answer.text}`);
    return token;
  }

  demoToken(): Promise<string> {
    return this.login('demo@tesk.app', 'demo1234');
  }
}

export function objectAt(value: JsonValue | undefined, key: string): JsonObject | undefined {
  if (!isJsonObject(value)) return undefined;
  const inner = value[key];
  return isJsonObject(inner) ? inner : undefined;
}

/** The payload as the app's readers take it: `data`, else the body. */
export function payload(answer: Answer): JsonValue | undefined {
  if (!isJsonObject(answer.body)) return answer.body;
  return answer.body.data ?? answer.body;
}

/** Each element of a list payload as an object, failing loudly when it is not one. */
export function listPayload(answer: Answer): JsonObject[] {
  const data = payload(answer);
  if (!Array.isArray(data)) throw new Error(`expected a list payload, got ${answer.text.slice(0, 200)}`);
  return data.map((item, index) => {
    if (!isJsonObject(item)) throw new Error(`element ${index} is not an object`);
    return item;
  });
}

export function objectPayload(answer: Answer): JsonObject {
  const data = payload(answer);
  if (!isJsonObject(data)) throw new Error(`expected an object payload, got ${answer.text.slice(0, 200)}`);
  return data;
}

export async function startTestService(options: ServiceOptions = {}): Promise<TestClient> {
  const service = await startService({ clock: () => new Date(testNow.getTime()), ...options });
  return new TestClient(service);
}
