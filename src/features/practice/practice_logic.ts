import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import type { CohortMemberStatus, PeerCohortModel, WeakTopicModel } from '../../models/plan_models';
import type { ErrorNotebookModel } from '../../models/study_tool_models';

/** Minutes of focused recall for the due cards: half a minute a card, rounded up, kept to 3..40. */
export function minutesFor(due: number): number {
  const c = Math.ceil(due * 0.5);
  if (c < 3) return 3;
  if (c > 40) return 40;
  return c;
}

/** The hero's sentence under the headline; the count takes no singular form. */
export function dueSentence(due: number): string {
  if (due < 1) return 'Your deck is clear. A fresh adaptive set will sharpen your weakest topics.';
  return `${due} cards are due — about ${minutesFor(due)} minutes of focused recall.`;
}

export function spacedCardsSubtitle(due: number): string {
  return due < 1 ? 'Deck clear' : `${due} due today`;
}

/** Mistake-book entries still to fix. */
export function toFixCount(items: readonly ErrorNotebookModel[]): number {
  return items.filter((item) => !item.isResolved).length;
}

export function mistakeBookSubtitle(toFix: number): string {
  return toFix < 1 ? 'All fixed' : `${toFix} to fix`;
}

export const weakSpotLimit = 4;

/** The weakest topics as the service ordered them, at most four. */
export function weakSpotsShown(topics: readonly WeakTopicModel[]): readonly WeakTopicModel[] {
  return topics.slice(0, weakSpotLimit);
}

export interface MasteryBand {
  /** The bar's fill, 0..1. */
  fraction: number;
  color: ArgbColor;
}

/** The bar and colour of a weak topic; the label keeps the raw figure. */
export function masteryBand(mastery: number): MasteryBand {
  const fraction = Math.min(Math.max(mastery, 0), 100) / 100;
  const color = fraction < 0.4 ? TeskColor.ember : fraction < 0.7 ? TeskColor.amber : TeskColor.success;
  return { fraction, color };
}

export function topicCountText(count: number): string {
  return count === 1 ? '1 topic' : `${count} topics`;
}

export function cohortSentence(cohort: PeerCohortModel): string {
  if (cohort.studiedTodayCount < 1) return 'Be the first in your cohort to study today.';
  return `${cohort.studiedTodayCount} of ${cohort.memberCount} aspirants have studied today.`;
}

export const cohortDotLimit = 12;

export type CohortDot = 'you' | 'studied' | 'idle';

/** One dot per member, for the first twelve. */
export function cohortDots(members: readonly CohortMemberStatus[]): CohortDot[] {
  return members.slice(0, cohortDotLimit).map((m) => (m.isYou ? 'you' : m.studiedToday ? 'studied' : 'idle'));
}
