/*
 * Checks that decoding keeps a number's kind and literal, and that the fast, source-reading and
 * lossless decoders agree. The second group walks each decoded value and lists its numbers as kind
 * plus written text, so a difference in either shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonLossless,
  decodeJsonWithSource,
  encodeJson,
  isJsonObject,
  jsonDecoderKind,
  jsonNumberKind,
  jsonNumberValue,
} from './json_codec';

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
    // The last row is 2^53 + 1: its value rounds to the even neighbour ending in 992, yet its kind
    // is still read from the kept literal.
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
    // `d` is a LosslessNumber, an object at run time, so it must be ruled out explicitly.
    expect([decoded.a, decoded.b, decoded.c, decoded.d].map(isJsonObject)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('every decoder reads numbers alike', () => {
  const decoders = { decodeJson, decodeJsonWithSource, decodeJsonLossless };

  it('this platform gives revivers the source text', () => {
    // The comparisons below depend on this: without source text decodeJsonWithSource throws at the
    // first number.
    expect(jsonDecoderKind).toBe('platform');
  });

  // Each text's numbers, in order, as their kind and literal; white space and strings that merely
  // look like numbers must not change what the fast road answers.
  it.each([
    ['{"a":5.0}', ['real 5.0']],
    ['{"a" : 5.00 }', ['real 5.00']],
    ['[5,5.0,2.5]', ['integer 5', 'real 5.0', 'real 2.5']],
    ['{"a":1e3,"b":2.5E-1}', ['real 1e3', 'real 0.25']],
    ['[9007199254740993,-9007199254740993]', ['integer 9007199254740993', 'integer -9007199254740993']],
    ['[900719925474099]', ['integer 900719925474099']],
    ['{"x":5.0000000000000001}', ['real 5.0000000000000001']],
    ['{"t":"09:15:00.000","v":[0.25, 312.5]}', ['real 0.25', 'real 312.5']],
    ['{"s":"scores: 5.0, 6.0","n":7}', ['integer 7']],
    ['\n [ -0, 1.5 ]', ['integer 0', 'real 1.5']],
    ['5.0', ['real 5.0']],
    ['12', ['integer 12']],
  ])('%s', (text, expected) => {
    for (const [name, decode] of Object.entries(decoders)) {
      const numbers: string[] = [];
      const walk = (value: unknown): void => {
        const kind = jsonNumberKind(value);
        // Plain numbers are written in their shortest form, so 2.5E-1 reads 0.25 and -0 reads 0,
        // while a LosslessNumber such as 5.00 keeps its literal. Kind is tested first because a
        // LosslessNumber is also an object.
        if (kind) numbers.push(`${kind} ${encodeJson(value)}`);
        else if (Array.isArray(value)) value.forEach(walk);
        else if (isJsonObject(value)) Object.values(value).forEach(walk);
      };
      walk(decode(text));
      // The decoder's name sits on both sides only so that a failure shows which one differed.
      expect({ name, numbers }).toEqual({ name, numbers: expected });
    }
  });

  it.each(['<html>', '{"a":}', '[1,]', ''])('each rejects %j', (text) => {
    for (const decode of Object.values(decoders)) expect(() => decode(text)).toThrow(SyntaxError);
  });
});
