// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/core/utils/json_codec.ts';
import { TestModel } from '../src/models/test_models.ts';
import { listPayload, objectPayload, startTestService, type TestClient } from './test_support.ts';

/**
 * Both are replaced before each test because the tests here write: submissions, reviews, journal
 * entries, bookmarks and progress. A test can therefore read the demo student's starting state and
 * measure its own change against it.
 */
let client: TestClient;
let token: string;

beforeEach(async () => {
  client = await startTestService();
  token = await client.demoToken();
});
// Hands the result of close back to the runner, so an asynchronous close is finished before the
// next test starts its own service.
afterEach(() => client.service.close());

const ids = (items: JsonObject[], key: string) => items.map((item) => item[key]);

describe('a submitted mock test', () => {
  it('is judged by the service and feeds the notebook, the recall queue and the analytics', async () => {
    const test = TestModel.fromJson(objectPayload(await client.get('/api/v1/mock_test_detail?test_id=1102')));
    // Right on the first question, wrong on the second, the rest left blank.
    const [first, second] = test.questions;
    // The remainder by 4 keeps the wrong pick inside the four options: a correct index of 3 gives
    // option 0, and an index of 1 gives option 2. Blank questions are still sent, with a null
    // option, so the list covers the whole test: 1 right, 1 wrong and 18 unattempted make 20.
    const answers = test.questions.map((q, index) => ({
      question_id: q.id,
      selected_option_id:
        index === 0
          ? first!.options[first!.correctOptionIndex]!.id
          : index === 1
            ? second!.options[(second!.correctOptionIndex + 1) % 4]!.id
            : null,
      is_marked_for_review: index === 2,
      time_spent_seconds: 30,
    }));
    const answer = await client.post(
      '/api/v1/submit_test',
      {
        mock_test_id: test.id,
        total_score: 1.5,
        correct_count: 1,
        wrong_count: 1,
        unattempted_count: 18,
        time_taken_seconds: 600,
        answers,
      },
      { token },
    );
    expect(answer.status).toBe(200);
    expect(objectPayload(answer)).toMatchObject({
      correct_count: 1,
      wrong_count: 1,
      unattempted_count: 18,
      total_score: 1.5,
    });

    const notebook = listPayload(await client.get('/api/v1/error-notebook', { token }));
    // The model holds ids as strings and the payload holds numbers. toContain compares strictly,
    // so without the conversion a matching entry would not be found.
    expect(ids(notebook, 'question_id')).toContain(Number(second!.id));
    const queue = listPayload(await client.get('/api/v1/srs/queue', { token }));
    // A queue entry is a card with its question nested inside, so the ids are taken one level down
    // rather than with the ids helper.
    expect(queue.map((c) => (c.question as JsonObject).id)).toContain(Number(second!.id));
    const trend = listPayload(await client.get('/api/v1/analytics/score-trend', { token }));
    // The attempt just submitted is expected last. It reads 3.8 here but 1.5 in the submit answer
    // and the test list, so the trend does not carry the raw total.
    expect(trend.at(-1)).toMatchObject({ test_id: 1102, score: 3.8 });
    const list = listPayload(await client.get('/api/v1/mock-tests?exam_id=1', { token })).map(
      TestModel.fromJson,
    );
    // Accuracy is taken over the attempted questions: 1 right out of 2 answered is 50, whereas 1
    // out of all 20 would be 5.
    expect(list.find((t) => t.id === '1102')).toMatchObject({
      isCompleted: true,
      userScore: 1.5,
      userAccuracy: 50,
    });
  });

  it('floors a score made negative by wrong answers at zero', async () => {
    const test = TestModel.fromJson(objectPayload(await client.get('/api/v1/mock_test_detail?test_id=1103')));
    // Picks the option after the right one for each question and leaves none blank, so no correct
    // answer adds marks that could hide the floor.
    const answers = test.questions.map((q) => ({
      question_id: q.id,
      selected_option_id: q.options[(q.correctOptionIndex + 1) % 4]!.id,
      is_marked_for_review: false,
      time_spent_seconds: 20,
    }));
    const answer = await client.post(
      '/api/v1/submit_test',
      {
        mock_test_id: test.id,
        total_score: 0,
        correct_count: 0,
        wrong_count: 10,
        unattempted_count: 0,
        time_taken_seconds: 200,
        answers,
      },
      { token },
    );
    expect(objectPayload(answer)).toMatchObject({ total_score: 0, wrong_count: 10 });
  });
});

