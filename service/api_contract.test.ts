// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject } from '../src/core/utils/json_codec.ts';
import { ExamModel, SubjectModel } from '../src/models/catalogue_models.ts';
import {
  LectureBookmarkModel,
  LectureModel,
  LectureStreamData,
  NoteModel,
} from '../src/models/lecture_models.ts';
import {
  LessonDetailModel,
  PracticeAnswerResultModel,
  PracticeQuestionModel,
} from '../src/models/lesson_models.ts';
import {
  AnalyticsOverviewModel,
  DailyDigestModel,
  MasteryOverviewModel,
  PeerCohortModel,
  ScoreTrendPointModel,
  TimePerQuestionBarModel,
  TodayPlanModel,
} from '../src/models/plan_models.ts';
import {
  ErrorNotebookModel,
  ExamNotificationModel,
  HandwrittenNoteModel,
  PypHeatmapPointModel,
  PypPaperModel,
  RevisionPlanModel,
  RevisionPlanTemplateModel,
  SrsCardModel,
  StudyJournalModel,
} from '../src/models/study_tool_models.ts';
import { TestModel } from '../src/models/test_models.ts';
import { daysUntil } from '../src/features/home/today/today_logic.ts';
import { pageCount } from './media/pdf_writer.ts';
import {
  listPayload,
  objectPayload,
  startTestService,
  testNow,
  type Answer,
  type TestClient,
} from './test_support.ts';

/**
 * One service and one demo token serve the whole file, so whatever a test writes stays there for
 * the tests after it. A test whose write would disturb the others starts a service of its own, as
 * the 12-week plan does.
 */
let client: TestClient;
let token: string;

beforeAll(async () => {
  client = await startTestService();
  token = await client.demoToken();
});
afterAll(() => client.service.close());

/** The app accepts only status 200 with {status: "success", data}. */
function expectEnvelope(answer: Answer) {
  // The second argument is the failure message: with a wrong status, the report shows the first
  // 300 characters of the answer and so the service's own error text.
  expect(answer.status, answer.text.slice(0, 300)).toBe(200);
  // For a body that isn't a JSON object the expression is false, so the check fails with a plain
  // mismatch instead of throwing on a missing property.
  expect(isJsonObject(answer.body) && answer.body.status).toBe('success');
}

/**
 * Drives the per-exam tests below, which run once for each id. An exam added to the catalogue is
 * covered by them once its id is here too.
 */
const examIds = ['1', '2', '3', '4', '5'];

