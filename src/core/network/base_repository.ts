import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json_codec';
import type { HttpClient, QueryParameters } from './api_client';

/** The payload of an answer: its `data` member when the body is an object holding that key (even null). */
export function unwrapData(body: JsonValue): JsonValue {
  return isJsonObject(body) && Object.hasOwn(body, 'data') ? (body.data ?? null) : body;
}

/** Common get and post on the underlying client; every failure reaches the caller. */
export class BaseRepository {
  constructor(protected readonly httpClient: HttpClient) {}

  protected async get<T>(
    path: string,
    parser: (payload: JsonValue) => T,
    params?: QueryParameters,
  ): Promise<T> {
    const response = await this.httpClient.get(path, { query: params });
    return parser(unwrapData(response.data));
  }

  protected async post<T>(path: string, body: JsonObject, parser: (payload: JsonValue) => T): Promise<T> {
    const response = await this.httpClient.post(path, body);
    return parser(unwrapData(response.data));
  }
}
