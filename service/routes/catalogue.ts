/*
 * Serves the browsing side of the app and records how far a student has watched a lecture. A
 * handler first resolves the exam, lecture, test or note it was asked for and throws when there is
 * none, then passes the result through a record helper for the reply. Where optionalStudent runs,
 * a signed-in student's saved state is merged into the shared content, and a visitor gets the same
 * content without it. The progress post is the one that saves watched seconds, and the lecture
 * list reads them back from the same map, keyed by lecture id.
 */
import { Hono, type Context } from 'hono';
import { topicCompletion } from '../domain/mastery.ts';
import {
  examRecord,
  lectureRecord,
  noteLink,
  noteRecord,
  subjectRecord,
  testRecord,
} from '../content/records.ts';
import { optionalStudent, requireStudent, signedIn } from '../http/auth_guard.ts';
import { pathInt, readJsonObject, requiredFlag, requiredInt, requiredQuery } from '../http/body.ts';
import type { ServiceEnv } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { dayKey } from '../state/dates.ts';
import { recordActivity } from '../state/student.ts';

/**
 * Labels for the quality picker. A quality missing from this table is shown under its own name, so
 * a new clip size works without an entry.
 */
const qualityLabels: Record<string, string> = {
  '240p': '240p · Data saver',
  '360p': '360p · Standard',
  '480p': '480p · Clear',
};

