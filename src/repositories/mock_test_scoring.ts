import { LosslessNumber, type JsonObject, type JsonValue } from '../core/utils/json_codec';
import { roundHalfAwayFromZero } from '../models/rounding';

/** What scoring reads of a question. */
export interface ScorableQuestion {
  readonly id: string;
  readonly topicName: string;
  readonly subjectName: string;
  readonly correctOptionIndex: number;
  readonly marks: number;
  readonly negativeMarks: number;
  readonly options: readonly { readonly id: string }[];
}

/** Question index (0-based) to chosen option index; null or no entry is unanswered. */
export type SelectedAnswers = ReadonlyMap<number, number | null>;

export interface TopicTally {
  readonly topic: string;
  readonly total: number;
  readonly correct: number;
}

export interface TestScore {
  readonly score: number;
  readonly correct: number;
  readonly wrong: number;
  readonly unattempted: number;
  readonly topics: readonly TopicTally[];
}

/** The topic a question counts under: its topic name, or its subject when that is empty. */
export function scoringTopic(question: ScorableQuestion): string {
  return question.topicName === '' ? question.subjectName : question.topicName;
}

/** Counts and marks with negative marking, floored at 0, grouped by topic in order of first appearance. */
export function scoreAnswers(questions: readonly ScorableQuestion[], selected: SelectedAnswers): TestScore {
  let score = 0;
  let correct = 0;
  let wrong = 0;
  let unattempted = 0;
  const byTopic = new Map<string, { correct: number; wrong: number; unattempted: number }>();

  questions.forEach((question, index) => {
    const topic = scoringTopic(question);
    let tally = byTopic.get(topic);
    if (!tally) {
      tally = { correct: 0, wrong: 0, unattempted: 0 };
      byTopic.set(topic, tally);
    }
    const answer = selected.get(index);
    if (answer === undefined || answer === null) {
      unattempted += 1;
      tally.unattempted += 1;
    } else if (answer === question.correctOptionIndex) {
      correct += 1;
      tally.correct += 1;
      score += question.marks;
    } else {
      wrong += 1;
      tally.wrong += 1;
      score -= question.negativeMarks;
    }
  });

  return {
    score: score < 0 ? 0 : score,
    correct,
    wrong,
    unattempted,
    topics: [...byTopic].map(([topic, t]) => ({
      topic,
      total: t.correct + t.wrong + t.unattempted,
      correct: t.correct,
    })),
  };
}

/** The same share of the time for every question; a test without questions divides by 1. */
export function timePerQuestion(secondsTaken: number, questionCount: number): number {
  return roundHalfAwayFromZero(secondsTaken / (questionCount === 0 ? 1 : questionCount));
}

/** A number the service must read as a real, so 12 goes out as 12.0. */
export function realJson(value: number): JsonValue {
  return Number.isInteger(value) ? new LosslessNumber(value.toFixed(1)) : value;
}

function selectedOptionId(question: ScorableQuestion, answer: number | null | undefined): string | null {
  if (answer === undefined || answer === null) return null;
  if (!Number.isInteger(answer) || answer < 0 || answer >= question.options.length) return null;
  return question.options[answer]?.id ?? null;
}

export interface SubmissionInput {
  readonly testId: string;
  readonly questions: readonly ScorableQuestion[];
  readonly selected: SelectedAnswers;
  readonly markedForReview: ReadonlySet<number>;
  readonly secondsTaken: number;
  readonly score: TestScore;
}

/** The attempt report the service receives, one answer per question in question order. */
export function buildSubmissionBody(input: SubmissionInput): JsonObject {
  const perQuestion = timePerQuestion(input.secondsTaken, input.questions.length);
  return {
    mock_test_id: input.testId,
    total_score: realJson(input.score.score),
    correct_count: input.score.correct,
    wrong_count: input.score.wrong,
    unattempted_count: input.score.unattempted,
    time_taken_seconds: input.secondsTaken,
    answers: input.questions.map((question, index) => ({
      question_id: question.id,
      selected_option_id: selectedOptionId(question, input.selected.get(index)),
      is_marked_for_review: input.markedForReview.has(index),
      time_spent_seconds: perQuestion,
    })),
  };
}
