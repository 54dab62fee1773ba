/*
 * Checks the pure functions that turn loaded models into the labels, numbers and colours of the
 * Progress page. Small builders make the models through `fromJson` from the few fields a case
 * needs, so the models' own parsing and defaults take part in the results. The cases share no
 * changing state, and most of them sit on the edges where a label, a clamp or a fallback switches.
 */
import { describe, expect, it } from 'vitest';
import { TeskColor } from '../../core/design/tesk_tokens';
import { SubjectModel } from '../../models/catalogue_models';
import { AnalyticsOverviewModel, MasteryOverviewModel, ScoreTrendPointModel } from '../../models/plan_models';
import { RevisionPlanModel } from '../../models/study_tool_models';
import { toggleItemState } from '../../providers/holders/revision_plan_notifier';
import {
  heroStats,
  masteryBand,
  masteryRows,
  masterySubtitle,
  readinessLabel,
  readinessOf,
  revisionRing,
  streakLine,
  trendCard,
  trendSubtitle,
  weakTopicsShown,
} from './progress_logic';

/**
 * Each number is one topic's completion as a fraction of 1, not a percentage; an empty list makes
 * a subject without topics.
 */
const subject = (name: string, completions: number[]) =>
  SubjectModel.fromJson({
    id: name,
    name,
    topics: completions.map((c, i) => ({ id: `${name}${i}`, completion_percentage: c })),
  });
/**
 * The parameter type is taken from `fromJson` itself, so the builder follows any change of the
 * accepted JSON.
 */
const mastery = (json: Parameters<typeof MasteryOverviewModel.fromJson>[0]) =>
  MasteryOverviewModel.fromJson(json);
/**
 * The argument order is the order of the attempts, first to latest, and the titles count from
 * "Mock 1".
 */
const trend = (...scores: number[]) =>
  scores.map((score, i) => ScoreTrendPointModel.fromJson({ title: `Mock ${i + 1}`, score }));

describe('readiness', () => {
  // The first row guards the null check: an overview of 0 must win although the subject alone
  // would give 100. In the second, 0.5 and 0.25 average 0.375, and 37.5 rounds to 38. In the
  // third, the subject without topics still counts in the divisor, so (1 + 0) / 2 gives 50.
  it.each([
    {
      name: 'the overview wins, even at 0',
      m: mastery({ overall_mastery: 0 }),
      subjects: [subject('A', [1])],
      r: 0,
    },
    {
      name: 'the subjects mean, halves up',
      m: null,
      subjects: [subject('A', [0.5]), subject('B', [0.25])],
      r: 38,
    },
    {
      name: 'a subject without topics counts 0',
      m: null,
      subjects: [subject('A', [1]), subject('B', [])],
      r: 50,
    },
    { name: 'nothing at all', m: null, subjects: [], r: 0 },
  ])('$name → $r', ({ m, subjects, r }) => expect(readinessOf(m, subjects)).toBe(r));

  // Pairs on both sides of 25, 50 and 75 show that each limit belongs to the higher label.
  // Readiness has no upper cap here, so 101 keeps the top one.
  it.each([
    [24, 'Just getting started'],
    [25, 'Building base'],
    [49, 'Building base'],
    [50, 'On track'],
    [74, 'On track'],
    [75, 'Exam ready'],
    [101, 'Exam ready'],
  ])('%s reads %j', (r, label) => expect(readinessLabel(r)).toBe(label));

  it.each([
    [0, 'Start a session today to begin your streak.'],
    [1, '1 day streak · consistency is doing the work.'],
  ])('streak %s', (streak, line) => expect(streakLine(streak)).toBe(line));

  // An empty JSON object still makes a model, whose defaults appear as 14, 75% and 29h; only a
  // null overview gives zeros.
  it('hero figures without decimals, zeros without an overview', () => {
    expect(heroStats(AnalyticsOverviewModel.fromJson({}))).toEqual({
      tests: '14',
      avgScore: '75%',
      studyTime: '29h',
    });
    expect(heroStats(null)).toEqual({ tests: '0', avgScore: '0%', studyTime: '0h' });
  });
});

