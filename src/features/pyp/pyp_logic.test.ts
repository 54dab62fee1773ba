/*
 * Checks the two text helpers of a paper card on models built through fromJson, so the model's
 * defaults for absent fields are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { PypPaperModel } from '../../models/study_tool_models';
import { paperDetails, yearText } from './pyp_logic';

/**
 * The id comes before the spread, so a case can override it; the cast permits partial JSON.
 */
const paper = (json: Record<string, unknown>) => PypPaperModel.fromJson({ id: 1, ...json } as never);

describe('a paper card', () => {
  it.each([
    ['a blank shift and nothing else', { shift: '   ' }, null],
    [
      'all five parts, trimmed, in order',
      {
        shift: ' Shift 1 ',
        total_questions: 100,
        total_marks: 200,
        duration_minutes: 60,
        file_size: ' 2.4 MB ',
      },
      'Shift 1 · 100 questions · 200 marks · 60 min · 2.4 MB',
    ],
    ['counts only', { total_questions: 20, duration_minutes: 25 }, '20 questions · 25 min'],
  ])('details for %s', (_case, json, details) => {
    expect(paperDetails(paper(json))).toBe(details);
  });

  // An absent year reads as 0 and is printed.
  it('shows year 0 for a paper without one', () => {
    expect(yearText(paper({}))).toBe('0');
    expect(yearText(paper({ year: 2024 }))).toBe('2024');
  });
});
