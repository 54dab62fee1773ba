/*
 * Checks the functions behind the Today screen with tables of inputs and expected results, without
 * rendering anything. Small builders turn short field lists into models through `fromJson`, so the
 * parsers' defaults take part in the results. Functions that depend on the time take it as an
 * argument, which keeps the results the same on whatever day the tests run. One nested group
 * switches the process to Indian time, because local dates follow the process's zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TeskColor } from '../../../core/design/tesk_tokens';
import { SubjectModel } from '../../../models/catalogue_models';
import { TodayPlanModel, TodayTaskModel } from '../../../models/plan_models';
import { ErrorNotebookModel } from '../../../models/study_tool_models';
import {
  LessonTab,
  badgeText,
  daysUntil,
  digestTitle,
  firstNameOf,
  greetingFor,
  heroActionFor,
  heroButtonLabel,
  heroStatusLine,
  isHighPriority,
  isTaskDone,
  minuteChips,
  noticeKind,
  openErrorCount,
  percentOf,
  planCounts,
  planSubtitle,
  readinessOf,
  shortDateOf,
  streakCells,
  streakLine,
  subjectCellValues,
  subjectIconFor,
  taskMetaFor,
  taskTarget,
} from './today_logic';

/**
 * Fields left out fall to the parser's defaults, so a case names just what it is about. A task
 * without a status counts as open.
 */
const task = (fields: Record<string, string | number>) => TodayTaskModel.fromJson(fields);
const plan = (tasks: Record<string, string | number>[], planned = 45) =>
  TodayPlanModel.fromJson({ planned_minutes: planned, completed_minutes: 0, tasks });
/**
 * Each number in `progress` becomes one topic. With `totalLectures` at 0 the lectures done are 0
 * too, so the cell text stays "Start" unless a case passes a total.
 */
const subject = (progress: number[], totalLectures = 0, name = 'Polity') =>
  SubjectModel.fromJson({
    id: 1,
    name,
    total_lectures: totalLectures,
    topics: progress.map((p, i) => ({ id: i, name: `T${i}`, completion_percentage: p })),
  });

// Wednesday 4 March 2026, local time.
const wednesday = new Date(2026, 2, 4, 9, 30);

describe('header values', () => {
  // Trimming has to come before the split: two leading spaces would otherwise make the first piece
  // empty. It also turns a blank name into no name, which a check for null alone would miss.
  it.each([
    [null, 'Aspirant'],
    ['', 'Aspirant'],
    ['   ', 'Aspirant'],
    ['  Asha Rani Devi ', 'Asha'],
    ['Ravi', 'Ravi'],
  ])('first name of %j is %s', (name, expected) => {
    expect(firstNameOf(name)).toBe(expected);
  });

  // The times sit on both sides of each limit. Only the hour is compared, below 12 and then below
  // 17, so midnight already counts as morning.
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i the greeting is %s', (h, m, expected) => {
    expect(greetingFor(new Date(2026, 2, 4, h, m))).toBe(expected);
  });

  // 1 March 2026 is a Sunday, where `getDay` gives 0. The shift (0 + 6) % 7 = 6 reaches the last
  // name of a list that starts on Monday; without it the date would read "Mon".
  it.each([
    [new Date(2026, 2, 4), 'Wed, Mar 4'],
    [new Date(2026, 2, 1), 'Sun, Mar 1'],
    [new Date(2026, 11, 21), 'Mon, Dec 21'],
  ])('short date of %s', (date, expected) => {
    expect(shortDateOf(date)).toBe(expected);
  });
});

