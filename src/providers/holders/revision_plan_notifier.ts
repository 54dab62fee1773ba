import { localIsoDateTime } from '../../models/iso_date_time';
import { RevisionPlanModel } from '../../models/study_tool_models';
import { LoadedHolder } from './loaded_holder';

export interface RevisionPlanSource {
  getRevisionPlan(): Promise<RevisionPlanModel | null>;
}

/** 100 when the service counts progress in percent, 1 when in fractions of 1. */
export type ProgressScale = 1 | 100;

/** A plan's progress above 1 can only be a percentage; anything else is read as a fraction. */
export function progressScaleOf(plan: RevisionPlanModel | null): ProgressScale {
  return plan !== null && plan.progressPercentage > 1 ? 100 : 1;
}

export interface ToggleInput {
  itemId: number;
  /** Local ISO-8601 time, given to an item that becomes completed. */
  completedAt: string;
  scale: ProgressScale;
}

/**
 * Flips every item with the id (a tick records the time; an untick keeps the earlier one) and
 * rebuilds the plan with its progress recounted from the items, on the plan's own scale.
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
    progressPercentage: items.length === 0 ? 0 : (done / items.length) * input.scale,
    items,
  });
}

/** The active revision plan; ticking items is local only. */
export class RevisionPlanNotifier extends LoadedHolder<RevisionPlanModel | null> {
  private scale: ProgressScale = 1;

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

  protected override accepted(plan: RevisionPlanModel | null): void {
    this.scale = progressScaleOf(plan);
  }

  toggleItem(itemId: number): void {
    // With no plan yet there is nothing to replay over a plan that arrives later.
    if (this.state === null) return;
    const input: ToggleInput = { itemId, completedAt: localIsoDateTime(this.now()), scale: this.scale };
    this.change((plan) => toggleItemState(plan, input));
  }
}
