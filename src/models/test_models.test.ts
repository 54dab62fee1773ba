/*
 * Pins down how questions, options and tests are read from JSON and written back. Most cases start
 * as JSON text, pass through the real codec into `fromJson`, and are compared as plain field
 * values. The groups cover defaults, the interplay of option flags and the correct index,
 * alternative keys and number conversion, and finally a write and re-read that must lose nothing.
 * The cases share just the small parsing helpers and no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../core/utils/json_codec';
import { JsonTypeError } from './json_reader';
import { QuestionModel, QuestionOption, TestModel } from './test_models';

/**
 * Uses the app's own codec, so the readers get numbers in the form they meet in real use,
 * including ones written as 2.0. The cast is unchecked: pass text that holds an object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
const question = (text: string) => QuestionModel.fromJson(obj(text));

describe('defaults from an empty object', () => {
  it('test', () => {
    // Spreading compares the instance's own fields and leaves its methods out. `toEqual` tells
    // null from a missing property, so the null defaults are really tested.
    expect({ ...TestModel.fromJson({}) }).toEqual({
      id: '',
      title: '',
      examName: 'SSC CGL',
      examId: null,
      subjectName: 'Full Syllabus',
      subjectId: null,
      durationMinutes: 60,
      totalMarks: 100,
      negativeMarkingRatio: 0.25,
      type: 'exam_full',
      questions: [],
      isCompleted: false,
      userScore: null,
      userAccuracy: null,
    });
  });

  it('question', () => {
    // With no options no flag can be found, so the default index 0 stays although it points at
    // nothing.
    expect({ ...question('{}') }).toEqual({
      id: '',
      subjectId: '',
      topicId: null,
      subjectName: 'General Studies',
      topicName: 'Polity',
      questionText: '',
      questionTextOdia: null,
      options: [],
      correctOptionIndex: 0,
      explanation: '',
      marks: 1,
      negativeMarks: 0.25,
      difficultyLevel: 'medium',
      examSource: null,
      examYear: null,
    });
  });

  it('option', () => {
    expect({ ...QuestionOption.fromJson({}) }).toEqual({
      id: '',
      text: '',
      textOdia: null,
      isCorrect: false,
      order: 1,
    });
  });
});

describe('option and index rules', () => {
  // Flags and index are set by separate steps and may disagree, so both are kept in view, along
  // with the ids that show which kind of option was read.
  const summary = (q: QuestionModel) => ({
    ids: q.options.map((o) => o.id),
    correct: q.options.map((o) => o.isCorrect),
    index: q.correctOptionIndex,
  });

  // For plain texts the raw index picks the flag while the truncated one is stored: 1.5 equals
  // none of the positions 0, 1 and 2, yet the index becomes 1. For objects the flags stand as
  // sent, and the first flagged position replaces the index when that is 0: a flag on the third
  // option turns 0 into 2, but an index of 3 stays 3. An index past the end is kept, not clamped.
  it.each([
    [
      'plain texts with index 2',
      '{"options":["a","b","c","d"],"correct_option_index":2}',
      { ids: ['opt_0', 'opt_1', 'opt_2', 'opt_3'], correct: [false, false, true, false], index: 2 },
    ],
    [
      'plain texts without an index',
      '{"options":["a","b","c","d"]}',
      { ids: ['opt_0', 'opt_1', 'opt_2', 'opt_3'], correct: [true, false, false, false], index: 0 },
    ],
    [
      'plain texts with index 2.0',
      '{"options":["a","b","c"],"correct_option_index":2.0}',
      { ids: ['opt_0', 'opt_1', 'opt_2'], correct: [false, false, true], index: 2 },
    ],
    [
      'plain texts with index 1.5, which marks none',
      '{"options":["a","b","c"],"correct_option_index":1.5}',
      { ids: ['opt_0', 'opt_1', 'opt_2'], correct: [false, false, false], index: 1 },
    ],
    [
      'plain texts with an index past the end',
      '{"options":["a","b"],"correct_option_index":5}',
      { ids: ['opt_0', 'opt_1'], correct: [false, false], index: 5 },
    ],
    [
      'objects flagged at the second, no index',
      '{"options":[{"id":"a"},{"id":"b","is_correct":true},{"id":"c"}]}',
      { ids: ['a', 'b', 'c'], correct: [false, true, false], index: 1 },
    ],
    [
      'objects flagged at the second, index 3',
      '{"options":[{"id":"a"},{"id":"b","is_correct":true},{"id":"c"}],"correct_option_index":3}',
      { ids: ['a', 'b', 'c'], correct: [false, true, false], index: 3 },
    ],
    [
      'objects with index 0 and the third flagged by 1',
      '{"options":[{"id":1},{"id":2},{"id":3,"is_correct":1}],"correct_option_index":0}',
      { ids: ['1', '2', '3'], correct: [false, false, true], index: 2 },
    ],
    [
      'objects with the flag given as text',
      '{"options":[{"id":"a"},{"id":"b","is_correct":"true"}]}',
      { ids: ['a', 'b'], correct: [false, false], index: 0 },
    ],
    ['no options', '{"options":[],"correct_option_index":1}', { ids: [], correct: [], index: 1 }],
  ])('%s', (_name, text, expected) => {
    expect(summary(question(text))).toEqual(expected);
  });

  it('gives plain options their text form and 1-based order', () => {
    // The first item is not an object, so the whole list takes the plain path, where a number or
    // boolean is turned into text instead of failing.
    const options = question('{"options":["Delhi",42,true]}').options;
    expect(options.map((o) => [o.text, o.order, o.textOdia])).toEqual([
      ['Delhi', 1, null],
      ['42', 2, null],
      ['true', 3, null],
    ]);
  });

  // The first option decides how the list is read, so after an object the plain "b" is an error.
  // The text index must fail too: the option reader alone would take it for a missing index and
  // mark "a" as correct. A number is refused as the text of an option object, though a plain 42 is
  // accepted above.
  it.each([
    ['options as an object', '{"options":{"a":1}}'],
    ['an object list with a later plain item', '{"options":[{"id":1},"b"]}'],
    ['a text index with plain options', '{"options":["a","b"],"correct_option_index":"1"}'],
    ['an option text as a number', '{"options":[{"text":1}]}'],
    ['a question text as a number', '{"question_text":3}'],
    ['marks as text', '{"marks":"2"}'],
  ])('fails on %s', (_name, text) => {
    // The call sits in a function so that `expect` can catch what it throws.
    expect(() => question(text)).toThrow(JsonTypeError);
  });
});

describe('question fields', () => {
  // The snake-case key wins unless it is missing or null. An empty string counts as present, so ''
  // is kept and "camel" is not used.
  it.each([
    ['{"questionText":"camel"}', 'camel'],
    ['{"question_text":"snake","questionText":"camel"}', 'snake'],
    ['{"question_text":"","questionText":"camel"}', ''],
    ['{"question_text":null,"questionText":"camel"}', 'camel'],
  ])('text from %s', (text, expected) => {
    expect(question(text).questionText).toBe(expected);
  });

  it.each([
    ['{"explanation_text":"why"}', 'why'],
    ['{"explanation":"first","explanation_text":"second"}', 'first'],
  ])('explanation from %s', (text, expected) => {
    expect(question(text).explanation).toBe(expected);
  });

  it('reads marks as reals and keeps the default negative marks', () => {
    // A whole number is accepted where a real is expected. The default penalty is fixed and does
    // not scale with the marks: it stays 0.25 for 2 marks and does not become 0.5.
    const q = question('{"marks":2}');
    expect([q.marks, q.negativeMarks]).toEqual([2, 0.25]);
  });

  it('holds ids and the exam source as text and truncates the year', () => {
    // The exam source and the year start from the same number but end differently: one becomes the
    // text '2019', the other the number 2019.
    const q = question('{"id":9,"subject_id":3,"topic_id":4,"exam_source":2019,"exam_year":2019.0}');
    expect([q.id, q.subjectId, q.topicId, q.examSource, q.examYear]).toEqual(['9', '3', '4', '2019', 2019]);
  });

  it('reads option texts from either key', () => {
    // Truncation drops the fraction and does not round: 2.9 gives 2, not 3.
    const option = QuestionOption.fromJson(obj('{"option_text":"A","option_text_odia":"ଅ","order":2.9}'));
    expect([option.text, option.textOdia, option.order]).toEqual(['A', 'ଅ', 2]);
  });
});

describe('writing', () => {
  it('writes the Odia option text under its second key and reads it back', () => {
    const q = question('{"id":"q1","options":[{"id":"a","text":"A","text_odia":"କ","is_correct":1}]}');
    const written = q.toJson();
    const option = (written.options as JsonObject[])[0]!;
    // JavaScript keeps string keys in insertion order, so this fixes the order of the output as
    // well as its names. `toEqual` on the objects themselves would not notice a reordering.
    expect(Object.keys(option)).toEqual(['id', 'text', 'option_text_odia', 'is_correct', 'order']);
    expect(option.option_text_odia).toBe('କ');
    // The flag came in as 1 and goes out as a real boolean.
    expect(option.is_correct).toBe(true);
    expect(QuestionModel.fromJson(obj(encodeJson(written))).options[0]?.textOdia).toBe('କ');
  });

  it('writes a test with its questions in table order, empty fields as null', () => {
    // The input mixes forms on purpose: numeric ids, a duration of 90.5, a flag given as 1, a
    // fractional score and plain options.
    const test = TestModel.fromJson(
      obj(
        '{"id":4,"title":"Mock 1","exam_id":2,"duration_minutes":90.5,"is_completed":1,"user_score":41.5,"questions":[{"id":1,"options":["x","y"],"correct_option_index":1}]}',
      ),
    );
    const written = test.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'exam_name',
      'exam_id',
      'subject_name',
      'subject_id',
      'duration_minutes',
      'total_marks',
      'negative_marking_ratio',
      'type',
      'questions',
      'is_completed',
      'user_score',
      'user_accuracy',
    ]);
    // Checks the converted values alone: ids as text, 90.5 cut to 90, 1 turned into true, and the
    // absent subject id written as null instead of being left out.
    expect(written).toMatchObject({
      id: '4',
      exam_id: '2',
      subject_id: null,
      duration_minutes: 90,
      is_completed: true,
    });
    const q = (written.questions as JsonObject[])[0]!;
    expect(Object.keys(q)).toEqual([
      'id',
      'subject_id',
      'topic_id',
      'subject_name',
      'topic_name',
      'question_text',
      'question_text_odia',
      'options',
      'correct_option_index',
      'explanation',
      'marks',
      'negative_marks',
      'difficulty_level',
      'exam_source',
      'exam_year',
    ]);

    const again = TestModel.fromJson(obj(encodeJson(written)));
    // Unwraps the test, its questions and their options into plain objects, so a mismatch shows up
    // as a difference in fields.
    const flat = (t: TestModel) => ({
      ...t,
      questions: t.questions.map((x) => ({ ...x, options: x.options.map((o) => ({ ...o })) })),
    });
    // Compares with the first model and not with the input text, as the first read has already
    // normalised it. The options "x" and "y" were plain then but are written as objects, so this
    // also shows that both ways of reading give the same options.
    expect(flat(again)).toEqual(flat(test));
  });

  it('fails a test whose question is not an object', () => {
    // The position is 0-based, and the empty first question is valid because its fields all have
    // defaults. `toThrow` with a string looks for that text within the message.
    expect(() => TestModel.fromJson(obj('{"questions":[{},"q"]}'))).toThrow('"questions[1]"');
  });
});
