/*
 * Pins how the catalogue models read and write JSON: the defaults for missing keys, which wrong
 * types are converted and which throw, and what survives a round trip. Most cases start as JSON
 * text, pass through decodeJson and fromJson, and are compared field by field; round trips add
 * toJson and encodeJson and read the result again. The values derived from the fields,
 * overallProgress and completionFraction, are checked beside them.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../core/utils/json_codec';
import { ExamModel, SubjectModel, TopicModel, TopicProgressModel } from './catalogue_models';
import { JsonTypeError } from './json_reader';

/**
 * Starts from text so that values arrive as the codec delivers them. The cast is unchecked, so the
 * text must hold a JSON object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('defaults from an empty object', () => {
  it('exam', () => {
    // The spread copies the instance's own fields into a plain object, so a field added to the
    // model without a line here makes the comparison fail.
    expect({ ...ExamModel.fromJson({}) }).toEqual({
      id: '',
      name: '',
      slug: '',
      description: '',
      negativeMarkingRatio: 0.25,
      category: 'National Competitive Exams',
      eligibility: 'Graduate / 10+2',
      examPattern: 'CBT Multiple Choice',
      iconKey: 'school',
      totalAspirants: 250000,
      subjectsIncluded: [],
      keyFeatures: [],
      upcomingDate: 'Upcoming 2026-27',
    });
  });

  it('subject', () => {
    const subject = SubjectModel.fromJson({});
    expect({ ...subject }).toEqual({
      id: '',
      name: '',
      slug: '',
      iconKey: 'menu_book',
      order: 1,
      description: '',
      topics: [],
      totalLectures: 0,
      totalNotes: 0,
      totalTests: 0,
    });
    // Without topics the mean would be 0 / 0, so the empty case has to give 0 and not NaN.
    expect(subject.overallProgress).toBe(0);
  });

  it('topic counts default to 1, not 0', () => {
    expect({ ...TopicModel.fromJson({}) }).toEqual({
      id: '',
      subjectId: '',
      name: '',
      order: 1,
      lectureCount: 1,
      notesCount: 1,
      testCount: 1,
      completionPercentage: 0,
    });
  });

  it('topic progress takes the current time', () => {
    // The default is read from the clock, so the clock is frozen to make it comparable. Months
    // count from 0, which makes 4 May.
    vi.useFakeTimers({ now: new Date(2025, 4, 6, 8, 30) });
    try {
      const progress = TopicProgressModel.fromJson({});
      expect(progress.topicId).toBe('');
      expect([progress.isLectureCompleted, progress.isNoteRead, progress.isTestCompleted]).toEqual([
        false,
        false,
        false,
      ]);
      expect(progress.testScore).toBe(0);
      expect(progress.lastUpdated).toEqual(new Date(2025, 4, 6, 8, 30));
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('exam', () => {
  it('holds a numeric id as text and fills the rest with defaults', () => {
    const exam = ExamModel.fromJson(obj('{"id":7,"name":"SSC CGL"}'));
    expect([exam.id, exam.name, exam.iconKey, exam.totalAspirants, exam.negativeMarkingRatio]).toEqual([
      '7',
      'SSC CGL',
      'school',
      250000,
      0.25,
    ]);
    expect([exam.category, exam.eligibility, exam.examPattern, exam.upcomingDate]).toEqual([
      'National Competitive Exams',
      'Graduate / 10+2',
      'CBT Multiple Choice',
      'Upcoming 2026-27',
    ]);
    expect([exam.subjectsIncluded, exam.keyFeatures]).toEqual([[], []]);
  });

  // List items are converted to text one by one, unlike a plain text field such as name, where a
  // number throws.
  it('turns every subject item into text', () => {
    expect(ExamModel.fromJson(obj('{"subjects_included":["Maths",2,true]}')).subjectsIncluded).toEqual([
      'Maths',
      '2',
      'true',
    ]);
  });

  // Cut toward zero: 99.9 gives 99 where rounding would give 100, and -3.7 gives -3 where a floor
  // would give -4.
  it.each([
    ['{"total_aspirants":99.9}', 99],
    ['{"total_aspirants":-3.7}', -3],
    ['{"total_aspirants":5.0}', 5],
  ])('truncates %s', (text, aspirants) => {
    expect(ExamModel.fromJson(obj(text)).totalAspirants).toBe(aspirants);
  });

  // A missing key gets its default, but a present key of the wrong type throws. Numbers in quotes
  // are not parsed, and a single text is not wrapped into a list.
  it.each([
    ['{"name":5}'],
    ['{"total_aspirants":"many"}'],
    ['{"negative_marking_ratio":"0.25"}'],
    ['{"subjects_included":"Maths"}'],
    ['{"category":false}'],
  ])('fails %s', (text) => {
    expect(() => ExamModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  it('copies with changes and never empties a field', () => {
    const exam = ExamModel.fromJson(obj('{"id":1,"name":"SSC CGL"}'));
    // An explicit undefined means "leave as it is", the same as not naming the field; slug keeps
    // the '' it had.
    const copy = exam.copyWith({ name: 'IBPS PO', slug: undefined });
    expect([copy.id, copy.name, copy.slug]).toEqual(['1', 'IBPS PO', '']);
    expect(exam.name).toBe('SSC CGL');
  });

  it('writes its keys in table order and reads back the same', () => {
    const exam = ExamModel.fromJson(obj('{"id":3,"name":"UPSC","total_aspirants":10,"key_features":["a"]}'));
    // Compared as an array because key order counts here, and toEqual on objects would ignore it.
    expect(Object.keys(exam.toJson())).toEqual([
      'id',
      'name',
      'slug',
      'description',
      'negative_marking_ratio',
      'category',
      'eligibility',
      'exam_pattern',
      'icon_key',
      'total_aspirants',
      'subjects_included',
      'key_features',
      'upcoming_date',
    ]);
    expect({ ...ExamModel.fromJson(obj(encodeJson(exam.toJson()))) }).toEqual({ ...exam });
  });
});

describe('subject and topics', () => {
  // A plain mean without clamping: (0.5 + 1) / 2 is 0.75, a lone 1.5 stays 1.5, and -0.5 with 0.5
  // cancels to 0.
  it.each([
    ['[]', 0],
    ['[{"completion_percentage":0.5},{"completion_percentage":1.0}]', 0.75],
    ['[{"completion_percentage":1.5}]', 1.5],
    ['[{"completion_percentage":-0.5},{"completion_percentage":0.5}]', 0],
  ])('overallProgress of %s is %s', (topics, progress) => {
    expect(SubjectModel.fromJson(obj(`{"topics":${topics}}`)).overallProgress).toBe(progress);
  });

  // One bad topic fails the whole subject; it is not skipped, even when the topic before it is
  // valid.
  it.each([
    ['{"topics":{}}'],
    ['{"topics":[{"name":"a"},"b"]}'],
    ['{"topics":[{"order":"1"}]}'],
    ['{"slug":1}'],
  ])('fails %s', (text) => {
    expect(() => SubjectModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  it('survives a round trip with its ids turned to text', () => {
    const subject = SubjectModel.fromJson(
      obj(
        '{"id":12,"name":"Polity","order":2.7,"topics":[{"id":5,"subject_id":12,"name":"Rights","completion_percentage":0.5}],"total_tests":4}',
      ),
    );
    const written = subject.toJson();
    expect(written.id).toBe('12');
    expect((written.topics as JsonObject[])[0]).toMatchObject({ id: '5', subject_id: '12' });
    const again = SubjectModel.fromJson(obj(encodeJson(written)));
    // The topics are spread too, so nested models are compared by their fields like the subject
    // itself.
    expect({ ...again, topics: again.topics.map((t) => ({ ...t })) }).toEqual({
      ...subject,
      topics: subject.topics.map((t) => ({ ...t })),
    });
    // The 2.7 was already cut to 2 on the first read, so writing and reading again changes nothing
    // more.
    expect(again.order).toBe(2);
  });

  it('replaces the topic list and a topic completion through copyWith', () => {
    const subject = SubjectModel.fromJson(obj('{"id":1,"topics":[{"id":1},{"id":2}]}'));
    // The topics start at the default completion of 0, and copyWith returns new ones instead of
    // changing them.
    const topics = subject.topics.map((topic) => topic.copyWith({ completionPercentage: 1 }));
    const updated = subject.copyWith({ topics });
    // Follows from the new list, (1 + 1) / 2, while the old subject still answers from its own
    // topics with 0.
    expect(updated.overallProgress).toBe(1);
    expect(subject.overallProgress).toBe(0);
    expect(updated.id).toBe('1');
  });

  it('is frozen', () => {
    const topic = TopicModel.fromJson({});
    // The cast gets past the compiler's readonly check. Modules run in strict mode, where writing
    // to a frozen object throws instead of being ignored.
    expect(() => {
      (topic as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });
});

describe('topic progress', () => {
  // Flags are lenient in a way other fields are not: 1, 1.0 and "true" count as false and do not
  // throw. The fraction is the share of the three flags that are set, so one gives 1/3.
  it.each([
    [
      '{"is_lecture_completed":true,"is_note_read":1,"is_test_completed":"true"}',
      [true, false, false],
      1 / 3,
    ],
    ['{"is_lecture_completed":true,"is_note_read":true,"is_test_completed":true}', [true, true, true], 1],
    ['{"is_note_read":1.0}', [false, false, false], 0],
  ])('flags accept only true: %s', (text, flags, fraction) => {
    const progress = TopicProgressModel.fromJson(obj(text));
    expect([progress.isLectureCompleted, progress.isNoteRead, progress.isTestCompleted]).toEqual(flags);
    expect(progress.completionFraction).toBeCloseTo(fraction);
  });

  // A numeric topic_id throws here, although the id of an exam, subject or topic accepts a number
  // and turns it into text.
  it.each([['{"topic_id":7}'], ['{"last_updated":1700000000}'], ['{"test_score":"9"}']])(
    'fails %s',
    (text) => {
      expect(() => TopicProgressModel.fromJson(obj(text))).toThrow(JsonTypeError);
    },
  );

  it('falls back to now for text that is not a date', () => {
    // Frozen because the fallback is the current time. Text that cannot be read as a date gets it,
    // whereas a number in last_updated throws.
    vi.useFakeTimers({ now: new Date(2025, 0, 2, 3, 4, 5) });
    try {
      expect(TopicProgressModel.fromJson(obj('{"last_updated":"yesterday"}')).lastUpdated).toEqual(
        new Date(2025, 0, 2, 3, 4, 5),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  // A time without a zone is written back without one. A time with an offset becomes UTC: 09:15 at
  // +05:30 is 03:45Z. Fractions are filled up to three digits, so .5 becomes .500.
  it.each([
    ['2024-06-01T09:15:00', '2024-06-01T09:15:00.000'],
    ['2024-06-01T09:15:00.5Z', '2024-06-01T09:15:00.500Z'],
    ['2024-06-01T09:15:00+05:30', '2024-06-01T03:45:00.000Z'],
  ])('writes %s back as %s', (text, written) => {
    const progress = TopicProgressModel.fromJson(
      obj(`{"topic_id":"t1","test_score":80,"last_updated":"${text}"}`),
    );
    const json = progress.toJson();
    expect(json).toEqual({
      topic_id: 't1',
      is_lecture_completed: false,
      is_note_read: false,
      is_test_completed: false,
      test_score: 80,
      last_updated: written,
    });
    // The text may change form, but reading it again has to give the same moment.
    expect(TopicProgressModel.fromJson(obj(encodeJson(json))).lastUpdated).toEqual(progress.lastUpdated);
  });
});