describe('recall review', () => {
  // The two rows sit on either side of the line between recalled and not: quality 5 takes the card
  // out of today's queue, quality 2 leaves it there.
  it.each([
    ['"Got it"', 5, false],
    ['"Not yet"', 2, true],
  ])('a card rated %s is still due today: %s', async (_rating, quality, stillDue) => {
    const before = listPayload(await client.get('/api/v1/srs/queue', { token }));
    // Takes whichever card heads the queue instead of a fixed id. The demo student must start with
    // at least one card due, or this read throws.
    const cardId = before[0]!.card_id;
    const review = await client.post('/api/v1/srs/review', { card_id: cardId, quality }, { token });
    expect(review.status).toBe(200);
    const after = listPayload(await client.get('/api/v1/srs/queue', { token }));
    // The service clock stands still between the two reads, so a card that leaves the queue does
    // so because of the review, not because time has passed.
    expect(ids(after, 'card_id').includes(cardId)).toBe(stillDue);
  });

  it('answers 404 for a card the student does not have', async () => {
    // The id is an integer and quality 4 is within range, so the request is well formed and the
    // 404 comes from looking up the card.
    expect(
      (await client.post('/api/v1/srs/review', { card_id: 999_999, quality: 4 }, { token })).status,
    ).toBe(404);
  });
});

describe('journal', () => {
  it('keeps one entry per day: a second save replaces the text and keeps the id', async () => {
    const first = objectPayload(
      await client.post(
        '/api/v1/journal',
        { content: 'Read two lessons.', entry_date: '2026-12-21' },
        { token },
      ),
    );
    const second = objectPayload(
      await client.post(
        '/api/v1/journal',
        { content: 'Read three lessons.', entry_date: '2026-12-21' },
        { token },
      ),
    );
    // An unchanged id means the second save updated the existing entry, so anything that kept the
    // id from the first save still points to it.
    expect(second.id).toBe(first.id);
    const entries = listPayload(await client.get('/api/v1/journal', { token }));
    expect(entries[0]).toMatchObject({ entry_date: '2026-12-21', content: 'Read three lessons.' });
    // Checking the first element alone would miss an older duplicate further down, so the entries
    // for the day are counted as well.
    expect(entries.filter((e) => e.entry_date === '2026-12-21')).toHaveLength(1);
  });
});

describe('bookmarks', () => {
  it('puts a saved moment first, with the lecture title from the catalogue', async () => {
    const saved = await client.post(
      '/api/v1/bookmarks',
      { lecture_id: 10131, timestamp_seconds: 42, note: 'Saved at 00:42' },
      { token },
    );
    expect(saved.status).toBe(200);
    const list = listPayload(await client.get('/api/v1/bookmarks', { token }));
    // The request carried no title. The service joins it in from the lecture id when it lists the
    // bookmarks.
    expect(list[0]).toMatchObject({
      lecture_id: 10131,
      timestamp_seconds: 42,
      note: 'Saved at 00:42',
      lecture_title: 'Time & work by the LCM method',
    });
  });

  it('answers 404 for a lecture that does not exist', async () => {
    expect(
      (
        await client.post(
          '/api/v1/bookmarks',
          { lecture_id: 77, timestamp_seconds: 1, note: null },
          { token },
        )
      ).status,
    ).toBe(404);
  });
});