describe('score trend', () => {
  it('a trend of 12: the subtitle counts all, the bars are the last eight', () => {
    // Scores run from 40 to 51. The subtitle counts the whole list, while the card keeps the last
    // eight, which start at 44.
    const points = trend(...Array.from({ length: 12 }, (_, i) => 40 + i));
    expect(trendSubtitle(points)).toBe('Last 12 attempts');
    const card = trendCard(points)!;
    expect(card.bars.map((b) => b.label)).toEqual(['44', '45', '46', '47', '48', '49', '50', '51']);
    expect(card.headline).toBe('51');
    expect(card.lastTitle).toBe('Mock 12');
    expect(card.bars.map((b) => b.latest)).toEqual([false, false, false, false, false, false, false, true]);
  });

  // Height is the share of the best score, held within 0.08..1, times 58 plus 8. The floor is 0.08
  // × 58 + 8 = 12.64, the best score reaches 66, and 40 out of 80 gives 29 + 8 = 37. With all
  // scores zero the divisor stays at 1, which avoids 0 / 0.
  it.each([
    { name: 'all zero', scores: [0, 0], heights: [12.64, 12.64] },
    { name: 'a negative score', scores: [-10, 50], heights: [12.64, 66] },
    { name: 'one point at full height', scores: [72], heights: [66] },
    { name: 'a half of the best', scores: [40, 80], heights: [37, 66] },
  ])('bar heights: $name', ({ scores, heights }) => {
    // Compared to six decimals, because the products are floating-point and need not equal the
    // written decimals exactly.
    expect(trendCard(trend(...scores))!.bars.map((b) => b.height)).toEqual(
      heights.map((h) => expect.closeTo(h, 6)),
    );
  });

  // The comparison is strict, and a single attempt is both first and latest, so it cannot improve
  // on itself.
  it.each([
    { scores: [50, 60], improving: true },
    { scores: [60, 50], improving: false },
    { scores: [70], improving: false },
  ])('"Improving" only when the latest beats the window first: $scores', ({ scores, improving }) => {
    expect(trendCard(trend(...scores))!.improving).toBe(improving);
  });

  it('no attempts: no card and the unlock line', () => {
    expect(trendCard([])).toBeNull();
    expect(trendSubtitle([])).toBe('Your first mock test unlocks this');
  });
});

describe('mastery', () => {
  // The limits 70 and 40 belong to the higher band. Values outside 0..100 are clamped before the
  // band is chosen, so −5 fills nothing and 130 fills the whole bar.
  it.each([
    [70, 'Strong', TeskColor.success, 0.7],
    [69, 'Developing', TeskColor.amber, 0.69],
    [40, 'Developing', TeskColor.amber, 0.4],
    [39, 'Needs work', TeskColor.ember, 0.39],
    [-5, 'Needs work', TeskColor.ember, 0],
    [130, 'Strong', TeskColor.success, 1],
  ])('%s → %s', (m, label, color, fraction) => expect(masteryBand(m)).toEqual({ label, color, fraction }));

  it('rows from the overview, else from the subjects', () => {
    // The overview's rows replace the subjects entirely: subject A is passed in but must not
    // appear.
    const m = mastery({ subjects: [{ subject: 'Polity', mastery: 61 }] });
    expect(masteryRows(m, [subject('A', [1])]).map((r) => [r.subject, r.mastery])).toEqual([['Polity', 61]]);
    expect(masterySubtitle(m)).toBe('Where you stand right now');
    // A progress of 0.255 is 25.5 percent and must come out as 26.
    expect(masteryRows(null, [subject('A', [0.255])]).map((r) => [r.subject, r.mastery])).toEqual([
      ['A', 26],
    ]);
    expect(masterySubtitle(null)).toBe('Finish a lesson to unlock mastery');
    // An overview that lists no subjects counts as having no mastery yet, just like a null one.
    expect(masterySubtitle(mastery({ subjects: [] }))).toBe('Finish a lesson to unlock mastery');
  });

  it('the first four weak topics in service order', () => {
    // Six topics go in and four come out in the order received; nothing sorts them by weakness.
    const m = mastery({ weak_topics: ['a', 'b', 'c', 'd', 'e', 'f'].map((topic) => ({ topic })) });
    expect(weakTopicsShown(m).map((t) => t.topic)).toEqual(['a', 'b', 'c', 'd']);
    expect(weakTopicsShown(null)).toEqual([]);
  });
});

describe('revision ring', () => {
  // Progress and ticks are set separately, so a case can show which of the two a figure is read
  // from.
  const plan = (progress: number, done: boolean[]) =>
    RevisionPlanModel.fromJson({
      id: 1,
      progress_percentage: progress,
      items: done.map((is_completed, i) => ({ id: i + 1, is_completed })),
    });

  // The ring follows the stored progress and the line counts the ticks: 0.35 shows 35% although
  // one of two items is done. A stored 35 is above 1 and clamps to a full ring, even with no item
  // done.
  it.each([
    {
      name: 'a fraction',
      p: plan(0.35, [true, false]),
      ring: { fraction: 0.35, percent: '35%', line: '1 of 2 items complete' },
    },
    {
      name: 'a percent fills the ring',
      p: plan(35, [false]),
      ring: { fraction: 1, percent: '100%', line: '0 of 1 items complete' },
    },
    { name: 'no items', p: plan(0, []), ring: { fraction: 0, percent: '0%', line: '0 of 0 items complete' } },
  ])('$name', ({ p, ring }) => expect(revisionRing(p)).toEqual(ring));

  // The stored progress starts at 0, so 33% can only come from the toggle recounting it: one of
  // three is 33.3, rounded to 33. The result is asserted non-null because item 2 exists in the
  // plan.
  it('after a tick the ring follows the recounted fraction', () => {
    const ticked = toggleItemState(plan(0, [false, false, false]), {
      itemId: 2,
      completedAt: '2026-01-01T10:00:00',
    })!;
    expect(revisionRing(ticked)).toMatchObject({ percent: '33%', line: '1 of 3 items complete' });
  });
});