/** Exams, subjects, lectures, notes and mock tests: readable without signing in. */
export function catalogueRoutes() {
  const routes = new Hono<ServiceEnv>();

  // Throws for an unknown exam, so the handlers that call it can use exam.id without a check of
  // their own.
  const examFromQuery = (c: Context<ServiceEnv>) => {
    const id = requiredQuery(c, 'exam_id');
    const exam = c.var.catalogue.exam(id);
    if (!exam) throw notFound(`No exam with id ${id}.`);
    return exam;
  };

  routes.get('/exams', (c) => ok(c, c.var.catalogue.exams.map(examRecord)));

  routes.get('/subjects', optionalStudent, (c) => {
    const exam = examFromQuery(c);
    const { catalogue, account, state } = c.var;
    const student = account ? state.student(account) : undefined;
    return ok(
      c,
      catalogue.subjects(exam.id).map((subject) =>
        subjectRecord(catalogue, subject, (key) => {
          // The search stays inside this one subject, and a key it does not hold counts as 0
          // complete.
          const topic = subject.topics.find((t) => t.key === key);
          return topic ? topicCompletion(catalogue, student, topic) : 0;
        }),
      ),
    );
  });

  routes.get('/lectures', optionalStudent, (c) => {
    const exam = examFromQuery(c);
    const student = c.var.account ? c.var.state.student(c.var.account) : undefined;
    return ok(
      c,
      c.var.catalogue.lectures(exam.id).map((lecture) => {
        // Undefined for a visitor and for a lecture never reported on. The && below passes that on
        // as it is, so no progress is not turned into zero seconds watched.
        const progress = student?.lectures.get(lecture.id);
        return lectureRecord(
          lecture,
          progress && { watched_seconds: progress.watchedSeconds, completed: progress.completed },
        );
      }),
    );
  });

  routes.get('/notes', (c) => {
    const exam = examFromQuery(c);
    return ok(
      c,
      c.var.catalogue.notes(exam.id).map((note) => noteRecord(c.var.catalogue, note, c.var.origin)),
    );
  });

  routes.get('/mock-tests', optionalStudent, (c) => {
    const exam = examFromQuery(c);
    const student = c.var.account ? c.var.state.student(c.var.account) : undefined;
    // Results are looked up by the id as text, the same key that submit_test stores them under.
    return ok(
      c,
      c.var.catalogue
        .mockTests(exam.id)
        .map((test) => testRecord(c.var.catalogue, test, false, student?.testResults.get(String(test.id)))),
    );
  });

  routes.get('/mock_test_detail', optionalStudent, (c) => {
    const id = requiredQuery(c, 'test_id');
    const test = c.var.catalogue.mockTest(id);
    if (!test) throw notFound(`No mock test with id ${id}.`);
    const student = c.var.account ? c.var.state.student(c.var.account) : undefined;
    return ok(c, testRecord(c.var.catalogue, test, true, student?.testResults.get(String(test.id))));
  });

  routes.get('/lectures/:id/stream-url', (c) => {
    const id = pathInt(c, 'id', 'lecture');
    const lecture = c.var.catalogue.lecture(id);
    if (!lecture) throw notFound(`No lecture with id ${id}.`);
    // Only an explicit false skips the media lookup; a lecture without the flag is still searched
    // for clips.
    const clips =
      lecture.fixture.has_video === false ? [] : c.var.catalogue.media.clipQualities(lecture.fixture.key);
    if (clips.length === 0) throw notFound('This lecture has no video yet.');
    const asked = c.req.query('quality');
    // With no quality asked for, the first clip is the default, so the order that clipQualities
    // returns matters. The list is not empty here, so a missing choice can only mean an unknown
    // quality.
    const chosen = asked ? clips.find((clip) => clip.quality === asked) : clips[0];
    if (!chosen) throw badRequest(`quality must be one of ${clips.map((clip) => clip.quality).join(', ')}.`);
    const url = (name: string) => `${c.var.origin}/media/${name}`;
    return ok(c, {
      lecture_id: lecture.id,
      quality: chosen.quality,
      stream_url: url(chosen.file.name),
      available_qualities: clips.map((clip) => ({
        quality: clip.quality,
        label: qualityLabels[clip.quality] ?? clip.quality,
        url: url(clip.file.name),
        size_bytes: clip.file.size,
      })),
      expires_in: 3600,
    });
  });

  routes.post('/lectures/:id/progress', requireStudent, async (c) => {
    const id = pathInt(c, 'id', 'lecture');
    const lecture = c.var.catalogue.lecture(id);
    if (!lecture) throw notFound(`No lecture with id ${id}.`);
    const body = await readJsonObject(c);
    const watched = requiredInt(body, 'watched_seconds', { min: 0, max: 86_400 });
    const completed = requiredFlag(body, 'is_completed');
    const { student } = signedIn(c);
    const now = c.var.state.clock();
    const before = student.lectures.get(id);
    // Only seconds past the furthest point reached count as study. With 120 saved, a report of 300
    // adds 180, while a report of 60 gives -60 and adds 0.
    student.studySeconds += Math.max(0, watched - (before?.watchedSeconds ?? 0));
    // A later, shorter report (a rewatch from the start) keeps the furthest point and completion.
    const record = {
      watchedSeconds: Math.max(watched, before?.watchedSeconds ?? 0),
      completed: completed || (before?.completed ?? false),
      day: dayKey(now),
    };
    student.lectures.set(id, record);
    recordActivity(student, now);
    // The fraction is capped because the seconds reported may run past the lecture's length: 300
    // of 600 gives 0.5, and 700 of 600 gives 1.
    return ok(c, {
      lecture_id: id,
      watched_seconds: record.watchedSeconds,
      is_completed: record.completed ? 1 : 0,
      watch_progress: Math.min(1, record.watchedSeconds / lecture.fixture.duration_seconds),
    });
  });

  routes.get('/notes/:id/download-url', (c) => {
    const id = pathInt(c, 'id', 'note');
    const note = c.var.catalogue.note(id);
    if (!note) throw notFound(`No note with id ${id}.`);
    // A null link still makes a successful reply, and the file size is then null as well.
    const link = noteLink(c.var.catalogue, note, c.var.origin);
    return ok(c, {
      note_id: id,
      download_url: link,
      file_size: link === null ? null : c.var.catalogue.fileSize(c.var.catalogue.lessonDoc(note.lesson)),
      expires_in: 3600,
    });
  });

  return routes;
}
