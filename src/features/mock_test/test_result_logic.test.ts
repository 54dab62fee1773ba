/*
 * Checks the calculations and wording behind the result page: score, topic bars, time card and
 * solutions. Most cases are tables that sit on a threshold or an edge such as a zero total. Where
 * a whole result is needed, fixture questions are run through the real scoring function, so these
 * tests also depend on its totals and topics.
 */
import { describe, expect, it } from 'vitest';
import { TeskColor } from '../../core/design/tesk_tokens';
import { OptionTileState } from '../../core/widgets/option_tile';
import { TestResultModel, TopicScoreSummary } from '../../models/test_models';
import { scoreAnswers } from '../../repositories/mock_test_scoring';
import { questionOf, testOf } from './mock_test_fixtures';
import {
  breakdownBars,
  countText,
  headlineFor,
  marksText,
  optionStateOf,
  scoreFraction,
  scoreTotal,
  shownSolutions,
  timeCard,
  topicBar,
  verdictOf,
} from './test_result_logic';
import { questionText } from './test_taking_logic';

/**
 * Each answer is a pair of question index and option index, both from 0; a question left out
 * counts as skipped. An empty `topics` list stays empty, as `??` falls back to the scored topics
 * only when the argument is missing.
 */
function resultOf(
  answers: [number, number][],
  questions = testOf(4).questions,
  topics?: TopicScoreSummary[],
) {
  const selected = new Map(answers);
  const score = scoreAnswers(questions, selected);
  return new TestResultModel({
    score: score.score,
    correct: score.correct,
    wrong: score.wrong,
    unattempted: score.unattempted,
    timeTaken: 300,
    selectedAnswers: selected,
    questions,
    topicSummaries: topics ?? score.topics.map((t) => new TopicScoreSummary(t)),
  });
}

describe('score', () => {
  // The limits belong to the higher headline: 0.7 and 0.5 themselves qualify, 0.69 and 0.49 do
  // not.
  it.each([
    [0.7, 'Outstanding Performance!', TeskColor.gold],
    [0.69, 'Good Performance! Above Target', TeskColor.gold],
    [0.5, 'Good Performance! Above Target', TeskColor.gold],
    [0.49, 'Keep Practicing! Build Your Foundation', TeskColor.forest],
  ])('f = %s reads %s', (f, text, color) => {
    expect(headlineFor(f)).toEqual({ text, color });
  });

  it.each([
    [100, 100],
    [0, 50],
    [-5, 50],
  ])('a total of %i counts as %i', (marks, total) => {
    expect(scoreTotal(marks)).toBe(total);
  });

  it.each([
    ['half', 20, 40, 0.5],
    ['above the total fills the ring', 45, 40, 1],
    ['nothing', 0, 40, 0],
  ])('f for %s', (_name, score, total, f) => {
    expect(scoreFraction(score, total)).toBe(f);
  });

  // The last row is a tie: 37.5 × 0.5 is exactly 18.75, which `toFixed(1)` rounds up to 18.8.
  it.each([
    [37.5, 1, '37.5'],
    [37.5, 0, '0.0'],
    [45, 1, '45.0'],
    [0, 1, '0.0'],
    [37.5, 0.5, '18.8'],
  ])('%s counted to %s reads %s', (score, progress, text) => {
    expect(countText(score, progress)).toBe(text);
  });
});

describe('topic bars', () => {
  // 2 of 3 is 66.67 %, truncated to 66 and not rounded to 67. The rows at 30 % and 60 % show that
  // each colour starts at its limit.
  it.each([
    ['2 of 3', 2, 3, 66, TeskColor.success],
    ['29 of 100', 29, 100, 29, TeskColor.danger],
    ['3 of 10', 3, 10, 30, TeskColor.gold],
    ['6 of 10', 6, 10, 60, TeskColor.success],
    ['no questions', 0, 0, 0, TeskColor.danger],
  ])('%s', (_name, correct, total, percent, color) => {
    expect(topicBar('Polity', correct, total)).toMatchObject({ percent, color });
  });

  // Questions 0 and 2 are Percentages, 1 and 3 are Ratios. Question 0 is right, so Percentages has
  // 1 of 2, or 50 %; question 1 is wrong and 3 skipped, so Ratios has 0 of 2.
  it('one bar per topic in order', () => {
    const bars = breakdownBars(
      resultOf([
        [0, 1],
        [1, 0],
      ]),
      testOf(4),
    );
    expect(bars?.map((b) => [b.label, b.percent])).toEqual([
      ['Percentages', 50],
      ['Ratios', 0],
    ]);
  });

  it('falls back to one bar titled by the test for the whole score, and none without questions', () => {
    // Two right answers at 2 marks each score 4. The total of 7 is chosen so that the share is no
    // whole per cent: 57.14 is cut to 57.
    const test = testOf(4, { totalMarks: 7 });
    const fallback = breakdownBars(
      resultOf(
        [
          [0, 1],
          [1, 1],
        ],
        test.questions,
        [],
      ),
      test,
    );
    // 4 of 7 marks: 57 % by 4 × 100 ÷ 7, gold.
    expect(fallback).toEqual([{ label: test.title, fraction: 4 / 7, percent: 57, color: TeskColor.gold }]);
    // The null needs both lists empty; with questions present, the bar titled by the test would
    // come back.
    expect(breakdownBars(resultOf([], [], []), testOf(0))).toBeNull();
  });
});

