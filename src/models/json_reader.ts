import {
  encodeJson,
  isJsonObject,
  isLosslessNumber,
  jsonNumberKind,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from '../core/utils/json_codec';

export { parseIsoDateTime, isoDateTimeText, localIsoDateTime, localIsoDate } from './iso_date_time';
export type { ParsedDateTime } from './iso_date_time';

/** A present JSON value of a type its field does not accept. `path` names the key, nested keys joined. */
export class JsonTypeError extends TypeError {
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`JSON key "${path}": expected ${expected}, found ${found}`);
    this.name = 'JsonTypeError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same fault, seen from the record that holds the failing one. */
  within(prefix: string): JsonTypeError {
    return new JsonTypeError(`${prefix}.${this.path}`, this.expected, this.found);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'boolean') return `the literal ${value}`;
  if (typeof value === 'number') return `the number ${String(value)}`;
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// Own keys only: a key such as "constructor" must not find Object.prototype's member.
function valueAt(json: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/** The first of `keys` whose value is present and not null, else the last one (so a fault names a real key). */
export function pickKey(json: JsonObject, ...keys: [string, ...string[]]): string {
  for (const key of keys) {
    if (valueAt(json, key) !== undefined) return key;
  }
  return keys[keys.length - 1] as string;
}

/** Checks that a value (a list item, a payload) is a JSON object. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(what, 'an object', describe(value));
}

/** Any JSON value as text: texts as they are, numbers by their literal, lists and objects as JSON. */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return encodeJson(value);
}

export function readAnyText(json: JsonObject, key: string, fallback: string): string {
  const value = valueAt(json, key);
  return value === undefined ? fallback : textForm(value);
}

export function readOptionalAnyText(json: JsonObject, key: string): string | null {
  const value = valueAt(json, key);
  return value === undefined ? null : textForm(value);
}

export function readOptionalText(json: JsonObject, key: string): string | null {
  const value = valueAt(json, key);
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new JsonTypeError(key, 'text', describe(value));
}

export function readText(json: JsonObject, key: string, fallback: string): string {
  return readOptionalText(json, key) ?? fallback;
}

function numberAt(json: JsonObject, key: string): number | null {
  const value = valueAt(json, key);
  if (value === undefined) return null;
  if (typeof value === 'number' || isLosslessNumber(value)) return jsonNumberValue(value);
  throw new JsonTypeError(key, 'a number', describe(value));
}

export function readOptionalReal(json: JsonObject, key: string): number | null {
  return numberAt(json, key);
}

export function readReal(json: JsonObject, key: string, fallback: number): number {
  return numberAt(json, key) ?? fallback;
}

/** Any number, cut toward zero (12.9 gives 12, -0.5 gives 0). */
export function readOptionalTruncated(json: JsonObject, key: string): number | null {
  const value = numberAt(json, key);
  if (value === null) return null;
  // 1e999 decodes to Infinity, which no whole-number field can hold.
  if (!Number.isFinite(value)) throw new JsonTypeError(key, 'a finite number', `the number ${String(value)}`);
  return Math.trunc(value) + 0;
}

export function readTruncated(json: JsonObject, key: string, fallback: number): number {
  return readOptionalTruncated(json, key) ?? fallback;
}

/** A JSON integer literal only: 5.0 is a real and fails. Integers beyond 2^53 come back rounded. */
export function readOptionalInt(json: JsonObject, key: string): number | null {
  const value = valueAt(json, key);
  if (value === undefined) return null;
  if (jsonNumberKind(value) === 'integer') return jsonNumberValue(value as number);
  throw new JsonTypeError(key, 'an integer', describe(value));
}

export function readInt(json: JsonObject, key: string, fallback: number): number {
  return readOptionalInt(json, key) ?? fallback;
}

export function readRequiredInt(json: JsonObject, key: string): number {
  const value = readOptionalInt(json, key);
  if (value === null) throw new JsonTypeError(key, 'an integer', 'nothing');
  return value;
}

function isNumberOne(value: JsonValue): boolean {
  return (typeof value === 'number' || isLosslessNumber(value)) && jsonNumberValue(value) === 1;
}

/** True for the literal true or a number equal to 1 (1.0 too); any other present value is false, never a fault. */
export function readFlag(json: JsonObject, key: string, fallback = false): boolean {
  const value = valueAt(json, key);
  return value === undefined ? fallback : value === true || isNumberOne(value);
}

export function readFlagTrueOnly(json: JsonObject, key: string, fallback = false): boolean {
  const value = valueAt(json, key);
  return value === undefined ? fallback : value === true;
}

export function readFlagOneOnly(json: JsonObject, key: string, fallback = false): boolean {
  const value = valueAt(json, key);
  return value === undefined ? fallback : isNumberOne(value);
}

export function readList(json: JsonObject, key: string): readonly JsonValue[] {
  const value = valueAt(json, key);
  if (value === undefined) return [];
  if (Array.isArray(value)) return value;
  throw new JsonTypeError(key, 'a list', describe(value));
}

/** A list whose every item is taken by its text form, whatever its type. */
export function readTextList(json: JsonObject, key: string, fallback: readonly string[] = []): string[] {
  if (valueAt(json, key) === undefined) return [...fallback];
  return readList(json, key).map(textForm);
}

/** Reads one object found at `path` (a list item, a payload) by `fromJson`, naming the path in any fault. */
export function readNested<T>(
  path: string,
  value: JsonValue | undefined,
  fromJson: (json: JsonObject) => T,
): T {
  const object = asJsonObject(value, path);
  try {
    return fromJson(object);
  } catch (error) {
    throw error instanceof JsonTypeError ? error.within(path) : error;
  }
}

/** A list whose every item must be an object, read by `fromJson`; one bad item fails the whole list. */
export function readRecordList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  // The item's path is only spelled out for a fault: long lists are read on every load.
  return readList(json, key).map((item, index) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${index}]`, 'an object', describe(item));
    try {
      return fromJson(item);
    } catch (error) {
      throw error instanceof JsonTypeError ? error.within(`${key}[${index}]`) : error;
    }
  });
}

/** An object when present; absent or null gives the fallback (an empty object unless told). */
export function readObject(json: JsonObject, key: string, fallback: JsonObject = {}): JsonObject {
  const value = valueAt(json, key);
  return value === undefined ? fallback : asJsonObject(value, key);
}

/** A nested record; absent or null is read as an empty object, so it takes all its defaults. */
export function readRecord<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  return readNested(key, valueAt(json, key) ?? {}, fromJson);
}

export function readOptionalRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | null {
  const value = valueAt(json, key);
  return value === undefined ? null : readNested(key, value, fromJson);
}

export function readRequiredRecord<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  return readNested(key, valueAt(json, key), fromJson);
}
