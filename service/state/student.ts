/*
 * Defines the in-memory study record of one student and builds it in two ways: a small starter
 * state from the catalogue, or a full history from a fixture placed relative to the current time.
 * Both begin with the same empty state and take their revision plan from the same template code.
 * Days are stored as local YYYY-MM-DD keys, so the days written when activity is recorded are the
 * ones the streak count looks up. Student objects are changed in place.
 */
import type { Catalogue } from '../content/catalogue.ts';
import type { DemoStudentFixture } from '../content/fixtures.ts';
import { addDays, dayKey, daysAgoKey, isDayKey, isoAt } from './dates.ts';

export interface TopicStat {
  attempted: number;
  correct: number;
}

export interface Attempt {
  id: number;
  testId: number;
  title: string;
  takenAt: string;
  scorePercent: number;
  totalScore: number;
  correct: number;
  wrong: number;
  unattempted: number;
  timeTakenSeconds: number;
}

export interface SrsCard {
  cardId: number;
  questionId: number;
  repetitionCount: number;
  intervalDays: number;
  easinessFactor: number;
  /**
   * A local day key, not a time, so a card falls due for a whole day.
   */
  nextReview: string;
}

export interface ErrorEntry {
  id: number;
  questionId: number;
  testAttemptId: number | null;
  errorType: string;
  userNote: string | null;
  isResolved: boolean;
  resolvedAt: string | null;
  createdAt: string;
}

export interface Bookmark {
  id: number;
  lectureId: number;
  timestampSeconds: number;
  note: string | null;
  createdAt: string;
}

export interface JournalEntry {
  id: number;
  entryDate: string;
  content: string;
  createdAt: string;
}

export interface HandwrittenNote {
  id: number;
  caption: string | null;
  topicKey: string;
  createdAt: string;
}

/**
 * The order counts from 1 within its week. The scheduled date is a day key, while the completion
 * is a full ISO time, or null until the item is done.
 */
export interface RevisionItem {
  id: number;
  week: number;
  order: number;
  type: string;
  topicKey: string | null;
  title: string;
  scheduledDate: string;
  completedAt: string | null;
}

export interface RevisionPlan {
  id: number;
  templateId: number;
  examId: string;
  startDate: string;
  targetExamDate: string | null;
  items: RevisionItem[];
}

export interface LessonProgress {
  lastPage: number;
  totalPages: number;
  status: string;
  day: string;
}

/** Everything the service remembers about one student while it runs. */
export interface StudentState {
  accountId: number;
  /** Days with any study activity, YYYY-MM-DD. */
  activityDays: Set<string>;
  /** Study actions per day, for the digest's session count. */
  sessionsByDay: Map<string, number>;
  studySeconds: number;
  topicStats: Map<string, TopicStat>;
  /** Practice answers per day and topic key, "day|key". */
  practiceByDay: Map<string, number>;
  lessonsCompleted: Set<number>;
  lessonsCompletedOn: Map<number, string>;
  lessonProgress: Map<number, LessonProgress>;
  lectures: Map<number, { watchedSeconds: number; completed: boolean; day: string }>;
  attempts: Attempt[];
  testResults: Map<string, { score: number; accuracy: number }>;
  timePerArea: Map<string, { seconds: number; answered: number }>;
  srs: SrsCard[];
  srsReviewedByDay: Map<string, number>;
  errors: ErrorEntry[];
  bookmarks: Bookmark[];
  journal: JournalEntry[];
  handwritten: HandwrittenNote[];
  /**
   * Null when no template matches the student's exam.
   */
  revisionPlan: RevisionPlan | null;
}

/**
 * Cards, attempts, plans and plan items made here draw on the one source passed in, so their ids
 * do not clash with each other. Most fixture records keep the ids they came with.
 */
export interface IdSource {
  next(): number;
}

/**
 * Each call makes new collections, so two students seeded from the same fixture never share a set
 * or map.
 */
function emptyStudent(accountId: number): StudentState {
  return {
    accountId,
    activityDays: new Set(),
    sessionsByDay: new Map(),
    studySeconds: 0,
    topicStats: new Map(),
    practiceByDay: new Map(),
    lessonsCompleted: new Set(),
    lessonsCompletedOn: new Map(),
    lessonProgress: new Map(),
    lectures: new Map(),
    attempts: [],
    testResults: new Map(),
    timePerArea: new Map(),
    srs: [],
    srsReviewedByDay: new Map(),
    errors: [],
    bookmarks: [],
    journal: [],
    handwritten: [],
    revisionPlan: null,
  };
}

/**
 * An exam's date as an ISO day: from "Jun 14, 2027", or the day written at the start of an ISO date
 * or time (the exam's own calendar day, whatever its zone); null without a date.
 */
