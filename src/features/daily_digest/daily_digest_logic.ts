import type { DailyDigestModel } from '../../models/plan_models';

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "March 5, 2026", from the device's local date. */
export function digestDateLine(date: Date): string {
  return `${months[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

export const noFocusTopic = 'No focus topic yet';

export interface DigestFigures {
  readonly cardsDue: string;
  readonly sessions: string;
  readonly focusTopic: string;
}

/** The digest's figures as sent: the real number of due cards, and no topic made up when none is sent. */
export function digestFigures(digest: DailyDigestModel): DigestFigures {
  return {
    cardsDue: `${digest.srsQuestions.length} Cards Due for Review`,
    sessions: String(digest.sessionsToday),
    focusTopic: digest.weakTopic ?? noFocusTopic,
  };
}

/** The streak pill's text. */
export function streakPill(streak: number): string {
  return `${streak}-Day Study Streak Active`;
}
