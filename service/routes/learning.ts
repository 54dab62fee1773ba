/*
 * Delivers lessons, saves reading progress and runs practice, from choosing the questions to
 * judging an answer. Answers and page reports change the student's topic counts, lesson progress
 * and study time, and later requests build on them: the practice set starts at an offset taken
 * from the topic counts. Lessons and practice also work without an account, in which case no
 * answer is counted. No practice session is stored, so an answer is judged from its question id
 * alone. Domain helpers build the daily plan and the mastery overview from the same student state.
 */
import { Hono, type Context } from 'hono';
import { optionId } from '../content/catalogue.ts';
import type { LessonFixture, QuestionFixture } from '../content/fixtures.ts';
import { practiceQuestionRecord } from '../content/records.ts';
import { masteryOverview, topicMastery, topicsByWeakness } from '../domain/mastery.ts';
import { buildTodayPlan } from '../domain/today_plan.ts';
import { optionalStudent, requireStudent, signedIn } from '../http/auth_guard.ts';
import { optionalInt, pathInt, queryInt, readJsonObject, requiredInt, requiredText } from '../http/body.ts';
import type { ServiceEnv } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { dayKey } from '../state/dates.ts';
import { recordActivity } from '../state/student.ts';

const lessonLanguages = ['en', 'od', 'or'];
/**
 * An upper limit: a topic with fewer questions gives a shorter set.
 */
const practiceSetSize = 5;

/**
 * Turns the id in the path into a lesson or throws, so it fits only routes that declare an :id
 * parameter.
 */
function lessonOf(c: Context<ServiceEnv>): LessonFixture {
  const id = pathInt(c, 'id', 'lesson');
  const lesson = c.var.catalogue.lesson(id);
  if (!lesson) throw notFound(`No lesson with id ${id}.`);
  return lesson;
}

/**
 * Null stands for a visitor. Callers pass it on to the topic lookup, and the lesson page then
 * orders the lesson among all lessons instead of those of one exam.
 */
function examContext(c: Context<ServiceEnv>): string | null {
  return c.var.account ? c.var.state.examOf(c.var.account) : null;
}

