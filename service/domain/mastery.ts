/*
 * Derives percentages, weakness order and completion from a student's counts of attempted and
 * correct answers per topic. Nothing is saved: each call reads the current counts, so results
 * follow new answers at once. The per-topic percentage feeds the ordering, which in turn feeds the
 * weak-topic list of the exam summary. Null stands for "never attempted" and is kept apart from a
 * real 0 until the summary is built.
 */
import type { Catalogue, Topic } from '../content/catalogue.ts';
import type { StudentState } from '../state/student.ts';

/** Whole percentage of correct answers in a topic, or null before any attempt. */
export function topicMastery(student: StudentState | undefined, key: string): number | null {
  const stat = student?.topicStats.get(key);
  if (!stat || stat.attempted === 0) return null;
  return Math.round((100 * stat.correct) / stat.attempted);
}

/**
 * Lower bounds are inclusive: 75 is strong, 74 and 50 are improving, 49 is weak.
 */
function status(mastery: number): string {
  if (mastery >= 75) return 'strong';
  if (mastery >= 50) return 'improving';
  return 'weak';
}

/** Topics of the exam, weakest first; untouched topics come after every practised one. */
export function topicsByWeakness(
  catalogue: Catalogue,
  student: StudentState | undefined,
  examId: string,
): Topic[] {
  const topics = catalogue.subjects(examId).flatMap((s) => s.topics);
  return [...topics].sort((a, b) => {
    const ma = topicMastery(student, a.key);
    const mb = topicMastery(student, b.key);
    // Equal rank keeps untouched topics in catalogue order, because the sort is stable.
    if (ma === null && mb === null) return 0;
    if (ma === null) return 1;
    if (mb === null) return -1;
    return ma - mb;
  });
}

export function masteryOverview(catalogue: Catalogue, student: StudentState, examId: string) {
  const subjects = catalogue.subjects(examId).map((subject) => {
    let attempted = 0;
    let correct = 0;
    for (const topic of subject.topics) {
      const stat = student.topicStats.get(topic.key);
      attempted += stat?.attempted ?? 0;
      correct += stat?.correct ?? 0;
    }
    // Answers are pooled over the topics, not averaged: 1 of 2 and 9 of 10 give 10 of 12, or 83,
    // where averaging 50 and 90 would give 70.
    const mastery = attempted === 0 ? null : Math.round((100 * correct) / attempted);
    return {
      subject: subject.name,
      subject_id: subject.id,
      mastery: mastery ?? 0,
      status: mastery === null ? 'not_started' : status(mastery),
    };
  });
  // Subjects not started carry mastery 0 in the list, so they are left out here; with 80, 60 and
  // one unstarted, the overall figure is 70, not 47.
  const started = subjects.filter((s) => s.status !== 'not_started');
  const overall =
    started.length === 0 ? 0 : Math.round(started.reduce((sum, s) => sum + s.mastery, 0) / started.length);
  // A topic needs at least three attempts and a mastery under 60 to be listed, five at most. The
  // labels here split at 45, apart from the limits in `status`.
  const weak = topicsByWeakness(catalogue, student, examId)
    .filter((t) => (student.topicStats.get(t.key)?.attempted ?? 0) >= 3)
    .map((t) => ({ topic: t, mastery: topicMastery(student, t.key) ?? 0 }))
    .filter((t) => t.mastery < 60)
    .slice(0, 5)
    .map(({ topic, mastery }) => ({
      concept_id: topic.id,
      topic: topic.name,
      mastery,
      subject: topic.subject.name,
      status: mastery < 45 ? 'weak' : 'needs_practice',
    }));
  return { overall_mastery: overall, subjects, weak_topics: weak };
}

/** Share of a topic's three study steps done: its lesson, its lecture and a practice set. */
export function topicCompletion(
  catalogue: Catalogue,
  student: StudentState | undefined,
  topic: Topic,
): number {
  if (!student) return 0;
  const lesson = catalogue.lessonForKey(topic.key);
  // The lecture is looked up by an id derived from the topic: 1013 gives 10131. Changing how
  // lecture ids are formed would silently stop this step from counting.
  const lectureId = topic.id * 10 + 1;
  let done = 0;
  if (lesson && student.lessonsCompleted.has(lesson.id)) done += 1;
  if (student.lectures.get(lectureId)?.completed) done += 1;
  if ((student.topicStats.get(topic.key)?.attempted ?? 0) >= 5) done += 1;
  // Rounded to two decimals, so one step gives 0.33 and two give 0.67.
  return Math.round((done / 3) * 100) / 100;
}
