import type { ErrorNotebookModel } from '../../models/study_tool_models';

const dayMs = 86_400_000;

export interface CorrectionDetailFields {
  subject: string;
  question: string;
  yourAnswer: string;
  correctAnswer: string;
  explanation: string;
  isCorrect: boolean;
  cue: string;
  reasonLabel: string;
  nextReview: Date;
  reviewDays: number;
}

/**
 * One concept met in practice, held in memory only. Every field is fixed when it is made except
 * `cue`, which the correction screen rewrites in place so every holder of the record sees it.
 */
export class CorrectionDetailModel {
  readonly subject: string;
  readonly question: string;
  readonly yourAnswer: string;
  readonly correctAnswer: string;
  readonly explanation: string;
  readonly isCorrect: boolean;
  cue: string;
  readonly reasonLabel: string;
  readonly nextReview: Date;
  readonly reviewDays: number;

  constructor(fields: CorrectionDetailFields) {
    this.subject = fields.subject;
    this.question = fields.question;
    this.yourAnswer = fields.yourAnswer;
    this.correctAnswer = fields.correctAnswer;
    this.explanation = fields.explanation;
    this.isCorrect = fields.isCorrect;
    this.cue = fields.cue;
    this.reasonLabel = fields.reasonLabel;
    this.nextReview = new Date(fields.nextReview.getTime());
    this.reviewDays = fields.reviewDays;
  }
}

/** A built-in question as the recall session asks it. */
export interface RecallQuestionFacts {
  subject: string;
  question: string;
  options: readonly string[];
  correctIndex: number;
  explanation: string;
  cue: string;
}

export interface RecallAnswerFacts {
  picked: number;
  /** What the cue field holds at the save. */
  cueText: string;
  reasonLabel: string;
  reviewDays: number;
  savedAt: Date;
}

/** `days` whole days of 24 hours after `from`. */
export const daysAfter = (from: Date, days: number): Date => new Date(from.getTime() + days * dayMs);

/** The record of a completed recall question; a blank cue field keeps the question's own cue. */
export function correctionFromRecall(
  q: RecallQuestionFacts,
  answer: RecallAnswerFacts,
): CorrectionDetailModel {
  const typed = answer.cueText.trim();
  return new CorrectionDetailModel({
    subject: q.subject,
    question: q.question,
    yourAnswer: q.options[answer.picked] ?? '',
    correctAnswer: q.options[q.correctIndex] ?? '',
    explanation: q.explanation,
    isCorrect: answer.picked === q.correctIndex,
    cue: typed === '' ? q.cue : typed,
    reasonLabel: answer.reasonLabel,
    nextReview: daysAfter(answer.savedAt, answer.reviewDays),
    reviewDays: answer.reviewDays,
  });
}

export const notebookTexts = {
  generalStudies: 'General Studies',
  previousAttempt: 'Previous attempt',
  correctOption: 'Correct option',
  keyConceptReview: 'Key concept review.',
  keyTakeaway: 'Key takeaway',
  resolved: 'Resolved recall',
  reviewNeeded: 'Review needed',
} as const;

/** The record of a notebook entry, made at `now`; it always returns one day later. */
export function correctionFromEntry(entry: ErrorNotebookModel, now: Date): CorrectionDetailModel {
  const t = notebookTexts;
  const correct = entry.options.find((o) => o.isCorrect) ?? entry.options[0];
  const note = entry.userNote ?? '';
  return new CorrectionDetailModel({
    subject: entry.subjectName ?? t.generalStudies,
    question: entry.questionText,
    yourAnswer: t.previousAttempt,
    correctAnswer: correct?.text ?? t.correctOption,
    explanation: entry.explanationText ?? t.keyConceptReview,
    isCorrect: entry.isResolved,
    cue: note !== '' ? note : (entry.explanationText ?? t.keyTakeaway),
    reasonLabel: entry.isResolved ? t.resolved : t.reviewNeeded,
    nextReview: daysAfter(now, 1),
    reviewDays: 1,
  });
}

const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "Tue, 17 Dec": the local calendar day in English, with no year and no time. */
export function reviewDateText(date: Date): string {
  const weekday = weekdays[(date.getDay() + 6) % 7];
  return `${weekday}, ${date.getDate()} ${months[date.getMonth()]}`;
}