describe('days until the exam', () => {
  // Text that isn't an ISO date is searched for a three-letter month word, so "March" finds
  // nothing. "Mar 32, 2026" rolls over to 1 April, 28 days away, and "Feb 32, 2026" to 4 March,
  // which is today and gives 0. A third piece without digits, as in "Mar 15 soon", leaves the year
  // to `now`.
  it.each([
    ['', null],
    ['Upcoming 2026-27', null],
    ['soon', null],
    ['2026-03-04', 0],
    ['2026-03-01', 0],
    ['2026-03-05', 1],
    ['20260314', 10],
    ['2027-03-04', 365],
    ['2026-03-14T23:59:59', 10],
    ['2026-03-14 08:00', 10],
    ['Mar 15, 2026', 11],
    ['mar 15', 11],
    ['Exam on Apr 1st 2026', 28],
    ['March 15, 2026', null],
    ['Mar', null],
    ['Mar x', null],
    ['Mar 15 soon', 11],
    ['Feb 0 2026', 0],
    ['Feb 32, 2026', 0],
    ['Mar 32, 2026', 28],
    ['Dec 25, 2025', 0],
  ])('%j gives %j', (text, expected) => {
    expect(daysUntil(text, wednesday)).toBe(expected);
  });

  it('counts calendar days, whatever the time of day', () => {
    // The two moments are two minutes apart but lie on different dates, so the result is 1.
    // Rounding the elapsed time to days would give 0.
    expect(daysUntil('2026-03-05T00:01', new Date(2026, 2, 4, 23, 59))).toBe(1);
  });

  describe('a date with a zone, on a phone in India', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Kolkata';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // One second decides between 9 and 10: 18:29:59Z is 23:59:59 on the 13th in India. Midnight at
    // -08:00 is 13:30 in India, still on the 14th.
    it.each([
      // Midnight in India is 18:30 UTC the day before; the Indian date is the one meant.
      ['2026-03-14T00:00:00+05:30', 10],
      ['2026-03-13T18:30:00Z', 10],
      ['2026-03-13T18:29:59Z', 9],
      ['2026-03-14T00:00:00-08:00', 10],
    ])('%s gives %i', (text, expected) => {
      // `now` is built here, after the zone has changed. The shared `wednesday` was made before
      // that and could fall on another date in India.
      expect(daysUntil(text, new Date(2026, 2, 4, 9, 30))).toBe(expected);
    });
  });
});

describe('plan values', () => {
  // A skipped task counts as done, and letter case doesn't matter. A status outside the three
  // known words, the empty one included, leaves the task open.
  it.each([
    ['completed', true],
    ['DONE', true],
    ['Skipped', true],
    ['pending', false],
    ['in_progress', false],
    ['', false],
  ])('status %j done: %s', (status, expected) => {
    expect(isTaskDone(task({ status }))).toBe(expected);
  });

  // A is skipped, so it adds to `done` and is passed over for `next`. B and C are both open, and
  // plan order decides for B.
  it('counts done tasks and finds the first open one', () => {
    const counts = planCounts(
      plan([
        { title: 'A', status: 'SKIPPED' },
        { title: 'B', status: 'pending' },
        { title: 'C', status: 'pending' },
      ]),
    );
    expect(counts).toMatchObject({ done: 1, total: 3, progress: 1 / 3 });
    expect(counts.next?.title).toBe('B');
  });

  // Without tasks the division would be 0 / 0, which is NaN, so `progress` must be set to 0 for a
  // missing plan as well as an empty one.
  it.each([
    ['no plan', null, { done: 0, total: 0, progress: 0, next: null }],
    ['a plan without tasks', plan([]), { done: 0, total: 0, progress: 0, next: null }],
    ['every task done', plan([{ status: 'done' }, { status: 'completed' }]), { done: 2, total: 2, progress: 1, next: null }],
  ])('%s', (_, value, expected) => {
    expect(planCounts(value)).toEqual(expected);
  });

  // No plan and an empty plan read differently: null gives the waiting text, while an empty plan
  // reports its counts and its own minutes.
  it('subtitle waits for a plan, then counts steps and minutes', () => {
    expect(planSubtitle(null, planCounts(null))).toBe('Sequencing your day…');
    const empty = plan([], 45);
    expect(planSubtitle(empty, planCounts(empty))).toBe('0 of 0 steps · 45 min');
    const some = plan([{ status: 'done' }, {}], 60);
    expect(planSubtitle(some, planCounts(some))).toBe('1 of 2 steps · 60 min');
  });

  it.each([
    [0.5, 50],
    [1 / 3, 33],
    [2 / 3, 67],
    [0.375, 38],
    [0.005, 1],
    [0, 0],
    [1, 100],
  ])('%f is %i percent', (fraction, expected) => {
    expect(percentOf(fraction)).toBe(expected);
  });

  // The lower-ranked sources hold other values, so a wrong choice shows: mastery 64 stands against
  // 90 from the subjects and 50 from the day. The mean of 0.5 and 0.25 is 0.375, shown as 38. A
  // subject without topics still counts in the divisor, so 0 and 1 give 50.
  it.each([
    ['mastery wins over subjects', 64, [subject([0.9])], 0.5, 64],
    ['mean of subjects, halves up', null, [subject([0.5]), subject([0.25])], 0, 38],
    ['subjects without topics count as 0', null, [subject([]), subject([1])], 1, 50],
    ['day progress without subjects', null, [], 2 / 3, 67],
    ['nothing at all', null, [], 0, 0],
  ])('readiness: %s', (_, mastery, subjects, progress, expected) => {
    expect(readinessOf(mastery, subjects, progress)).toBe(expected);
  });

  it('counts open error-notebook items only', () => {
    const items = [true, false, false].map((resolved, i) =>
      ErrorNotebookModel.fromJson({ id: i, question_id: i, is_resolved: resolved }),
    );
    expect(openErrorCount(items)).toBe(2);
    expect(openErrorCount([])).toBe(0);
  });
});

