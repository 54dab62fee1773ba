/*
 * Checks the scoring arithmetic and the report built from it as plain function calls, without a
 * service or a cache. Questions come from one builder whose defaults give 2 marks for option 1 and
 * take 0.5 for a wrong choice, so totals can be worked out from those numbers unless a case
 * overrides them. A score is computed or handmade before each body is built, because
 * buildSubmissionBody copies the counts it is given and does not recount.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../core/utils/json_codec';
import {
  buildSubmissionBody,
  scoreAnswers,
  timePerQuestion,
  type ScorableQuestion,
  type SelectedAnswers,
} from './mock_test_scoring';

/**
 * Option ids are the question id plus a letter, so q1b is the option at index 1; overrides replace
 * whole fields, options included.
 */
function question(id: string, overrides: Partial<ScorableQuestion> = {}): ScorableQuestion {
  return {
    id,
    topicName: 'Polity',
    subjectName: 'General Studies',
    correctOptionIndex: 1,
    marks: 2,
    negativeMarks: 0.5,
    options: [{ id: `${id}a` }, { id: `${id}b` }, { id: `${id}c` }, { id: `${id}d` }],
    ...overrides,
  };
}

const answers = (entries: Array<[number, number | null]>): SelectedAnswers => new Map(entries);

describe('scoreAnswers', () => {
  const three = [question('q1'), question('q2'), question('q3')];

  // Each wrong answer costs 0.5 by default, so one correct and two wrong give 2 - 1 = 1, while two
  // wrong alone give -1 and end at 0. An index is compared with the correct one and not checked
  // against the options: 7 counts as wrong, and 5 counts as correct when 5 is the answer. With
  // different marks the sum is 4 - 0.33 = 3.67.
  it.each([
    {
      name: 'all correct',
      questions: three,
      selected: answers([
        [0, 1],
        [1, 1],
        [2, 1],
      ]),
      expected: { score: 6, correct: 3, wrong: 0, unattempted: 0 },
    },
    {
      name: 'wrong answers lose their negative marks',
      questions: three,
      selected: answers([
        [0, 1],
        [1, 0],
        [2, 3],
      ]),
      expected: { score: 1, correct: 1, wrong: 2, unattempted: 0 },
    },
    {
      name: 'a total below zero is floored at 0',
      questions: three,
      selected: answers([
        [0, 0],
        [1, 2],
      ]),
      expected: { score: 0, correct: 0, wrong: 2, unattempted: 1 },
    },
    {
      name: 'null and missing entries are unattempted',
      questions: three,
      selected: answers([[1, null]]),
      expected: { score: 0, correct: 0, wrong: 0, unattempted: 3 },
    },
    {
      name: 'an index past the options is wrong',
      questions: three,
      selected: answers([
        [0, 7],
        [1, 1],
      ]),
      expected: { score: 1.5, correct: 1, wrong: 1, unattempted: 1 },
    },
    {
      name: 'an index past the options that equals the correct index is correct',
      questions: [question('q1', { correctOptionIndex: 5 })],
      selected: answers([[0, 5]]),
      expected: { score: 2, correct: 1, wrong: 0, unattempted: 0 },
    },
    {
      name: 'each question brings its own marks',
      questions: [
        question('q1', { marks: 4, negativeMarks: 1 }),
        question('q2', { marks: 1, negativeMarks: 0.33 }),
      ],
      selected: answers([
        [0, 1],
        [1, 0],
      ]),
      expected: { score: 3.67, correct: 1, wrong: 1, unattempted: 0 },
    },
    {
      name: 'no questions',
      questions: [],
      selected: answers([[0, 1]]),
      expected: { score: 0, correct: 0, wrong: 0, unattempted: 0 },
    },
  ])('$name', ({ questions, selected, expected }) => {
    const { topics: _topics, ...counts } = scoreAnswers(questions, selected);
    expect(counts).toEqual(expected);
  });

  it('groups by topic in order of first appearance, with the subject standing in for an empty topic', () => {
    const questions = [
      question('q1', { topicName: 'Economy' }),
      question('q2', { topicName: '', subjectName: 'Reasoning' }),
      question('q3', { topicName: 'Polity' }),
      question('q4', { topicName: 'Economy' }),
      question('q5', { topicName: '', subjectName: 'Reasoning' }),
    ];
    // Index 2 has no entry, so Polity keeps a line with 1 question and 0 correct; q4 is wrong and
    // still counts in Economy's total of 2.
    const score = scoreAnswers(
      questions,
      answers([
        [0, 1],
        [1, 1],
        [3, 0],
        [4, 1],
      ]),
    );
    expect(score.topics).toEqual([
      { topic: 'Economy', total: 2, correct: 1 },
      { topic: 'Reasoning', total: 2, correct: 2 },
      { topic: 'Polity', total: 1, correct: 0 },
    ]);
  });

  it('has no topic lines without questions', () => {
    expect(scoreAnswers([], answers([])).topics).toEqual([]);
  });
});

