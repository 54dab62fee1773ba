// @vitest-environment node
/// <reference types="vite/client" />
// The app's own repositories against the running service: every read answers real
// records (not the empty fallbacks), every write is taken, and sign-out ends the session.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/core/network/api_client.ts';
import { LocalCacheService } from '../src/core/storage/local_cache_service.ts';
import {
  MemorySecureStoreBackend,
  SecureStorageService,
  setSecureStoreBackend,
} from '../src/core/storage/secure_storage_service.ts';
import { AnalyticsRepository } from '../src/repositories/analytics_repository.ts';
import { AuthRepository } from '../src/repositories/auth_repository.ts';
import { ContentRepository } from '../src/repositories/content_repository.ts';
import { CourseRepository } from '../src/repositories/course_repository.ts';
import { LearningRepository } from '../src/repositories/learning_repository.ts';
import { MockTestRepository } from '../src/repositories/mock_test_repository.ts';
import { PracticeRepository } from '../src/repositories/practice_repository.ts';
import { StudyToolsRepository } from '../src/repositories/study_tools_repository.ts';
import { startTestService, type TestClient } from './test_support.ts';

/**
 * The tests share these and run in order: the first signs in and leaves the token in the secure
 * store, the ones between work with that session, and the last signs out. Run alone, a later test
 * starts without the token.
 */
let client: TestClient;
let api: ApiClient;
let secure: SecureStorageService;

beforeAll(async () => {
  client = await startTestService();
  // The memory backend goes in before the storage service and the API client are used, so the
  // token stays inside this test process.
  setSecureStoreBackend(new MemorySecureStoreBackend());
  secure = new SecureStorageService();
  await LocalCacheService.init();
  api = new ApiClient({ host: client.service.url.replace('http://', ''), secureStorage: secure });
});
afterAll(async () => {
  // The backend is set for the whole module, not for one instance, so it is taken out again after
  // the tests.
  setSecureStoreBackend(null);
  await client.service.close();
});

