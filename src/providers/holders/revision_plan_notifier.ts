import { localIsoDateTime } from '../../models/iso_date_time';
import { RevisionPlanModel } from '../../models/study_tool_models';
import { LoadedNotifier } from './loaded_notifier';

export interface RevisionPlanSource {
  getRevisionPlan(): Promise<RevisionPlanModel | null>;
}

export interface ToggleInput {
  itemId: number;
  /** Local ISO-8601 time, given to an item that becomes completed. */
  completedAt: string;
}

/**
 * Flips every item with the id (a tick records the time; an untick keeps the earlier one) and
 * rebuilds the plan with its progress recounted from the items as a fraction of 1, the one unit
 * the plan's progress is read in.
 */
export function toggleItemState(
  plan: RevisionPlanModel | null,
  input: ToggleInput,
): RevisionPlanModel | null {
  if (plan === null) return null;
  const items = plan.items.map((item) => {
    if (item.id !== input.itemId) return item;
    const isCompleted = !item.isCompleted;
    return item.copyWith(isCompleted ? { isCompleted, completedAt: input.completedAt } : { isCompleted });
  });
  const done = items.filter((item) => item.isCompleted).length;
  return new RevisionPlanModel({
    id: plan.id,
    examId: plan.examId,
    startDate: plan.startDate,
    targetExamDate: plan.targetExamDate,
    isActive: plan.isActive,
    progressPercentage: items.length === 0 ? 0 : done / items.length,
    items,
  });
}

/** The active revision plan; ticking items is local only. */
export class RevisionPlanNotifier extends LoadedNotifier<RevisionPlanModel | null> {
  constructor(
    private readonly source: RevisionPlanSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(null);
    this.start();
  }

  protected fetchState(): Promise<RevisionPlanModel | null> {
    return this.source.getRevisionPlan();
  }

  toggleItem(itemId: number): void {
    // With no plan yet there is nothing to replay over a plan that arrives later.
    if (this.state === null) return;
    const input: ToggleInput = { itemId, completedAt: localIsoDateTime(this.now()) };
    this.change((plan) => toggleItemState(plan, input));
  }
}
