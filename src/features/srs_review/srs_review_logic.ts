import { roundHalfAwayFromZero } from '../../models/rounding';
import type { QuestionModel, QuestionOption } from '../../models/test_models';

export const srsTexts = {
  title: 'Spaced recall',
  failedTitle: 'Could not load your cards',
  failedMessage: 'Check your connection and try again.',
  caughtUpTitle: 'You are all caught up',
  caughtUpMessage: 'No cards are due right now. A quick practice session will keep the memory warm.',
  startRecall: 'Start a recall session',
  eyebrow: 'SPACED RECALL',
  sayItFirst: 'Say the answer out loud before you reveal it.',
  reveal: 'Reveal answer',
  notYet: 'Not yet',
  gotIt: 'Got it',
  footnote: 'The next review adapts to how you answer.',
  refreshed: 'Memory refreshed.',
  backToToday: 'Back to today',
  reviewAgain: 'Review again',
} as const;

/** Quality posted for each rating. */
export const ratingQuality = { gotIt: 5, notYet: 2 } as const;

export const maxSegments = 12;

/** The segment bar: one segment a card, 1 to 12, filled up to the shown card. */
export function segments(cardCount: number, index: number): boolean[] {
  const count = Math.min(Math.max(cardCount, 1), maxSegments);
  return Array.from({ length: count }, (_, i) => i <= index);
}

/** The card's answer: the first option flagged correct, else the one at the index, kept in range. */
export function answerOption(question: QuestionModel): QuestionOption | null {
  const { options } = question;
  if (options.length === 0) return null;
  const flagged = options.find((o) => o.isCorrect);
  if (flagged) return flagged;
  const index = Math.min(Math.max(question.correctOptionIndex, 0), options.length - 1);
  return options[index] ?? null;
}

/** The Odia text when asked for and not blank, else the English one. */
export function inLanguage(odia: boolean, english: string, odiaText: string | null): string {
  return odia && odiaText !== null && odiaText.trim() !== '' ? odiaText : english;
}

export function subjectPill(subjectName: string): string {
  return (subjectName === '' ? 'Recall' : subjectName).toUpperCase();
}

/** The recalled share as a whole percentage, halves away from zero; 0 before any rating. */
export function recalledPercent(recalled: number, notYet: number): number {
  const rated = recalled + notYet;
  return rated === 0 ? 0 : roundHalfAwayFromZero((recalled / rated) * 100);
}

export function reviewedSentence(rated: number): string {
  return `You reviewed ${rated} cards. Spaced intervals will bring them back right before they fade.`;
}

export type ReviewView = 'loading' | 'failed' | 'caughtUp' | 'card' | 'finished';

export interface ReviewViewInput {
  /** Nothing has arrived yet, or a restart waits for a list loaded after it. */
  waiting: boolean;
  failed: boolean;
  /** The queue's cards as last loaded. */
  cardCount: number;
  index: number;
  finished: boolean;
}

/** The view, chosen afresh from the queue on every build. */
export function reviewView({ waiting, failed, cardCount, index, finished }: ReviewViewInput): ReviewView {
  if (waiting) return 'loading';
  if (failed) return 'failed';
  if (cardCount === 0) return 'caughtUp';
  if (!finished && index < cardCount) return 'card';
  return 'finished';
}
