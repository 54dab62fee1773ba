import { TeskColor, withOpacity, type ArgbColor } from '../../core/design/tesk_tokens';
import type { SubjectModel } from '../../models/catalogue_models';
import type { AnalyticsOverviewModel, ScoreTrendPointModel } from '../../models/plan_models';
import { roundHalfAwayFromZero } from '../../models/rounding';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A real as plain decimal text, a whole number with one decimal zero: 74.5, 28.0, 0.0. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface StatFigure {
  readonly label: string;
  readonly value: string;
  readonly accent: ArgbColor;
  readonly icon: string;
}

/** The four headline figures; zeros when the loaded result is no overview. */
export function statFigures(overview: AnalyticsOverviewModel | null): readonly StatFigure[] {
  return [
    {
      label: 'Tests Attempted',
      value: String(overview?.testsTaken ?? 0),
      accent: TeskColor.forest,
      icon: 'assignment_turned_in_rounded',
    },
    {
      label: 'Average Score',
      value: `${realText(overview?.avgScore ?? 0)}%`,
      accent: TeskColor.gold,
      icon: 'star_outline_rounded',
    },
    {
      label: 'Study Time',
      value: `${realText(overview?.studyHours ?? 0)}h`,
      accent: TeskColor.success,
      icon: 'timer_rounded',
    },
    {
      label: 'Lectures Watched',
      value: String(overview?.lecturesCompleted ?? 0),
      accent: TeskColor.sky,
      icon: 'play_circle_rounded',
    },
  ];
}

// ---- Radar ----

export const RADAR_SUBJECTS = 6;

export interface RadarData {
  readonly labels: readonly string[];
  readonly values: readonly number[];
  readonly badge: string;
}

/**
 * The first six subjects: labelled by their first word, valued by the share of lectures their topic
 * progress stands for in whole lectures (0.5 without lectures), within 0.2..1. Null without subjects.
 */
export function radarData(subjects: readonly SubjectModel[]): RadarData | null {
  const shown = subjects.slice(0, RADAR_SUBJECTS);
  if (shown.length === 0) return null;
  const labels = shown.map((s) => {
    const cut = s.name.indexOf(' ');
    return cut === -1 ? s.name : s.name.slice(0, cut);
  });
  const values = shown.map((s) => {
    const v =
      s.totalLectures < 1
        ? 0.5
        : roundHalfAwayFromZero(s.totalLectures * s.overallProgress) / s.totalLectures;
    return clamp(v, 0.2, 1);
  });
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return { labels, values, badge: `${Math.trunc(mean * 100)}% Overall` };
}

export interface RadarPoint {
  readonly x: number;
  readonly y: number;
}

export interface RadarGeometry {
  readonly center: RadarPoint;
  readonly radius: number;
  /** Three closed rings, at a third, two thirds and the whole radius. */
  readonly rings: readonly (readonly RadarPoint[])[];
  /** The outer end of each spoke. */
  readonly spokes: readonly RadarPoint[];
  /** Where each label is centred: 14 beyond its spoke. */
  readonly labels: readonly (RadarPoint & { readonly text: string })[];
  readonly polygon: readonly RadarPoint[];
}

const LABEL_GAP = 14;
const RADAR_MARGIN = 24;

/** Spoke i at i·2π/n − π/2 (the first straight up, then clockwise on screen); R = w/2 − 24. */
export function radarGeometry(
  labels: readonly string[],
  values: readonly number[],
  w: number,
  h: number,
): RadarGeometry {
  const n = labels.length;
  const center = { x: w / 2, y: h / 2 };
  const radius = w / 2 - RADAR_MARGIN;
  const step = n === 0 ? 0 : (2 * Math.PI) / n;
  const at = (i: number, d: number): RadarPoint => {
    const angle = i * step - Math.PI / 2;
    return { x: center.x + d * Math.cos(angle), y: center.y + d * Math.sin(angle) };
  };
  const spokes = labels.map((_, i) => i);
  return {
    center,
    radius,
    rings: [1, 2, 3].map((k) => spokes.map((i) => at(i, (radius * k) / 3))),
    spokes: spokes.map((i) => at(i, radius)),
    labels: spokes.map((i) => ({ ...at(i, radius + LABEL_GAP), text: labels[i] ?? '' })),
    polygon: spokes.map((i) => at(i, radius * (values[i] ?? 0))),
  };
}

/** The grid drawn as ink at the named alpha (0x26): white at that alpha vanishes on the light card. */
export const RADAR_GRID_NAMED = 0x26ffffff;
export const RADAR_GRID: ArgbColor = ((RADAR_GRID_NAMED & 0xff000000) | (TeskColor.ink & 0xffffff)) >>> 0;

// ---- Trajectory, time per question, activity ----

export interface TrajectoryBar {
  readonly label: string;
  readonly height: number;
  readonly date: string;
}

// Ten columns leave a date about 30 wide: a calendar day drops its year, which every column shares.
const calendarDay = /^\d{4}-(\d{2}-\d{2})/;

export function trajectoryBar(point: ScoreTrendPointModel): TrajectoryBar {
  return {
    label: `${Math.trunc(point.score)}%`,
    height: clamp(point.score / 100, 0.1, 1) * 100,
    date: calendarDay.exec(point.date)?.[1] ?? point.date,
  };
}

export interface TrajectoryLine {
  readonly text: string;
  readonly rising: boolean;
}

/** The change from the first to the last attempt, as the data says; none under two attempts. */
export function trajectoryLine(points: readonly ScoreTrendPointModel[]): TrajectoryLine | null {
  const first = points[0];
  const last = points[points.length - 1];
  if (points.length < 2 || first === undefined || last === undefined) return null;
  const change = last.score - first.score;
  const size = Math.abs(change).toFixed(1);
  const across = `across last ${points.length} mocks`;
  if (change > 0) return { text: `+${size}% score increase ${across}`, rising: true };
  if (change < 0) return { text: `−${size}% score decrease ${across}`, rising: false };
  return { text: `No score change ${across}`, rising: false };
}

/** The bar's share of the width: seconds over 100, within 0.1..1. */
export function timeBarFill(avgSeconds: number): number {
  return clamp(avgSeconds / 100, 0.1, 1);
}

export const ACTIVITY_COLUMNS = 24;
export const ACTIVITY_ROWS = 7;

const activityColors: readonly ArgbColor[] = [
  TeskColor.surface,
  TeskColor.lime,
  withOpacity(TeskColor.forest, 0.5),
  TeskColor.forest,
  TeskColor.gold,
];

/** A fixed pattern, the same for every student. */
export function activityColor(column: number, row: number): ArgbColor {
  return activityColors[(7 * column + row) % 5] ?? TeskColor.surface;
}
