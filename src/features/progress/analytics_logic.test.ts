/*
 * Pins down the pure functions behind the analytics screen: figure texts, radar values and
 * geometry, score bars with their summary line, time bars and activity colours. Small builders
 * make models through fromJson, so the models' own defaults take part in the results. Most cases
 * sit on a boundary, where rounding, truncating and clamping give different answers.
 */
import { describe, expect, it } from 'vitest';
import { TeskColor, withOpacity } from '../../core/design/tesk_tokens';
import { SubjectModel } from '../../models/catalogue_models';
import { AnalyticsOverviewModel, ScoreTrendPointModel } from '../../models/plan_models';
import {
  activityColor,
  radarData,
  radarGeometry,
  realText,
  statFigures,
  timeBarFill,
  trajectoryBar,
  trajectoryLine,
} from './analytics_logic';

/**
 * With a single topic, the subject's progress is that topic's completion, given as a fraction
 * where 1 means complete.
 */
const subject = (name: string, lectures: number, progress: number) =>
  SubjectModel.fromJson({
    id: name,
    name,
    total_lectures: lectures,
    topics: [{ id: `${name}1`, completion_percentage: progress }],
  });
const point = (score: number, date = '') => ScoreTrendPointModel.fromJson({ score, date });

describe('stat figures', () => {
  // An overview with missing fields shows the default figures, while no overview at all shows
  // zeros. The middle row mixes both: 80 and 3 are sent and get one decimal, and the other two
  // fall back.
  it.each([
    [AnalyticsOverviewModel.fromJson({}), ['14', '74.5%', '28.5h', '32']],
    [AnalyticsOverviewModel.fromJson({ avg_score: 80, study_hours: 3 }), ['14', '80.0%', '3.0h', '32']],
    [null, ['0', '0.0%', '0.0h', '0']],
  ])('%#', (overview, values) => expect(statFigures(overview).map((f) => f.value)).toEqual(values));

  // Whole numbers gain ".0", but further decimals are neither cut nor rounded.
  it('realText keeps decimals as sent', () =>
    expect([realText(72.25), realText(0), realText(-1)]).toEqual(['72.25', '0.0', '-1.0']));
});

describe('radar data', () => {
  it('the first six of seven subjects, labelled by their first word', () => {
    const seven = [
      'Quant Aptitude',
      'English',
      'General Awareness',
      'Reasoning',
      'Science',
      'Odia',
      'Computer',
    ].map((n) => subject(n, 0, 0));
    // "Computer" is the seventh subject and is dropped.
    expect(radarData(seven)!.labels).toEqual(['Quant', 'English', 'General', 'Reasoning', 'Science', 'Odia']);
  });

  // The value is completed lectures, rounded to a whole number, over the total, then held between
  // 0.2 and 1. For 10 lectures at 0.25 that is 2.5, rounded to 3, giving 0.3; at 0.05 it is 1 of
  // 10, raised to 0.2. Without lectures the value is 0.5, whatever the progress says.
  it.each([
    { name: 'no lectures', s: subject('A', 0, 0.9), v: 0.5 },
    { name: '10 lectures at 0.04 rounds to 0, clamped', s: subject('A', 10, 0.04), v: 0.2 },
    { name: '10 lectures at 0.05 rounds to 1, clamped', s: subject('A', 10, 0.05), v: 0.2 },
    { name: '10 lectures at 0.25 rounds half up to 3', s: subject('A', 10, 0.25), v: 0.3 },
    { name: 'above 1 is clamped', s: subject('A', 4, 1.5), v: 1 },
  ])('$name → $v', ({ s, v }) => expect(radarData([s])!.values[0]).toBeCloseTo(v, 10));

  it('the badge truncates the mean, and no subjects give no card', () => {
    // The subject without lectures counts as 0.5 and the other as 3 of 4, so the mean is 0.625.
    // Truncating gives 62, where rounding would give 63.
    expect(radarData([subject('A', 0, 0), subject('B', 4, 0.75)])!.badge).toBe('62% Overall');
    expect(radarData([])).toBeNull();
  });
});

