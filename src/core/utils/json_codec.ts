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

/** Parses JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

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
