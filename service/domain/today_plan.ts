/*
 * Turns a student's record and the minutes available into a task list for one day. The order
 * returned by topicsByWeakness decides which drills, lessons, lecture and recap are offered first.
 * Each kind of task is built as a Task, or as null when there is nothing to point at. The
 * remaining candidates go through a single greedy pass that fills the minutes. The function itself
 * stores nothing, so a plan built again later picks up whatever activity was recorded in between.
 */
import type { Catalogue } from '../content/catalogue.ts';
import { dayKey } from '../state/dates.ts';
import { examDateKey, type StudentState } from '../state/student.ts';
import { topicMastery, topicsByWeakness } from './mastery.ts';

export type TaskType = 'PRACTICE' | 'STUDY' | 'WATCH' | 'TEST' | 'REVIEW_MISTAKE' | 'REVISION';

interface Task {
  id: number;
  type: TaskType;
  title: string;
  estimated_minutes: number;
  reason: string;
  priority: 'HIGH' | 'MEDIUM' | 'LOW';
  status: 'pending' | 'in_progress' | 'completed';
  lesson_id: number | null;
  concept_id: number | null;
}

// Stable task ids: the kind of task and the thing it points at.
const typeCode: Record<TaskType, number> = {
  PRACTICE: 1,
  STUDY: 2,
  WATCH: 3,
  TEST: 4,
  REVIEW_MISTAKE: 5,
  REVISION: 6,
};
/**
 * The type sits above the millions and the target below, so a STUDY task for lesson 601 gets
 * 2,000,601. Ids of different types cannot collide while targets stay under 1,000,000.
 */
const taskId = (type: TaskType, target: number) => typeCode[type] * 1_000_000 + target;

/**
 * The day's plan for the minutes the student has: candidates in order of value,
 * taken while they fit, so more minutes give more tasks.
 */
