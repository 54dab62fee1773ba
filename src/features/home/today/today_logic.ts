import { TeskColor, type ArgbColor } from '../../../core/design/tesk_tokens';
import type { SubjectModel } from '../../../models/catalogue_models';
import { parseIsoDateTime } from '../../../models/iso_date_time';
import type { TodayPlanModel, TodayTaskModel } from '../../../models/plan_models';
import { roundHalfAwayFromZero } from '../../../models/rounding';
import type { ErrorNotebookModel } from '../../../models/study_tool_models';

// ---- Header ----

/** The user's first word, or "Aspirant" without a user or a name. */
export function firstNameOf(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return 'Aspirant';
  return trimmed.split(/\s/, 1)[0] ?? trimmed;
}

export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

const weekdayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Monday 0 to Sunday 6 (`getDay` counts from Sunday). */
const mondayIndex = (date: Date) => (date.getDay() + 6) % 7;

/** "Wed, Mar 4". */
export function shortDateOf(now: Date): string {
  return `${weekdayNames[mondayIndex(now)]}, ${monthNames[now.getMonth()]} ${now.getDate()}`;
}

// ---- Days to the exam ----

const dayMs = 86_400_000;
const monthWords = monthNames.map((m) => m.toLowerCase());

/** Whole days between two calendar dates, counted on the calendar so a clock change never shifts them. */
function calendarDayNumber(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, day);
  return Math.round(d.getTime() / dayMs);
}

