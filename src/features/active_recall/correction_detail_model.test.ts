/*
 * Checks how correction records are built from a recall answer and from a notebook entry, and how
 * their review date reads. Each table row changes the few inputs it is about and compares one
 * resulting field or cue, so the fallbacks for missing, empty and blank values are pinned one by
 * one. Times are passed in as fixed dates, so no test depends on the day it runs.
 */
import { describe, expect, it } from 'vitest';
import { ErrorNotebookModel } from '../../models/study_tool_models';
import { correctionFromEntry, correctionFromRecall, reviewDateText } from './correction_detail_model';
import { recallQuestions } from './recall_session_logic';

/**
 * The row's keys are spread last, so they replace the defaults, even with undefined, as the row
 * without question text does.
 */
const entry = (json: Record<string, unknown>) =>
  ErrorNotebookModel.fromJson({ id: 1, question_id: 9, question_text: 'Q?', ...json } as never);

// Local time, so the calendar day is the one the student sees.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m, d, h, 30);

describe('a record from a recall question', () => {
  const polity = recallQuestions[0]!;

  it.each([
    ['a typed cue, trimmed', '  Art 32 = remedies  ', 'Art 32 = remedies'],
    ['a blank field keeps the built-in cue', '   ', polity.cue],
    ['an empty field keeps the built-in cue', '', polity.cue],
  ])('%s', (_case, cueText, cue) => {
    const record = correctionFromRecall(polity, {
      picked: 1,
      cueText,
      reasonLabel: 'Misread or rushed',
      reviewDays: 2,
      savedAt: at(2024, 11, 15),
    });
    expect(record).toMatchObject({
      subject: 'Indian Polity',
      question: polity.question,
      yourAnswer: 'Article 19',
      correctAnswer: 'Article 32',
      explanation: polity.explanation,
      isCorrect: false,
      cue,
      reasonLabel: 'Misread or rushed',
      reviewDays: 2,
    });
    // Months count from 0, so 11 is December: saved on 15 December at 10:30, plus two days of 24
    // hours, gives 17 December at 10:30.
    expect(record.nextReview).toEqual(at(2024, 11, 17));
  });

  it('is right when the picked option is the correct one', () => {
    const record = correctionFromRecall(polity, {
      picked: 3,
      cueText: '',
      reasonLabel: 'Confident recall',
      reviewDays: 3,
      savedAt: at(2024, 11, 15),
    });
    expect(record.isCorrect).toBe(true);
    expect(record.yourAnswer).toBe('Article 32');
  });
});

describe('a record from a notebook entry', () => {
  // Each id and text carries the option's index, so flags false, true, true must give "Option 1",
  // the first of the two flagged.
  const options = (...flags: boolean[]) =>
    flags.map((f, i) => ({ id: i, text: `Option ${i}`, is_correct: f }));

  // An empty note counts as no note and falls through to the explanation, then to the fixed text.
  // A resolved flag is accepted as 1 or as true.
  it.each([
    ['no options', {}, 'correctAnswer', 'Correct option'],
    ['none flagged: the first option', { options: options(false, false) }, 'correctAnswer', 'Option 0'],
    ['the first flagged option', { options: options(false, true, true) }, 'correctAnswer', 'Option 1'],
    ['no subject', {}, 'subject', 'General Studies'],
    ['a subject', { subject_name: 'Quant' }, 'subject', 'Quant'],
    ['no explanation', {}, 'explanation', 'Key concept review.'],
    ['a note', { user_note: 'Mine', explanation_text: 'Why' }, 'cue', 'Mine'],
    ['an empty note: the explanation', { user_note: '', explanation_text: 'Why' }, 'cue', 'Why'],
    ['an empty note and no explanation', { user_note: '' }, 'cue', 'Key takeaway'],
    ['no question text', { question_text: undefined }, 'question', ''],
    ['unresolved', {}, 'reasonLabel', 'Review needed'],
    ['resolved', { is_resolved: 1 }, 'reasonLabel', 'Resolved recall'],
    ['always', { is_resolved: true }, 'yourAnswer', 'Previous attempt'],
  ])('%s', (_case, json, field, value) => {
    const record = correctionFromEntry(entry(json), at(2025, 0, 4));
    expect(record[field as keyof typeof record]).toBe(value);
  });

  it('returns one day after it is made', () => {
    const made = at(2025, 0, 4, 23);
    const record = correctionFromEntry(entry({ is_resolved: true }), made);
    expect(record.isCorrect).toBe(true);
    expect(record.reviewDays).toBe(1);
    // Made at 23:30, so the result lies late on the next day; the gap is compared in milliseconds
    // because the rule is 24 hours, not a calendar day.
    expect(record.nextReview.getTime() - made.getTime()).toBe(86_400_000);
  });
});

describe('the review date', () => {
  // The Sunday row covers the wrap in the weekday lookup: getDay gives 0, and (0 + 6) % 7 is 6,
  // the last name. Hours 0 and 23 would show a neighbouring day if the date were read in another
  // time zone.
  it.each([
    [at(2024, 11, 17), 'Tue, 17 Dec'],
    [at(2025, 0, 5), 'Sun, 5 Jan'],
    [at(2025, 8, 1, 0), 'Mon, 1 Sep'],
    [at(2026, 1, 28, 23), 'Sat, 28 Feb'],
  ])('%s reads %s', (date, text) => {
    expect(reviewDateText(date)).toBe(text);
  });
});
