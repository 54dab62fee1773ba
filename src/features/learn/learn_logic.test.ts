/*
 * Runs the Learn tab's pure display rules through tables of cases, with no component rendered and
 * no network used. Three small builders make the inputs: lectures parsed by the real model from
 * JSON, and loader states written out as plain objects. Each block then feeds one rule and
 * compares what it returns. No mutable state is shared, so the blocks can run in any order. The
 * expected values double as the record of how edge cases are settled, such as rounding, missing
 * values and ties.
 */
import { LectureModel } from '../../models/lecture_models';
import { TestModel } from '../../models/test_models';
import { loadingState, type LoaderState } from '../../providers/provider_core';
import {
  choiceForExam,
  continueLecture,
  narrowBySubject,
  rowWatchedText,
  scoreTag,
  segmentContent,
  showsSkeleton,
  testDetails,
  watchedPercent,
} from './learn_logic';

/**
 * The extra fields are spread last, so a case can override a default: `subject_id: 's2'` replaces
 * 's1'. Ids go in as numbers and are compared as strings below.
 */
const lecture = (id: number, json: Record<string, unknown> = {}) =>
  LectureModel.fromJson({ id, title: `Lecture ${id}`, subject_id: 's1', ...json });

/**
 * With `refreshing` set the state is still 'ready', so only the flag can tell the skeleton rule
 * that a reload is running.
 */
const ready = <T>(value: T, refreshing = false): LoaderState<T> => ({
  state: 'ready',
  value,
  lastValue: value,
  refreshing,
});
const failed = <T>(lastValue?: T): LoaderState<T> => ({
  state: 'error',
  error: new Error('offline'),
  lastValue,
  refreshing: false,
});

describe('narrowBySubject', () => {
  // Test 2 has no subject id, as a full-syllabus test would, and tests 1 and 4 share a subject
  // without being neighbours, so order is checked too.
  const tests = [
    TestModel.fromJson({ id: 1, title: 'Quant sectional', subject_id: 's1' }),
    TestModel.fromJson({ id: 2, title: 'Full mock' }),
    TestModel.fromJson({ id: 3, title: 'Reasoning sectional', subject_id: 's2' }),
    TestModel.fromJson({ id: 4, title: 'Quant speed', subject_id: 's1' }),
  ];
  // Only null means that nothing is chosen; an id that no test carries gives an empty list instead
  // of falling back to the full one.
  it.each([
    ['no subject keeps every test', null, ['1', '2', '3', '4']],
    ['a subject keeps its tests in order', 's1', ['1', '4']],
    ['a test without a subject id never matches', 's2', ['3']],
    ['an id of another exam matches nothing', 'old-exam-subject', []],
    ['the empty id does not match a missing one', '', []],
  ])('%s', (_, subject, ids) => {
    expect(narrowBySubject(tests, subject).map((t) => t.id)).toEqual(ids);
  });
});

describe('continueLecture', () => {
  // List order decides, not progress: in the fourth case lecture 2 is skipped as completed, then
  // lecture 3 at 0.2 wins over lecture 4 at 0.9. The third case also pins that a numeric
  // `is_completed: 1` parses as completed, or lecture 2 would be picked.
  it.each([
    ['empty list: none', [], null],
    ['none started: the first', [lecture(1), lecture(2)], '1'],
    [
      'every started one completed: the first',
      [
        lecture(1, { watch_progress: 1, is_completed: true }),
        lecture(2, { watch_progress: 0.3, is_completed: 1 }),
      ],
      '1',
    ],
    [
      'the first started and unfinished one',
      [
        lecture(1),
        lecture(2, { watch_progress: 0.5, is_completed: true }),
        lecture(3, { watch_progress: 0.2 }),
        lecture(4, { watch_progress: 0.9 }),
      ],
      '3',
    ],
    ['a negative progress is not started', [lecture(1), lecture(2, { watch_progress: -0.2 })], '1'],
  ])('%s', (_, lectures, id) => {
    expect(continueLecture(lectures)?.id ?? null).toBe(id);
  });

  it('walks the whole list, whatever subject is chosen', () => {
    const lectures = [
      lecture(1, { subject_id: 's1' }),
      lecture(2, { subject_id: 's2', watch_progress: 0.4 }),
    ];
    // Narrowing to 's1' would hide lecture 2, yet the next check still expects it, so the continue
    // card must be given the list before narrowing.
    expect(narrowBySubject(lectures, 's1').map((l) => l.id)).toEqual(['1']);
    expect(continueLecture(lectures)?.id).toBe('2');
  });
});

