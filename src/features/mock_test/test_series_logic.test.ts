/*
 * Checks the grouping, the choice of hero test and the display texts of the test series as plain
 * functions, without rendering. Tests are built by listed and differ in little more than id and
 * type, while the tables pin fallbacks, plurals and rounding at their edges.
 */
import { describe, expect, it } from 'vitest';
import { testOf } from './mock_test_fixtures';
import {
  countLine,
  groupTests,
  heroButtonLabel,
  heroCountText,
  heroTarget,
  seriesSubtitle,
  seriesTabs,
  testCardTexts,
} from './test_series_logic';
import { ratioText } from './test_instruction_logic';

/**
 * extra is spread last, so a case can add a score or subject and could also override id or type.
 */
const listed = (id: string, type: string, extra = {}) => testOf([], { id, type, ...extra });

describe('grouping', () => {
  it('splits by type in list order and shows other types nowhere', () => {
    const tests = [
      listed('a', 'pyp_replica'),
      listed('b', 'exam_full'),
      listed('c', 'subject_practice'),
      listed('d', 'quiz'),
      listed('e', 'exam_full'),
    ];
    // The groups come as full mocks, subject drills, previous-year papers, whatever the list's
    // order; 'd' has none of these types and is dropped.
    expect(groupTests(tests).map((g) => g.map((t) => t.id))).toEqual([['b', 'e'], ['c'], ['a']]);
  });

  it.each([
    ['full mocks first', ['subject_practice', 'exam_full'], '1', 'Start a full mock'],
    ['a topic drill without full mocks', ['pyp_replica', 'subject_practice'], '1', 'Browse topic drills'],
    ['previous-year papers alone', ['pyp_replica'], null, 'Browse topic drills'],
    ['nothing', [], null, 'Browse topic drills'],
  ])('the hero with %s', (_name, types, id, label) => {
    // Ids are positions in types, so '1' means the second test was chosen although another type
    // came first.
    const groups = groupTests(types.map((type, i) => listed(String(i), type)));
    expect(heroTarget(groups)?.id ?? null).toBe(id);
    expect(heroButtonLabel(groups)).toBe(label);
  });
});

describe('texts', () => {
  it.each([
    [0, 1, '1 full-length paper'],
    [0, 2, '2 full-length papers'],
    [1, 1, '1 topic drill'],
    [1, 0, '0 topic drills'],
    [2, 1, '1 previous year paper'],
    [2, 12, '12 previous year papers'],
  ] as const)('tab %i with %i tests reads %s', (tab, count, text) => {
    expect(countLine(seriesTabs[tab], count)).toBe(text);
  });

  it('the hero count keeps the plural for one', () => {
    expect(heroCountText(1)).toBe('1 full mocks');
  });

  it.each([
    ['SSC CGL (Combined Graduate Level)', 'Targeting SSC CGL'],
    ['  UPSC CSE  ', 'Targeting UPSC CSE'],
    ['Banking (IBPS (PO))', 'Targeting Banking'],
    ['(Odisha)', 'Targeting '],
  ])('%j gives %j', (name, subtitle) => {
    // The name is cut at its first bracket and trimmed, so one that starts with a bracket leaves
    // nothing after "Targeting ".
    expect(seriesSubtitle(name)).toBe(subtitle);
  });

  it.each([
    ['a drill of its subject', 'Reasoning', 'Reasoning'],
    ['a drill without a subject', '', 'Topic drill'],
  ])('%s', (_name, subject, subtitle) => {
    expect(seriesTabs[1].subtitle(listed('x', 'subject_practice', { subjectName: subject }))).toBe(subtitle);
  });

  it.each([
    [17.5, '18 pts'],
    [17.49, '17 pts'],
    [0, '0 pts'],
    [null, undefined],
  ])('a score of %s reads %s', (score, text) => {
    const texts = testCardTexts(
      listed('x', 'exam_full', { userScore: score, durationMinutes: 25, totalMarks: 40 }),
    );
    // Halves round up: 17.5 gives 18, 17.49 gives 17. toEqual treats an undefined score like an
    // absent key, so the null case accepts either.
    expect(texts).toEqual({ duration: '25 min', marks: '40 marks', score: text });
  });

  it.each([
    [0.25, '-0.25'],
    [1, '-1.0'],
    [0, '-0.0'],
    [0.33, '-0.33'],
    [2.5, '-2.5'],
  ])('a ratio of %s reads %s', (ratio, text) => {
    // At least one decimal stays, so 1 reads -1.0 while 0.25 keeps both digits; the sign stands
    // even before 0.
    expect(ratioText(ratio)).toBe(text);
  });
});
