/*
 * Pins the drill's pure rules: option letters and looks, the verdict worked out on the device, the
 * study line, and the ids an answer is filed under. Questions are built through the model's own
 * fromJson, so the defaults for absent fields are exercised too. No rendering or service is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { PracticeAnswerResultModel, PracticeQuestionModel } from '../../models/lesson_models';
import {
  answerConceptId,
  answerSessionId,
  deviceVerdict,
  difficultyTone,
  optionLetter,
  optionLook,
  studyConceptLine,
} from './mcq_practice_logic';

/**
 * Overrides replace whole top-level keys, so passing options swaps the full list. The third option
 * leaves out is_correct on purpose of the cases below, which expect it to count as wrong.
 */
const question = (over: Record<string, unknown> = {}) =>
  PracticeQuestionModel.fromJson({
    id: 11,
    question_text: 'What is 20% of 50?',
    options: [
      { id: 1, option_text: '5', order: 1, is_correct: false },
      { id: 2, option_text: '10', order: 2, is_correct: true },
      { id: 3, option_text: '15', order: 3 },
    ],
    ...over,
  } as never);

describe('the option cards', () => {
  // Orders are 1-based: 4 gives character code 64 + 4 = 68, "D". Order 0 falls below the range and
  // shares "A" with order 1.
  it.each([
    [0, 'A'],
    [1, 'A'],
    [2, 'B'],
    [4, 'D'],
  ])('order %i shows %s', (order, letter) => {
    expect(optionLetter(order)).toBe(letter);
  });

  it.each([
    ['easy', 'success'],
    ['Easy', 'amber'],
    ['medium', 'amber'],
  ])('difficulty "%s" is %s', (level, tone) => {
    expect(difficultyTone(level)).toBe(tone);
  });

  // The number before the look is an index into the options, while the chosen value is an id:
  // index 0 has id 1, index 1 has id 2.
  it.each([
    ['before the verdict, chosen', 1, false, 0, 'selected'],
    ['before the verdict, another', 2, false, 0, 'idle'],
    ['after, the flagged option', 1, true, 1, 'correct'],
    ['after, chosen and wrong', 1, true, 0, 'wrong'],
    ['after, unchosen and wrong', 1, true, 2, 'idle'],
  ] as const)('%s', (_case, selected, answered, optionIndex, look) => {
    expect(optionLook(question().options[optionIndex]!, selected, answered)).toBe(look);
  });

  it('marks every option that shares the chosen id', () => {
    // Neither option has an id, and both are read as id 0, so choosing 0 marks the two together.
    const shared = question({ options: [{ option_text: 'a' }, { option_text: 'b' }] });
    expect(shared.options.map((o) => optionLook(o, 0, false))).toEqual(['selected', 'selected']);
  });
});

describe('the verdict on the device', () => {
  // Id 99 matches nothing, so the first option is judged; "5" is flagged wrong, hence false.
  it.each([
    ['the option with the chosen id', question(), 2, true],
    [
      'the first of options sharing an id',
      question({ options: [{ is_correct: true }, { is_correct: false }] }),
      0,
      true,
    ],
    ['the first option when no id matches', question(), 99, false],
  ])('judges %s', (_case, q, selected, correct) => {
    expect(deviceVerdict(q, selected, null).isCorrect).toBe(correct);
  });

  it('falls back to fixed texts and studies the screen lesson, if any', () => {
    expect(deviceVerdict(question(), 1, 42)).toEqual(
      new PracticeAnswerResultModel({
        isCorrect: false,
        explanation: 'Explanations and step-by-step methods are available in the structured lesson notes.',
        conceptName: 'Percentage & Applications',
        studyLessonId: 42,
      }),
    );
    // The question's own explanation and concept take precedence over the fixed texts, and no
    // screen lesson leaves the study lesson null.
    const own = deviceVerdict(question({ explanation: '20/100 × 50', concept_name: 'Percentages' }), 1, null);
    expect([own.explanation, own.conceptName, own.studyLessonId]).toEqual([
      '20/100 × 50',
      'Percentages',
      null,
    ]);
  });

  // Both conditions are varied in turn: a right verdict or a missing lesson each suffices to give
  // null, even with a concept name.
  it('offers a study row only for a wrong verdict with a lesson', () => {
    const verdict = (isCorrect: boolean, studyLessonId: number | null, conceptName: string | null = null) =>
      new PracticeAnswerResultModel({ isCorrect, explanation: null, conceptName, studyLessonId });
    expect(studyConceptLine(verdict(false, 7, 'Ratios'))).toBe('Concept: Ratios');
    expect(studyConceptLine(verdict(false, 7))).toBe('Concept: Study Notes');
    expect(studyConceptLine(verdict(false, null, 'Ratios'))).toBeNull();
    expect(studyConceptLine(verdict(true, 7, 'Ratios'))).toBeNull();
  });
});

describe('where an answer is sent', () => {
  it.each([
    [42, 'session_demo_42'],
    [null, 'session_demo_1'],
  ])('lesson %s posts to %s', (lesson, session) => {
    expect(answerSessionId(lesson)).toBe(session);
  });

  // With 7 on the screen and 9 on the question, 7 wins; the question's concept counts only when
  // the screen has none.
  it.each([
    [7, null, 7],
    [7, 9, 7],
    [null, 9, 9],
    [null, null, null],
  ])('screen concept %s, question concept %s: %s', (screen, own, expected) => {
    expect(answerConceptId(screen, question({ concept_id: own }))).toBe(expected);
  });
});
