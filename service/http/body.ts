import type { Context } from 'hono';
import {
  decodeJson,
  isJsonObject,
  jsonNumberKind,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from '../../src/core/utils/json_codec.ts';
import { badRequest, notFound } from './errors.ts';

/**
 * Reads a JSON object body (its size and type were checked on the way in). The app's own codec
 * is used so that 5 and 5.0 stay apart and a real where an integer belongs is refused.
 */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
  if (!isJsonObject(value)) throw badRequest('The request body must be a JSON object.');
  return value;
}

/** A body's own value for a key; inherited names such as "constructor" are not values. */
function own(body: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}

function present(body: JsonObject, key: string): boolean {
  const value = own(body, key);
  return value !== undefined && value !== null;
}

export function requiredText(body: JsonObject, key: string, maxLength = 500): string {
  const value = optionalText(body, key, maxLength);
  if (value === null || value.trim() === '') throw badRequest(`${key} is required.`);
  return value;
}

export function optionalText(body: JsonObject, key: string, maxLength = 500): string | null {
  if (!present(body, key)) return null;
  const value = own(body, key);
  if (typeof value !== 'string') throw badRequest(`${key} must be text.`);
  if (value.length > maxLength) throw badRequest(`${key} is longer than ${maxLength} characters.`);
  return value;
}

interface IntRange {
  min?: number;
  max?: number;
}

export function optionalInt(body: JsonObject, key: string, range: IntRange = {}): number | null {
  if (!present(body, key)) return null;
  const value = own(body, key);
  if (jsonNumberKind(value) !== 'integer') throw badRequest(`${key} must be a whole number.`);
  const n = jsonNumberValue(value as number);
  if (!Number.isSafeInteger(n)) throw badRequest(`${key} is out of range.`);
  if (range.min !== undefined && n < range.min) throw badRequest(`${key} must be at least ${range.min}.`);
  if (range.max !== undefined && n > range.max) throw badRequest(`${key} must be at most ${range.max}.`);
  return n;
}

export function requiredInt(body: JsonObject, key: string, range: IntRange = {}): number {
  const value = optionalInt(body, key, range);
  if (value === null) throw badRequest(`${key} is required.`);
  return value;
}

export function requiredNumber(body: JsonObject, key: string): number {
  if (!present(body, key)) throw badRequest(`${key} is required.`);
  const value = own(body, key);
  if (jsonNumberKind(value) === null) throw badRequest(`${key} must be a number.`);
  const n = jsonNumberValue(value as number);
  if (!Number.isFinite(n)) throw badRequest(`${key} is out of range.`);
  return n;
}

/** An id the app may send as text or as a number; answered as text. */
export function requiredIdText(body: JsonObject, key: string): string {
  const value = own(body, key);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (jsonNumberKind(value) === 'integer') return String(jsonNumberValue(value as number));
  throw badRequest(`${key} is required.`);
}

export function optionalIdText(body: JsonObject, key: string): string | null {
  return present(body, key) ? requiredIdText(body, key) : null;
}

/** A flag sent as true/false or as 1/0. */
export function requiredFlag(body: JsonObject, key: string): boolean {
  const value = own(body, key);
  if (typeof value === 'boolean') return value;
  if (jsonNumberKind(value) === 'integer') {
    const n = jsonNumberValue(value as number);
    if (n === 0 || n === 1) return n === 1;
  }
  throw badRequest(`${key} must be 0, 1, true or false.`);
}

export function optionalList(body: JsonObject, key: string): JsonValue[] | null {
  if (!present(body, key)) return null;
  const value = own(body, key);
  if (!Array.isArray(value)) throw badRequest(`${key} must be a list.`);
  return value;
}

/** A query value that must be a whole number when given. */
export function queryInt(c: Context, key: string, range: IntRange = {}): number | null {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return null;
  if (!/^-?\d{1,9}$/.test(raw)) throw badRequest(`${key} must be a whole number.`);
  const n = Number(raw);
  if (range.min !== undefined && n < range.min) throw badRequest(`${key} must be at least ${range.min}.`);
  if (range.max !== undefined && n > range.max) throw badRequest(`${key} must be at most ${range.max}.`);
  return n;
}

export function requiredQuery(c: Context, key: string): string {
  const raw = c.req.query(key);
  if (raw === undefined || raw.trim() === '') throw badRequest(`${key} is required.`);
  return raw.trim();
}

/** A path segment that names a record by a whole-number id; anything else names nothing. */
export function pathInt(c: Context, key: string, what: string): number {
  const raw = c.req.param(key) ?? '';
  if (!/^\d{1,9}$/.test(raw)) throw notFound(`No ${what} with id ${raw}.`);
  return Number(raw);
}
