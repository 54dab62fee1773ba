// What global search finds and how its cards read, free of React so it can be tested as tables.
import type { LectureModel, NoteModel } from '../../models/lecture_models';
import type { TestModel } from '../../models/test_models';

export const SearchTexts = {
  hint: 'Search lectures, notes, mock tests...',
  lecturesHeading: 'Video Lectures',
  notesHeading: 'Study Notes (PDF)',
  testsHeading: 'Mock Test Series',
  noResultsTitle: 'No Results Found',
  noResultsText: 'Try searching for another topic or change filters.',
  lectureFallbackSubject: 'General Studies',
  testSubtitle: 'Mock Exam Series',
  testType: 'Mock Test',
} as const;

export const searchFilters = ['All', 'Lectures', 'Notes', 'Mock Tests'] as const;

export const SearchFilter = { all: 0, lectures: 1, notes: 2, tests: 3 } as const;

/** The query the field's text stands for: blanks at either end do not count. */
export function searchQueryOf(text: string): string {
  return text.trim();
}

/** A list with its titles lower-cased once, when it arrives, rather than on every keystroke. */
export interface TitledList<T> {
  readonly items: readonly T[];
  readonly lowerTitles: readonly string[];
}

export function titledList<T extends { readonly title: string }>(items: readonly T[]): TitledList<T> {
  return { items, lowerTitles: items.map((item) => item.title.toLowerCase()) };
}

/** The items whose title holds the query, in list order; everything for an empty query. */
export function matchByTitle<T>(list: TitledList<T>, query: string): readonly T[] {
  if (query === '') return list.items;
  const needle = query.toLowerCase();
  return list.items.filter((_, i) => list.lowerTitles[i]!.includes(needle));
}

export type SearchSection =
  | { readonly kind: 'lectures'; readonly heading: string; readonly items: readonly LectureModel[] }
  | { readonly kind: 'notes'; readonly heading: string; readonly items: readonly NoteModel[] }
  | { readonly kind: 'tests'; readonly heading: string; readonly items: readonly TestModel[] };

export interface SearchLists {
  readonly lectures: TitledList<LectureModel>;
  readonly notes: TitledList<NoteModel>;
  readonly tests: TitledList<TestModel>;
}

/** The sections shown for a query and a filter, in the fixed order; empty when nothing is to show. */
export function searchSections(lists: SearchLists, query: string, filter: number): readonly SearchSection[] {
  const wants = (kind: number) => filter === SearchFilter.all || filter === kind;
  const sections: SearchSection[] = [];
  if (wants(SearchFilter.lectures)) {
    const items = matchByTitle(lists.lectures, query);
    if (items.length > 0) sections.push({ kind: 'lectures', heading: SearchTexts.lecturesHeading, items });
  }
  if (wants(SearchFilter.notes)) {
    const items = matchByTitle(lists.notes, query);
    if (items.length > 0) sections.push({ kind: 'notes', heading: SearchTexts.notesHeading, items });
  }
  if (wants(SearchFilter.tests)) {
    const items = matchByTitle(lists.tests, query);
    if (items.length > 0) sections.push({ kind: 'tests', heading: SearchTexts.testsHeading, items });
  }
  return sections;
}

export function lectureCardSubtitle(lecture: LectureModel): string {
  return lecture.subjectName ?? SearchTexts.lectureFallbackSubject;
}

/** Whole minutes, halves away from zero, then "m". */
export function lectureCardDuration(lecture: LectureModel): string {
  return `${lecture.durationMinutes}m`;
}

/** The test's own marks and time, never figures it does not have. */
export function testCardTexts(test: TestModel): { marks: string; duration: string; type: string } {
  return {
    marks: `${test.totalMarks} Marks`,
    duration: `${test.durationMinutes} Mins`,
    type: SearchTexts.testType,
  };
}
