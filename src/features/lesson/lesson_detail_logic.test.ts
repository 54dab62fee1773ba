/*
 * Pins the exact strings and numbers that the lesson screen's helpers return, mostly through
 * tables of input and expected result. Nothing is rendered or mocked here, so a failing case
 * points at wording or arithmetic and not at layout.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/network/api_client';
import {
  cleanPoint,
  continueLabel,
  hasRevisionSummary,
  initialTabOf,
  lessonErrorText,
  pdfInfoLine,
  practiceCountLines,
  practiceTitleOf,
  readingBarValue,
  readingProgressText,
} from './lesson_detail_logic';

describe('objective and key-point cleaning', () => {
  // Removing a mark leaves the spaces on both sides of it, so the second case keeps two spaces in
  // the middle; only the ends are trimmed. Marks alone leave an empty string.
  it.each([
    ['✓ Convert fractions  ', 'Convert fractions'],
    ['Apply ✓ the rule ✓', 'Apply  the rule'],
    ['  ✓✓  ', ''],
    ['Plain text', 'Plain text'],
  ])('%j reads %j', (raw, shown) => {
    expect(cleanPoint(raw)).toBe(shown);
  });
});

describe('the study-notes button', () => {
  // Page 1 counts as not yet started, the same as 0; the page number appears from page 2 on.
  it.each([
    [1, 'Open PDF Study Notes'],
    [0, 'Open PDF Study Notes'],
    [2, 'Continue Reading (Page 2)'],
    [14, 'Continue Reading (Page 14)'],
  ])('last page %s reads %j', (lastPage, label) => {
    expect(continueLabel(lastPage)).toBe(label);
  });
});

describe('reading progress', () => {
  // 20 of 12 pages would be about 1.67 and is capped at 1. Zero or negative page counts return 0
  // before the division.
  it.each([
    { lastPage: 3, pages: 12, bar: 0.25 },
    { lastPage: 12, pages: 12, bar: 1 },
    { lastPage: 20, pages: 12, bar: 1 },
    { lastPage: 1, pages: 0, bar: 0 },
    { lastPage: 1, pages: -4, bar: 0 },
  ])('page $lastPage of $pages fills $bar of the bar', ({ lastPage, pages, bar }) => {
    expect(readingBarValue({ lastPage, pages })).toBe(bar);
  });

  it.each([
    [{ lastPage: 3, pages: 12, progressPercent: 25 }, 'Page 3 of 12 (25%)'],
    [{ lastPage: 1, pages: 0, progressPercent: 0 }, 'Page 1 of 0 (0%)'],
    // The record's own percent, rounded halves away from zero, whatever the bar shows.
    [{ lastPage: 2, pages: 8, progressPercent: 12.5 }, 'Page 2 of 8 (13%)'],
    [{ lastPage: 2, pages: 8, progressPercent: 66.4 }, 'Page 2 of 8 (66%)'],
  ])('%o reads %j', (pdf, text) => {
    expect(readingProgressText(pdf)).toBe(text);
  });

  it('describes the document in one line', () => {
    expect(pdfInfoLine({ pages: 12, fileSize: '1.8 MB' })).toBe('12 Pages · 1.8 MB · Odia & English');
  });
});

describe('practice texts', () => {
  it('names the set after the lesson, also an untitled one', () => {
    expect(practiceTitleOf('Percentages')).toBe('Percentages Practice');
    expect(practiceTitleOf('')).toBe(' Practice');
  });

  it('counts the questions on two lines', () => {
    expect(practiceCountLines(10, 3)).toEqual([
      '10 Practice Questions (3 OSSC PYQs included)',
      'Instant feedback on every question with concept linking.',
    ]);
  });

  it.each([
    [{ summaryText: 'A summary', keyPoints: [] }, true],
    [{ summaryText: null, keyPoints: ['a'] }, true],
    [{ summaryText: null, keyPoints: [] }, false],
  ])('%o has a summary block: %s', (lesson, shown) => {
    expect(hasRevisionSummary(lesson)).toBe(shown);
  });
});

describe('opening tab and failure text', () => {
  // 1.5 lies within the range but is not a whole number, so it falls back to the first tab like 3
  // and -1.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
  ])('initial tab %s opens tab %s', (given, opened) => {
    expect(initialTabOf(given)).toBe(opened);
  });

  // An Error gives its message; a thrown plain value goes through String().
  it('puts the failure text after the fixed words', () => {
    expect(lessonErrorText(new ApiError('network', 'Failed to fetch'))).toBe(
      'Error loading lesson: Failed to fetch',
    );
    expect(lessonErrorText('timeout')).toBe('Error loading lesson: timeout');
  });
});
