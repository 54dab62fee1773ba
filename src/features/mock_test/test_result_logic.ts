import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import { OptionTileState } from '../../core/widgets/option_tile';
import type { QuestionModel, TestModel, TestResultModel } from '../../models/test_models';
import { decimalText } from './decimal_text';

/** The marks the score is measured against: a test without a positive total counts out of 50. */
export function scoreTotal(totalMarks: number): number {
  return totalMarks > 0 ? totalMarks : 50;
}

/** The share of the total scored, within 0..1 (a score above the total fills the ring). */
export function scoreFraction(score: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(score)) return 0;
  return Math.min(1, Math.max(0, score / total));
}

export interface Headline {
  readonly text: string;
  readonly color: ArgbColor;
}

export function headlineFor(fraction: number): Headline {
  if (fraction >= 0.7) return { text: 'Outstanding Performance!', color: TeskColor.gold };
  if (fraction >= 0.5) return { text: 'Good Performance! Above Target', color: TeskColor.gold };
  return { text: 'Keep Practicing! Build Your Foundation', color: TeskColor.forest };
}

/** The star burst plays for half the marks or more. */
export const burstFrom = 0.5;

/** The counting score at a point of the reveal (0..1 of the count curve), with one decimal. */
export function countText(score: number, progress: number): string {
  return (score * progress).toFixed(1);
}

export function totalText(total: number): string {
  return `/ ${Math.round(total)} Marks`;
}

export interface BarLine {
  readonly label: string;
  /** The bar's fill, 0..1. */
  readonly fraction: number;
  /** Whole per cent, truncated. */
  readonly percent: number;
  readonly color: ArgbColor;
}

function barColor(fraction: number): ArgbColor {
  if (fraction >= 0.6) return TeskColor.success;
  if (fraction >= 0.3) return TeskColor.gold;
  return TeskColor.danger;
}

/**
 * A topic's bar. The per cent is taken from c × 100 ÷ t before truncating, as 0.29 × 100 is
 * 28.999… in floating point and would read 28 %.
 */
export function topicBar(label: string, correct: number, total: number): BarLine {
  if (total < 1) return { label, fraction: 0, percent: 0, color: barColor(0) };
  const fraction = Math.min(1, Math.max(0, correct / total));
  const percent = Math.min(100, Math.max(0, Math.trunc((correct * 100) / total)));
  return { label, fraction, percent, color: barColor(fraction) };
}

/** The breakdown's bars: one per topic; the test's title for the whole score when no topics came; none without questions. */
export function breakdownBars(result: TestResultModel, test: TestModel): readonly BarLine[] | null {
  if (result.topicSummaries.length > 0)
    return result.topicSummaries.map((s) => topicBar(s.topic, s.correct, s.total));
  if (result.questions.length === 0) return null;
  const total = scoreTotal(test.totalMarks);
  return [topicBar(test.title, Math.min(result.score, total), total)];
}

export interface TimeCard {
  /** Seconds per question the duration allows. */
  readonly budget: number;
  /** Seconds per question taken. */
  readonly pace: number;
  readonly onTarget: boolean;
  readonly bar: number;
  readonly color: ArgbColor;
  readonly spent: string;
  readonly duration: string;
}

export function timeCard(durationMinutes: number, secondsTaken: number, questionCount: number): TimeCard {
  const n = questionCount > 0 ? questionCount : 1;
  const budget = Math.trunc((durationMinutes * 60) / n);
  const pace = Math.trunc(secondsTaken / n);
  const onTarget = pace <= budget;
  const bar = Math.min(1, Math.max(0, pace / Math.max(1, budget * 1.5)));
  return {
    budget,
    pace,
    onTarget,
    bar,
    color: onTarget ? TeskColor.success : TeskColor.gold,
    spent: `Time Spent: ${Math.trunc(secondsTaken / 60)}m ${secondsTaken % 60}s`,
    duration: `Test Duration: ${durationMinutes}m`,
  };
}

export type Verdict = 'correct' | 'wrong' | 'skipped';

export function verdictOf(question: QuestionModel, answer: number | null | undefined): Verdict {
  if (answer === undefined || answer === null) return 'skipped';
  return answer === question.correctOptionIndex ? 'correct' : 'wrong';
}

export function optionStateOf(
  option: number,
  correct: number,
  answer: number | null | undefined,
): OptionTileState {
  const isCorrect = option === correct;
  const isChosen = answer !== undefined && answer !== null && option === answer;
  if (isCorrect) return isChosen ? OptionTileState.selectedCorrect : OptionTileState.correctNotSelected;
  return isChosen ? OptionTileState.selectedWrong : OptionTileState.defaultState;
}

/** "Correct (+2.0)", "Skipped (0)", "Incorrect (-0.66)". */
export function marksText(verdict: Verdict, question: QuestionModel): string {
  if (verdict === 'correct') return `Correct (+${decimalText(question.marks)})`;
  if (verdict === 'skipped') return 'Skipped (0)';
  return `Incorrect (-${decimalText(question.negativeMarks)})`;
}

/** The questions whose cards show: all, or only the wrongly answered ones. */
export function shownSolutions(result: TestResultModel, wrongOnly: boolean): number[] {
  const shown: number[] = [];
  result.questions.forEach((question, i) => {
    if (!wrongOnly || verdictOf(question, result.selectedAnswers.get(i)) === 'wrong') shown.push(i);
  });
  return shown;
}

export function assessmentText(wrong: number): string {
  return `${wrong} mistakes automatically saved to Error Notebook and queued for daily SM-2 spaced repetition.`;
}

export const resultTexts = {
  title: 'Results & Analytics',
  close: 'Close',
  breakdown: 'Topic & Subject Breakdown',
  time: 'Time Analysis vs Exam Budget',
  budget: 'Target Budget',
  pace: 'Your Pace',
  perQuestion: 's / question',
  onTarget: 'ON TARGET',
  overBudget: 'OVER BUDGET',
  solutions: 'Question Solutions',
  allQuestions: 'All questions',
  wrongOnly: 'Wrong only',
  explanation: 'Explanation',
  assessmentLabel: 'Assessment Loop Active',
  errorNotebook: 'Error Notebook',
  srsQueue: 'Daily SRS Queue',
  retake: 'Retake Test',
  home: 'Back to Home',
  pyq: 'PYQ: ',
} as const;
