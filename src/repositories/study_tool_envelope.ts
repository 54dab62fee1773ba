import { ApiError, type ApiResponse } from '../core/network/api_client';
import { isJsonObject, type JsonObject, type JsonValue } from '../core/utils/json_codec';
import { asJsonObject } from '../models/json_reader';

/** "success" or true, as the service writes it. */
export function saysSuccess(body: JsonObject): boolean {
  return body.status === 'success' || body.status === true;
}

/**
 * The payload of an accepted answer (`data`, or the body when that is null), or undefined. Accepted:
 * status 200 and an object body that says success or carries a non-null `data`.
 */
export function acceptedPayload(response: ApiResponse): JsonValue | undefined {
  const body = response.data;
  if (response.status !== 200 || !isJsonObject(body)) return undefined;
  const data = Object.hasOwn(body, 'data') ? body.data : null;
  if (!saysSuccess(body) && (data === null || data === undefined)) return undefined;
  return data ?? body;
}

/** The payload's elements in the service's order; an empty list for anything unusable. */
export async function readToolList<T>(
  request: () => Promise<ApiResponse>,
  parse: (json: JsonObject) => T,
): Promise<T[]> {
  try {
    const payload = acceptedPayload(await request());
    if (!Array.isArray(payload)) return [];
    return payload.map((item, index) => parse(asJsonObject(item, `data[${index}]`)));
  } catch {
    return [];
  }
}

/** The payload as one record; null for anything unusable. */
export async function readToolObject<T>(
  request: () => Promise<ApiResponse>,
  parse: (json: JsonObject) => T,
): Promise<T | null> {
  try {
    const payload = acceptedPayload(await request());
    return payload !== undefined && isJsonObject(payload) ? parse(payload) : null;
  } catch {
    return null;
  }
}

/** Whether the service took the write: a 200 answer, even one whose body does not read. */
export async function writeTool(request: () => Promise<ApiResponse>): Promise<boolean> {
  try {
    return (await request()).status === 200;
  } catch (error) {
    return error instanceof ApiError && error.kind === 'decode' && error.response?.status === 200;
  }
}