/** A whole number from the digits of a piece ("15," gives 15), or null without digits. */
function digitsOf(piece: string): number | null {
  const digits = piece.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** Year, month (0-based) and day of a date written with a three-letter month word ("Mar 15, 2026"). */
function monthWordDate(text: string, now: Date): { year: number; month: number; day: number } | null {
  const pieces = text
    .replace(/,/g, ' ')
    .split(' ')
    .filter((p) => p.trim() !== '');
  for (let i = 0; i + 1 < pieces.length; i++) {
    const month = monthWords.indexOf(pieces[i]!.toLowerCase());
    if (month === -1) continue;
    const day = digitsOf(pieces[i + 1]!);
    if (day === null) return null;
    const yearPiece = pieces[i + 2];
    const year = (yearPiece === undefined ? null : digitsOf(yearPiece)) ?? now.getFullYear();
    return { year, month, day };
  }
  return null;
}

/**
 * Whole days from today to the date in `text`, 0 once it has passed, or null when the text holds
 * no date. A time with a zone is that moment, placed on the local calendar: midnight in India
 * (+05:30) is that day in India, not the day before as its UTC date would say.
 */
export function daysUntil(text: string, now: Date): number | null {
  if (text === '') return null;
  let target: number;
  const iso = parseIsoDateTime(text);
  if (iso) {
    const d = iso.date;
    target = calendarDayNumber(d.getFullYear(), d.getMonth(), d.getDate());
  } else {
    const found = monthWordDate(text, now);
    if (!found) return null;
    // Out-of-range days roll over as calendar arithmetic does: day 0 is the last of the month before.
    target = calendarDayNumber(found.year, found.month, found.day);
  }
  if (!Number.isFinite(target)) return null;
  const today = calendarDayNumber(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.max(0, target - today);
}

// ---- Plan ----

const doneStatuses = new Set(['completed', 'done', 'skipped']);

export function isTaskDone(task: TodayTaskModel): boolean {
  return doneStatuses.has(task.status.toLowerCase());
}

export interface PlanCounts {
  readonly done: number;
  readonly total: number;
  /** done / total, 0 without tasks. */
  readonly progress: number;
  /** The first open task in plan order. */
  readonly next: TodayTaskModel | null;
}

export function planCounts(plan: TodayPlanModel | null): PlanCounts {
  const tasks = plan?.tasks ?? [];
  const done = tasks.filter(isTaskDone).length;
  return {
    done,
    total: tasks.length,
    progress: tasks.length === 0 ? 0 : done / tasks.length,
    next: tasks.find((t) => !isTaskDone(t)) ?? null,
  };
}

/** A fraction as a whole percentage, halves away from zero (1/3 gives 33, 0.005 gives 1). */
export function percentOf(fraction: number): number {
  return roundHalfAwayFromZero(fraction * 100);
}

/** Mastery when loaded; else the subjects' mean progress; else the day's progress. */
export function readinessOf(
  overallMastery: number | null,
  subjects: readonly SubjectModel[],
  dayProgress: number,
): number {
  if (overallMastery !== null) return overallMastery;
  if (subjects.length > 0) {
    const mean = subjects.reduce((sum, s) => sum + s.overallProgress, 0) / subjects.length;
    return percentOf(mean);
  }
  return percentOf(dayProgress);
}

export function planSubtitle(plan: TodayPlanModel | null, counts: PlanCounts): string {
  if (!plan) return 'Sequencing your day…';
  return `${counts.done} of ${counts.total} steps · ${plan.plannedMinutes} min`;
}

export function openErrorCount(items: readonly ErrorNotebookModel[]): number {
  return items.filter((item) => !item.isResolved).length;
}

/** Where a plan task leads. */
export type TaskTarget =
  | { readonly kind: 'testSeries' }
  | { readonly kind: 'errorNotebook' }
  | {
      readonly kind: 'practice';
      readonly lessonId: number | null;
      readonly conceptId: number | null;
      readonly title: string;
    }
  | { readonly kind: 'lesson'; readonly lessonId: number; readonly tab: LessonTab }
  | { readonly kind: 'learnTab' };

/** The lesson screen's tabs: Read Notes, Watch, Practice. */
export const LessonTab = { read: 0, watch: 1, practice: 2 } as const;
export type LessonTab = (typeof LessonTab)[keyof typeof LessonTab];

export function taskTarget(task: TodayTaskModel): TaskTarget {
  switch (task.type.toUpperCase()) {
    case 'TEST':
      return { kind: 'testSeries' };
    case 'REVIEW_MISTAKE':
      return { kind: 'errorNotebook' };
    case 'PRACTICE':
      return { kind: 'practice', lessonId: task.lessonId, conceptId: task.conceptId, title: task.title };
    case 'WATCH':
      return task.lessonId === null
        ? { kind: 'learnTab' }
        : { kind: 'lesson', lessonId: task.lessonId, tab: LessonTab.watch };
    default:
      return task.lessonId === null
        ? { kind: 'learnTab' }
        : { kind: 'lesson', lessonId: task.lessonId, tab: LessonTab.read };
  }
}

export interface TaskMeta {
  readonly icon: string;
  readonly color: ArgbColor;
  readonly tint: ArgbColor;
  readonly fallback: string;
}

const taskMetas: Readonly<Record<string, TaskMeta>> = {
  WATCH: {
    icon: 'play_circle_outline_rounded',
    color: TeskColor.ember,
    tint: TeskColor.emberTint,
    fallback: 'Watch a short lesson',
  },
  PRACTICE: {
    icon: 'bolt_rounded',
    color: TeskColor.subjectBlue,
    tint: TeskColor.skyTint,
    fallback: 'Active recall practice',
  },
  REVISION: { icon: 'replay_rounded', color: TeskColor.amber, tint: TeskColor.amberWash, fallback: 'Spaced revision' },
  TEST: { icon: 'timer_outlined', color: TeskColor.subjectPlum, tint: TeskColor.plumTint, fallback: 'Timed mock test' },
  REVIEW_MISTAKE: {
    icon: 'bookmark_border_rounded',
    color: TeskColor.danger,
    tint: TeskColor.dangerTint,
    fallback: 'Fix a repeated mistake',
  },
};

const studyMeta: TaskMeta = {
  icon: 'menu_book_rounded',
  color: TeskColor.forest,
  tint: TeskColor.forestTint,
  fallback: 'Read the concept notes',
};

export function taskMetaFor(type: string): TaskMeta {
  const key = type.toUpperCase();
  return Object.hasOwn(taskMetas, key) ? taskMetas[key]! : studyMeta;
}

export function isHighPriority(task: TodayTaskModel): boolean {
  return task.priority.toUpperCase() === 'HIGH';
}

// ---- Hero ----

export type HeroAction = 'task' | 'review' | 'timer';

/** Next task first, then due cards, then a focus block: label, line and action always agree. */
export function heroActionFor(nextTitle: string | null, cardsDue: number): HeroAction {
  if (nextTitle !== null) return 'task';
  if (cardsDue > 0) return 'review';
  return 'timer';
}

export function heroButtonLabel(action: HeroAction, cardsDue: number): string {
  if (action === 'task') return 'Continue plan';
  if (action === 'review') return `Revise ${cardsDue} cards`;
  return 'Start a focus block';
}

export function heroStatusLine(action: HeroAction, nextTitle: string | null, cardsDue: number): string {
  if (action === 'task') return `Next: ${nextTitle ?? ''}`;
  if (action === 'review') return `${cardsDue} cards are waiting for recall`;
  return 'You are clear for today — nice work.';
}

// ---- Minutes ----

export const rowMinutes = [20, 45, 90] as const;
export const sheetMinutes = [15, 30, 45, 60, 90, 120] as const;

export interface MinuteChip {
  readonly minutes: number;
  readonly selected: boolean;
}

/** The row's three chips, and a fourth, selected one for a value only the sheet offers. */
export function minuteChips(current: number): readonly MinuteChip[] {
  const chips: MinuteChip[] = rowMinutes.map((m) => ({ minutes: m, selected: m === current }));
  if (!(rowMinutes as readonly number[]).includes(current)) chips.push({ minutes: current, selected: true });
  return chips;
}

// ---- Quick actions, notice, streak, digest ----

/** A count as badge text; no badge below 1. Never capped. */
export function badgeText(count: number): string | null {
  return count >= 1 ? String(count) : null;
}

/** "admit_card" → "ADMIT CARD". */
export function noticeKind(notificationType: string): string {
  return notificationType.replace(/_/g, ' ').toUpperCase();
}

export function digestTitle(contentType: string): string {
  return contentType === 'formula_of_day' ? 'Formula of the day' : 'Daily digest';
}

export function streakLine(streak: number): string {
  return streak !== 0 ? 'Keep it warm — a 10 minute session counts.' : 'One short session starts the habit.';
}

const weekdayLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

export interface StreakCell {
  readonly date: Date;
  readonly letter: string;
  readonly isToday: boolean;
  readonly filled: boolean;
}

/** The seven days ending today, oldest first; a streak of n fills the last n. */
export function streakCells(streak: number, now: Date): readonly StreakCell[] {
  return Array.from({ length: 7 }, (_, i) => {
    const back = 6 - i;
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    return { date, letter: weekdayLetters[mondayIndex(date)]!, isToday: back === 0, filled: back < streak };
  });
}

// ---- Lecture rail and subject grid ----

/** The rail shows at most this many lectures. */
export const railLectureLimit = 8;

export function subjectIconFor(name: string): string {
  const n = name.toLowerCase();
  if (n.includes('math') || n.includes('reason') || n.includes('aptitude')) return 'calculate_rounded';
  if (n.includes('eng')) return 'translate_rounded';
  if (n.includes('sci')) return 'science_rounded';
  if (n.includes('gk') || n.includes('general') || n.includes('history')) return 'public_rounded';
  return 'menu_book_rounded';
}

export interface SubjectCellValues {
  readonly color: ArgbColor;
  /** overallProgress held to 0..1. */
  readonly progress: number;
  readonly percent: number;
  readonly topicCount: number;
  /** "Start", or the lectures done and " done". */
  readonly doneText: string;
}

export function subjectCellValues(subject: SubjectModel, index: number): SubjectCellValues {
  const raw = subject.overallProgress;
  const progress = Math.min(1, Math.max(0, raw));
  const lecturesDone = roundHalfAwayFromZero(subject.totalLectures * raw);
  return {
    color: TeskColor.subject(index),
    progress,
    percent: percentOf(progress),
    topicCount: subject.topics.length,
    doneText: lecturesDone < 1 ? 'Start' : `${lecturesDone} done`,
  };
}
