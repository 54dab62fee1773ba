/*
 * Runs the planner's pure functions on small plans, without rendering anything. Each plan is built
 * by a local helper that goes through the model's own JSON parsing, so the expected figures rest
 * on the model's defaults as well as on the functions under test.
 */
import { describe, expect, it } from 'vitest';
import { TeskColor } from '../../core/design/tesk_tokens';
import { RevisionPlanModel } from '../../models/study_tool_models';
import {
  itemKind,
  itemTypeLabel,
  planPillText,
  plannerFigures,
  weekItems,
  weekNumbers,
} from './revision_planner_logic';

/**
 * Ids are positions counted from 1, which lets a test name items by their place. `item_type` is
 * left out, not set to undefined, so that the model's own default applies.
 */
const plan = (items: { week?: number; done?: boolean; type?: string }[]) =>
  RevisionPlanModel.fromJson({
    id: 1,
    items: items.map((item, i) => ({
      id: i + 1,
      week_number: item.week ?? 1,
      is_completed: item.done ?? false,
      ...(item.type === undefined ? {} : { item_type: item.type }),
    })),
  });

describe('plannerFigures', () => {
  // Two of three gives 66, not 67, because the percent is truncated. An empty plan takes its 8
  // weeks from the model, while a null plan takes them from the logic's own default.
  it.each([
    {
      name: '1 of 3',
      p: plan([{ done: true }, {}, {}]),
      f: { total: 3, done: 1, percent: 33, fraction: 1 / 3, weeks: 1 },
    },
    {
      name: '2 of 3',
      p: plan([{ done: true }, { done: true }, {}]),
      f: { total: 3, done: 2, percent: 66, fraction: 2 / 3, weeks: 1 },
    },
    {
      name: 'weeks 9 and 10 only',
      p: plan([{ week: 9 }, { week: 10, done: true }]),
      f: { total: 2, done: 1, percent: 50, fraction: 0.5, weeks: 10 },
    },
    {
      name: 'a plan without items',
      p: plan([]),
      f: { total: 0, done: 0, percent: 0, fraction: 0, weeks: 8 },
    },
    { name: 'no plan', p: null, f: { total: 0, done: 0, percent: 0, fraction: 0, weeks: 8 } },
  ])('$name', ({ p, f }) => expect(plannerFigures(p)).toEqual(f));
});

describe('weeks', () => {
  it('one chip per plan week, so items past week 8 can be reached', () => {
    expect(weekNumbers(10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(weekNumbers(8)).toHaveLength(8);
    // Zero weeks still yields one chip.
    expect(weekNumbers(0)).toEqual([1]);
  });

  it("a week's items keep plan order; an empty week has none", () => {
    const p = plan([{ week: 2 }, { week: 1 }, { week: 2 }]);
    expect(weekItems(p, 2).map((i) => i.id)).toEqual([1, 3]);
    expect(weekItems(p, 3)).toEqual([]);
    expect(weekItems(null, 1)).toEqual([]);
  });

  it('the pill', () => expect(planPillText('SSC CGL (Combined)', 12)).toBe('SSC CGL (COMBINED) • 12 WEEKS'));
});

describe('item kinds', () => {
  // Lookup is case-sensitive: 'Lecture' gets the fallback colour and icon, yet its label equals
  // that of 'lecture' because labels are upper-cased.
  it.each([
    ['lecture', TeskColor.forest, 'play_circle_outline_rounded', 'LECTURE'],
    ['revision', TeskColor.gold, 'auto_stories_rounded', 'REVISION'],
    ['mock_test', TeskColor.amberDeep, 'quiz_rounded', 'MOCK TEST'],
    ['pyp', TeskColor.neon, 'history_edu_rounded', 'PYP'],
    ['Lecture', TeskColor.slate, 'task_alt_rounded', 'LECTURE'],
    ['deep_dive_review', TeskColor.slate, 'task_alt_rounded', 'DEEP DIVE REVIEW'],
  ])('%s', (type, color, icon, label) => {
    expect(itemKind(type)).toEqual({ color, icon });
    expect(itemTypeLabel(type)).toBe(label);
  });

  it('an item without a type is a revision item', () =>
    expect(plan([{}]).items[0]!.itemType).toBe('revision'));
});
