/*
 * Pins down which JSON values each reader accepts, what it returns for absent or null keys, and
 * how its errors are worded. Inputs are written as JSON text and decoded by the project's codec,
 * then handed to the readers. A table runs every value form against six basic readers; later
 * groups cover flags, error paths, nested records and key choice.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../core/utils/json_codec';
import {
  JsonTypeError,
  asJsonObject,
  pickKey,
  readAnyText,
  readFlag,
  readFlagOneOnly,
  readFlagTrueOnly,
  readInt,
  readObject,
  readOptionalInt,
  readOptionalRecord,
  readOptionalText,
  readReal,
  readRecord,
  readRecordList,
  readRequiredInt,
  readRequiredRecord,
  readText,
  readTextList,
  readTruncated,
} from './json_reader';

/**
 * Decoding with the codec instead of `JSON.parse` matters: literals such as 5.0 or
 * 9007199254740993 must keep their written form. The cast is unchecked, so pass only the text of
 * an object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * A unique symbol cannot be confused with a value that a reader returns.
 */
const FAIL = Symbol('fails');

describe('value forms', () => {
  type Reader = (json: JsonObject) => unknown;
  // The fallbacks 'dflt' and -1 occur nowhere among the present values of the table, so a result
  // shows whether the fallback was used.
  const forms: Record<string, Reader> = {
    anyText: (j) => readAnyText(j, 'v', 'dflt'),
    text: (j) => readText(j, 'v', 'dflt'),
    truncated: (j) => readTruncated(j, 'v', -1),
    real: (j) => readReal(j, 'v', -1),
    int: (j) => readInt(j, 'v', -1),
    textList: (j) => readTextList(j, 'v'),
  };

  // value literal -> expected per form; FAIL marks a type error.
  it.each([
    ['absent', undefined, { anyText: 'dflt', text: 'dflt', truncated: -1, real: -1, int: -1, textList: [] }],
    ['null', 'null', { anyText: 'dflt', text: 'dflt', truncated: -1, real: -1, int: -1, textList: [] }],
    ['12', '12', { anyText: '12', text: FAIL, truncated: 12, real: 12, int: 12, textList: FAIL }],
    ['12.9', '12.9', { anyText: '12.9', text: FAIL, truncated: 12, real: 12.9, int: FAIL, textList: FAIL }],
    [
      '-12.9',
      '-12.9',
      { anyText: '-12.9', text: FAIL, truncated: -12, real: -12.9, int: FAIL, textList: FAIL },
    ],
    ['5.0', '5.0', { anyText: '5.0', text: FAIL, truncated: 5, real: 5, int: FAIL, textList: FAIL }],
    ['true', 'true', { anyText: 'true', text: FAIL, truncated: FAIL, real: FAIL, int: FAIL, textList: FAIL }],
    ['"x"', '"x"', { anyText: 'x', text: 'x', truncated: FAIL, real: FAIL, int: FAIL, textList: FAIL }],
    ['""', '""', { anyText: '', text: '', truncated: FAIL, real: FAIL, int: FAIL, textList: FAIL }],
    ['"5"', '"5"', { anyText: '5', text: '5', truncated: FAIL, real: FAIL, int: FAIL, textList: FAIL }],
    [
      'a list',
      '["a",2,true,null,2.0]',
      {
        anyText: '["a",2,true,null,2.0]',
        text: FAIL,
        truncated: FAIL,
        real: FAIL,
        int: FAIL,
        textList: ['a', '2', 'true', 'null', '2.0'],
      },
    ],
    [
      'an object',
      '{"a":1}',
      { anyText: '{"a":1}', text: FAIL, truncated: FAIL, real: FAIL, int: FAIL, textList: FAIL },
    ],
  ] as const)('%s', (_name, literal, expected) => {
    // The literal is pasted into the JSON text unquoted, so 5.0 reaches the codec as 5.0; as a
    // JavaScript number it would already be 5.
    const json = literal === undefined ? {} : obj(`{"v":${literal}}`);
    // The form's name is passed to `expect` as its message, so a failing row tells which reader
    // broke.
    for (const [form, want] of Object.entries(expected)) {
      const read = forms[form]!;
      if (want === FAIL) expect(() => read(json), form).toThrow(JsonTypeError);
      else expect(read(json), form).toEqual(want);
    }
  });

  // This value is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
  it('keeps a big integer id exact as text', () => {
    expect(readAnyText(obj('{"v":9007199254740993}'), 'v', '')).toBe('9007199254740993');
  });

  // `Math.trunc(-0.5)` is -0, and the reader adds 0 to turn it into 0. `Object.is` tells the two
  // apart, where === would not.
  it('never returns negative zero from a truncation', () => {
    expect(Object.is(readTruncated(obj('{"v":-0.5}'), 'v', 1), 0)).toBe(true);
  });

  // 1e999 overflows to Infinity as a number, and truncating leaves it infinite.
  it('fails a number too large to be whole', () => {
    expect(() => readTruncated(obj('{"v":1e999}'), 'v', 0)).toThrow(JsonTypeError);
  });

  // A plain lookup of 'constructor' on `{}` would find a function and fail as a wrong type instead
  // of taking the fallback.
  it('ignores keys inherited from Object.prototype', () => {
    expect(readText({}, 'constructor', 'none')).toBe('none');
    expect(readOptionalText({}, 'toString')).toBeNull();
  });
});