describe('what a task opens and how it looks', () => {
  // Practice opens with or without a lesson, while watching and reading need one and otherwise
  // lead to the Learn tab. Absent ids must arrive as null, since `taskTarget` tests for exactly
  // that and undefined would pass as a lesson. An unknown type follows the reading route.
  it.each([
    [{ type: 'TEST', lesson_id: 3 }, { kind: 'testSeries' }],
    [{ type: 'review_mistake' }, { kind: 'errorNotebook' }],
    [
      { type: 'Practice', lesson_id: 4, concept_id: 9, title: 'Drill: Ratio' },
      { kind: 'practice', lessonId: 4, conceptId: 9, title: 'Drill: Ratio' },
    ],
    [{ type: 'PRACTICE', title: 'Any' }, { kind: 'practice', lessonId: null, conceptId: null, title: 'Any' }],
    [{ type: 'watch', lesson_id: 7 }, { kind: 'lesson', lessonId: 7, tab: LessonTab.watch }],
    [{ type: 'WATCH' }, { kind: 'learnTab' }],
    [{ type: 'STUDY', lesson_id: 8 }, { kind: 'lesson', lessonId: 8, tab: LessonTab.read }],
    [{ type: 'REVISION', lesson_id: 8 }, { kind: 'lesson', lessonId: 8, tab: LessonTab.read }],
    [{ type: 'SOMETHING_NEW' }, { kind: 'learnTab' }],
  ])('%j opens %j', (fields, expected) => {
    expect(taskTarget(task(fields))).toEqual(expected);
  });

  // STUDY has no entry of its own and gets its look from the fallback, as an unknown type does.
  // The lookup accepts own keys alone, so names that objects inherit can't match.
  it.each([
    ['WATCH', 'play_circle_outline_rounded', TeskColor.ember, TeskColor.emberTint, 'Watch a short lesson'],
    ['watch', 'play_circle_outline_rounded', TeskColor.ember, TeskColor.emberTint, 'Watch a short lesson'],
    ['PRACTICE', 'bolt_rounded', TeskColor.subjectBlue, TeskColor.skyTint, 'Active recall practice'],
    ['REVISION', 'replay_rounded', TeskColor.amber, TeskColor.amberWash, 'Spaced revision'],
    ['TEST', 'timer_outlined', TeskColor.subjectPlum, TeskColor.plumTint, 'Timed mock test'],
    ['REVIEW_MISTAKE', 'bookmark_border_rounded', TeskColor.danger, TeskColor.dangerTint, 'Fix a repeated mistake'],
    ['STUDY', 'menu_book_rounded', TeskColor.forest, TeskColor.forestTint, 'Read the concept notes'],
    ['constructor', 'menu_book_rounded', TeskColor.forest, TeskColor.forestTint, 'Read the concept notes'],
  ])('type %s', (type, icon, color, tint, fallback) => {
    expect(taskMetaFor(type)).toEqual({ icon, color, tint, fallback });
  });

  it.each([
    ['HIGH', true],
    ['high', true],
    ['MEDIUM', false],
  ])('priority %s is high: %s', (priority, expected) => {
    expect(isHighPriority(task({ priority }))).toBe(expected);
  });
});

describe('the hero next step', () => {
  it.each([
    ['a task and cards', 'Read: Polity', 3, 'Continue plan', 'Next: Read: Polity'],
    ['one card', null, 1, 'Revise 1 cards', '1 cards are waiting for recall'],
    ['twelve cards', null, 12, 'Revise 12 cards', '12 cards are waiting for recall'],
    ['nothing', null, 0, 'Start a focus block', 'You are clear for today — nice work.'],
  ])('%s', (_, title, cards, label, line) => {
    // One action feeds both texts, so button and line can't disagree. In the first case three
    // cards are due as well, but the task goes first.
    const action = heroActionFor(title, cards);
    expect(heroButtonLabel(action, cards)).toBe(label);
    expect(heroStatusLine(action, title, cards)).toBe(line);
  });
});

describe('minute chips', () => {
  // A value outside the row goes to the end and isn't sorted in, so 60 follows 90. The last check
  // compares the whole list of selected chips, so a second selected chip would fail it.
  it.each([
    [45, [20, 45, 90], 45],
    [20, [20, 45, 90], 20],
    [60, [20, 45, 90, 60], 60],
    [15, [20, 45, 90, 15], 15],
  ])('with %i minutes the row offers %j, marking %i', (current, offered, marked) => {
    const chips = minuteChips(current);
    expect(chips.map((c) => c.minutes)).toEqual(offered);
    expect(chips.filter((c) => c.selected).map((c) => c.minutes)).toEqual([marked]);
  });
});