describe('catalogue, read without a token', () => {
  it('lists the five built-in exams under the same ids and names', async () => {
    const answer = await client.get('/api/v1/exams');
    expectEnvelope(answer);
    const exams = listPayload(answer).map(ExamModel.fromJson);
    expect(exams.map((e) => [e.id, e.name])).toEqual([
      ['1', 'SSC CGL (Combined Graduate Level)'],
      ['2', 'UPSC Civil Services (CSE)'],
      ['3', 'Banking (IBPS & SBI PO)'],
      ['4', 'Railways (RRB NTPC & Group D)'],
      ['5', 'State PSC (Public Service Commissions)'],
    ]);
    // Dates the Today hero counts down to, in each form it reads; the state exam has none yet.
    expect(exams.map((e) => daysUntil(e.upcomingDate, testNow))).toEqual([175, 153, 243, 84, null]);
    // The raw strings behind the day counts above. The counts fit a test clock on 21 December
    // 2026: 10 days to the end of December, then 31, 28, 31, 30 and 31 for January to May, then 14
    // make the 175 to June 14. The last string names no day, hence null. Moving the clock or a
    // date means working the counts out again.
    expect(exams.map((e) => e.upcomingDate)).toEqual([
      'Jun 14, 2027',
      '2027-05-23',
      '2027-08-21T09:30:00+05:30',
      'Mar 15, 2027',
      'Upcoming 2026-27',
    ]);
  });

  it.each(examIds)('exam %s has 4 to 6 subjects whose topics carry integer ids', async (examId) => {
    const answer = await client.get(`/api/v1/subjects?exam_id=${examId}`);
    expectEnvelope(answer);
    const subjects = listPayload(answer).map(SubjectModel.fromJson);
    expect(subjects.length).toBeGreaterThanOrEqual(4);
    expect(subjects.length).toBeLessThanOrEqual(6);
    for (const subject of subjects) {
      expect(subject.topics.length).toBeGreaterThanOrEqual(2);
      // The model holds the id as a string, so the pattern checks its form: "101" passes, while
      // "t-101" or "1.5" fails.
      for (const topic of subject.topics) expect(topic.id).toMatch(/^\d+$/);
    }
  });

  it.each(examIds)(
    'exam %s has lectures with decimal ids and chapter marks inside the video',
    async (examId) => {
      const answer = await client.get(`/api/v1/lectures?exam_id=${examId}`);
      expectEnvelope(answer);
      const lectures = listPayload(answer).map(LectureModel.fromJson);
      expect(lectures.length).toBeGreaterThan(0);
      for (const lecture of lectures) {
        expect(lecture.id).toMatch(/^\d+$/);
        // Without this check a lecture with no marks would pass, because the loop below would have
        // nothing to test.
        expect(lecture.timestamps.length).toBeGreaterThan(0);
        // The comparison is strict: in a 600-second lecture a mark at 599 passes and one at 600
        // fails.
        for (const mark of lecture.timestamps) expect(mark.seconds).toBeLessThan(lecture.durationSeconds);
      }
    },
  );

  // The flags vary separately. Note 10112 has a link in both places, 10122 gets one just from its
  // own link request, 10432 has none in either place, and 10442 has the link but lacks a complete
  // source.
  it.each([
    { id: '10112', listed: true, resolved: true, sourced: true },
    { id: '10122', listed: false, resolved: true, sourced: true },
    { id: '10432', listed: false, resolved: false, sourced: true },
    { id: '10442', listed: true, resolved: true, sourced: false },
  ])(
    'note $id: a link in the list $listed, from its link request $resolved, a source $sourced',
    async (c) => {
      const notes = listPayload(await client.get('/api/v1/notes?exam_id=1')).map(NoteModel.fromJson);
      const note = notes.find((n) => n.id === c.id)!;
      expect(note.downloadUrl !== null).toBe(c.listed);
      // A source counts when both its name and its address are present, so a row with sourced
      // false is met if either one is null.
      expect(note.sourceName !== null && note.sourceUrl !== null).toBe(c.sourced);
      const link = objectPayload(await client.get(`/api/v1/notes/${c.id}/download-url`)).download_url;
      expect(typeof link === 'string').toBe(c.resolved);
    },
  );

  it.each(examIds)('exam %s has notes whose links serve a PDF', async (examId) => {
    const answer = await client.get(`/api/v1/notes?exam_id=${examId}`);
    expectEnvelope(answer);
    const notes = listPayload(answer).map(NoteModel.fromJson);
    expect(notes.length).toBeGreaterThan(0);
    // Follows the link of the first note in the list, which is why the list must not be empty; the
    // exam's other notes are not downloaded here.
    const link = await client.get(`/api/v1/notes/${notes[0]!.id}/download-url`);
    expectEnvelope(link);
    const url = objectPayload(link).download_url;
    expect(typeof url).toBe('string');
    // The link is a complete address, so it is fetched directly rather than through the test
    // client, and without a token.
    const pdf = await fetch(String(url));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF file begins with the five characters %PDF-, so this looks at the content itself: an
    // error page sent under the PDF content type would still fail.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it.each(examIds)('exam %s has mock tests whose questions score on the phone', async (examId) => {
    const list = await client.get(`/api/v1/mock-tests?exam_id=${examId}`);
    expectEnvelope(list);
    const tests = listPayload(list).map(TestModel.fromJson);
    expect(tests.length).toBeGreaterThanOrEqual(3);
    // The list gives summaries, so each test is loaded again by its id to reach its questions.
    for (const summary of tests) {
      const detail = await client.get(`/api/v1/mock_test_detail?test_id=${summary.id}`);
      expectEnvelope(detail);
      const test = TestModel.fromJson(objectPayload(detail));
      expect(test.questions.length).toBeGreaterThanOrEqual(9);
      for (const q of test.questions) {
        expect(q.marks).toBeGreaterThan(0);
        expect(q.negativeMarks).toBeGreaterThan(0);
        expect(q.options).toHaveLength(4);
        // Ties the two ways a question states its answer together: the option at
        // correctOptionIndex must carry isCorrect itself. An index outside the four options gives
        // undefined and fails too.
        expect(q.options[q.correctOptionIndex]?.isCorrect).toBe(true);
      }
    }
  });

  it('hands out a stream with several qualities, each playable with ranges', async () => {
    const lectures = listPayload(await client.get('/api/v1/lectures?exam_id=1'));
    const id = String(lectures[0]!.id);
    const first = await client.get(`/api/v1/lectures/${id}/stream-url`);
    expectEnvelope(first);
    const stream = LectureStreamData.fromJson(objectPayload(first));
    // With no quality in the request the service picks 240p, the lowest of the three it lists.
    expect(stream.quality).toBe('240p');
    expect(stream.availableQualities.map((v) => v.quality)).toEqual(['240p', '360p', '480p']);
    const chosen = LectureStreamData.fromJson(
      objectPayload(await client.get(`/api/v1/lectures/${id}/stream-url?quality=480p`)),
    );
    // Index 2 is 480p by the order checked above. Asking for a quality by name must give the same
    // address as the list does, so a player may use either way.
    expect(chosen.streamUrl).toBe(stream.availableQualities[2]!.url);
    const clip = await fetch(chosen.streamUrl, { headers: { Range: 'bytes=0-99' } });
    // Both ends of a byte range are included, so 0-99 is 100 bytes. Status 206 shows that the
    // range was honoured; a service that ignored it would send the whole clip with 200.
    expect(clip.status).toBe(206);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    expect((await clip.arrayBuffer()).byteLength).toBe(100);
  });

  it('lists papers with a heatmap of three years and a PDF for each but the one not attached yet', async () => {
    const papers = listPayload(await client.get('/api/v1/pyp')).map(PypPaperModel.fromJson);
    expect(papers.length).toBeGreaterThanOrEqual(5);
    const heatmap = listPayload(await client.get('/api/v1/pyp/1/heatmap')).map(PypHeatmapPointModel.fromJson);
    // Comparing sets ignores order and repeats, so a year may have many heatmap points, but a
    // missing or additional year fails.
    expect(new Set(heatmap.map((p) => p.year))).toEqual(new Set([2022, 2023, 2024]));
    const withoutPdf: number[] = [];
    for (const paper of papers) {
      const link = objectPayload(await client.get(`/api/v1/pyp/${paper.id}/download-url`));
      // Papers without a link are collected instead of failing at once, so the last check can name
      // them exactly: if paper 3 lost its PDF as well, the list would be [3, 7] and the test would
      // show it.
      if (link.download_url === null) {
        withoutPdf.push(paper.id);
        continue;
      }
      const pdf = await fetch(String(link.download_url));
      expect(pdf.status).toBe(200);
    }
    expect(withoutPdf).toEqual([7]);
  });

  it.each([
    ['exam notifications', '/api/v1/exam-notifications', ExamNotificationModel.fromJson],
    ['revision templates', '/api/v1/revision-plan-templates', RevisionPlanTemplateModel.fromJson],
  ] as const)('reads %s', async (_name, path, read) => {
    const answer = await client.get(path);
    expectEnvelope(answer);
    // Each record goes through the app's own reader before the count is taken, so one that makes
    // the reader throw fails the test even when the list is long enough.
    expect(listPayload(answer).map((item) => read(item)).length).toBeGreaterThan(0);
  });
});

