import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Decoded JSON as the whole app sees it. Numbers keep what the writer meant:
 * - an integer literal that fits a double exactly is a plain `number`;
 * - a real literal with a fraction (2.5) is a plain `number`, which is never an integer in JS;
 * - everything a double would blur stays a `LosslessNumber` holding its literal: an integral
 *   real such as 5.0 (so it is not mistaken for the integer 5) and an integer too large for a
 *   double (so big ids stay exact).
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

const integerLiteral = /^-?\d+$/;

function parseNumber(literal: string): number | LosslessNumber {
  const value = Number(literal);
  if (integerLiteral.test(literal)) {
    return Number.isSafeInteger(value) ? value : new LosslessNumber(literal);
  }
  return Number.isInteger(value) ? new LosslessNumber(literal) : value;
}

interface ReviverContext {
  source?: string;
}

// The platform parser hands a reviver each number's own literal (`context.source`), which tells
// 5 from 5.0 and keeps a big integer exact; only literals a double would blur become objects.
function reviveNumber(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number') return value;
  const literal = context?.source;
  if (literal === undefined) throw new Error('the parser gave no source text');
  if (!Number.isInteger(value)) return value;
  return integerLiteral.test(literal) && Number.isSafeInteger(value) ? value : new LosslessNumber(literal);
}

function platformHasSourceText(): boolean {
  try {
    const probe = JSON.parse('[5.0]', reviveNumber as never) as unknown[];
    return isLosslessNumber(probe[0]) && probe[0].value === '5.0';
  } catch {
    return false;
  }
}

/** The slower parser, for platforms whose JSON.parse gives a reviver no source text. */
export function decodeJsonLossless(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

// Matches, outside strings, every number literal a double would blur: an integral real (5.0), an
// exponent (1e3), or 16 digits and more (a big integer, or more precision than a double keeps).
// Every number in a list or object follows ":", "," or "[". Text inside a string can match too,
// which only costs the slower, exact road.
const blurredLiteral = /[:,[]\s*-?(?:\d+\.0+\s*[,\]}]|[\d.]{16}|[\d.]+[eE])/;

function opensContainer(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    // JSON's white space: space, tab, line feed, carriage return.
    if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) continue;
    return c === 0x7b || c === 0x5b;
  }
  return false;
}

function decodeJsonNative(text: string): JsonValue {
  // The reviver makes parsing several times slower, so it runs only where a literal needs it.
  if (opensContainer(text) && !blurredLiteral.test(text)) return JSON.parse(text) as JsonValue;
  return decodeJsonWithSource(text);
}

/** The platform parser with every number read from its source text. */
export function decodeJsonWithSource(text: string): JsonValue {
  return JSON.parse(text, reviveNumber as never) as JsonValue;
}

/** Which parser `decodeJson` uses on this platform. */
export const jsonDecoderKind: 'platform' | 'lossless' = platformHasSourceText() ? 'platform' : 'lossless';

/** Parses JSON text; throws a SyntaxError for text that is not JSON. */
export const decodeJson: (text: string) => JsonValue =
  jsonDecoderKind === 'platform' ? decodeJsonNative : decodeJsonLossless;

/** Writes a value as JSON text; a LosslessNumber is written as the literal it was read from. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export type JsonNumberKind = 'integer' | 'real';

/** The kind of a decoded JSON number, or null when the value is not a number. */
export function jsonNumberKind(value: unknown): JsonNumberKind | null {
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (isLosslessNumber(value)) return integerLiteral.test(value.value) ? 'integer' : 'real';
  return null;
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return jsonNumberKind(value) !== null;
}

/** The numeric value of a decoded JSON number (a huge integer may round here; read ids as text). */
export function jsonNumberValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