describe('watched percent', () => {
  // The row's text depends on the raw progress, not on the rounded percent: 0.004 rounds to 0 but
  // still shows '· 0%', while 0 shows nothing. For halves, 0.375 becomes 37.5 and then 38.
  it.each([
    [1.4, 100, '· 100%'],
    [1, 100, '· 100%'],
    [0.375, 38, '· 38%'],
    [0.005, 1, '· 1%'],
    [0.004, 0, '· 0%'],
    [0, 0, null],
    [-0.3, 0, null],
    [Number.NaN, 0, null],
  ])('%s: %s on the card, %s in the row', (progress, card, row) => {
    expect(watchedPercent(progress)).toBe(card);
    expect(rowWatchedText(progress)).toBe(row);
  });
});

describe('scoreTag', () => {
  // A missing score is null, and 0 is a real score that must keep its tag.
  it.each([
    ['completed and scored', true, 72.4, '72 pts'],
    ['a half rounds away from zero', true, 72.5, '73 pts'],
    ['a zero score still shows', true, 0, '0 pts'],
    ['completed without a score', true, null, null],
    ['scored but not completed', false, 80, null],
  ])('%s', (_, isCompleted, userScore, tag) => {
    expect(scoreTag({ isCompleted, userScore })).toBe(tag);
  });
});

describe('testDetails', () => {
  const question = { id: 1, question_text: 'Q', options: [{ text: 'A' }, { text: 'B' }] };
  it.each([
    ['a listed test, sent without its questions', [], '25 min · 40 marks'],
    ['a test with its questions', [question, { ...question, id: 2 }], '2 questions · 25 min · 40 marks'],
  ])('%s', (_, questions, line) => {
    expect(testDetails(TestModel.fromJson({ id: 1, duration_minutes: 25, total_marks: 40, questions }))).toBe(
      line,
    );
  });
});

describe('showsSkeleton', () => {
  const list = ready([1]);
  // Loading counts even when an old list is at hand, because those rows belong to the previous
  // exam. A failed list does not count, with or without old rows, otherwise the skeleton would
  // never give way.
  it.each([
    ['every list ready', list, list, list, false],
    ['lectures loading', loadingState(), list, list, true],
    ['lectures reloading for another exam, the old list at hand', loadingState([1]), list, list, true],
    ['notes refreshing', list, ready([1], true), list, true],
    ['tests loading', list, list, loadingState(), true],
    ['a failed list keeps its rows', list, failed([1]), failed(), false],
  ])('%s', (_, lectures, notes, tests, shown) => {
    expect(showsSkeleton(lectures, notes, tests)).toBe(shown);
  });
});

describe('segmentContent', () => {
  it.each([
    [0, 'lessons'],
    [1, 'notes'],
    [2, 'tests'],
    [7, 'tests'],
  ])('%s shows %s', (index, content) => {
    expect(segmentContent(index)).toBe(content);
  });
});

describe('choiceForExam', () => {
  it('keeps the subject while the exam stays', () => {
    const choice = { examId: '1', subjectId: 's1' };
    // `toBe` checks for the same object, not an equal copy, so an unchanged exam produces no new
    // value for a caller that compares by reference.
    expect(choiceForExam(choice, '1')).toBe(choice);
  });

  it('drops the subject when the exam changes', () => {
    expect(choiceForExam({ examId: '1', subjectId: 's1' }, '2')).toEqual({ examId: '2', subjectId: null });
  });
});
