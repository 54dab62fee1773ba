// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SrsCard } from '../state/student.ts';
import { dueCards, reviewCard } from './srs.ts';

/**
 * Months count from 0, so 11 is December and this day matches the card's default `nextReview`.
 */
const now = new Date(2026, 11, 21, 9, 0, 0);
const card = (over: Partial<SrsCard> = {}): SrsCard => ({
  cardId: 1,
  questionId: 1001,
  repetitionCount: 0,
  intervalDays: 0,
  easinessFactor: 2.5,
  nextReview: '2026-12-21',
  ...over,
});

describe('reviewing a card', () => {
  // Grade 5 adds 0.1 to the easiness and grade 4 leaves it as it is. Grade 2 takes off 0.32, hence
  // 2.18 from 2.5. The later recall uses the new easiness, not the old: 10 days times 2.6 gives
  // 26.
  it.each([
    [
      'a first good recall',
      card(),
      5,
      { repetitionCount: 1, intervalDays: 1, nextReview: '2026-12-22', easinessFactor: 2.6 },
    ],
    [
      'a second good recall',
      card({ repetitionCount: 1, intervalDays: 1 }),
      4,
      { repetitionCount: 2, intervalDays: 6, nextReview: '2026-12-27', easinessFactor: 2.5 },
    ],
    [
      'a later recall, spaced by the easiness',
      card({ repetitionCount: 3, intervalDays: 10 }),
      5,
      { repetitionCount: 4, intervalDays: 26, easinessFactor: 2.6 },
    ],
    [
      'a failed recall, due again today',
      card({ repetitionCount: 4, intervalDays: 20 }),
      2,
      { repetitionCount: 0, intervalDays: 0, nextReview: '2026-12-21', easinessFactor: 2.18 },
    ],
    [
      'a blank, never below the least easiness',
      card({ easinessFactor: 1.3 }),
      0,
      { repetitionCount: 0, easinessFactor: 1.3 },
    ],
  ])('%s', (_case, before, quality, expected) => {
    // Only the fields named in a case are compared, so a case may leave out the next date or the
    // interval.
    expect(reviewCard(before, quality, now)).toMatchObject(expected);
  });

  it('lists only cards due by today, the longest waiting first', () => {
    const cards = [
      card({ cardId: 1, nextReview: '2026-12-21' }),
      card({ cardId: 2, nextReview: '2026-12-25' }),
      card({ cardId: 3, nextReview: '2026-12-19' }),
    ];
    // Card 2 is due on the 25th and drops out; card 3 has waited since the 19th and precedes the
    // one due today.
    expect(dueCards(cards, now).map((c) => c.cardId)).toEqual([3, 1]);
  });
});
