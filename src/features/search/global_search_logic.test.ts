/*
 * Checks search matching and card texts on a small fixed catalogue, as plain function calls
 * without React. The raw models are wrapped once into lists with lower-cased titles, and the
 * section cases compare headings and ids only.
 */
import { LectureModel, NoteModel } from '../../models/lecture_models';
import { TestModel } from '../../models/test_models';
import {
  lectureCardDuration,
  lectureCardSubtitle,
  matchByTitle,
  searchQueryOf,
  searchSections,
  testCardTexts,
  titledList,
} from './global_search_logic';

/**
 * "percentages" occurs once in each kind, in differing case. Lecture 2 has no subject and test 21
 * no marks or time, so that the fallbacks show. Ids are given as numbers but read back as strings.
 */
const raw = {
  lectures: [
    LectureModel.fromJson({ id: 1, title: 'Percentages in one sitting', subject_name: 'Quant' }),
    LectureModel.fromJson({ id: 2, title: 'Blood relations' }),
  ],
  notes: [
    NoteModel.fromJson({ id: 10, title: 'PERCENTAGES formula sheet' }),
    NoteModel.fromJson({ id: 11, title: 'Polity summary' }),
  ],
  tests: [
    TestModel.fromJson({ id: 20, title: 'Full mock 1', total_marks: 200, duration_minutes: 120 }),
    TestModel.fromJson({ id: 21, title: 'Sectional: percentages' }),
  ],
};

const lists = {
  lectures: titledList(raw.lectures),
  notes: titledList(raw.notes),
  tests: titledList(raw.tests),
};

/**
 * Reduces each section to its heading and ids, so a failing case prints briefly.
 */
const shape = (query: string, filter: number) =>
  searchSections(lists, query, filter).map((s) => [s.heading, s.items.map((i) => i.id)]);

describe('searchSections', () => {
  // The number is the filter's position: 0 all, 1 lectures, 2 notes, 3 tests. A kind without
  // matches loses its heading too, so 'full mock' leaves one section and not three.
  it.each([
    [
      'an empty query shows everything under its heading',
      '',
      0,
      [
        ['Video Lectures', ['1', '2']],
        ['Study Notes (PDF)', ['10', '11']],
        ['Mock Test Series', ['20', '21']],
      ],
    ],
    [
      'a word matches across kinds, whatever the case',
      'percentages',
      0,
      [
        ['Video Lectures', ['1']],
        ['Study Notes (PDF)', ['10']],
        ['Mock Test Series', ['21']],
      ],
    ],
    ['a query in capitals matches small letters', 'BLOOD', 0, [['Video Lectures', ['2']]]],
    ['inner spaces count', 'full mock', 0, [['Mock Test Series', ['20']]]],
    ['"Lectures" keeps only lectures', 'percentages', 1, [['Video Lectures', ['1']]]],
    ['"Notes" keeps only notes', '', 2, [['Study Notes (PDF)', ['10', '11']]]],
    ['"Mock Tests" keeps only tests', 'mock', 3, [['Mock Test Series', ['20']]]],
    ['a query matching only tests, filter Notes: nothing', 'mock', 2, []],
    ['no match anywhere', 'thermodynamics', 0, []],
  ])('%s', (_, query, filter, sections) => {
    expect(shape(query, filter)).toEqual(sections);
  });

  it('counts lists still loading as empty', () => {
    expect(
      searchSections({ lectures: titledList([]), notes: titledList([]), tests: titledList([]) }, '', 0),
    ).toEqual([]);
  });
});

describe('searchQueryOf', () => {
  // Blanks are trimmed at the ends only; the double blank inside 'full  mock' stays. The %j in the
  // name prints quotes, which makes blanks visible.
  it.each([
    ['  blood ', 'blood'],
    ['    ', ''],
    ['full  mock', 'full  mock'],
  ])('%j is the query %j', (text, query) => {
    expect(searchQueryOf(text)).toBe(query);
  });

  it('a query of blanks matches everything', () => {
    // toBe proves that an empty query hands back the original array, without a copy.
    expect(matchByTitle(lists.notes, searchQueryOf('   '))).toBe(raw.notes);
  });
});

describe('cards', () => {
  it('a lecture reads its subject, else "General Studies", and its rounded minutes', () => {
    expect(lectureCardSubtitle(raw.lectures[0]!)).toBe('Quant');
    expect(lectureCardSubtitle(raw.lectures[1]!)).toBe('General Studies');
    // 90 seconds is 1.5 minutes and rounds up to 2; 89 is just under the half and gives 1.
    expect(lectureCardDuration(LectureModel.fromJson({ duration_seconds: 90 }))).toBe('2m');
    expect(lectureCardDuration(LectureModel.fromJson({ duration_seconds: 89 }))).toBe('1m');
  });

  it('a test shows its own marks and time, not fixed figures', () => {
    expect(testCardTexts(raw.tests[0]!)).toEqual({
      marks: '200 Marks',
      duration: '120 Mins',
      type: 'Mock Test',
    });
    // This test's JSON has neither marks nor time, so 100 and 60 are the model's defaults.
    expect(testCardTexts(raw.tests[1]!)).toEqual({
      marks: '100 Marks',
      duration: '60 Mins',
      type: 'Mock Test',
    });
  });
});
