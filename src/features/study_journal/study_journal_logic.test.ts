/*
 * Checks the journal's two pure helpers: trimming a text before it is saved, and turning entry
 * dates into days of the month.
 */
import { describe, expect, it } from 'vitest';
import { StudyJournalModel } from '../../models/study_tool_models';
import { entryToSave, markedDays } from './study_journal_logic';

const entry = (entryDate: string, id = 1) =>
  new StudyJournalModel({ id, entryDate, content: 'x', createdAt: null });

// Only the outer whitespace goes: the line break between two lines survives, and text made of
// nothing else becomes null.
describe('entryToSave', () => {
  it.each([
    ['   ', null],
    ['\n\n \t', null],
    ['  Revised polity \n', 'Revised polity'],
    ['\nLine one\nLine two\n', 'Line one\nLine two'],
  ])('%j → %j', (text, saved) => expect(entryToSave(text)).toBe(saved));
});

describe('markedDays', () => {
  it.each([
    { name: 'the 5th of two months marks one cell', dates: ['2026-03-05', '2026-04-05'], days: [5] },
    { name: 'the 31st', dates: ['2025-12-31'], days: [31] },
    { name: 'a time part still gives its day', dates: ['2026-03-07T08:30:00'], days: [7] },
    { name: 'a zoned time counts by its UTC day', dates: ['2026-03-07T02:00:00+05:30'], days: [6] },
    { name: 'empty and unreadable dates mark nothing', dates: ['', 'yesterday', '05/03/2026'], days: [] },
  ])('$name', ({ dates, days }) => {
    // A set iterates in insertion order, and a default sort compares as text (31 before 5), hence
    // the numeric comparison.
    expect([...markedDays(dates.map((d, i) => entry(d, i)))].sort((a, b) => a - b)).toEqual(days);
  });
});
