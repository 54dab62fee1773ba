/*
 * Covers the pure rules behind spaced review: first those for a single card, then the score and
 * the choice of view for a round.
 */
import { describe, expect, it } from 'vitest';
import { QuestionModel } from '../../models/test_models';
import {
  answerOption,
  inLanguage,
  recalledPercent,
  reviewView,
  segments,
  subjectPill,
} from './srs_review_logic';

const question = (json: Record<string, unknown>) => QuestionModel.fromJson(json as never);

describe('a card', () => {
  // A numeric expectation checks the length alone, plus that all segments are filled from index 11
  // on. 20 cards at index 15 are cut to 12 segments, all filled.
  it.each([
    [1, 0, [true]],
    [3, 1, [true, true, false]],
    [12, 0, 12],
    [20, 15, 12],
  ] as const)('%i cards at index %i', (count, index, expected) => {
    const bar = segments(count, index);
    if (typeof expected === 'number') {
      expect(bar).toHaveLength(expected);
      if (index >= 11) expect(bar.every(Boolean)).toBe(true);
    } else expect(bar).toEqual(expected);
  });

  // The flag beats the index: option b wins although the index says 0. Without a flag, index 9 of
  // 4 options is pulled back to 3, the last.
  it.each([
    [
      'the option flagged correct',
      {
        options: [
          { id: 'a', text: 'x' },
          { id: 'b', text: 'y', is_correct: true },
        ],
        correct_option_index: 0,
      },
      'y',
    ],
    [
      'index 9 of 4 unflagged: the last',
      { options: ['p', 'q', 'r', 's'].map((text, i) => ({ id: i, text })), correct_option_index: 9 },
      's',
    ],
    ['no options: none', { options: [] }, null],
  ])('answer: %s', (_case, json, text) => {
    expect(answerOption(question(json))?.text ?? null).toBe(text);
  });

  it.each([
    [true, 'ଓଡ଼ିଆ', 'ଓଡ଼ିଆ'],
    [true, '   ', 'English'],
    [true, null, 'English'],
    [false, 'ଓଡ଼ିଆ', 'English'],
  ])('Odia %s with "%s"', (odia, odiaText, shown) => {
    expect(inLanguage(odia, 'English', odiaText)).toBe(shown);
  });

  it('names the subject in capitals, "RECALL" without one', () => {
    expect(subjectPill('Polity')).toBe('POLITY');
    expect(subjectPill('')).toBe('RECALL');
  });
});

describe('the round', () => {
  // 1 of 8 is 12.5 and rounds up to 13; 0 of 0 skips the division and gives 0.
  it.each([
    [2, 1, 67],
    [1, 7, 13],
    [0, 0, 0],
    [6, 0, 100],
  ])('%i recalled, %i not yet: %i%', (recalled, notYet, percent) => {
    expect(recalledPercent(recalled, notYet)).toBe(percent);
  });

  // Each row changes this card-in-progress state. The empty row also sets finished, which proves
  // that "caught up" is chosen before the summary.
  const base = { waiting: false, failed: false, cardCount: 3, index: 0, finished: false };
  it.each([
    ['waiting', { waiting: true }, 'loading'],
    ['failed', { failed: true }, 'failed'],
    ['empty', { cardCount: 0, finished: true }, 'caughtUp'],
    ['under way', { index: 2 }, 'card'],
    ['finished, cards due again', { finished: true }, 'finished'],
    ['the queue shrank below the index', { index: 3 }, 'finished'],
  ] as const)('%s', (_case, over, view) => {
    expect(reviewView({ ...base, ...over })).toBe(view);
  });
});
