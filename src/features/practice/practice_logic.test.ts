/*
 * Pins the texts, limits and colour bands of the practice tab's pure functions. Most cases are
 * tables whose rows sit on either side of a boundary, so a shifted limit or a changed rounding
 * fails a named row. Models are built from JSON, which means their field mapping is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { TeskColor } from '../../core/design/tesk_tokens';
import { PeerCohortModel, WeakTopicModel } from '../../models/plan_models';
import { ErrorNotebookModel } from '../../models/study_tool_models';
import {
  cohortDots,
  cohortSentence,
  dueSentence,
  masteryBand,
  minutesFor,
  mistakeBookSubtitle,
  spacedCardsSubtitle,
  toFixCount,
  topicCountText,
  weakSpotsShown,
} from './practice_logic';

describe('the hero and the drill tiles', () => {
  // Covers both limits and the rounding: 7 cards give 3.5 and round up to 4, 80 give exactly 40,
  // and 81 give 41, which is cut to 40.
  it.each([
    [0, 3],
    [1, 3],
    [5, 3],
    [7, 4],
    [80, 40],
    [81, 40],
  ])('%i due cards take %i minutes', (due, minutes) => {
    expect(minutesFor(due)).toBe(minutes);
  });

  // The row for 1 fixes the plural "1 cards" on purpose of the exact match, so a singular form
  // would fail here.
  it.each([
    [0, 'Your deck is clear. A fresh adaptive set will sharpen your weakest topics.', 'Deck clear'],
    [1, '1 cards are due — about 3 minutes of focused recall.', '1 due today'],
    [6, '6 cards are due — about 3 minutes of focused recall.', '6 due today'],
    [9, '9 cards are due — about 5 minutes of focused recall.', '9 due today'],
  ])('%i due: the sentence and the tile', (due, sentence, tile) => {
    expect(dueSentence(due)).toBe(sentence);
    expect(spacedCardsSubtitle(due)).toBe(tile);
  });

  it('counts only the mistakes still open', () => {
    const entry = (id: number, resolved: boolean) =>
      ErrorNotebookModel.fromJson({ id, question_id: id, is_resolved: resolved });
    expect(toFixCount([entry(1, false), entry(2, true), entry(3, false)])).toBe(2);
    expect(mistakeBookSubtitle(2)).toBe('2 to fix');
    expect(mistakeBookSubtitle(toFixCount([entry(1, true)]))).toBe('All fixed');
  });
});

describe('weak spots', () => {
  // 39 and 40 straddle the first band edge, 69 and 70 the second. The last two rows are out of
  // range and must be held at 1 and 0.
  it.each([
    [39, 0.39, TeskColor.ember],
    [40, 0.4, TeskColor.amber],
    [69, 0.69, TeskColor.amber],
    [70, 0.7, TeskColor.success],
    [120, 1, TeskColor.success],
    [-5, 0, TeskColor.ember],
  ])('mastery %i fills %f in its band colour', (mastery, fraction, color) => {
    expect(masteryBand(mastery)).toEqual({ fraction, color });
  });

  it('shows the first four in the order sent, unsorted', () => {
    // The lowest value, 5, sits in fifth place. Sorting before the cut would bring T4 to the
    // front, so this order tells the two apart.
    const topics = [55, 12, 48, 30, 5, 20].map((mastery, i) =>
      WeakTopicModel.fromJson({ concept_id: i, topic: `T${i}`, mastery }),
    );
    expect(weakSpotsShown(topics).map((t) => t.topic)).toEqual(['T0', 'T1', 'T2', 'T3']);
  });
});

describe('subjects and the cohort', () => {
  it.each([
    [0, '0 topics'],
    [1, '1 topic'],
    [4, '4 topics'],
  ])('%i topics read "%s"', (count, text) => {
    expect(topicCountText(count)).toBe(text);
  });

  it.each([
    [0, 5, 'Be the first in your cohort to study today.'],
    [3, 5, '3 of 5 aspirants have studied today.'],
  ])('%i of %i studied', (studied, members, sentence) => {
    expect(
      cohortSentence(PeerCohortModel.fromJson({ studied_today_count: studied, member_count: members })),
    ).toBe(sentence);
  });

  it('draws one dot per member for the first twelve, the student first in its own colour', () => {
    // Odd positions have studied and position 0 is the student, which yields you, studied, idle.
    // Fifteen members exceed the limit of twelve.
    const members = Array.from({ length: 15 }, (_, i) => ({ is_you: i === 0, studied_today: i % 2 === 1 }));
    const dots = cohortDots(PeerCohortModel.fromJson({ members }).members);
    expect(dots).toHaveLength(12);
    expect(dots.slice(0, 3)).toEqual(['you', 'studied', 'idle']);
  });
});