describe("the app's data layer on the sample service", () => {
  it('signs the demo student in and stores the token', async () => {
    const user = await new AuthRepository(api, secure).login('demo@tesk.app', 'demo1234');
    expect(user.name).toBe('Ananya Mohanty');
    // The stored token is 64 lowercase hex digits, the form of 32 bytes.
    expect(await secure.getToken()).toMatch(/^[0-9a-f]{64}$/);
  });

  it('loads the catalogue of every exam, each list from the service', async () => {
    const content = new ContentRepository(api);
    const tests = new MockTestRepository(api);
    const exams = await content.getExams();
    expect(exams).toHaveLength(5);
    // The lower limits are the point here: a repository that fell back to an empty list would give
    // length 0 and fail for that exam.
    for (const exam of exams) {
      expect((await content.getSubjects(exam.id)).length).toBeGreaterThanOrEqual(4);
      expect((await content.getLectures(exam.id)).length).toBeGreaterThan(0);
      expect((await content.getNotes(exam.id)).length).toBeGreaterThan(0);
      expect((await tests.getMockTests(exam.id)).length).toBeGreaterThanOrEqual(3);
    }
  });

  it('plays a lecture, opens a note and reports progress', async () => {
    const content = new ContentRepository(api);
    const [lecture] = await content.getLectures('1');
    const stream = await content.getStreamUrl(lecture!.id, { quality: '360p' });
    expect(stream?.quality).toBe('360p');
    const [note] = await content.getNotes('1');
    // Checks the end of the address and leaves the host open, since the base of media links
    // depends on where the service listens.
    expect(await content.getNoteDownloadUrl(note!.id)).toMatch(/\/media\/docs\/lesson-\d+\.pdf$/);
    // Nothing is compared after this call; it passes when the promise resolves and fails the test
    // if it rejects.
    await content.updateProgress(lecture!.id, 120, false);
  });

  it('takes a mock test to its scored result and posts the attempt', async () => {
    const tests = new MockTestRepository(api);
    const test = await tests.getTestDetail('1101');
    expect(test?.questions.length).toBe(20);
    // Maps each question's index to the chosen option's index, with null for no answer. The first
    // ten of the twenty are right and the rest are left open, so no negative marks come into the
    // score.
    const answers = new Map<number, number | null>(
      test!.questions.map((q, i) => [i, i < 10 ? q.correctOptionIndex : null]),
    );
    const result = await tests.submitTest(test!, answers, new Set([3]), 600);
    // Ten right answers give 20, which is two marks each, with nothing taken off for the ten left
    // open.
    expect(result).toMatchObject({ correct: 10, wrong: 0, unattempted: 10, score: 20 });
    const trend = await new AnalyticsRepository(api.httpClient).getScoreTrend();
    // The attempt just posted must be the last point of the trend. The trend shows 50 where the
    // result shows 20, which fits a percentage: 20 of the 40 marks that twenty questions at two
    // marks would give.
    expect(trend.at(-1)).toMatchObject({ title: 'SSC CGL Tier-1 Full Mock 01', score: 50 });
  });

  it('reads a lesson, its practice and the plan and mastery', async () => {
    const course = new CourseRepository(api.httpClient);
    const lesson = await course.getLessonDetail(602);
    expect(lesson.pdf.sections).toHaveLength(3);
    await course.recordPdfProgress({ lastPage: 4, lessonId: 602, status: 'studying', totalPages: 5 });
    const learning = new LearningRepository(api.httpClient);
    expect((await learning.getTodayPlan(90)).tasks.length).toBeGreaterThan(2);
    expect((await learning.getMasteryOverview()).weakTopics.length).toBeGreaterThan(0);
    const practice = new PracticeRepository(api.httpClient);
    const session = await practice.startPracticeSession(1012);
    expect(session.questions.length).toBeGreaterThan(0);
    const question = (await practice.getLessonQuestions(602))[0]!;
    // The option is chosen by the question's own isCorrect flag, so the verdict shows that the
    // service judges by the same answer the app was given.
    const verdict = await practice.submitPracticeAnswer({
      conceptId: null,
      lessonId: 602,
      questionId: question.id,
      selectedOptionId: question.options.find((o) => o.isCorrect)!.id,
      sessionId: 'session_demo_602',
    });
    expect(verdict.isCorrect).toBe(true);
  });

  it('reads every study tool and analytics view with content', async () => {
    const tools = new StudyToolsRepository(api.httpClient);
    // The nine reads run at the same time, and one that rejects fails the whole test. Their
    // results are then held to one rule, at least one record each.
    const lists = await Promise.all([
      tools.getPypPapers(),
      tools.getPypHeatmap(),
      tools.getSrsQueue(),
      tools.getErrorNotebook(),
      tools.getBookmarks(),
      tools.getExamNotifications(),
      tools.getRevisionTemplates(),
      tools.getJournalEntries(),
      tools.getHandwrittenNotes(),
    ]);
    for (const list of lists) expect(list.length).toBeGreaterThan(0);
    expect(await tools.getPypDownloadUrl(1)).toMatch(/paper-1\.pdf$/);
    expect((await tools.getRevisionPlan())?.items.length).toBeGreaterThan(0);
    expect((await tools.getDailyDigest())?.tip).not.toBeNull();
    expect((await tools.getPeerCohort())?.members.length).toBeGreaterThan(0);
    const analytics = new AnalyticsRepository(api.httpClient);
    expect(await analytics.getOverview()).not.toBeNull();
    expect((await analytics.getTimePerQuestion()).length).toBeGreaterThan(0);
  });

  it('has every study-tool write taken with status 200', async () => {
    const tools = new StudyToolsRepository(api.httpClient);
    // Reviews a card taken from the queue rather than a fixed id, so the test needs the queue to
    // hold at least one.
    const [card] = await tools.getSrsQueue();
    expect(await tools.submitSrsReview(card!.cardId, 5)).toBe(true);
    expect(await tools.saveBookmark(10111, 95, 'Fraction table')).toBe(true);
    expect(await tools.saveJournalEntry('Finished profit and loss.', '2026-12-21')).toBe(true);
    // Reads the journal back to show that the entry was stored and not just accepted: the new one
    // must come first, ahead of the entries that were there before.
    expect((await tools.getJournalEntries())[0]?.content).toBe('Finished profit and loss.');
  });

  it('signs out: the token is revoked on the service and wiped on the device', async () => {
    // Read before signing out, because logout wipes the device's copy and the old token is needed
    // for the last check.
    const token = await secure.getToken();
    await new AuthRepository(api, secure).logout();
    expect(await secure.getToken()).toBeNull();
    // Sends the old token through the plain test client, past the app's storage. The 401 shows
    // that the service itself has ended the session, and that a revoked token is refused rather
    // than treated as no token.
    expect((await client.get('/api/v1/journal', { token: token! })).status).toBe(401);
  });
});
