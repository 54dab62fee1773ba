/*
 * Marks submitted mock tests and answers questions about a student's results over time. A
 * submission is first checked in full, then judged in one pass over the test's questions that also
 * updates topic counts, time per area, the error notebook and the recall cards. The finished
 * attempt is saved last, with a short result that the test lists show. The analytics handlers only
 * read what has been saved, so they reflect a submission as soon as it is done.
 */
import { Hono } from 'hono';
import { optionId } from '../content/catalogue.ts';
import { requireStudent, signedIn } from '../http/auth_guard.ts';
import {
  optionalIdText,
  optionalList,
  queryInt,
  readJsonObject,
  requiredIdText,
  requiredInt,
  requiredNumber,
} from '../http/body.ts';
import type { ServiceEnv } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { isJsonObject } from '../../src/core/utils/json_codec.ts';
import { dayKey } from '../state/dates.ts';
import { recordActivity } from '../state/student.ts';

// Seconds per question that a well-paced candidate stays under, by subject area.
const targetSeconds: Record<string, number> = {
  'Quantitative Aptitude': 60,
  'Reasoning Ability': 45,
  'English Language': 30,
  'General Studies': 25,
  'General Science': 25,
  'Odisha GK': 25,
};

/**
 * Length of each period in days, where null means no lower limit on the date.
 */
const periods: Record<string, number | null> = { '7d': 7, '30d': 30, '90d': 90, all: null };