describe('time card', () => {
  // Columns are minutes allowed, seconds taken and questions. In the first row 25 × 60 ÷ 20 gives
  // a budget of 75 s and 1500 ÷ 20 a pace of 75 s; the bar is full at one and a half budgets,
  // 112.5 s. In the second, 120 ÷ 90 is cut to 1. With no duration the divisor is held at 1, so
  // nothing is divided by zero. `toMatchObject` leaves the colour and texts unchecked.
  it.each([
    [
      'pace equal to the budget is on target',
      25,
      1500,
      20,
      { budget: 75, pace: 75, onTarget: true, bar: 75 / 112.5 },
    ],
    ['over budget', 10, 1200, 10, { budget: 60, pace: 120, onTarget: false, bar: 1 }],
    ['no questions divides by 1', 1, 30, 0, { budget: 60, pace: 30, onTarget: true, bar: 30 / 90 }],
    ['no time taken', 25, 0, 20, { budget: 75, pace: 0, onTarget: true, bar: 0 }],
    ['a zero duration', 0, 10, 5, { budget: 0, pace: 2, onTarget: false, bar: 1 }],
  ])('%s', (_name, minutes, taken, n, want) => {
    expect(timeCard(minutes, taken, n)).toMatchObject(want);
  });

  it.each([
    [245, 'Time Spent: 4m 5s'],
    [0, 'Time Spent: 0m 0s'],
  ])('%i s reads %s', (taken, text) => {
    expect(timeCard(25, taken, 20)).toMatchObject({ spent: text, duration: 'Test Duration: 25m' });
  });
});

describe('solutions', () => {
  const q = questionOf(0, { marks: 2, negativeMarks: 0.66 });

  // Option 1 is the correct one in the fixture. Whole marks gain a decimal place, 2 reading
  // "+2.0", while the text for a skipped question is fixed.
  it.each([
    [1, 'correct', 'Correct (+2.0)'],
    [undefined, 'skipped', 'Skipped (0)'],
    [3, 'wrong', 'Incorrect (-0.66)'],
  ] as const)('answer %s is %s: %s', (answer, verdict, text) => {
    expect(verdictOf(q, answer)).toBe(verdict);
    expect(marksText(verdictOf(q, answer), q)).toBe(text);
  });

  it.each([
    [1.0, 0.25, 'Correct (+1.0)', 'Incorrect (-0.25)'],
    [2.5, 0.66, 'Correct (+2.5)', 'Incorrect (-0.66)'],
  ])('marks %s and %s', (marks, negative, right, wrong) => {
    const question = questionOf(0, { marks, negativeMarks: negative });
    expect([marksText('correct', question), marksText('wrong', question)]).toEqual([right, wrong]);
  });

  // The numbers are the option drawn and the student's answer; the correct option is 1 throughout.
  it.each([
    ['correct and chosen', 1, 1, OptionTileState.selectedCorrect],
    ['correct, not chosen', 1, 2, OptionTileState.correctNotSelected],
    ['chosen, wrong', 2, 2, OptionTileState.selectedWrong],
    ['neither', 3, 2, OptionTileState.defaultState],
    ['correct, nothing chosen', 1, undefined, OptionTileState.correctNotSelected],
  ])('option %s', (_name, option, answer, state) => {
    expect(optionStateOf(option, 1, answer)).toBe(state);
  });

  it('the Odia question text falls back when blank after trimming', () => {
    expect(questionText(questionOf(0, { questionTextOdia: ' \t' }), true)).toBe('Question 1 text');
    expect(questionText(questionOf(0, { questionTextOdia: 'ପ୍ରଶ୍ନ' }), true)).toBe('ପ୍ରଶ୍ନ');
  });

  it('the filter keeps only wrongly answered questions', () => {
    // Q1 right, Q2 wrong, Q3 skipped, Q4 wrong.
    const result = resultOf([
      [0, 1],
      [1, 0],
      [3, 2],
    ]);
    // The result holds indexes from 0, so Q2 and Q4 come back as 1 and 3. Q3 has no answer and
    // counts as skipped, not wrong, which keeps it out of the filtered list.
    expect(shownSolutions(result, false)).toEqual([0, 1, 2, 3]);
    expect(shownSolutions(result, true)).toEqual([1, 3]);
  });
});