/** Lessons, the daily plan, mastery and practice sessions. */
export function learningRoutes() {
  const routes = new Hono<ServiceEnv>();

  routes.get('/lessons/:id', optionalStudent, (c) => {
    const lesson = lessonOf(c);
    const language = c.req.query('language') ?? 'en';
    if (!lessonLanguages.includes(language)) throw badRequest('language must be en or od.');
    const { catalogue, origin } = c.var;
    const student = c.var.account ? c.var.state.student(c.var.account) : undefined;
    const examId = examContext(c);
    const doc = catalogue.lessonDoc(lesson);
    const pages = catalogue.lessonPages(lesson);
    const sectionPages = catalogue.lessonSectionPages(lesson);
    const progress = student?.lessonProgress.get(lesson.id);
    const completed = student?.lessonsCompleted.has(lesson.id) ?? false;
    // A completed lesson reports its final page whatever page was saved last, which makes its
    // progress 100 percent. Otherwise the saved page is used, or page 1 for a lesson not yet
    // started.
    const lastPage = completed ? pages : (progress?.lastPage ?? 1);
    const topic = catalogue.topicForKey(lesson.key, examId);
    // The lecture is found by an id computed from the topic's: topic 12 asks for lecture 121. If
    // there is no topic or no such lecture, the reply carries the general video message.
    const lecture = topic ? catalogue.lecture(topic.id * 10 + 1) : undefined;
    const questions = catalogue.questionsFor(lesson.key);
    // Ids of the questions used in previous papers, gathered once so that the pyq count below is a
    // set lookup for each question.
    const inPapers = new Set(catalogue.data.pypPapers.flatMap((p) => p.questions));
    // The list in which the lesson's position is counted. A lesson outside the student's exam has
    // index -1, which gives 0 after adding one, and Math.max lifts that to 1.
    const examLessons = examId ? catalogue.lessonsForExam(examId) : catalogue.data.lessons;
    // Percentages keep one decimal: page 7 of 16 is 0.4375, which becomes 437.5, rounds to 438 and
    // is sent as 43.8. Section ids come from the lesson id, so the second section of lesson 4 is
    // 42. The section pages must line up with lesson.sections by index, because a missing entry
    // would throw when its start is read.
    return ok(c, {
      id: lesson.id,
      title: lesson.title,
      lesson_order: Math.max(1, examLessons.indexOf(lesson) + 1),
      estimated_minutes: lesson.minutes,
      description: lesson.description,
      learning_objectives: lesson.objectives,
      summary_text: lesson.summary,
      key_points: lesson.key_points,
      language,
      concept_id: topic?.id ?? null,
      concept_name: catalogue.topicName(lesson.key),
      study_material: {
        pdf: {
          available: lesson.pdf_available !== false,
          document_id: lesson.id,
          title: `${lesson.title} — study notes`,
          pages,
          file_size: catalogue.fileSize(doc) ?? '—',
          url: `${origin}/media/${doc}`,
          last_page: lastPage,
          progress_percent: Math.round((lastPage / pages) * 1000) / 10,
          sections: lesson.sections.map((section, index) => ({
            id: lesson.id * 10 + index + 1,
            section_title: section.title,
            page_start: sectionPages[index]!.start,
            page_end: sectionPages[index]!.end,
            sort_order: index + 1,
          })),
        },
        video: lecture
          ? {
              available: false,
              title: lecture.fixture.title,
              duration_seconds: lecture.fixture.duration_seconds,
              duration_formatted: `${Math.round(lecture.fixture.duration_seconds / 60)} min`,
              fallback_message: `Watch “${lecture.fixture.title}” with ${lecture.fixture.instructor} under Lessons in the Learn tab.`,
            }
          : {
              available: false,
              fallback_message: 'Video coming soon. Read the structured lesson notes instead.',
            },
        practice: {
          question_count: questions.length,
          pyq_count: questions.filter((q) => inPapers.has(q.id)).length,
        },
      },
      progress: {
        completion_status: completed ? 'completed' : progress ? 'in_progress' : 'not_started',
        pdf: { last_page: lastPage },
      },
    });
  });

  routes.get('/lessons/:id/questions', optionalStudent, (c) => {
    const lesson = lessonOf(c);
    const examId = examContext(c);
    // Gives the whole pool for the lesson's key, not a set cut to practiceSetSize.
    return ok(
      c,
      c.var.catalogue.questionsFor(lesson.key).map((q) => practiceQuestionRecord(c.var.catalogue, q, examId)),
    );
  });

  routes.post('/lessons/:id/progress', requireStudent, async (c) => {
    const lesson = lessonOf(c);
    const body = await readJsonObject(c);
    const contentType = requiredText(body, 'content_type', 20);
    if (contentType !== 'pdf') throw badRequest('content_type must be pdf.');
    const lastPage = requiredInt(body, 'last_page', { min: 1, max: 10_000 });
    const totalPages = requiredInt(body, 'total_pages', { min: 1, max: 10_000 });
    // Keeps the percentage in the reply from going above 100.
    if (lastPage > totalPages) throw badRequest('last_page cannot be after total_pages.');
    optionalInt(body, 'document_id', { min: 0 });
    const status = requiredText(body, 'status', 20);
    if (status !== 'studying' && status !== 'completed')
      throw badRequest('status must be studying or completed.');
    const { student } = signedIn(c);
    const now = c.var.state.clock();
    // Has to be read before the set below replaces it. With page 4 saved, a report of page 7 adds
    // 3 × 90 = 270 seconds; turning back to page 2 adds none.
    const before = student.lessonProgress.get(lesson.id);
    // Roughly a minute and a half of reading for each new page reached.
    student.studySeconds += Math.max(0, lastPage - (before?.lastPage ?? 0)) * 90;
    // Holds the latest report, even when its page is earlier than the one saved before.
    student.lessonProgress.set(lesson.id, { lastPage, totalPages, status, day: dayKey(now) });
    // Completion goes one way. The first completed report fixes the day, repeats leave that day
    // alone, and a later report of studying does not undo it, so the reply still says completed.
    if (status === 'completed' && !student.lessonsCompleted.has(lesson.id)) {
      student.lessonsCompleted.add(lesson.id);
      student.lessonsCompletedOn.set(lesson.id, dayKey(now));
    }
    recordActivity(student, now);
    return ok(c, {
      lesson_id: lesson.id,
      last_page: lastPage,
      total_pages: totalPages,
      progress_percent: Math.round((lastPage / totalPages) * 1000) / 10,
      completion_status: student.lessonsCompleted.has(lesson.id) ? 'completed' : 'in_progress',
    });
  });

  routes.get('/me/today', requireStudent, (c) => {
    const { student, examId } = signedIn(c);
    const minutes = queryInt(c, 'available_minutes', { min: 5, max: 600 }) ?? 45;
    const asked = c.req.query('exam_id');
    // An exam named in the query takes the place of the student's own for this plan, so it has to
    // exist before the plan is built.
    if (asked !== undefined && !c.var.catalogue.exam(asked)) throw notFound(`No exam with id ${asked}.`);
    return ok(c, buildTodayPlan(c.var.catalogue, student, asked ?? examId, minutes, c.var.state.clock()));
  });

  routes.get('/me/progress', requireStudent, (c) => {
    const { student, examId } = signedIn(c);
    return ok(c, masteryOverview(c.var.catalogue, student, examId));
  });

  routes.post('/practice/sessions', optionalStudent, async (c) => {
    const body = await readJsonObject(c);
    const lessonId = optionalInt(body, 'lesson_id', { min: 1 });
    // Both names mean the same thing here, and topic_id is read only when concept_id is absent. A
    // lesson_id wins over either one.
    const conceptId =
      optionalInt(body, 'concept_id', { min: 1 }) ?? optionalInt(body, 'topic_id', { min: 1 });
    const { catalogue, state } = c.var;
    const student = c.var.account ? state.student(c.var.account) : undefined;
    // A visitor practises for the first exam in the catalogue.
    const examId = c.var.account ? state.examOf(c.var.account) : (catalogue.exams[0]?.id ?? '1');
    let questions: QuestionFixture[];
    // Stays null when the body names neither a lesson nor a concept, and that is what selects the
    // mixed set.
    let key: string | null = null;
    if (lessonId !== null) {
      const lesson = catalogue.lesson(lessonId);
      if (!lesson) throw notFound(`No lesson with id ${lessonId}.`);
      key = lesson.key;
    } else if (conceptId !== null) {
      const topic = catalogue.topic(conceptId);
      if (!topic) throw notFound(`No concept with id ${conceptId}.`);
      key = topic.key;
    }
    if (key !== null) {
      // Start where the student left off, so repeated sets do not always open alike.
      const pool = catalogue.questionsFor(key);
      // With 12 questions and 17 attempts the offset is 5. Mock test answers raise the same
      // attempted count, so it moves with them too. An empty pool is handled apart because a
      // remainder by zero is NaN.
      const offset = pool.length === 0 ? 0 : (student?.topicStats.get(key)?.attempted ?? 0) % pool.length;
      // Rotates the pool so the set wraps round its end: offset 10 of 12 gives positions 10, 11,
      // 0, 1 and 2. A question is not repeated within a set, even when the pool is small.
      questions = [...pool.slice(offset), ...pool.slice(0, offset)].slice(0, practiceSetSize);
    } else {
      // A mixed set: one question from each of the weakest topics.
      questions = topicsByWeakness(catalogue, student, examId)
        .flatMap((t) => catalogue.questionsFor(t.key).slice(0, 1))
        .slice(0, practiceSetSize);
    }
    // May be undefined even with a key, when the lookup finds no topic for it. The reply then has
    // a null concept_id but still takes a name from the catalogue.
    const topic = key ? catalogue.topicForKey(key, examId) : undefined;
    return ok(c, {
      session_id: `ps_${state.ids.next()}`,
      concept_id: topic?.id ?? null,
      concept_name: key ? catalogue.topicName(key) : 'Mixed practice',
      total_questions: questions.length,
      questions: questions.map((q) => practiceQuestionRecord(catalogue, q, examId)),
    });
  });

  routes.post('/practice/sessions/:session/answers', optionalStudent, async (c) => {
    const session = c.req.param('session');
    if (session.length > 100) throw badRequest('The session id is too long.');
    const body = await readJsonObject(c);
    const questionId = requiredInt(body, 'question_id', { min: 1 });
    const selected = requiredInt(body, 'selected_option_id', { min: 0 });
    optionalInt(body, 'lesson_id', { min: 0 });
    optionalInt(body, 'concept_id', { min: 0 });
    const { catalogue, state } = c.var;
    const question = catalogue.question(questionId);
    if (!question) throw notFound(`No question with id ${questionId}.`);
    // Clients send option ids, not positions, so the id of each option is worked out again until
    // one matches. An index of -1 means the id belongs to no option of this question.
    const index = question.options.findIndex((_, i) => optionId(question, i) === selected);
    if (index < 0)
      throw badRequest(`selected_option_id ${selected} is not an option of question ${questionId}.`);
    const isCorrect = index === question.answer;
    const examId = c.var.account ? state.examOf(c.var.account) : null;
    const topic = catalogue.topicForKey(question.topic, examId);
    let alert: string | null = null;
    // A visitor's answer is judged like any other, but nothing is counted and the alert stays
    // null.
    if (c.var.account) {
      const student = state.student(c.var.account);
      const now = state.clock();
      // Keeps the counts from before this answer, because the update stores a new object. The
      // alert check below therefore adds 1 itself.
      const stat = student.topicStats.get(question.topic) ?? { attempted: 0, correct: 0 };
      student.topicStats.set(question.topic, {
        attempted: stat.attempted + 1,
        correct: stat.correct + (isCorrect ? 1 : 0),
      });
      // Day and topic are joined into one key, so a single map holds the count for each pair.
      const dayTopic = `${dayKey(now)}|${question.topic}`;
      student.practiceByDay.set(dayTopic, (student.practiceByDay.get(dayTopic) ?? 0) + 1);
      // A flat 45 seconds per answer, as the body carries no time.
      student.studySeconds += 45;
      recordActivity(student, now);
      // Comes after the topic counts are stored, so what it reads from the student already
      // includes this answer.
      const mastery = topicMastery(student, question.topic);
      // Three attempts are needed before a warning, so one early slip does not cause it: with two
      // earlier attempts, 2 + 1 reaches the limit. A null mastery means there is no figure to
      // quote.
      if (!isCorrect && mastery !== null && mastery < 50 && stat.attempted + 1 >= 3) {
        alert = `Your accuracy in ${catalogue.topicName(question.topic)} is ${mastery}%. Read the lesson before the next set.`;
      }
    }
    // The right option and the explanation are returned for correct and wrong answers alike, but a
    // lesson to study is named only after a wrong one.
    return ok(c, {
      question_id: question.id,
      selected_option_id: selected,
      correct_option_id: optionId(question, question.answer),
      correct_answer: question.options[question.answer] ?? '',
      is_correct: isCorrect,
      explanation: question.why,
      concept_id: topic?.id ?? null,
      concept_name: catalogue.topicName(question.topic),
      study_lesson_id: isCorrect ? null : (catalogue.lessonForKey(question.topic)?.id ?? null),
      weak_concept_alert: alert,
    });
  });

  return routes;
}