export function buildTodayPlan(
  catalogue: Catalogue,
  student: StudentState,
  examId: string,
  minutes: number,
  now: Date,
) {
  const today = dayKey(now);
  const exam = catalogue.exam(examId);
  const weakest = topicsByWeakness(catalogue, student, examId);
  // Topics without a lesson drop out here while the order is kept, so an index into this list need
  // not match the same index into weakest.
  const lessons = weakest.flatMap((t) => {
    const lesson = catalogue.lessonForKey(t.key);
    return lesson ? [{ topic: t, lesson }] : [];
  });
  // A lesson finished today does not count as done before. It stays in toRead and shows as
  // completed for the rest of the day, and moves to toRevise once the day key changes.
  const doneBefore = (lessonId: number) =>
    student.lessonsCompleted.has(lessonId) && student.lessonsCompletedOn.get(lessonId) !== today;
  const toRead = lessons.filter((l) => !doneBefore(l.lesson.id));
  const toRevise = lessons.filter((l) => doneBefore(l.lesson.id));

  const practice = (index: number): Task | null => {
    const topic = weakest[index];
    if (!topic) return null;
    const mastery = topicMastery(student, topic.key);
    // The count is stored per day and topic, so it starts again at zero each day. No answers leave
    // the drill pending, 1 to 4 put it in progress, and 5 or more complete it.
    const answered = student.practiceByDay.get(`${today}|${topic.key}`) ?? 0;
    return {
      id: taskId('PRACTICE', topic.id),
      type: 'PRACTICE',
      title: `Drill: ${topic.name}`,
      estimated_minutes: 15,
      reason:
        mastery === null
          ? `Not practised yet in ${topic.subject.name}`
          : `Mastery at ${mastery}% — among your weakest in ${topic.subject.name}`,
      priority: index === 0 ? 'HIGH' : 'MEDIUM',
      status: answered >= 5 ? 'completed' : answered > 0 ? 'in_progress' : 'pending',
      lesson_id: catalogue.lessonForKey(topic.key)?.id ?? null,
      concept_id: topic.id,
    };
  };

  const study = (index: number): Task | null => {
    const entry = toRead[index];
    if (!entry) return null;
    const progress = student.lessonProgress.get(entry.lesson.id);
    // Page progress from an earlier day still supplies the "You stopped on page" reason, but the
    // status becomes in_progress only when that progress is dated today.
    const completedToday = student.lessonsCompletedOn.get(entry.lesson.id) === today;
    return {
      id: taskId('STUDY', entry.lesson.id),
      type: 'STUDY',
      title: `Read: ${entry.lesson.title}`,
      estimated_minutes: entry.lesson.minutes,
      reason: progress
        ? `You stopped on page ${progress.lastPage} of ${progress.totalPages}`
        : `Builds the ideas behind ${entry.topic.name}`,
      priority: 'MEDIUM',
      status: completedToday ? 'completed' : progress?.day === today ? 'in_progress' : 'pending',
      lesson_id: entry.lesson.id,
      concept_id: entry.topic.id,
    };
  };

  const openMistakes = student.errors.filter((e) => !e.isResolved).length;
  // Status follows today's review count: 1 or 2 reviews mean in progress, 3 or more completed. The
  // task covers a group of mistakes and not one record, so its id uses the fixed target 1.
  const reviewedToday = student.srsReviewedByDay.get(today) ?? 0;
  const mistakes: Task | null =
    openMistakes === 0
      ? null
      : {
          id: taskId('REVIEW_MISTAKE', 1),
          type: 'REVIEW_MISTAKE',
          title: `Clear ${openMistakes} open ${openMistakes === 1 ? 'mistake' : 'mistakes'}`,
          estimated_minutes: 10,
          reason: 'Questions you got wrong in recent mocks are still unresolved',
          priority: 'HIGH',
          status: reviewedToday >= 3 ? 'completed' : reviewedToday > 0 ? 'in_progress' : 'pending',
          lesson_id: null,
          concept_id: null,
        };

  // Lecture ids are derived from the topic id, so topic 1011 looks up lecture 10111. The first
  // existing lecture that is unfinished, or whose record is dated today, wins; this keeps one
  // finished today on the plan as completed.
  const lecture = weakest
    .map((t) => catalogue.lecture(t.id * 10 + 1))
    .find(
      (l) =>
        l !== undefined &&
        (!student.lectures.get(l.id)?.completed || student.lectures.get(l.id)?.day === today),
    );
  const watch: Task | null = lecture
    ? {
        id: taskId('WATCH', lecture.id),
        type: 'WATCH',
        title: `Watch: ${lecture.fixture.title}`,
        estimated_minutes: Math.max(5, Math.round(lecture.fixture.duration_seconds / 60)),
        reason: `${lecture.fixture.instructor} walks through ${lecture.topic.name}`,
        priority: 'MEDIUM',
        status: student.lectures.get(lecture.id)?.completed
          ? 'completed'
          : student.lectures.get(lecture.id)
            ? 'in_progress'
            : 'pending',
        lesson_id: null,
        concept_id: lecture.topic.id,
      }
    : null;

  const testedToday = student.attempts.some((a) => dayKey(new Date(a.takenAt)) === today);
  // Results are keyed by text, hence the String() around the numeric id. Once every mock has a
  // result, the first one is offered as a retake, and an exam without mocks gives no test task.
  const untaken = catalogue.mockTests(examId).find((t) => !student.testResults.has(String(t.id)));
  const mock = untaken ?? catalogue.mockTests(examId)[0];
  const test: Task | null = mock
    ? {
        id: taskId('TEST', mock.id),
        type: 'TEST',
        title: `Mock: ${mock.title}`,
        estimated_minutes: mock.duration_minutes,
        reason: untaken
          ? 'A timed test shows where the marks are slipping'
          : 'Retake to beat your last score',
        priority: 'MEDIUM',
        status: testedToday ? 'completed' : 'pending',
        lesson_id: null,
        concept_id: null,
      }
    : null;

  const revise = toRevise[0];
  const revision: Task | null = revise
    ? {
        id: taskId('REVISION', revise.lesson.id),
        type: 'REVISION',
        title: `Revise key points: ${revise.lesson.title}`,
        estimated_minutes: 10,
        reason: 'A short recap keeps a finished lesson fresh',
        priority: 'LOW',
        status: 'pending',
        lesson_id: revise.lesson.id,
        concept_id: revise.topic.id,
      }
    : null;

  // This order alone decides who gets the minutes first; the priority field is not read when
  // choosing.
  const candidates = [
    practice(0),
    mistakes,
    study(0),
    revision,
    practice(1),
    test,
    watch,
    study(1),
    practice(2),
  ].filter((t): t is Task => t !== null);
  const tasks: Task[] = [];
  let planned = 0;
  // A task that does not fit is skipped without ending the loop, so a shorter one further down can
  // still get in. With 40 minutes and candidates of 15, 10, 20 and 10, the 20 is passed over (45)
  // and the last 10 is taken, for 35 planned.
  for (const task of candidates) {
    // The first candidate is cut down when it is too long, so a short day still gets a task. With
    // 10 minutes, a 15-minute drill is copied as a 10-minute one and uses up the whole plan.
    if (tasks.length === 0 && task.estimated_minutes > minutes) {
      tasks.push({ ...task, estimated_minutes: minutes });
      planned = minutes;
    } else if (planned + task.estimated_minutes <= minutes) {
      tasks.push(task);
      planned += task.estimated_minutes;
    }
  }
  // Sums the chosen tasks only, so a shortened first task counts with its shortened minutes.
  const completed = tasks
    .filter((t) => t.status === 'completed')
    .reduce((sum, t) => sum + t.estimated_minutes, 0);
  return {
    date: today,
    goal: { exam: exam?.name ?? '', target_date: exam ? (examDateKey(exam.upcoming_date) ?? '') : '' },
    available_minutes: minutes,
    planned_minutes: planned,
    completed_minutes: completed,
    tasks,
  };
}
