import type { SubjectModel, TopicModel } from '../../models/catalogue_models';
import type { LectureModel, NoteModel } from '../../models/lecture_models';
import type { TestModel } from '../../models/test_models';
import { findSubject, subjectItems, subjectTests, topicsOf } from './content_matching';

/** The selected topic when none is: every topic. */
export const ALL_TOPICS = 'all';

/** Filter chips in order: 0 All, 1 Lectures, 2 Notes, 3 Tests. */
export const ContentFilter = { all: 0, lectures: 1, notes: 2, tests: 3 } as const;
export type ContentFilter = (typeof ContentFilter)[keyof typeof ContentFilter];

export function allModulesTitle(subjectName: string): string {
  return `All ${subjectName} Modules`;
}

export interface TopicContentInput {
  readonly subjectName: string;
  readonly subjectId: string;
  readonly subject: SubjectModel;
  readonly subjects: readonly SubjectModel[];
  readonly lectures: readonly LectureModel[];
  readonly notes: readonly NoteModel[];
  readonly tests: readonly TestModel[];
  /** A topic id, or `ALL_TOPICS`. */
  readonly selectedTopic: string;
}

export interface TopicContent {
  readonly matched: SubjectModel;
  readonly topics: readonly TopicModel[];
  readonly lectures: readonly LectureModel[];
  readonly notes: readonly NoteModel[];
  readonly tests: readonly TestModel[];
}

/** What the screen lists for the subject and the selected topic, fallbacks included. */
export function topicContent(input: TopicContentInput): TopicContent {
  const matched = findSubject(input.subjects, input.subjectName, input.subjectId, input.subject);
  const topics = topicsOf(matched, input.subject);
  const key = { id: matched.id, name: matched.name };
  // A chosen topic that is not in the list narrows nothing; its name is what a title would hold.
  const topic =
    input.selectedTopic === ALL_TOPICS ? null : (topics.find((t) => t.id === input.selectedTopic) ?? null);
  return {
    matched,
    topics,
    lectures: subjectItems(input.lectures, key, topic),
    notes: subjectItems(input.notes, key, topic),
    tests: subjectTests(input.tests, key),
  };
}

/** "Progress: 42%": the whole part of the subject's mean topic completion. */
export function progressText(subject: SubjectModel): string {
  return `Progress: ${Math.trunc(subject.overallProgress * 100)}%`;
}

export function topicCountText(topics: readonly TopicModel[]): string {
  return `${topics.length} Comprehensive Syllabus Topics Available`;
}

export interface FilterChip {
  readonly index: ContentFilter;
  readonly label: string;
}

export function filterChips(content: Pick<TopicContent, 'lectures' | 'notes' | 'tests'>): FilterChip[] {
  const l = content.lectures.length;
  const n = content.notes.length;
  const t = content.tests.length;
  return [
    { index: ContentFilter.all, label: `All (${l + n + t})` },
    { index: ContentFilter.lectures, label: `Lectures (${l})` },
    { index: ContentFilter.notes, label: `Notes (${n})` },
    { index: ContentFilter.tests, label: `Tests (${t})` },
  ];
}

/** Which kinds the list shows under a filter (section titles only under "All"). */
export function shownKinds(filter: ContentFilter): {
  lectures: boolean;
  notes: boolean;
  tests: boolean;
  titled: boolean;
} {
  return {
    lectures: filter === ContentFilter.all || filter === ContentFilter.lectures,
    notes: filter === ContentFilter.all || filter === ContentFilter.notes,
    tests: filter === ContentFilter.all || filter === ContentFilter.tests,
    titled: filter === ContentFilter.all,
  };
}