describe('quick actions, notice, digest and streak', () => {
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
    [1500, '1500'],
  ])('badge for %i is %j', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });

  it.each([
    ['admit_card', 'ADMIT CARD'],
    ['exam_date', 'EXAM DATE'],
    ['result', 'RESULT'],
  ])('notice kind of %s', (type, expected) => {
    expect(noticeKind(type)).toBe(expected);
  });

  // Letter case counts here, unlike for statuses and task types, so "Formula_of_day" gets the
  // general title.
  it.each([
    ['formula_of_day', 'Formula of the day'],
    ['Formula_of_day', 'Daily digest'],
    ['tip', 'Daily digest'],
  ])('digest title for %s', (type, expected) => {
    expect(digestTitle(type)).toBe(expected);
  });

  // Joining the filled letters shows which days are filled as well as how many. A streak of 3
  // fills the cells 2, 1 and 0 days back, which on a Wednesday reads "MTW"; from 7 upwards the
  // whole week is filled.
  const filled = (streak: number) =>
    streakCells(streak, wednesday)
      .filter((c) => c.filled)
      .map((c) => c.letter)
      .join('');

  it.each([
    [0, ''],
    [1, 'W'],
    [3, 'MTW'],
    [7, 'TFSSMTW'],
    [40, 'TFSSMTW'],
  ])('a streak of %i fills %j', (streak, expected) => {
    expect(filled(streak)).toBe(expected);
  });

  it('lays out the seven days ending today, oldest first', () => {
    const cells = streakCells(0, wednesday);
    expect(cells.map((c) => c.letter).join('')).toBe('TFSSMTW');
    expect(cells.map((c) => c.isToday)).toEqual([false, false, false, false, false, false, true]);
    // Six days before 4 March is day -2 of March, which `Date` turns into 26 February. The cells
    // hold midnight, although `wednesday` is at 9:30.
    expect(cells[0]!.date).toEqual(new Date(2026, 1, 26));
    expect(cells[6]!.date).toEqual(new Date(2026, 2, 4));
  });

  it.each([
    [0, 'One short session starts the habit.'],
    [1, 'Keep it warm — a 10 minute session counts.'],
  ])('streak %i line', (streak, expected) => {
    expect(streakLine(streak)).toBe(expected);
  });
});

describe('subject grid values', () => {
  // The order of the checks matters: "General Science" contains both "sci" and "general", and the
  // science check comes first. Names are matched by fragments, so "Logical Reasoning" is found
  // through "reason".
  it.each([
    ['Mathematics', 'calculate_rounded'],
    ['Logical Reasoning', 'calculate_rounded'],
    ['Quantitative Aptitude', 'calculate_rounded'],
    ['English', 'translate_rounded'],
    ['General Science', 'science_rounded'],
    ['Static GK', 'public_rounded'],
    ['General Awareness', 'public_rounded'],
    ['Modern History', 'public_rounded'],
    ['Polity', 'menu_book_rounded'],
  ])('%s takes %s', (name, icon) => {
    expect(subjectIconFor(name)).toBe(icon);
  });

  // Lectures done are rounded before the text is chosen: 0.25 of 3 is 0.75, which gives "1 done",
  // while 0.04 of 10 is 0.4, which gives "Start". The percentage comes from the held progress, so
  // 1.5 shows as 100.
  it.each([
    ['no progress', [0], 10, { progress: 0, percent: 0, doneText: 'Start', topicCount: 1 }],
    ['no topics', [], 10, { progress: 0, percent: 0, doneText: 'Start', topicCount: 0 }],
    ['a half, halves up', [0.25, 0.25], 3, { progress: 0.25, percent: 25, doneText: '1 done', topicCount: 2 }],
    ['below one lecture', [0.04], 10, { progress: 0.04, percent: 4, doneText: 'Start', topicCount: 1 }],
    ['progress past 1 is held', [1.5], 4, { progress: 1, percent: 100, doneText: '6 done', topicCount: 1 }],
  ])('%s', (_, progress, lectures, expected) => {
    expect(subjectCellValues(subject(progress, lectures), 0)).toMatchObject(expected);
  });

  // The palette wraps around, so positions 1 and 7 share a colour. The subject's id and name play
  // no part.
  it('colours cells by position', () => {
    expect(subjectCellValues(subject([0]), 1).color).toBe(TeskColor.subject(1));
    expect(subjectCellValues(subject([0]), 7).color).toBe(TeskColor.subject(1));
  });
});