export function examDateKey(upcoming: string | null): string | null {
  if (upcoming === null) return null;
  const iso = /^(\d{4}-\d{2}-\d{2})(T|$)/.exec(upcoming.trim());
  // An ISO-shaped day that does not exist ends here as null; the month-word pattern below could
  // not match it anyway.
  if (iso?.[1]) return isDayKey(iso[1]) ? iso[1] : null;
  const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
  const match = /^([A-Za-z]{3}) (\d{1,2}), (\d{4})$/.exec(upcoming.trim());
  if (!match) return null;
  const month = months.indexOf((match[1] ?? '').toLowerCase());
  // The pattern lets any three letters through, so "Foo 14, 2027" gets this far and is turned away
  // here.
  if (month < 0) return null;
  // Months count from 0 in Date: "Jun 14, 2027" gives index 5, and dayKey adds the 1 back for
  // 2027-06-14. Both work in local time, so the day does not shift.
  return dayKey(new Date(Number(match[3]), month, Number(match[2])));
}

/**
 * Turns a template into dated items, or gives null for an unknown template id. The completed
 * indexes are zero-based positions in the template's whole item list, not item ids or positions
 * within a week.
 */
export function planFromTemplate(
  catalogue: Catalogue,
  templateId: number,
  start: Date,
  ids: IdSource,
  completedIndexes: number[] = [],
): RevisionPlan | null {
  const template = catalogue.data.templates.find((t) => t.id === templateId);
  if (!template) return null;
  const exam = catalogue.exam(template.exam_id);
  const perWeek = new Map<number, number>();
  const items = template.items.map((item, index) => {
    const order = (perWeek.get(item.week) ?? 0) + 1;
    perWeek.set(item.week, order);
    // Weeks start 7 days apart and items within a week 2 days apart. With a start on 1 June, the
    // third item of week 2 is 7 + 4 = 11 days later, on 12 June.
    const scheduled = addDays(start, (item.week - 1) * 7 + (order - 1) * 2);
    return {
      id: ids.next(),
      week: item.week,
      order,
      type: item.type,
      topicKey: item.key,
      title: item.title,
      scheduledDate: dayKey(scheduled),
      completedAt: completedIndexes.includes(index) ? addDays(scheduled, 1).toISOString() : null,
    };
  });
  return {
    id: ids.next(),
    templateId,
    examId: template.exam_id,
    startDate: dayKey(start),
    targetExamDate: exam ? examDateKey(exam.upcoming_date) : null,
    items,
  };
}

/** A new account starts with a deck of due cards and the exam's first revision plan. */
export function newStudent(
  catalogue: Catalogue,
  accountId: number,
  examId: string,
  now: Date,
  ids: IdSource,
): StudentState {
  const student = emptyStudent(accountId);
  // Topic keys in catalogue order. A key without questions adds no card, because the slice below
  // is then empty.
  const keys = catalogue.subjects(examId).flatMap((s) => s.topics.map((t) => t.key));
  // One card per subject area first, so the first review touches every part of the exam.
  const firstPerKey = keys.flatMap((key) => catalogue.questionsFor(key).slice(0, 1));
  const withOdia = firstPerKey.filter((q) => q.q_od).slice(0, 2);
  // Up to two questions with q_od text move to the front and the rest keep their order. If A, B, C
  // and D are the first questions and only C has that text, the deck is C, A, B, D. Filtering out
  // the moved ones prevents duplicates, and the cut comes last so they always fit.
  const deck = [...withOdia, ...firstPerKey.filter((q) => !withOdia.includes(q))].slice(0, 6);
  student.srs = deck.map((q) => ({
    cardId: ids.next(),
    questionId: q.id,
    repetitionCount: 0,
    intervalDays: 0,
    easinessFactor: 2.5,
    nextReview: dayKey(now),
  }));
  const template = catalogue.data.templates.find((t) => t.exam_id === examId);
  student.revisionPlan = template ? planFromTemplate(catalogue, template.id, now, ids) : null;
  return student;
}

