import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import type { TestModel } from '../../models/test_models';
import { roundHalfAwayFromZero } from '../../models/rounding';
import { shortExamName } from '../onboarding';

/** What each of the three tabs shows, by its index. */
export interface SeriesTab {
  readonly label: string;
  readonly type: string;
  readonly color: ArgbColor;
  readonly typeLabel: string;
  readonly singular: string;
  readonly plural: string;
  readonly emptyTitle: string;
  readonly subtitle: (test: TestModel) => string;
}

export const seriesTabs: readonly [SeriesTab, SeriesTab, SeriesTab] = [
  {
    label: 'Full mock',
    type: 'exam_full',
    color: TeskColor.forest,
    typeLabel: 'Full mock',
    singular: '1 full-length paper',
    plural: ' full-length papers',
    emptyTitle: 'No full mocks yet',
    subtitle: () => 'All subjects · full syllabus',
  },
  {
    label: 'Topic drill',
    type: 'subject_practice',
    color: TeskColor.amber,
    typeLabel: 'Topic drill',
    singular: '1 topic drill',
    plural: ' topic drills',
    emptyTitle: 'No topic drills yet',
    subtitle: (test) => (test.subjectName === '' ? 'Topic drill' : test.subjectName),
  },
  {
    label: 'PYQ',
    type: 'pyp_replica',
    color: TeskColor.success,
    typeLabel: 'PYQ paper',
    singular: '1 previous year paper',
    plural: ' previous year papers',
    emptyTitle: 'No PYQ papers yet',
    subtitle: () => 'Official CBT paper · previous year',
  },
];

export type SeriesGroups = readonly [readonly TestModel[], readonly TestModel[], readonly TestModel[]];

/** The tests by tab, each in list order; a test of any other type is in none. */
export function groupTests(tests: readonly TestModel[]): SeriesGroups {
  const [full, drill, pyq] = seriesTabs.map((tab) => tests.filter((t) => t.type === tab.type));
  return [full!, drill!, pyq!];
}

/** "1 topic drill" for exactly one, else the number and the plural. */
export function countLine(tab: SeriesTab, count: number): string {
  return count === 1 ? tab.singular : `${count}${tab.plural}`;
}

/** The hero's count; one test reads the same way as many. */
export function heroCountText(fullMocks: number): string {
  return `${fullMocks} full mocks`;
}

export function seriesSubtitle(examName: string): string {
  return `Targeting ${shortExamName(examName)}`;
}

/** The hero's test: the first full mock, else the first topic drill, else none. */
export function heroTarget(groups: SeriesGroups): TestModel | null {
  return groups[0][0] ?? groups[1][0] ?? null;
}

export function heroButtonLabel(groups: SeriesGroups): string {
  return groups[0].length > 0 ? 'Start a full mock' : 'Browse topic drills';
}

export interface TestCardTexts {
  readonly duration: string;
  readonly marks: string;
  /** Only for a test the student has a score for. */
  readonly score: string | undefined;
}

export function testCardTexts(test: TestModel): TestCardTexts {
  return {
    duration: `${test.durationMinutes} min`,
    marks: `${test.totalMarks} marks`,
    score: test.userScore === null ? undefined : `${roundHalfAwayFromZero(test.userScore)} pts`,
  };
}

export const seriesTexts = {
  title: 'Mock tests',
  failedTitle: 'Failed to load mock tests',
  failedMessage: 'Please check your internet connection and try again.',
  retry: 'Try again',
  heroTag: 'EXAM SIMULATION',
  heroTitle: 'Practice like it is the real thing.',
  heroBody: 'Timed papers, negative marking and a section-wise breakdown when you finish.',
  emptyMessage: 'New sets are published regularly for your target exam.',
  loadingTest: 'Loading test',
} as const;