describe('lessons and practice', () => {
  it('answers a lesson for language od with its document, sections and practice sizes', async () => {
    const answer = await client.get('/api/v1/lessons/601?language=od', { token });
    expectEnvelope(answer);
    const lesson = LessonDetailModel.fromJson(objectPayload(answer));
    expect(lesson.title).toBe('Percentages: the fraction toolkit');
    expect(lesson.pdf.available).toBe(true);
    expect(lesson.pdf.sections.map((s) => s.pageStart)).toEqual([2, 3, 4]);
    expect(lesson.pdf.lastPage).toBe(lesson.pdf.pages);
    expect(lesson.questionCount).toBe(5);
    expect((await fetch(lesson.pdf.url)).status).toBe(200);
  });

  // The cases cover different layouts. In lesson 602 the sections join up as 2-5, 6-9 and 10-11,
  // leaving pages 1 and 12 outside them. Lesson 615 has a single page that its three sections
  // share, 614 has no sections, and 613 is marked unavailable although its five-page file can
  // still be fetched.
  it.each([
    {
      id: 602,
      pages: 12,
      ranges: [
        [2, 5],
        [6, 9],
        [10, 11],
      ],
      available: true,
    },
    {
      id: 603,
      pages: 13,
      ranges: [
        [2, 4],
        [5, 9],
        [10, 12],
      ],
      available: true,
    },
    {
      id: 615,
      pages: 1,
      ranges: [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      available: true,
    },
    { id: 614, pages: 2, ranges: [], available: true },
    {
      id: 613,
      pages: 5,
      ranges: [
        [2, 2],
        [3, 3],
        [4, 4],
      ],
      available: false,
    },
  ])(
    'gives lesson $id a document of $pages pages with its sections where they lie',
    async ({ id, pages, ranges, available }) => {
      const lesson = LessonDetailModel.fromJson(
        objectPayload(await client.get(`/api/v1/lessons/${id}?language=od`)),
      );
      expect(lesson.pdf.available).toBe(available);
      expect(lesson.pdf.pages).toBe(pages);
      expect(lesson.pdf.sections.map((s) => [s.pageStart, s.pageEnd])).toEqual(ranges);
      // Counts the pages in the file actually served, so the number in the lesson's JSON and the
      // document can't drift apart unnoticed.
      const file = Buffer.from(await (await fetch(lesson.pdf.url)).arrayBuffer());
      expect(pageCount(file)).toBe(pages);
    },
  );

  it('gives a lesson its practice questions and judges an answer', async () => {
    const questions = listPayload(await client.get('/api/v1/lessons/603/questions')).map(
      PracticeQuestionModel.fromJson,
    );
    expect(questions.length).toBeGreaterThan(0);
    const q = questions[0]!;
    // Picks a wrong option by the question's own flags, so the verdict must come back false
    // whatever order the options are in.
    const wrong = q.options.find((o) => !o.isCorrect)!;
    const verdict = await client.post('/api/v1/practice/sessions/session_demo_603/answers', {
      question_id: q.id,
      selected_option_id: wrong.id,
      lesson_id: 603,
      concept_id: null,
    });
    expectEnvelope(verdict);
    const result = PracticeAnswerResultModel.fromJson(objectPayload(verdict));
    // Checks just these two fields and lets the result hold others. The lesson to study is the one
    // sent with the answer.
    expect(result).toMatchObject({ isCorrect: false, studyLessonId: 603 });
  });

  it('starts a practice session for a concept', async () => {
    const answer = await client.post(
      '/api/v1/practice/sessions',
      { lesson_id: null, concept_id: 1013, topic_id: null },
      { token },
    );
    expectEnvelope(answer);
    const data = objectPayload(answer);
    expect(typeof data.session_id).toBe('string');
    const questions = (data.questions as JsonObject[]).map(PracticeQuestionModel.fromJson);
    // Builds the expected list with 1013 once per question, so a failure shows which position
    // holds another concept.
    expect(questions.map((q) => q.conceptId)).toEqual(questions.map(() => 1013));
    expect(data.total_questions).toBe(questions.length);
  });
});

describe("one student's reads", () => {
  const lists = [
    ['recall queue', '/api/v1/srs/queue', SrsCardModel.fromJson],
    ['error notebook', '/api/v1/error-notebook', ErrorNotebookModel.fromJson],
    ['bookmarks', '/api/v1/bookmarks', LectureBookmarkModel.fromJson],
    ['journal', '/api/v1/journal', StudyJournalModel.fromJson],
    ['handwritten notes', '/api/v1/handwritten-notes', HandwrittenNoteModel.fromJson],
    ['score trend', '/api/v1/analytics/score-trend', ScoreTrendPointModel.fromJson],
    ['time per question', '/api/v1/analytics/time-per-question', TimePerQuestionBarModel.fromJson],
  ] as const;

  // Each row pairs a path with the reader the app uses for its records. The demo token goes along,
  // and the lists must hold something for that student.
  it.each(lists)("reads the demo student's %s", async (_name, path, read) => {
    const answer = await client.get(path, { token });
    expectEnvelope(answer);
    expect(listPayload(answer).map((item) => read(item)).length).toBeGreaterThan(0);
  });

  const objects = [
    ['daily plan', '/api/v1/me/today?available_minutes=45', TodayPlanModel.fromJson],
    ['mastery', '/api/v1/me/progress', MasteryOverviewModel.fromJson],
    ['daily digest', '/api/v1/daily-digest', DailyDigestModel.fromJson],
    ['cohort', '/api/v1/cohort', PeerCohortModel.fromJson],
    ['analytics overview', '/api/v1/analytics/overview?period=30d', AnalyticsOverviewModel.fromJson],
  ] as const;

  it.each(objects)("reads the demo student's %s", async (_name, path, read) => {
    const answer = await client.get(path, { token });
    expectEnvelope(answer);
    // These answers are single objects rather than lists, so the test is that the app's reader
    // accepts the payload; the values are not compared.
    expect(() => read(objectPayload(answer))).not.toThrow();
  });

  it('answers the revision plan with its items beside it, as the app assembles it', async () => {
    const answer = await client.get('/api/v1/revision-plans', { token });
    expect(answer.status).toBe(200);
    const body = answer.body as JsonObject;
    expect(body.status).toBe('success');
    // This answer has plan and items side by side at the top level instead of under data, so the
    // envelope helpers don't fit. The two are merged into one object first, because the model
    // reads the items as part of the plan.
    const plan = RevisionPlanModel.fromJson({ ...(body.plan as JsonObject), items: body.items! });
    expect(plan.items.length).toBeGreaterThan(0);
    expect(plan.items.some((i) => i.isCompleted)).toBe(true);
    expect(plan.totalWeeks).toBe(8);
    // A fraction of 1: five of the twelve items are done.
    expect((body.plan as JsonObject).progress_percentage).toBe(0.417);
  });

  it('offers a 12-week template whose plan spans twelve weeks', async () => {
    const templates = listPayload(await client.get('/api/v1/revision-plan-templates'));
    // The model is used just to read the week count. The variable keeps the raw record, so the
    // next check uses JSON names such as exam_id, and its id can be posted back.
    const long = templates.find((t) => RevisionPlanTemplateModel.fromJson(t).totalWeeks === 12);
    expect(long).toMatchObject({ exam_id: 1, name: 'SSC CGL 12-week full syllabus' });
    // Making a plan is a write, so it goes to a separate service and leaves the shared one's
    // revision plan as the other tests read it.
    const guest = await startTestService();
    try {
      const made = await guest.post('/api/v1/revision-plans', { template_id: long!.id });
      expect(made.status).toBe(200);
      const body = made.body as { plan: JsonObject; items: JsonObject[] };
      expect(body.plan.progress_percentage).toBe(0);
      // The highest week number must be 12 exactly: a plan ending in week 11 or running to 13
      // fails. With no items Math.max gives -Infinity, which fails as well.
      expect(Math.max(...body.items.map((i) => Number(i.week_number)))).toBe(12);
    } finally {
      // Closed in finally, so a failed check above doesn't leave the second service listening.
      await guest.service.close();
    }
  });

  it('shows due recall cards with Odia text among them', async () => {
    const cards = listPayload(await client.get('/api/v1/srs/queue', { token })).map(SrsCardModel.fromJson);
    // The Odia fields may be null, so it is enough that one question and, in the next check, one
    // option has the text.
    expect(cards.some((c) => c.question.questionTextOdia !== null)).toBe(true);
    expect(cards.some((c) => c.question.options.some((o) => o.textOdia !== null))).toBe(true);
  });
});

describe('CORS', () => {
  // The second column is the header value expected back: an allowed origin is echoed as sent, and
  // null means that the header is absent, since get() returns null for a missing one.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://localhost', 'https://localhost'],
    ['http://evil.example', null],
  ])('a preflight from %s is answered with allow-origin %s', async (origin, allowed) => {
    // Sends what a browser sends before a cross-origin GET with a token: an OPTIONS request naming
    // the method and the authorization header it wants to use.
    const answer = await client.call('OPTIONS', '/api/v1/me/today', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    // Header names don't depend on case, so the list is lowered before the search. A refused
    // origin is judged by the missing allow-origin header alone.
    if (allowed)
      expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });
});