/** The demo student's history, laid out relative to today so it never goes stale. */
export function demoStudent(
  catalogue: Catalogue,
  demo: DemoStudentFixture,
  accountId: number,
  now: Date,
  ids: IdSource,
): StudentState {
  const s = emptyStudent(accountId);
  // Starts at 1 so that today stays empty: a value of 12 gives a streak of 12 through yesterday,
  // and the first action today makes it 13.
  for (let d = 1; d <= demo.streak_days_before_today; d += 1) {
    const day = daysAgoKey(now, d);
    s.activityDays.add(day);
    // Varies the counts in a fixed cycle: 2 yesterday, 3 the day before, then 1, and again from 2.
    s.sessionsByDay.set(day, 1 + (d % 3));
  }
  s.studySeconds = demo.study_seconds;
  for (const [key, [attempted = 0, correct = 0]] of Object.entries(demo.topic_stats)) {
    s.topicStats.set(key, { attempted, correct });
  }
  for (const id of demo.lessons_completed) {
    s.lessonsCompleted.add(id);
    s.lessonsCompletedOn.set(id, daysAgoKey(now, 2));
  }
  // Object keys arrive as strings, so the id is converted before the lookup. Pages of a lesson the
  // catalogue does not know are dropped.
  for (const [id, page] of Object.entries(demo.lesson_pages)) {
    const lesson = catalogue.lesson(Number(id));
    if (lesson)
      s.lessonProgress.set(lesson.id, {
        lastPage: page,
        totalPages: catalogue.lessonPages(lesson),
        status: 'studying',
        day: daysAgoKey(now, 2),
      });
  }
  for (const lecture of demo.lectures) {
    s.lectures.set(lecture.id, {
      watchedSeconds: lecture.watched_seconds,
      completed: lecture.completed,
      day: daysAgoKey(now, 3),
    });
  }
  s.attempts = demo.attempts.map((a) => ({
    id: ids.next(),
    testId: a.test_id,
    title: a.title,
    takenAt: isoAt(now, a.days_ago),
    scorePercent: a.score_percent,
    totalScore: a.score_percent,
    correct: a.correct,
    wrong: a.wrong,
    unattempted: a.unattempted,
    timeTakenSeconds: a.time_taken_seconds,
  }));
  for (const [area, [seconds = 0, answered = 0]] of Object.entries(demo.time_per_subject)) {
    s.timePerArea.set(area, { seconds, answered });
  }
  // The due day counts forward from today, so 0 is due now and a negative number is overdue.
  s.srs = demo.srs.map((c) => ({
    cardId: c.card_id,
    questionId: c.question_id,
    repetitionCount: c.repetition_count,
    intervalDays: c.interval_days,
    easinessFactor: c.easiness_factor,
    nextReview: dayKey(addDays(now, c.due_in_days)),
  }));
  // A resolved error is dated two days after it was made, but never in the future: made 5 days ago
  // gives 3 days ago, made yesterday gives today.
  s.errors = demo.errors.map((e) => ({
    id: e.id,
    questionId: e.question_id,
    testAttemptId: e.test_attempt_id,
    errorType: e.error_type,
    userNote: e.user_note,
    isResolved: e.is_resolved,
    resolvedAt: e.is_resolved ? isoAt(now, Math.max(0, e.days_ago - 2)) : null,
    createdAt: isoAt(now, e.days_ago),
  }));
  s.bookmarks = demo.bookmarks.map((b) => ({
    id: b.id,
    lectureId: b.lecture_id,
    timestampSeconds: b.timestamp_seconds,
    note: b.note,
    createdAt: isoAt(now, b.days_ago),
  }));
  s.journal = demo.journal.map((j) => ({
    id: j.id,
    entryDate: daysAgoKey(now, j.days_ago),
    content: j.content,
    createdAt: isoAt(now, j.days_ago),
  }));
  s.handwritten = demo.handwritten.map((h) => ({
    id: h.id,
    caption: h.caption,
    topicKey: h.key,
    createdAt: isoAt(now, h.days_ago),
  }));
  const plan = demo.revision_plan;
  // Moving the start back spreads the plan around today. If it started 10 days ago, the first item
  // of week 2 was scheduled 3 days ago.
  s.revisionPlan = planFromTemplate(
    catalogue,
    plan.template_id,
    addDays(now, -plan.started_days_ago),
    ids,
    plan.completed_items,
  );
  return s;
}

/** Counts one study action for today: it keeps the streak and the session count. */
export function recordActivity(student: StudentState, now: Date): void {
  const day = dayKey(now);
  // The set ignores a day it already holds, so further actions today raise only the session count.
  student.activityDays.add(day);
  student.sessionsByDay.set(day, (student.sessionsByDay.get(day) ?? 0) + 1);
}

/** Consecutive active days ending today, or yesterday while today has nothing yet. */
export function streak(student: StudentState, now: Date): number {
  // With activity on the 3rd, 4th and 5th, the result is 3 on the 5th and still 3 on an idle 6th.
  // On an idle 7th the walk starts at the empty 6th and gives 0.
  let cursor = student.activityDays.has(dayKey(now)) ? now : addDays(now, -1);
  let days = 0;
  while (student.activityDays.has(dayKey(cursor))) {
    days += 1;
    // Steps by calendar day and not by 24 hours, so a clock change does not make the walk miss a
    // day.
    cursor = addDays(cursor, -1);
  }
  return days;
}
