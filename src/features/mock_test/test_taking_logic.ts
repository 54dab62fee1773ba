import {
  isJsonObject,
  jsonNumberKind,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_codec';
import { localIsoDateTime } from '../../models/iso_date_time';
import type { QuestionModel, QuestionOption, TestModel } from '../../models/test_models';

/** "Q. 07 / 25": the position on screen, 1-based, at least two digits. */
export function positionText(index: number, count: number): string {
  return `Q. ${String(index + 1).padStart(2, '0')} / ${count}`;
}

/** Under five minutes left the pill and the frame turn to their warning look. */
export const lowTimeSeconds = 300;

export function isLowTime(remainingSeconds: number): boolean {
  return remainingSeconds < lowTimeSeconds;
}

/** "A", "B", "C", … for option 0, 1, 2, … */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** The Odia text when it is wanted and has more than blanks, else the English one. */
export function localized(english: string, odia: string | null, useOdia: boolean): string {
  return useOdia && odia !== null && odia.trim() !== '' ? odia : english;
}

export const questionText = (q: QuestionModel, useOdia: boolean) =>
  localized(q.questionText, q.questionTextOdia, useOdia);
export const optionText = (o: QuestionOption, useOdia: boolean) => localized(o.text, o.textOdia, useOdia);

/** Question index to chosen option index; an unanswered question has no entry. */
export type Answers = ReadonlyMap<number, number>;

export interface SheetCounts {
  readonly answered: number;
  readonly marked: number;
  /** Unanswered questions, marked or not. */
  readonly skipped: number;
}

export function submitSheetCounts(
  answers: Answers,
  marked: ReadonlySet<number>,
  questionCount: number,
): SheetCounts {
  return { answered: answers.size, marked: marked.size, skipped: Math.max(0, questionCount - answers.size) };
}

/** The answers with the tapped option chosen, or cleared when it was the chosen one. */
export function withOptionTapped(answers: Answers, question: number, option: number): Map<number, number> {
  const next = new Map(answers);
  if (next.get(question) === option) next.delete(question);
  else next.set(question, option);
  return next;
}

/** The set with the item added, or taken out when it was there; insertion order kept (marks, open cards). */
export function withToggled(set: ReadonlySet<number>, item: number): Set<number> {
  const next = new Set(set);
  if (!next.delete(item)) next.add(item);
  return next;
}

/** Where a test starts: from its full time and the first question, or from its draft. */
export interface TakingState {
  readonly remainingSeconds: number;
  readonly currentIndex: number;
  readonly selectedAnswers: Answers;
  readonly markedForReview: ReadonlySet<number>;
}

export function freshState(test: TestModel): TakingState {
  return {
    remainingSeconds: fullSeconds(test),
    currentIndex: 0,
    selectedAnswers: new Map(),
    markedForReview: new Set(),
  };
}

export function fullSeconds(test: TestModel): number {
  return Math.max(0, test.durationMinutes * 60);
}

/** A test without an id has no key to keep a draft under. */
export function keepsDraft(test: TestModel): boolean {
  return test.id !== '';
}

function integerOf(value: JsonValue | undefined): number | null {
  if (value === undefined || jsonNumberKind(value) !== 'integer') return null;
  const n = jsonNumberValue(value as number);
  return Number.isSafeInteger(n) ? n : null;
}

const integerKey = /^[+-]?\d+$/;

/**
 * Takes back what a draft holds, each key on its own: a value of the wrong kind or out of range
 * leaves that part as it starts. Answers must name a question and one of its options, marks a
 * question, and the time must lie within the test's duration, so a damaged or foreign record can
 * neither penalise a missing option nor post a negative time.
 */
export function restoreDraft(test: TestModel, record: JsonObject | null): TakingState {
  const start = freshState(test);
  if (record === null) return start;
  const count = test.questions.length;

  let remainingSeconds = start.remainingSeconds;
  const remaining = integerOf(record.remainingSeconds);
  if (remaining !== null && remaining > 0 && remaining <= fullSeconds(test)) remainingSeconds = remaining;

  let currentIndex = start.currentIndex;
  const index = integerOf(record.currentIndex);
  if (index !== null && index >= 0 && index < count) currentIndex = index;

  const selectedAnswers = new Map<number, number>();
  const answers = record.selectedAnswers;
  if (answers !== undefined && isJsonObject(answers)) {
    for (const [key, value] of Object.entries(answers)) {
      if (!integerKey.test(key)) continue;
      const question = Number(key);
      const option = integerOf(value);
      const options = test.questions[question]?.options.length ?? 0;
      if (question < 0 || question >= count || option === null || option < 0 || option >= options) continue;
      selectedAnswers.set(question, option);
    }
  }

  const markedForReview = new Set<number>();
  const marks = record.markedForReview;
  if (Array.isArray(marks)) {
    for (const element of marks) {
      const question = integerOf(element);
      if (question !== null && question >= 0 && question < count) markedForReview.add(question);
    }
  }
  return { remainingSeconds, currentIndex, selectedAnswers, markedForReview };
}

/** The record written whole on every save. */
export function draftRecord(state: TakingState, now: Date): JsonObject {
  const answers: JsonObject = {};
  for (const [question, option] of state.selectedAnswers) answers[String(question)] = option;
  return {
    remainingSeconds: state.remainingSeconds,
    currentIndex: state.currentIndex,
    selectedAnswers: answers,
    markedForReview: [...state.markedForReview],
    savedAt: localIsoDateTime(now),
  };
}

export const takingTexts = {
  english: 'ENG',
  odia: 'ଓଡ଼ିଆ',
  previous: 'Previous',
  mark: 'Mark Review',
  unmark: 'Unmark',
  next: 'Next',
  submit: 'Submit Test',
  sheetTitle: 'Submit Test?',
  sheetQuestion: 'Have you reviewed all your answers before submitting?',
  answered: 'Answered',
  marked: 'Marked',
  skipped: 'Skipped',
  resume: 'Resume',
  palette: 'Question palette',
  questions: 'Questions',
} as const;
