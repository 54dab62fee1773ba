/*
 * Tests the pure `toggleItemState` first and then the notifier that applies it to a loaded plan.
 * The pure tests pass a plan and a fixed time and check the flipped item, the recounted progress
 * and the fields carried over. The notifier tests let the load settle before toggling, because a
 * toggle made while the state is null is ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { RevisionPlanModel } from '../../models/study_tool_models';
import { flushPromises } from '../testing';
import { RevisionPlanNotifier, toggleItemState } from './revision_plan_notifier';

/**
 * The progress given here need not agree with the items, which lets a test show that a toggle
 * recounts it from the items instead of adjusting the old figure.
 */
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
    });
    expect(next?.items[0]).toMatchObject({ isCompleted: false, completedAt: earlier });
    expect(next?.progressPercentage).toBe(0);
  });

  // Ids run from 1 and the first `done` items are completed. `items(8, 3)` has 1 to 3 done, so
  // ticking 4 gives 4 / 8 = 0.5.
  const items = (count: number, done = 0) =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, is_completed: i < done }));

  it.each([
    { case: 'no items', plan: plan(0.4, []), tick: 1, expected: 0 },
    { case: 'the one item ticked', plan: plan(0, items(1)), tick: 1, expected: 1 },
    { case: 'the one item unticked', plan: plan(1, items(1, 1)), tick: 1, expected: 0 },
    { case: 'one of 8 ticked', plan: plan(0, items(8)), tick: 1, expected: 0.125 },
    { case: 'a fourth of 8 ticked', plan: plan(0.375, items(8, 3)), tick: 4, expected: 0.5 },
    // A plan the service counted at 1 (all done) or 12.5 is still recounted in fractions.
    { case: 'one of 8 unticked from all done', plan: plan(1, items(8, 8)), tick: 8, expected: 0.875 },
    { case: 'a plan sent in percent', plan: plan(12.5, items(8, 1)), tick: 2, expected: 0.25 },
  ])('progress after a tick with $case is $expected', ({ plan: before, tick, expected }) => {
    // Exact equality works because the expected values are 0, 1 or eighths, which binary floating
    // point holds without rounding.
    expect(toggleItemState(before, { itemId: tick, completedAt: at })?.progressPercentage).toBe(expected);
  });

  it('an unknown id still rebuilds the plan with every item unchanged', () => {
    const before = plan(0.5, [{ id: 1, is_completed: true }, { id: 2 }]);
    const next = toggleItemState(before, { itemId: 99, completedAt: at });
    // A new object comes back even when no id matched, so identity cannot tell a caller whether
    // anything was toggled.
    expect(next).not.toBe(before);
    expect(next?.items).toEqual(before.items);
    expect(next?.progressPercentage).toBe(0.5);
  });

  it('no plan stays no plan', () => {
    expect(toggleItemState(null, { itemId: 1, completedAt: at })).toBeNull();
  });
});

describe('RevisionPlanNotifier', () => {
  it('counts each tick as a fraction of the items', async () => {
    const notifier = new RevisionPlanNotifier(
      { getRevisionPlan: async () => plan(0.417, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]) },
      () => new Date(2025, 1, 3, 9, 15),
    );
    await flushPromises();
    notifier.toggleItem(1);
    // The loaded 0.417 is discarded: one done item of four gives 0.25.
    expect(notifier.state?.progressPercentage).toBe(0.25);
    // The second toggle of item 1 unticks it, so ticking item 2 leaves one of four done again.
    notifier.toggleItem(1);
    notifier.toggleItem(2);
    expect(notifier.state?.progressPercentage).toBe(0.25);
    expect(notifier.state?.items[1]?.completedAt).toBe('2025-02-03T09:15:00.000');
  });

  it('does nothing while there is no plan', async () => {
    const notifier = new RevisionPlanNotifier({ getRevisionPlan: async () => null });
    await flushPromises();
    // Subscribed after the load has settled, so a call to the listener could come only from the
    // toggle.
    const listener = vi.fn();
    notifier.store.subscribe(listener);
    notifier.toggleItem(1);
    expect(notifier.state).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
