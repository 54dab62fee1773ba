import { addDays, dayKey } from '../state/dates.ts';
import type { SrsCard } from '../state/student.ts';

/** The SM-2 step for one review graded 0 (blank) to 5 (perfect recall). */
export function reviewCard(card: SrsCard, quality: number, now: Date): SrsCard {
  const easiness = Math.max(1.3, card.easinessFactor + 0.1 - (5 - quality) * (0.08 + (5 - quality) * 0.02));
  let repetitionCount: number;
  let intervalDays: number;
  if (quality < 3) {
    // A card not yet recalled stays due today, so the same round can bring it back.
    repetitionCount = 0;
    intervalDays = 0;
  } else {
    repetitionCount = card.repetitionCount + 1;
    intervalDays =
      repetitionCount === 1
        ? 1
        : repetitionCount === 2
          ? 6
          : Math.round(Math.max(1, card.intervalDays) * easiness);
  }
  return {
    ...card,
    repetitionCount,
    intervalDays,
    easinessFactor: Math.round(easiness * 100) / 100,
    nextReview: dayKey(addDays(now, intervalDays)),
  };
}

export function dueCards(cards: SrsCard[], now: Date): SrsCard[] {
  const today = dayKey(now);
  return cards.filter((c) => c.nextReview <= today).sort((a, b) => a.nextReview.localeCompare(b.nextReview));
}
