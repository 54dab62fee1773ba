/*
 * Checks the text the daily digest shows for its figures, streak and date, building each digest
 * from JSON so that the model's defaults are covered too.
 */
import { describe, expect, it } from 'vitest';
import { DailyDigestModel } from '../../models/plan_models';
import { digestDateLine, digestFigures, noFocusTopic, streakPill } from './daily_digest_logic';

describe('the digest figures', () => {
  // Missing and zero must stay apart: without sessions_today the model gives 2, while a sent 0
  // shows as '0'. A null topic and a missing one both end in noFocusTopic.
  it.each([
    [
      'two due cards and a topic',
      { srs_questions: [{ id: 1 }, { id: 2 }], stats: { sessions_today: 3, weak_topic: 'Ratios' } },
      '2 Cards Due for Review',
      '3',
      'Ratios',
    ],
    [
      'an empty due list counts none',
      { srs_questions: [], stats: { weak_topic: 'Ratios' } },
      '0 Cards Due for Review',
      '2',
      'Ratios',
    ],
    ['no due list and no stats', {}, '0 Cards Due for Review', '2', noFocusTopic],
    [
      'a null topic',
      { stats: { sessions_today: 0, weak_topic: null } },
      '0 Cards Due for Review',
      '0',
      noFocusTopic,
    ],
  ])('%s', (_case, json, cards, sessions, topic) => {
    expect(digestFigures(DailyDigestModel.fromJson(json))).toEqual({
      cardsDue: cards,
      sessions,
      focusTopic: topic,
    });
  });

  it.each([
    [6, '6-Day Study Streak Active'],
    [0, '0-Day Study Streak Active'],
  ])('a streak of %i', (streak, text) => {
    expect(streakPill(streak)).toBe(text);
  });
});

describe('the date line', () => {
  // Date months count from 0, so 2 is March. The times near midnight would expose a date taken in
  // UTC instead of local time.
  it.each([
    [new Date(2027, 0, 1, 0, 5), 'January 1, 2027'],
    [new Date(2026, 2, 5, 23, 59), 'March 5, 2026'],
    [new Date(2026, 11, 31, 12), 'December 31, 2026'],
  ])('%s', (date, line) => {
    expect(digestDateLine(date)).toBe(line);
  });
});