/** Submitted mock tests and the analytics built from them. */
export function resultRoutes() {
  const routes = new Hono<ServiceEnv>();
  // Hono runs matching middleware and handlers in the order they are registered, so the guards
  // must stay above the routes they protect.
  routes.use('/submit_test', requireStudent);
  routes.use('/analytics/*', requireStudent);

  routes.post('/submit_test', async (c) => {
    const body = await readJsonObject(c);
    const testId = requiredIdText(body, 'mock_test_id');
    const test = c.var.catalogue.mockTest(testId);
    if (!test) throw notFound(`No mock test with id ${testId}.`);
    // The client's totals must be present and well formed, but the saved result does not use them.
    requiredNumber(body, 'total_score');
    for (const key of ['correct_count', 'wrong_count', 'unattempted_count'])
      requiredInt(body, key, { min: 0 });
    const timeTaken = requiredInt(body, 'time_taken_seconds', { min: 0, max: 86_400 });
    const answers = optionalList(body, 'answers') ?? [];
    const { catalogue, state } = c.var;
    // Both maps are keyed by question id, so when a question is listed twice the later answer
    // replaces the earlier one.
    const chosen = new Map<number, string | null>();
    const spent = new Map<number, number>();
    // These checks finish before the student's state is touched, so one bad entry rejects the
    // submission with nothing half saved.
    answers.forEach((answer, index) => {
      if (!isJsonObject(answer)) throw badRequest(`answers[${index}] must be an object.`);
      const questionId = Number(requiredIdText(answer, 'question_id'));
      // Text that is not a number has become NaN, which is not among the test's ids, so it is
      // refused here as well.
      if (!test.questions.includes(questionId))
        throw badRequest(`answers[${index}] names a question that is not in this test.`);
      chosen.set(questionId, optionalIdText(answer, 'selected_option_id'));
      spent.set(questionId, requiredInt(answer, 'time_spent_seconds', { min: 0, max: 86_400 }));
      const marked = answer.is_marked_for_review;
      if (marked !== undefined && marked !== null && typeof marked !== 'boolean') {
        throw badRequest(`answers[${index}].is_marked_for_review must be true or false.`);
      }
    });

    // The service judges the answers itself from the option ids it handed out.
    const { student } = signedIn(c);
    const now = state.clock();
    // Taken before the loop because new notebook entries refer to the attempt, which is itself
    // saved only at the end.
    const attemptId = state.ids.next();
    let correct = 0;
    let wrong = 0;
    let score = 0;
    let addedErrors = 0;
    let addedCards = 0;
    // Goes through the test's questions, not the answers sent, so the order and the set of
    // questions come from the catalogue.
    for (const questionId of test.questions) {
      const q = catalogue.question(questionId);
      // A question skipped here ends up in the unattempted count, and its marks remain part of the
      // total.
      if (!q) continue;
      const selected = chosen.get(questionId) ?? null;
      const area = catalogue.area(q.topic);
      const time = student.timePerArea.get(area) ?? { seconds: 0, answered: 0 };
      // An unanswered question costs no marks and changes neither the topic counts nor the time
      // for its area.
      if (selected === null) continue;
      student.timePerArea.set(area, {
        seconds: time.seconds + (spent.get(questionId) ?? 0),
        answered: time.answered + 1,
      });
      // The choice was read as text while optionId gives a number, so without String the two would
      // never be equal.
      const isCorrect = selected === String(optionId(q, q.answer));
      const stat = student.topicStats.get(q.topic) ?? { attempted: 0, correct: 0 };
      student.topicStats.set(q.topic, {
        attempted: stat.attempted + 1,
        correct: stat.correct + (isCorrect ? 1 : 0),
      });
      if (isCorrect) {
        correct += 1;
        score += test.marks;
        continue;
      }
      wrong += 1;
      score -= test.negative_marks;
      // A question has at most one open entry. A resolved one does not block a new entry, so
      // getting the question wrong again reopens the matter.
      if (!student.errors.some((e) => e.questionId === questionId && !e.isResolved)) {
        student.errors.push({
          id: state.ids.next(),
          questionId,
          testAttemptId: attemptId,
          errorType: 'concept',
          userNote: null,
          isResolved: false,
          resolvedAt: null,
          createdAt: now.toISOString(),
        });
        addedErrors += 1;
      }
      // One card per question, whatever its state, so a repeated mistake leaves the existing
      // schedule alone. A new card is due the same day.
      if (!student.srs.some((card) => card.questionId === questionId)) {
        student.srs.push({
          cardId: state.ids.next(),
          questionId,
          repetitionCount: 0,
          intervalDays: 0,
          easinessFactor: 2.5,
          nextReview: dayKey(now),
        });
        addedCards += 1;
      }
    }
    const totalMarks = test.questions.length * test.marks;
    // With 20 right at 1 mark and 7 wrong at 0.25, the score is 20 - 1.75 = 18.25. Rounding to two
    // decimals removes the residue of repeated fractions, and a sum below zero is saved as 0.
    const finalScore = Math.max(0, Math.round(score * 100) / 100);
    const percent = totalMarks === 0 ? 0 : Math.round((finalScore / totalMarks) * 1000) / 10;
    // Measured against answered questions only: 20 of 27 gives 74, however many were left blank.
    const accuracy = correct + wrong === 0 ? 0 : Math.round((correct / (correct + wrong)) * 100);
    const unattempted = test.questions.length - correct - wrong;
    student.attempts.push({
      id: attemptId,
      testId: test.id,
      title: test.title,
      takenAt: now.toISOString(),
      scorePercent: percent,
      totalScore: finalScore,
      correct,
      wrong,
      unattempted,
      timeTakenSeconds: timeTaken,
    });
    // Holds just the latest result for a test, while the attempts list keeps the earlier ones.
    student.testResults.set(String(test.id), { score: finalScore, accuracy });
    student.studySeconds += timeTaken;
    recordActivity(student, now);
    return ok(c, {
      attempt_id: attemptId,
      mock_test_id: test.id,
      total_score: finalScore,
      total_marks: totalMarks,
      score_percent: percent,
      correct_count: correct,
      wrong_count: wrong,
      unattempted_count: unattempted,
      accuracy,
      added_to_error_notebook: addedErrors,
      added_to_review: addedCards,
    });
  });

  routes.get('/analytics/overview', (c) => {
    const period = c.req.query('period') ?? '30d';
    // Looks at own keys only, so an inherited name such as toString is refused like any other
    // unknown period.
    if (!Object.hasOwn(periods, period))
      throw badRequest(`period must be one of ${Object.keys(periods).join(', ')}.`);
    const days = periods[period] ?? null;
    const { student } = signedIn(c);
    const now = c.var.state.clock();
    // The window runs back from this moment and not from midnight. For the whole history the limit
    // is 0, the start of 1970, which the attempts' dates come after.
    const since = days === null ? 0 : now.getTime() - days * 86_400_000;
    const attempts = student.attempts.filter((a) => new Date(a.takenAt).getTime() >= since);
    const avg =
      attempts.length === 0 ? 0 : attempts.reduce((sum, a) => sum + a.scorePercent, 0) / attempts.length;
    // The period narrows the test count and the average. Study hours and completed lectures cover
    // everything saved for the student.
    return ok(c, {
      period,
      tests_taken: attempts.length,
      avg_score: Math.round(avg * 10) / 10,
      study_hours: Math.round((student.studySeconds / 3600) * 10) / 10,
      lectures_completed: [...student.lectures.values()].filter((l) => l.completed).length,
    });
  });

  routes.get('/analytics/score-trend', (c) => {
    const { student } = signedIn(c);
    const limit = queryInt(c, 'limit', { min: 1, max: 50 }) ?? 10;
    // ISO timestamps in text order are also in time order. The list is copied because sort works
    // in place, and the slice keeps the newest attempts with the oldest of them first.
    const recent = [...student.attempts].sort((a, b) => a.takenAt.localeCompare(b.takenAt)).slice(-limit);
    return ok(
      c,
      recent.map((a) => ({
        test_id: a.testId,
        title: a.title,
        score: a.scorePercent,
        date: dayKey(new Date(a.takenAt)),
      })),
    );
  });

  routes.get('/analytics/time-per-question', (c) => {
    const { student } = signedIn(c);
    return ok(
      c,
      [...student.timePerArea.entries()]
        .filter(([, t]) => t.answered > 0)
        .map(([area, t]) => {
          // The average is rounded before it is compared, so 60.4 against a target of 60 does not
          // count as exceeded. An area without a target is held to 40 seconds.
          const avg = Math.round(t.seconds / t.answered);
          const target = targetSeconds[area] ?? 40;
          return { subject_name: area, avg_seconds: avg, target_seconds: target, is_exceeded: avg > target };
        }),
    );
  });

  return routes;
}
