import { describe, expect, it, vi } from 'vitest';
import { RevisionPlanModel } from '../../models/study_tool_models';
import { flushPromises } from '../testing';
import { progressScaleOf, RevisionPlanNotifier, toggleItemState } from './revision_plan_notifier';

const plan = (progress: number, items: { id: number; is_completed?: boolean; completed_at?: string }[]) =>
  RevisionPlanModel.fromJson({
    id: 4,
    exam_id: 2,
    start_date: '2025-01-06',
    target_exam_date: '2025-06-01',
    is_active: 1,
    progress_percentage: progress,
    items: items.map((item) => ({ week_number: 1, ...item })),
  });

const at = '2025-02-03T09:15:00.000';

describe('toggleItemState', () => {
  it('ticks an item with the time and recounts progress as a fraction', () => {
    const next = toggleItemState(plan(0, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]), {
      itemId: 2,
      completedAt: at,
      scale: 1,
    });
    expect(next?.items[1]).toMatchObject({ isCompleted: true, completedAt: at });
    expect(next?.progressPercentage).toBe(0.25);
    expect(next).toMatchObject({
      id: 4,
      examId: 2,
      startDate: '2025-01-06',
      targetExamDate: '2025-06-01',
      isActive: true,
    });
  });

  it('unticking keeps the earlier completion time', () => {
    const earlier = '2025-01-10T08:00:00.000';
    const next = toggleItemState(plan(1, [{ id: 1, is_completed: true, completed_at: earlier }]), {
      itemId: 1,
      completedAt: at,
      scale: 1,
    });
    expect(next?.items[0]).toMatchObject({ isCompleted: false, completedAt: earlier });
    expect(next?.progressPercentage).toBe(0);
  });

  it.each([
    { case: 'percent scale', scale: 100 as const, expected: 50 },
    { case: 'fraction scale', scale: 1 as const, expected: 0.5 },
  ])('recounts on the $case', ({ scale, expected }) => {
    const next = toggleItemState(plan(0, [{ id: 1 }, { id: 2 }]), { itemId: 1, completedAt: at, scale });
    expect(next?.progressPercentage).toBe(expected);
  });

  it('an unknown id still rebuilds the plan with every item unchanged', () => {
    const before = plan(0.5, [{ id: 1, is_completed: true }, { id: 2 }]);
    const next = toggleItemState(before, { itemId: 99, completedAt: at, scale: 1 });
    expect(next).not.toBe(before);
    expect(next?.items).toEqual(before.items);
    expect(next?.progressPercentage).toBe(0.5);
  });

  it('a plan without items has no progress, and no plan stays no plan', () => {
    expect(toggleItemState(plan(0.4, []), { itemId: 1, completedAt: at, scale: 1 })?.progressPercentage).toBe(
      0,
    );
    expect(toggleItemState(null, { itemId: 1, completedAt: at, scale: 1 })).toBeNull();
  });
});

describe('progressScaleOf', () => {
  it.each([
    { progress: 35, scale: 100 },
    { progress: 0.35, scale: 1 },
    { progress: 1, scale: 1 },
    { progress: 0, scale: 1 },
  ])('$progress is on the scale of $scale', ({ progress, scale }) => {
    expect(progressScaleOf(plan(progress, []))).toBe(scale);
  });
});

describe('RevisionPlanNotifier', () => {
  it('keeps the scale the plan arrived in across toggles', async () => {
    const notifier = new RevisionPlanNotifier(
      { getRevisionPlan: async () => plan(35, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]) },
      () => new Date(2025, 1, 3, 9, 15),
    );
    await flushPromises();
    notifier.toggleItem(1);
    expect(notifier.state?.progressPercentage).toBe(25);
    notifier.toggleItem(1);
    notifier.toggleItem(2);
    // Back through 0 %, the plan is still counted in percent.
    expect(notifier.state?.progressPercentage).toBe(25);
    expect(notifier.state?.items[1]?.completedAt).toBe('2025-02-03T09:15:00.000');
  });

  it('does nothing while there is no plan', async () => {
    const notifier = new RevisionPlanNotifier({ getRevisionPlan: async () => null });
    await flushPromises();
    const listener = vi.fn();
    notifier.store.subscribe(listener);
    notifier.toggleItem(1);
    expect(notifier.state).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