describe('timePerQuestion', () => {
  // Halves round away from zero: 100 / 8 = 12.5 gives 13, and -5 / 2 = -2.5 gives -3, where
  // Math.round would give -2. A count of 0 divides by 1, so 75 stays 75.
  it.each([
    [100, 8, 13],
    [100, 3, 33],
    [10, 4, 3],
    [9, 2, 5],
    [0, 5, 0],
    [75, 0, 75],
    [-5, 2, -3],
  ])('%i s over %i questions gives %i', (seconds, count, expected) => {
    expect(timePerQuestion(seconds, count)).toBe(expected);
  });
});

describe('buildSubmissionBody', () => {
  it('reports every question in order with its chosen option id', () => {
    const questions = [question('q1'), question('q2'), question('q3', { options: [{ id: 'only' }] })];
    // q2 has no entry and q3 picks index 4 of a single option. Both go out with a null option id,
    // yet q2 counts as unattempted and q3 as wrong, so the total is 2 - 0.5 = 1.5.
    const selected = answers([
      [0, 1],
      [2, 4],
    ]);
    const body = buildSubmissionBody({
      testId: 'mt9',
      questions,
      selected,
      markedForReview: new Set([1, 2]),
      secondsTaken: 100,
      score: scoreAnswers(questions, selected),
    });
    expect(encodeJson(body)).toBe(
      encodeJson({
        mock_test_id: 'mt9',
        total_score: 1.5,
        correct_count: 1,
        wrong_count: 1,
        unattempted_count: 1,
        time_taken_seconds: 100,
        answers: [
          {
            question_id: 'q1',
            selected_option_id: 'q1b',
            is_marked_for_review: false,
            time_spent_seconds: 33,
          },
          { question_id: 'q2', selected_option_id: null, is_marked_for_review: true, time_spent_seconds: 33 },
          { question_id: 'q3', selected_option_id: null, is_marked_for_review: true, time_spent_seconds: 33 },
        ],
      }),
    );
  });

  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [2.5, '2.5'],
  ])('sends a total of %d as the real %s', (total, text) => {
    const body = buildSubmissionBody({
      testId: 't',
      questions: [],
      selected: answers([]),
      markedForReview: new Set(),
      secondsTaken: 0,
      score: { score: total, correct: 0, wrong: 0, unattempted: 0, topics: [] },
    });
    // The comma after the number matters: it keeps extra digits from slipping through, and a bare
    // 12 would not match 12.0.
    expect(encodeJson(body)).toContain(`"total_score":${text},`);
    expect(body.answers).toEqual([]);
  });

  // -1 points at no option, so the id is null, but scoring still counts it as wrong because it is
  // neither null nor missing.
  it('sends a negative chosen index without an option id', () => {
    const questions = [question('q1')];
    const body = buildSubmissionBody({
      testId: 't',
      questions,
      selected: answers([[0, -1]]),
      markedForReview: new Set(),
      secondsTaken: 10,
      score: scoreAnswers(questions, answers([[0, -1]])),
    });
    expect(encodeJson(body)).toContain('"selected_option_id":null');
  });
});
