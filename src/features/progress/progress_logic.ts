import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import type { SubjectModel } from '../../models/catalogue_models';
import {
  SubjectMasteryModel,
  type AnalyticsOverviewModel,
  type MasteryOverviewModel,
  type ScoreTrendPointModel,
  type WeakTopicModel,
} from '../../models/plan_models';
import { roundHalfAwayFromZero } from '../../models/rounding';
import type { RevisionPlanModel } from '../../models/study_tool_models';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// ---- Readiness ----

/** The mastery overview's figure whenever there is one; else the subjects' mean progress; else 0. */
export function readinessOf(mastery: MasteryOverviewModel | null, subjects: readonly SubjectModel[]): number {
  if (mastery !== null) return mastery.overallMastery;
  if (subjects.length === 0) return 0;
  const mean = subjects.reduce((sum, s) => sum + s.overallProgress, 0) / subjects.length;
  return roundHalfAwayFromZero(mean * 100);
}

export function readinessLabel(readiness: number): string {
  if (readiness < 25) return 'Just getting started';
  if (readiness < 50) return 'Building base';
  if (readiness < 75) return 'On track';
  return 'Exam ready';
}

export function streakLine(streak: number): string {
  return streak < 1
    ? 'Start a session today to begin your streak.'
    : `${streak} day streak · consistency is doing the work.`;
}

export interface HeroStats {
  readonly tests: string;
  readonly avgScore: string;
  readonly studyTime: string;
}

/** The hero's three figures, whole numbers; zeros without an overview. */
export function heroStats(overview: AnalyticsOverviewModel | null): HeroStats {
  return {
    tests: String(overview?.testsTaken ?? 0),
    avgScore: `${(overview?.avgScore ?? 0).toFixed(0)}%`,
    studyTime: `${(overview?.studyHours ?? 0).toFixed(0)}h`,
  };
}

// ---- Score trend ----

export const TREND_WINDOW = 8;
const BAR_MIN_SHARE = 0.08;
const BAR_SPAN = 58;
const BAR_BASE = 8;

export function trendSubtitle(points: readonly ScoreTrendPointModel[]): string {
  return points.length === 0 ? 'Your first mock test unlocks this' : `Last ${points.length} attempts`;
}

export interface TrendBar {
  readonly label: string;
  readonly height: number;
  /** The most recent attempt, drawn in forest. */
  readonly latest: boolean;
}

export interface TrendCard {
  readonly bars: readonly TrendBar[];
  readonly headline: string;
  readonly lastTitle: string;
  /** The latest score is above the window's first. */
  readonly improving: boolean;
}

/** The last eight attempts as bars scaled to the best of them (never below 1), or null without any. */
export function trendCard(points: readonly ScoreTrendPointModel[]): TrendCard | null {
  const window = points.slice(-TREND_WINDOW);
  const last = window[window.length - 1];
  const first = window[0];
  if (last === undefined || first === undefined) return null;
  const max = Math.max(1, ...window.map((p) => p.score));
  return {
    bars: window.map((p, i) => ({
      label: p.score.toFixed(0),
      height: clamp(p.score / max, BAR_MIN_SHARE, 1) * BAR_SPAN + BAR_BASE,
      latest: i === window.length - 1,
    })),
    headline: last.score.toFixed(0),
    lastTitle: last.title,
    improving: last.score > first.score,
  };
}

// ---- Mastery ----

export function masterySubtitle(mastery: MasteryOverviewModel | null): string {
  return mastery !== null && mastery.subjects.length > 0
    ? 'Where you stand right now'
    : 'Finish a lesson to unlock mastery';
}

/** The overview's subjects, else one row per subject from its topic progress. */
export function masteryRows(
  mastery: MasteryOverviewModel | null,
  subjects: readonly SubjectModel[],
): readonly SubjectMasteryModel[] {
  if (mastery !== null && mastery.subjects.length > 0) return mastery.subjects;
  return subjects.map((s) => SubjectMasteryModel.fromProgress(s.name, s.overallProgress));
}

export interface MasteryBand {
  readonly label: string;
  readonly color: ArgbColor;
  /** The bar's fill, 0..1. */
  readonly fraction: number;
}

export function masteryBand(mastery: number): MasteryBand {
  const fraction = clamp(mastery, 0, 100) / 100;
  if (fraction >= 0.7) return { label: 'Strong', color: TeskColor.success, fraction };
  if (fraction >= 0.4) return { label: 'Developing', color: TeskColor.amber, fraction };
  return { label: 'Needs work', color: TeskColor.ember, fraction };
}

export const WEAK_TOPICS_SHOWN = 4;

export function weakTopicsShown(mastery: MasteryOverviewModel | null): readonly WeakTopicModel[] {
  return (mastery?.weakTopics ?? []).slice(0, WEAK_TOPICS_SHOWN);
}

// ---- Revision plan ----

export interface RevisionRing {
  readonly fraction: number;
  readonly percent: string;
  readonly line: string;
}

/** The plan's progress read as a fraction of 1 (a percentage above 1 fills the ring), and its item count. */
export function revisionRing(plan: RevisionPlanModel): RevisionRing {
  const fraction = clamp(plan.progressPercentage, 0, 1);
  const done = plan.items.filter((item) => item.isCompleted).length;
  return {
    fraction,
    percent: `${roundHalfAwayFromZero(fraction * 100)}%`,
    line: `${done} of ${plan.items.length} items complete`,
  };
}
