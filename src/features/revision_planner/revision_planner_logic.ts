import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import type { RevisionPlanItemModel, RevisionPlanModel } from '../../models/study_tool_models';

/** Weeks shown without a plan. */
const DEFAULT_WEEKS = 8;

export interface PlannerFigures {
  readonly total: number;
  readonly done: number;
  /** done / total × 100, truncated. */
  readonly percent: number;
  readonly fraction: number;
  readonly weeks: number;
}

/** Counted over the whole plan, not only the week on show. */
export function plannerFigures(plan: RevisionPlanModel | null): PlannerFigures {
  const items = plan?.items ?? [];
  const total = items.length;
  const done = items.filter((item) => item.isCompleted).length;
  return {
    total,
    done,
    percent: total < 1 ? 0 : Math.trunc((done / total) * 100),
    fraction: total < 1 ? 0 : done / total,
    weeks: plan?.totalWeeks ?? DEFAULT_WEEKS,
  };
}

/** "SSC CGL (COMBINED GRADUATE LEVEL) • 12 WEEKS". */
export function planPillText(examName: string, weeks: number): string {
  return `${examName.toUpperCase()} • ${weeks} WEEKS`;
}

/** One chip per week of the plan, so every item can be reached. */
export function weekNumbers(weeks: number): number[] {
  return Array.from({ length: Math.max(1, weeks) }, (_, i) => i + 1);
}

export function weekItems(plan: RevisionPlanModel | null, week: number): readonly RevisionPlanItemModel[] {
  return (plan?.items ?? []).filter((item) => item.weekNumber === week);
}

export interface ItemKind {
  readonly color: ArgbColor;
  readonly icon: string;
}

const kinds: Readonly<Record<string, ItemKind>> = {
  lecture: { color: TeskColor.forest, icon: 'play_circle_outline_rounded' },
  revision: { color: TeskColor.gold, icon: 'auto_stories_rounded' },
  mock_test: { color: TeskColor.amberDeep, icon: 'quiz_rounded' },
  pyp: { color: TeskColor.neon, icon: 'history_edu_rounded' },
};
const otherKind: ItemKind = { color: TeskColor.slate, icon: 'task_alt_rounded' };

/** By the exact type text; any other type is grey with the done mark. */
export function itemKind(itemType: string): ItemKind {
  return Object.hasOwn(kinds, itemType) ? kinds[itemType]! : otherKind;
}

/** "mock_test" → "MOCK TEST". */
export function itemTypeLabel(itemType: string): string {
  return itemType.replaceAll('_', ' ').toUpperCase();
}