describe('radarGeometry on 220 × 220', () => {
  // Two decimals are enough to compare points without failing on floating-point noise from the
  // trigonometry.
  const round = (p: { x: number; y: number }) => ({
    x: Math.round(p.x * 100) / 100,
    y: Math.round(p.y * 100) / 100,
  });

  // The centre is (110, 110) and y grows downwards, so the tip is at 110 − 86 = 24. Rings lie at
  // one, two and three thirds of the radius, the label sits 14 beyond the tip, and a value of 0.5
  // lands at 110 − 43 = 67.
  it('one subject: one spoke straight up, everything on it', () => {
    const g = radarGeometry(['Quant'], [0.5], 220, 220);
    expect(g.radius).toBe(86);
    expect(g.spokes.map(round)).toEqual([{ x: 110, y: 24 }]);
    expect(g.rings.map((ring) => ring.map(round))).toEqual([
      [{ x: 110, y: 81.33 }],
      [{ x: 110, y: 52.67 }],
      [{ x: 110, y: 24 }],
    ]);
    expect(round(g.labels[0]!)).toEqual({ x: 110, y: 10 });
    expect(g.polygon.map(round)).toEqual([{ x: 110, y: 67 }]);
  });

  it('three subjects: spokes at -90°, 30° and 150°', () => {
    const g = radarGeometry(['A', 'B', 'C'], [1, 1, 1], 220, 220);
    // At 30° the tip lies 86 × cos 30° ≈ 74.48 to the side and 43 below the centre, hence y = 153.
    const c = 86 * Math.cos(Math.PI / 6);
    expect(g.spokes.map(round)).toEqual([
      round({ x: 110, y: 24 }),
      round({ x: 110 + c, y: 153 }),
      round({ x: 110 - c, y: 153 }),
    ]);
    expect(g.labels.map((l) => l.text)).toEqual(['A', 'B', 'C']);
  });

  it('six subjects: a hexagon, the value polygon scaled per spoke', () => {
    const g = radarGeometry(['1', '2', '3', '4', '5', '6'], [1, 0.5, 1, 0.5, 1, 0.5], 220, 220);
    // Steps of 60° from −90° bring index 3 to 90°, straight down at 110 + 86 = 196.
    expect(g.spokes.map(round)[3]).toEqual({ x: 110, y: 196 });
    // Index 1 points to −30° with value 0.5, so its point is 43 from the centre, at about (147.24,
    // 88.5).
    expect(round(g.polygon[1]!)).toEqual(
      round({ x: 110 + 43 * Math.cos(-Math.PI / 6), y: 110 + 43 * Math.sin(-Math.PI / 6) }),
    );
    expect(g.rings[0]).toHaveLength(6);
  });
});

describe('trajectory, time and activity', () => {
  // Label and height part ways on purpose in these rows: the label truncates the raw score, while
  // the height is held between 10 and 100.
  it.each([
    [72.9, '72%', 72.9],
    [5, '5%', 10],
    [130, '130%', 100],
  ])('score %s is labelled %s and drawn %s high', (score, label, height) => {
    expect(trajectoryBar(point(score))).toMatchObject({ label, height: expect.closeTo(height, 6) });
  });

  // ISO dates shrink to month and day, with any time dropped; text that is not a date passes
  // through unchanged.
  it.each([
    ['2026-11-16', '11-16'],
    ['2026-12-04T09:30:00Z', '12-04'],
    ['Mock 3', 'Mock 3'],
    ['', ''],
  ])('the date %j reads %j under its bar', (date, shown) => {
    expect(trajectoryBar(point(50, date)).date).toBe(shown);
  });

  // The change is last minus first, so in 70, 60, 64 the middle score plays no part and the result
  // is −6.0. The decrease uses a real minus sign, not a hyphen. An equal pair still gets a line,
  // but fewer than two scores give null.
  it.each([
    { scores: [50, 76.5], line: { text: '+26.5% score increase across last 2 mocks', rising: true } },
    { scores: [70, 60, 64], line: { text: '−6.0% score decrease across last 3 mocks', rising: false } },
    { scores: [60, 60], line: { text: 'No score change across last 2 mocks', rising: false } },
    { scores: [60], line: null },
    { scores: [], line: null },
  ])('the line for $scores', ({ scores, line }) =>
    expect(trajectoryLine(scores.map((s) => point(s)))).toEqual(line),
  );

  // The fill is seconds over 100, held between 0.1 and 1: 5 seconds would be 0.05 and is raised,
  // 180 would be 1.8 and is cut.
  it.each([
    [45, 0.45],
    [5, 0.1],
    [180, 1],
  ])('%s seconds fill %s', (s, fill) => expect(timeBarFill(s)).toBe(fill));

  // The rows agree with a cycle of five colours picked by twice the first number plus the second,
  // modulo 5. For 23 and 6 that is 52, leaving 2, the same half-opaque forest as cell 0,2.
  it.each([
    [0, 0, TeskColor.surface],
    [0, 1, TeskColor.lime],
    [0, 2, withOpacity(TeskColor.forest, 0.5)],
    [0, 3, TeskColor.forest],
    [0, 4, TeskColor.gold],
    [1, 0, withOpacity(TeskColor.forest, 0.5)],
    [1, 3, TeskColor.surface],
    [23, 6, withOpacity(TeskColor.forest, 0.5)],
  ])('cell %s,%s', (i, j, color) => expect(activityColor(i, j)).toBe(color));
});
