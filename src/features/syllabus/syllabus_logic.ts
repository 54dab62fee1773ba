import { StarNode } from '../../core/widgets/constellation/constellation_data';
import { AppTheme } from '../../core/theme/app_theme';
import type { SubjectModel, TopicModel } from '../../models/catalogue_models';
import type { LectureModel, NoteModel } from '../../models/lecture_models';
import type { TestModel } from '../../models/test_models';
import type { LoaderState } from '../../providers/app_providers';
import { shortExamName } from '../onboarding';
import { sheetItems, type SheetStar } from '../subject_browse';

/** "SSC CGL (Combined Graduate Level)" → "SSC CGL Syllabus". */
export function syllabusTitle(examName: string): string {
  return `${shortExamName(examName)} Syllabus`;
}

/**
 * The whole part of the mean completion over every topic of every subject, as a percentage; 0 without
 * topics; null while the list loads or after it failed (no figure is better than a made-up one).
 */
export function doneFigure(subjects: LoaderState<readonly SubjectModel[]>): number | null {
  if (subjects.state !== 'ready') return null;
  let count = 0;
  let sum = 0;
  for (const subject of subjects.value) {
    for (const topic of subject.topics) {
      count += 1;
      sum += topic.completionPercentage;
    }
  }
  return count === 0 ? 0 : Math.trunc((sum / count) * 100);
}

/** The three marks of a topic row: lecture from a third, notes from two thirds, test when complete. */
export function topicMarks(completion: number): { lecture: boolean; notes: boolean; test: boolean } {
  return { lecture: completion >= 0.33, notes: completion >= 0.66, test: completion >= 1.0 };
}

/** The star that gets the ring: the one tapped, else the first subject's hub, else none. */
export function highlightedStarId(selected: StarNode | null, stars: readonly StarNode[]): string | null {
  return selected?.id ?? stars[0]?.id ?? null;
}

/** The star a tree row opens its sheet with; it is never placed on the map. */
export function topicStar(subject: SubjectModel, topic: TopicModel): StarNode {
  return new StarNode(
    topic.id,
    topic.name,
    { x: 0, y: 0 },
    subject.id,
    AppTheme.getSubjectColor(subject.name),
    topic.completionPercentage,
    false,
    true,
  );
}

export interface SheetContent {
  readonly lectures: readonly LectureModel[];
  readonly notes: readonly NoteModel[];
  /** The first mock test of the list, whatever the star: tests carry no topic. */
  readonly tests: readonly TestModel[];
}

export function sheetContent(
  star: SheetStar,
  lectures: readonly LectureModel[],
  notes: readonly NoteModel[],
  tests: readonly TestModel[],
): SheetContent {
  return { lectures: sheetItems(lectures, star), notes: sheetItems(notes, star), tests: tests.slice(0, 1) };
}
