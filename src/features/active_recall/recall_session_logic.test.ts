/*
 * Pins down the rules behind a recall session: which reflections follow a right or wrong answer,
 * how many days until the review, the wording, and what one save produces. The cases are mostly
 * tables of inputs and expected results, so a changed text or interval fails on the row that names
 * it. The save cases build entries through one helper with a fixed time, and the last of them
 * feeds those entries into the notebook's state function to show how two sessions combine.
 */
import { describe, expect, it } from 'vitest';
import { addErrorItemsState } from '../../providers/holders/error_notebook_notifier';
import {
  accuracyPercent,
  cueEyebrow,
  dayWord,
  questionEyebrow,
  questionLine,
  recallQuestions,
  reflectionsFor,
  reviewDaysFor,
  saveOutcome,
  savedMessage,
  type ReflectionKey,
} from './recall_session_logic';

describe('reflections', () => {
  it.each([
    [true, ['I knew it', 'I guessed']],
    [false, ['I didn’t know it', 'I forgot', 'I rushed / misread', 'I guessed']],
  ])('right %s offers %j in order', (right, titles) => {
    expect(reflectionsFor(right).map((r) => r.title)).toEqual(titles);
  });

  // Each row ties a reflection's label, error type and plan text to the interval computed for it.
  // The plan texts spell out their days in words, so checking both together catches an interval
  // changed without its sentence.
  it.each([
    [
      true,
      'confident',
      'Confident recall',
      3,
      'careless',
      'You felt sure, so this concept returns in 3 days to confirm retention.',
    ],
    [
      true,
      'guessedRight',
      'Correct answer, but guessed',
      1,
      'careless',
      'You got it right but felt unsure, so TESK will check again tomorrow.',
    ],
    [
      false,
      'didntKnow',
      'Did not know the concept',
      1,
      'careless',
      'A short concept repair, followed by a fresh question tomorrow.',
    ],
    [
      false,
      'forgot',
      'Had learned it but forgot',
      1,
      'concept_gap',
      'This was familiar but hard to retrieve. Bring it back tomorrow.',
    ],
    [
      false,
      'misread',
      'Misread or rushed',
      2,
      'misread',
      'A second attempt in 2 days will help separate knowledge from rushing.',
    ],
    [
      false,
      'guessed',
      'Guessed / unsure',
      1,
      'careless',
      'A fresh question tomorrow will check whether the concept has stuck.',
    ],
  ] as const)('%s %s: %s, %i days, %s', (right, key, label, days, errorType, plan) => {
    const reflection = reflectionsFor(right).find((r) => r.key === key);
    expect(reflection).toMatchObject({ label, errorType, plan });
    expect(reviewDaysFor(right, key)).toBe(days);
  });

  it('gives 3 days only to a confident right answer', () => {
    // A wrong answer is never offered this key, but the function accepts the pair and must fall
    // through to 1 day.
    expect(reviewDaysFor(false, 'confident')).toBe(1);
  });

  it.each([
    [true, 'confident', 'YOUR MEMORY CUE'],
    [true, 'guessedRight', 'YOUR CORRECTION CUE'],
    [true, null, 'YOUR CORRECTION CUE'],
    [false, 'forgot', 'YOUR CORRECTION CUE'],
    [false, null, 'YOUR CORRECTION CUE'],
  ] as const)('cue eyebrow, right %s and %s: %s', (right, key, eyebrow) => {
    expect(cueEyebrow(right, key)).toBe(eyebrow);
  });
});

describe('texts', () => {
  it.each([
    [1, 'day'],
    [2, 'days'],
    [3, 'days'],
  ])('%i %s', (days, word) => {
    expect(dayWord(days)).toBe(word);
    expect(savedMessage(days)).toBe(`Memory cue saved · Review in ${days} ${word}`);
  });

  it('accuracy takes only 0, 20, … 100', () => {
    // One right answer is 1 / 5, so 20 percent. Five questions give whole steps, and a sixth
    // question would break this list.
    expect([0, 1, 2, 3, 4, 5].map(accuracyPercent)).toEqual([0, 20, 40, 60, 80, 100]);
  });

  it('numbers the questions from 1', () => {
    expect([questionLine(0), questionEyebrow(0), questionLine(4), questionEyebrow(4)]).toEqual([
      'Question 1 of 5',
      'QUESTION 01',
      'Question 5 of 5',
      'QUESTION 05',
    ]);
  });
});

describe('a save', () => {
  // The 900 extra milliseconds matter: flooring gives 1_734_400_000 seconds, while rounding would
  // give 1_734_400_001 and fail the id case.
  const savedAt = new Date(1_734_400_000_900);
  const save = (position: number, picked: number, reflection: ReflectionKey, cueText = '') =>
    saveOutcome({ position, picked, reflection, cueText, savedAt });

  it.each([0, 1, 2, 3, 4])(
    'question %i: entry id from whole seconds plus the position, question id 101 on',
    (position) => {
      const { entry } = save(position, 0, 'guessed');
      expect(entry.id).toBe(1_734_400_000 + position);
      expect(entry.questionId).toBe(101 + position);
    },
  );

  it('hands the notebook an unresolved entry without options, with the record cue as its note', () => {
    // The right option of question 1 is index 1, so picking 0 is wrong, and misread sets 2 days.
    const { entry, record, days } = save(1, 0, 'misread', '  73 rural  ');
    expect(days).toBe(2);
    expect(record.cue).toBe('73 rural');
    expect(entry).toMatchObject({
      errorType: 'misread',
      userNote: '73 rural',
      isResolved: false,
      subjectName: 'Indian Polity',
      questionText: recallQuestions[1]!.question,
      explanationText: recallQuestions[1]!.explanation,
      options: [],
    });
  });

  it('enters a right answer as careless, and a cleared cue as the built-in one', () => {
    // Index 3 is the right option here. The entry still needs an error type, and the confident
    // reflection supplies careless.
    const { entry, record } = save(0, 3, 'confident', ' ');
    expect(record.isCorrect).toBe(true);
    expect(entry.errorType).toBe('careless');
    expect(entry.userNote).toBe(recallQuestions[0]!.cue);
  });

  it('a second session adds nothing while the first one’s entries are held', () => {
    const session = (at: Date) =>
      [0, 1, 2, 3, 4].map(
        (p) => saveOutcome({ position: p, picked: 0, reflection: 'guessed', cueText: '', savedAt: at }).entry,
      );
    const first = session(savedAt).reduce(
      (state, e) => addErrorItemsState(state, [e]),
      addErrorItemsState([], []),
    );
    // Every save puts its entry in front, so the last question comes first.
    expect(first.map((e) => e.questionId)).toEqual([105, 104, 103, 102, 101]);
    const later = new Date(savedAt.getTime() + 3000);
    // Three seconds later the entry ids end in 003 to 007, and 005 to 007 are new, while the
    // question ids 101 to 105 all repeat. Unchanged state therefore cannot come from comparing
    // entry ids alone.
    const second = session(later).reduce((state, e) => addErrorItemsState(state, [e]), first);
    // Identity, not equality: an add that brings nothing new must return the very same array.
    expect(second).toBe(first);
  });
});
