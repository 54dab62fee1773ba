// Display rules of the Learn tab, free of React so they can be tested as tables.
import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import type { LectureModel } from '../../models/lecture_models';
import { roundHalfAwayFromZero } from '../../models/rounding';
import type { TestModel } from '../../models/test_models';
import type { LoaderState } from '../../providers/app_providers';

export const LearnTexts = {
  eyebrow: 'Library',
  title: 'Learn',
  subtitle: 'Structured lessons, crisp notes and real exam practice.',
  searchHint: 'Search a topic, lesson or note',
  aiTag: 'AI',
  continueEyebrow: 'CONTINUE WATCHING',
  allSubjects: 'All',
  noLessonsTitle: 'No lessons yet',
  noLessonsText: 'Lessons for this subject will appear here as soon as they are published.',
  noNotesTitle: 'No notes yet',
  noNotesText: 'Formula sheets and one-page notes will show up here.',
  noTestsTitle: 'No tests yet',
  noTestsText: 'Mock tests for your exam will appear here.',
  openTestSeries: 'Open test series',
  moreTitle: 'More in your library',
  moreSubtitle: 'Everything else, one tap away',
  lessonFallback: 'Lesson',
} as const;

export const LearnSegment = { lessons: 0, notes: 1, tests: 2 } as const;
export type LearnSegment = (typeof LearnSegment)[keyof typeof LearnSegment];

export const learnSegments = [
  { label: 'Lessons', value: LearnSegment.lessons },
  { label: 'Notes', value: LearnSegment.notes },
  { label: 'Tests', value: LearnSegment.tests },
] as const;

/** What a segment index shows: any index past Notes shows the tests. */
export function segmentContent(index: number): 'lessons' | 'notes' | 'tests' {
  if (index === LearnSegment.lessons) return 'lessons';
  if (index === LearnSegment.notes) return 'notes';
  return 'tests';
}

/**
 * The items of the chosen subject, in list order; every item when none is chosen. An item without
 * a subject id (a full-syllabus test) never matches a subject.
 */
export function narrowBySubject<T extends { readonly subjectId: string | null }>(
  items: readonly T[],
  subjectId: string | null,
): readonly T[] {
  if (subjectId === null) return items;
  return items.filter((item) => item.subjectId !== null && item.subjectId === subjectId);
}

/** The first started and unfinished lecture of the whole list, else its first lecture, else none. */
export function continueLecture(lectures: readonly LectureModel[]): LectureModel | null {
  return lectures.find((l) => l.watchProgress > 0 && !l.isCompleted) ?? lectures[0] ?? null;
}

/** The share watched as a whole percent, 0 to 100. */
export function watchedPercent(watchProgress: number): number {
  const fraction = Number.isFinite(watchProgress) ? Math.min(1, Math.max(0, watchProgress)) : 0;
  return roundHalfAwayFromZero(fraction * 100);
}

/** The percent a lesson row adds after its duration; none until something has been watched. */
export function rowWatchedText(watchProgress: number): string | null {
  return watchProgress > 0 ? `· ${watchedPercent(watchProgress)}%` : null;
}

/** The accent of a lecture: the subject palette entry of its title's length in UTF-16 units. */
export function lectureAccent(lecture: LectureModel): ArgbColor {
  return TeskColor.subject(lecture.title.length);
}

/** The line under a lesson row's title: the subject, else "Lesson". */
export function lessonSubject(lecture: LectureModel): string {
  return lecture.subjectName ?? LearnTexts.lessonFallback;
}

/** The line under the continue card's title: the subject, else the instructor. */
export function continueSubtitle(lecture: LectureModel): string {
  return lecture.subjectName ?? lecture.instructorName;
}

export function noteDetails(note: { readonly pageCount: number; readonly fileSize: string }): string {
  return `${note.pageCount} pages · ${note.fileSize}`;
}

/** A listed test comes without its questions: its line then leaves the count out, not "0 questions". */
export function testDetails(test: TestModel): string {
  const count = test.questions.length;
  const time = `${test.durationMinutes} min · ${test.totalMarks} marks`;
  return count > 0 ? `${count} questions · ${time}` : time;
}

/** The score tag of a finished test; none unless it is completed and scored. */
export function scoreTag(test: Pick<TestModel, 'isCompleted' | 'userScore'>): string | null {
  if (!test.isCompleted || test.userScore === null || !Number.isFinite(test.userScore)) return null;
  return `${roundHalfAwayFromZero(test.userScore)} pts`;
}

const isLoading = (loader: LoaderState<unknown>) => loader.state === 'loading' || loader.refreshing;

/** The skeleton stands in for the rows while a lecture, note or test list loads or reloads; subjects don't count. */
export function showsSkeleton(
  lectures: LoaderState<unknown>,
  notes: LoaderState<unknown>,
  tests: LoaderState<unknown>,
): boolean {
  return isLoading(lectures) || isLoading(notes) || isLoading(tests);
}

/** The subject choice, tied to the exam it was made for. */
export interface SubjectChoice {
  readonly examId: string;
  readonly subjectId: string | null;
}

/**
 * The choice in force for `examId`: a subject chosen for another exam is dropped, since its id
 * would narrow every list of the new exam to nothing.
 */
export function choiceForExam(choice: SubjectChoice, examId: string): SubjectChoice {
  return choice.examId === examId ? choice : { examId, subjectId: null };
}