describe('progress reports', () => {
  it('marks a lesson finished when the reader reaches its last page, and the plan follows', async () => {
    const plan = objectPayload(await client.get('/api/v1/me/today?available_minutes=120', { token }));
    // The lesson comes from the plan itself, so the test needs some STUDY task in the demo plan
    // but no particular lesson.
    const study = (plan.tasks as JsonObject[]).find((t) => t.type === 'STUDY')!;
    const lessonId = study.lesson_id as number;
    const report = await client.post(
      `/api/v1/lessons/${lessonId}/progress`,
      { content_type: 'pdf', last_page: 5, total_pages: 5, document_id: null, status: 'completed' },
      { token },
    );
    expect(objectPayload(report)).toMatchObject({ completion_status: 'completed' });
    // Asks for the same 120 minutes as before, so that the two plans are comparable and the task
    // can be found again by its id.
    const again = objectPayload(await client.get('/api/v1/me/today?available_minutes=120', { token }));
    expect((again.tasks as JsonObject[]).find((t) => t.id === study.id)).toMatchObject({
      status: 'completed',
    });
    // Equality with this one task's estimate also requires that nothing else in the plan counted
    // as completed beforehand.
    expect(again.completed_minutes).toBe(study.estimated_minutes);
    const lesson = objectPayload(await client.get(`/api/v1/lessons/${lessonId}?language=od`, { token }));
    expect((lesson.progress as JsonObject).completion_status).toBe('completed');
  });

  it('keeps the furthest point of a lecture when a later report is shorter', async () => {
    await client.post(
      '/api/v1/lectures/10131/progress',
      { watched_seconds: 2400, is_completed: 1 },
      { token },
    );
    const later = objectPayload(
      await client.post(
        '/api/v1/lectures/10131/progress',
        { watched_seconds: 60, is_completed: 0 },
        { token },
      ),
    );
    // Both fields only move up: 60 seconds does not replace 2400, and a flag of 0 does not clear
    // the earlier 1. A student who reopens a finished lecture keeps it finished.
    expect(later).toMatchObject({ watched_seconds: 2400, is_completed: 1 });
    const lecture = listPayload(await client.get('/api/v1/lectures?exam_id=1', { token })).find(
      (l) => l.id === 10131,
    );
    expect(lecture).toMatchObject({ is_completed: 1 });
  });

  it("counts practice answers towards mastery and today's streak", async () => {
    // Has to be read before the answer is posted, since the streak is checked as a difference from
    // this value.
    const digestBefore = objectPayload(await client.get('/api/v1/daily-digest', { token }));
    const q = listPayload(await client.get('/api/v1/lessons/603/questions'))[0]!;
    const right = (q.options as JsonObject[]).find((o) => o.is_correct)!;
    const verdict = await client.post(
      '/api/v1/practice/sessions/session_demo_603/answers',
      { question_id: q.id, selected_option_id: right.id, lesson_id: 603, concept_id: null },
      { token },
    );
    expect(objectPayload(verdict)).toMatchObject({ is_correct: true, study_lesson_id: null });
    const digestAfter = objectPayload(await client.get('/api/v1/daily-digest', { token }));
    // The step of exactly 1 relies on the demo student having no activity yet on the service's
    // current day. The answer is what makes today count.
    expect((digestAfter.stats as JsonObject).streak).toBe(
      ((digestBefore.stats as JsonObject).streak as number) + 1,
    );
    expect((digestAfter.stats as JsonObject).sessions_today).toBe(1);
  });
});

describe('state per student', () => {
  it("keeps one student's journal away from another's", async () => {
    // The demo student's entry is written first; otherwise an empty list for the other student
    // would show nothing about separation.
    await client.post('/api/v1/journal', { content: 'Demo only.', entry_date: '2026-12-21' }, { token });
    const other = await client.post('/api/v1/register', {
      name: 'Meera',
      phone: '9090909090',
      email: null,
      password: 'abcdef',
      target_exam_id: '3',
    });
    const otherToken = ((other.body as JsonObject).data as JsonObject).token as string;
    expect(listPayload(await client.get('/api/v1/journal', { token: otherToken }))).toEqual([]);
  });
});