describe('flags', () => {
  // Text never counts as a flag, not even "true" or "1", and a present value of the wrong type
  // gives false where other readers throw.
  it.each([
    ['true', true, true, false],
    ['1', true, false, true],
    ['1.0', true, false, true],
    ['0', false, false, false],
    ['false', false, false, false],
    ['"true"', false, false, false],
    ['"1"', false, false, false],
    ['2', false, false, false],
    ['[]', false, false, false],
  ])('%s reads as trueOr1=%s, trueOnly=%s, oneOnly=%s', (literal, trueOr1, trueOnly, oneOnly) => {
    const json = obj(`{"v":${literal}}`);
    expect([readFlag(json, 'v'), readFlagTrueOnly(json, 'v'), readFlagOneOnly(json, 'v')]).toEqual([
      trueOr1,
      trueOnly,
      oneOnly,
    ]);
  });

  // `readFlag` is called without a fallback and so gives its default, false; the other two are
  // told true.
  it.each([['{}'], ['{"v":null}']])('absent or null %s takes the fallback', (text) => {
    const json = obj(text);
    expect([
      readFlag(json, 'v'),
      readFlagOneOnly(json, 'v', true),
      readFlagTrueOnly(json, 'v', true),
    ]).toEqual([false, true, true]);
  });
});

describe('errors name the key and what was found', () => {
  // Each read is wrapped in a function so that it throws inside the test's try block and not while
  // the table is built.
  it.each([
    [() => readText(obj('{"name":5}'), 'name', ''), 'name', 'the number 5'],
    [() => readInt(obj('{"id":5.0}'), 'id', 0), 'id', 'the number 5.0'],
    [() => readRequiredInt(obj('{}'), 'card_id'), 'card_id', 'nothing'],
    [() => readRequiredInt(obj('{"id":"5"}'), 'id'), 'id', 'text "5"'],
    [() => readTextList(obj('{"tags":{}}'), 'tags'), 'tags', 'an object'],
    [() => asJsonObject(obj('{"a":[1]}').a, 'payload'), 'payload', 'a list'],
  ])('case %#', (read, key, found) => {
    try {
      read();
      // This throws as well, so the catch below receives it, and the test fails there because the
      // error is no `JsonTypeError`.
      expect.unreachable('should have failed');
    } catch (error) {
      expect(error).toBeInstanceOf(JsonTypeError);
      expect(error).toBeInstanceOf(TypeError);
      expect((error as JsonTypeError).message).toContain(`"${key}"`);
      expect((error as JsonTypeError).found).toBe(found);
    }
  });

  // The inner reader reports only "n"; the list reader puts "items[1]" in front, counting items
  // from zero.
  it('names the path of a fault inside a list item', () => {
    const json = obj('{"items":[{"n":"a"},{"n":3}]}');
    expect(() => readRecordList(json, 'items', (o) => readText(o, 'n', ''))).toThrow('"items[1].n"');
  });
});

describe('records and lists', () => {
  // Returning 'default' for an empty object shows whether a record reader called this function or
  // returned without it.
  const name = (o: JsonObject) => readText(o, 'n', 'default');

  it.each([
    ['{}', []],
    ['{"v":null}', []],
    ['{"v":[]}', []],
    ['{"v":[{"n":"a"},{}]}', ['a', 'default']],
  ])('readRecordList %s', (text, expected) => {
    expect(readRecordList(obj(text), 'v', name)).toEqual(expected);
  });

  // In turn: not a list, an item that is not an object, and a bad item after a good one, which
  // still fails the whole list.
  it.each([['{"v":{}}'], ['{"v":[1]}'], ['{"v":[{},"x"]}']])('readRecordList fails %s', (text) => {
    expect(() => readRecordList(obj(text), 'v', name)).toThrow(JsonTypeError);
  });

  // An absent key gives three outcomes: `readRecord` reads an empty object and so yields the
  // defaults, `readOptionalRecord` gives null without calling `name`, and `readRequiredRecord`
  // throws.
  it('reads nested records by their own rules when absent, optional or required', () => {
    expect(readRecord(obj('{}'), 'v', name)).toBe('default');
    expect(readOptionalRecord(obj('{"v":null}'), 'v', name)).toBeNull();
    expect(readOptionalRecord(obj('{"v":{"n":"x"}}'), 'v', name)).toBe('x');
    expect(() => readRequiredRecord(obj('{}'), 'v', name)).toThrow('"v"');
    expect(() => readRecord(obj('{"v":"x"}'), 'v', name)).toThrow(JsonTypeError);
    expect(readObject(obj('{}'), 'v')).toEqual({});
    expect(() => readObject(obj('{"v":[]}'), 'v')).toThrow(JsonTypeError);
  });

  // Empty text counts as a value, so 'a' wins in the second case; null does not. With no value at
  // all the last key is returned, leaving the reader that follows to apply its own rule for
  // absence.
  it('picks the first key holding a value, else the last', () => {
    expect(pickKey(obj('{"a":null,"b":"x"}'), 'a', 'b')).toBe('b');
    expect(pickKey(obj('{"a":"","b":"x"}'), 'a', 'b')).toBe('a');
    expect(pickKey(obj('{}'), 'a', 'b')).toBe('b');
    expect(readOptionalInt(obj('{"b":3}'), pickKey(obj('{"b":3}'), 'a', 'b'))).toBe(3);
  });
});
