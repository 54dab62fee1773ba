import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, jsonNumberKind, jsonNumberValue } from './json_codec';

describe('decodeJson keeps integers and reals apart', () => {
  it.each([
    ['5', 'integer', 5],
    ['-12', 'integer', -12],
    ['5.0', 'real', 5],
    ['2.5', 'real', 2.5],
    ['1e3', 'real', 1000],
    ['9007199254740993', 'integer', 9007199254740992],
  ] as const)('%s is %s', (text, kind, value) => {
    const decoded = decodeJson(text);
    expect(jsonNumberKind(decoded)).toBe(kind);
    expect(jsonNumberValue(decoded as number)).toBe(value);
  });

  it('round-trips literals a double would blur', () => {
    const text = '{"id":9007199254740993,"score":5.0,"ratio":0.25,"n":3,"ok":true,"x":null,"l":["a",1]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('rejects text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow(SyntaxError);
  });

  it('tells objects from lists, nulls and numbers', () => {
    const decoded = decodeJson('{"a":{},"b":[],"c":null,"d":5.0}') as Record<string, unknown>;
    expect([decoded.a, decoded.b, decoded.c, decoded.d].map(isJsonObject)).toEqual([true, false, false, false]);
  });
});
