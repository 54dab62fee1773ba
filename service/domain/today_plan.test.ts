// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Catalogue } from '../content/catalogue.ts';
import { fixtures } from '../content/fixtures.ts';
import { MediaLibrary } from '../content/media_library.ts';
import { dayKey } from '../state/dates.ts';
import { demoStudent, newStudent } from '../state/student.ts';
import { buildTodayPlan } from './today_plan.ts';

const now = new Date(2026, 11, 21, 9, 0, 0);
const catalogue = new Catalogue(fixtures, new MediaLibrary());
let counter = 0;
/**
 * Ids run on through the whole file, so no two students built here share one from this source.
 */
const ids = { next: () => ++counter };
/**
 * Builds a new student on each call, so a test may change its practice counts without affecting
 * the others.
 */
const demo = () => demoStudent(catalogue, fixtures.demo, 1, now, ids);

describe('the daily plan', () => {
  it.each([15, 20, 30, 45, 60, 90, 120])('fits %i minutes', (minutes) => {
    const plan = buildTodayPlan(catalogue, demo(), '1', minutes, now);
    expect(plan.planned_minutes).toBeLessThanOrEqual(minutes);
    // The planned total must be the exact sum of the tasks, not merely stay under the limit.
    expect(plan.tasks.reduce((sum, t) => sum + t.estimated_minutes, 0)).toBe(plan.planned_minutes);
    expect(plan.tasks.length).toBeGreaterThan(0);
  });

  it('grows with the minutes: more time, more tasks', () => {
    const counts = [15, 45, 90, 120].map((m) => buildTodayPlan(catalogue, demo(), '1', m, now).tasks.length);
    // Equality with its own sorted copy means the counts never fall; equal neighbours are allowed,
    // so the next check asks for a real rise from 15 to 120 minutes.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts[3]!).toBeGreaterThan(counts[0]!);
  });

  it('shortens a first task that is longer than the whole time', () => {
    // Five minutes is less than the first task needs, so it is cut to fit rather than dropped,
    // which would leave an empty plan.
    const plan = buildTodayPlan(catalogue, demo(), '1', 5, now);
    expect(plan.tasks).toHaveLength(1);
    expect(plan.tasks[0]!.estimated_minutes).toBe(5);
  });

  it('starts with a drill on the weakest topic and uses only the task types the app knows', () => {
    const plan = buildTodayPlan(catalogue, demo(), '1', 120, now);
    expect(plan.tasks[0]).toMatchObject({
      type: 'PRACTICE',
      title: 'Drill: Time & Work',
      concept_id: 1013,
      priority: 'HIGH',
    });
    for (const task of plan.tasks)
      expect(['PRACTICE', 'STUDY', 'WATCH', 'TEST', 'REVIEW_MISTAKE', 'REVISION']).toContain(task.type);
    // A set drops repeats, so equal sizes mean no two tasks share an id.
    expect(new Set(plan.tasks.map((t) => t.id)).size).toBe(plan.tasks.length);
  });

  it('gives a new student a plan from untouched topics and no mistakes to clear', () => {
    const plan = buildTodayPlan(catalogue, newStudent(catalogue, 7, '4', now, ids), '4', 90, now);
    expect(plan.tasks.map((t) => t.type)).not.toContain('REVIEW_MISTAKE');
    expect(plan.tasks[0]!.reason).toMatch(/^Not practised yet/);
    expect(plan.goal).toEqual({ exam: 'Railways (RRB NTPC & Group D)', target_date: '2027-03-15' });
  });

  it('marks a drill in progress after an answer and done after five today', () => {
    const student = demo();
    // Practice is counted per day and topic under "day|topic", here "2026-12-21|quant.time_work".
    // The topic must be the one the first drill covers, or its status would not change.
    const key = `${dayKey(now)}|quant.time_work`;
    student.practiceByDay.set(key, 1);
    expect(buildTodayPlan(catalogue, student, '1', 45, now).tasks[0]!.status).toBe('in_progress');
    student.practiceByDay.set(key, 5);
    const plan = buildTodayPlan(catalogue, student, '1', 45, now);
    expect(plan.tasks[0]!.status).toBe('completed');
    // Only the finished drill counts, with its 15 minutes.
    expect(plan.completed_minutes).toBe(15);
  });
});
