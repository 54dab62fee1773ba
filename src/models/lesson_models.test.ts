/*
 * Checks that lesson and practice records are parsed strictly: what an empty object becomes, which
 * wrong types throw, and which values are accepted but not kept. Input goes as JSON text through
 * `obj` into a model's `fromJson`. The lesson cases run through `LessonDetailModel`, so nested
 * parts are tested by way of their parent, and later groups call the smaller models directly. The
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../core/utils/json_codec';
import { JsonTypeError } from './json_reader';
import {
  DocumentSectionModel,
  LessonDetailModel,
  PracticeAnswerResultModel,
  PracticeOptionModel,
  PracticeQuestionModel,
  StudyMaterialPdfModel,
} from './lesson_models';

/**
 * Decoding from text keeps the difference between 12 and 12.0, on which the integer cases rest.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('lesson detail', () => {
  it('reads an empty object with every default', () => {
    const lesson = LessonDetailModel.fromJson({});
    // A spread copies one level only, so the nested parts are spread on their own to compare them
    // as plain objects.
    expect({ ...lesson, pdf: { ...lesson.pdf }, video: { ...lesson.video } }).toEqual({
      id: 0,
      title: '',
      lessonOrder: 1,
      estimatedMinutes: 15,
      description: '',
      learningObjectives: [],
      summaryText: null,
      keyPoints: [],
      pdf: {
        available: false,
        title: 'Structured Study Notes',
        pages: 32,
        fileSize: '1.8 MB',
        url: '',
        lastPage: 1,
        progressPercent: 0,
        sections: [],
      },
      video: { fallbackMessage: 'Video coming soon. Read the structured lesson notes instead.' },
      questionCount: 10,
      pyqCount: 3,
    });
  });

  it('reads the nested material, practice sizes and lists', () => {
    // Carries keys the models drop, such as the section's `id` and `sort_order` and the whole
    // `progress` object, to show that valid extras do no harm.
    const lesson = LessonDetailModel.fromJson(
      obj(`{"id":12,"estimated_minutes":20,"key_points":["a",1],
        "study_material":{"pdf":{"available":true,"pages":40,"last_page":7,"progress_percent":45,
          "sections":[{"id":1,"section_title":"Intro","page_start":1,"page_end":4,"sort_order":1}]},
          "video":{"available":false,"fallback_message":"Soon","duration_seconds":300},
          "practice":{"question_count":12,"pyq_count":0}},
        "progress":{"completion_status":"started","pdf":{"last_page":7}}}`),
    );
    // The 0 for `pyqCount` shows that a sent zero is kept and not replaced by the default 3; the
    // number in `key_points` becomes text.
    expect([
      lesson.id,
      lesson.estimatedMinutes,
      lesson.keyPoints,
      lesson.questionCount,
      lesson.pyqCount,
    ]).toEqual([12, 20, ['a', '1'], 12, 0]);
    expect([lesson.pdf.available, lesson.pdf.pages, lesson.pdf.lastPage, lesson.pdf.progressPercent]).toEqual(
      [true, 40, 7, 45],
    );
    // The exact comparison proves that `id` and `sort_order` are not stored.
    expect(lesson.pdf.sections.map((s) => ({ ...s }))).toEqual([
      { sectionTitle: 'Intro', pageStart: 1, pageEnd: 4 },
    ]);
    expect(lesson.video.fallbackMessage).toBe('Soon');
  });

  // Several rows hit keys whose value is not kept, such as `document_id` or `completion_status`: a
  // wrong type there still fails the whole lesson. Integers must be written without a fraction, so
  // 20.0 throws although it is integral.
  it.each([
    ['an id as text', '{"id":"12"}'],
    ['an id as 12.0', '{"id":12.0}'],
    ['minutes as 20.0', '{"estimated_minutes":20.0}'],
    ['study material as a list', '{"study_material":[]}'],
    ['a pdf as text', '{"study_material":{"pdf":"x"}}'],
    ['practice as a number', '{"study_material":{"practice":3}}'],
    ['a real question count', '{"study_material":{"practice":{"question_count":10.0}}}'],
    ['pages as text', '{"study_material":{"pdf":{"pages":"32"}}}'],
    ['a section that is not an object', '{"study_material":{"pdf":{"sections":[1]}}}'],
    ['a section id as text', '{"study_material":{"pdf":{"sections":[{"id":"1"}]}}}'],
    ['a document id as a real', '{"study_material":{"pdf":{"document_id":1.5}}}'],
    ['a video duration as text', '{"study_material":{"video":{"duration_seconds":"5m"}}}'],
    ['a numeric completion status', '{"progress":{"completion_status":1}}'],
    ['a progress pdf as a list', '{"progress":{"pdf":[]}}'],
    ['a real last page in progress', '{"progress":{"pdf":{"last_page":2.0}}}'],
    ['objectives as an object', '{"learning_objectives":{}}'],
  ])('fails with %s', (_name, text) => {
    expect(() => LessonDetailModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  // Text in place of a flag is no error here because the key is not read at all; the message
  // simply falls back to its default.
  it('ignores the video availability whatever its type', () => {
    const lesson = LessonDetailModel.fromJson(obj('{"study_material":{"video":{"available":"yes"}}}'));
    expect(lesson.video.fallbackMessage).toBe('Video coming soon. Read the structured lesson notes instead.');
  });
});

describe('pdf part', () => {
  // A flag of another type is read as false and does not throw, unlike a wrong type in a number or
  // text.
  it.each([
    ['true', true],
    ['1', false],
    ['"true"', false],
  ])('available %s is %s', (literal, available) => {
    expect(StudyMaterialPdfModel.fromJson(obj(`{"available":${literal}}`)).available).toBe(available);
  });

  it('takes an integral progress as a real and fails a text one', () => {
    expect(StudyMaterialPdfModel.fromJson(obj('{"progress_percent":45}')).progressPercent).toBe(45);
    expect(() => StudyMaterialPdfModel.fromJson(obj('{"progress_percent":"45"}'))).toThrow(JsonTypeError);
  });

  it('defaults a section to page 1', () => {
    expect({ ...DocumentSectionModel.fromJson({}) }).toEqual({ sectionTitle: '', pageStart: 1, pageEnd: 1 });
  });
});

describe('practice question and options', () => {
  it('reads an empty question', () => {
    expect({ ...PracticeQuestionModel.fromJson({}) }).toEqual({
      id: 0,
      questionText: '',
      explanation: null,
      difficultyLevel: 'medium',
      conceptId: null,
      conceptName: null,
      options: [],
    });
  });

  // `order` wins over `option_order` unless it is missing or null; with neither, the position is
  // 1.
  it.each([
    ['{"option_order":3}', 3],
    ['{"order":2,"option_order":3}', 2],
    ['{"order":null,"option_order":3}', 3],
    ['{}', 1],
  ])('option order from %s is %s', (text, order) => {
    expect(PracticeOptionModel.fromJson(obj(text)).order).toBe(order);
  });

  // The same JSON goes into both models: an option counts 1 and 1.0 as true, a verdict only the
  // literal true.
  it.each([
    ['true', true, true],
    ['1', true, false],
    ['1.0', true, false],
    ['"true"', false, false],
  ])('is_correct %s: option %s, verdict %s', (literal, option, verdict) => {
    const json = obj(`{"is_correct":${literal}}`);
    expect([
      PracticeOptionModel.fromJson(json).isCorrect,
      PracticeAnswerResultModel.fromJson(json).isCorrect,
    ]).toEqual([option, verdict]);
  });

  // Marks are checked although they are not kept, and one bad option fails its question.
  it.each([
    ['marks as text', '{"marks":"1"}'],
    ['negative marks as a flag', '{"negative_marks":true}'],
    ['a real concept id', '{"concept_id":3.0}'],
    ['an option id as text', '{"options":[{"id":"a"}]}'],
    ['an option that is not an object', '{"options":["a"]}'],
  ])('question fails with %s', (_name, text) => {
    expect(() => PracticeQuestionModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  it('accepts real marks, which it does not keep', () => {
    // Marks may have a fraction, unlike the ids beside them.
    expect(PracticeQuestionModel.fromJson(obj('{"id":4,"marks":1.5,"negative_marks":0}')).id).toBe(4);
  });
});

describe('answer verdict', () => {
  it('reads the lesson to study and the concept', () => {
    const verdict = PracticeAnswerResultModel.fromJson(
      obj(
        '{"is_correct":false,"question_id":1,"selected_option_id":2,"correct_option_id":3,"correct_answer":"B","concept_id":4,"concept_name":"Rights","study_lesson_id":9,"weak_concept_alert":"Revise"}',
      ),
    );
    // Six of the nine keys sent are gone: they were checked for their type and dropped.
    expect({ ...verdict }).toEqual({
      isCorrect: false,
      explanation: null,
      conceptName: 'Rights',
      studyLessonId: 9,
    });
  });

  // The first three rows break keys that are only checked, the last one a key that is kept.
  it.each([
    ['{"weak_concept_alert":1}'],
    ['{"correct_answer":2}'],
    ['{"question_id":"1"}'],
    ['{"study_lesson_id":9.0}'],
  ])('fails %s', (text) => {
    expect(() => PracticeAnswerResultModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});
