import type { ApiClient } from '../core/network/api_client';
import { CacheKeys, LocalCacheService } from '../core/storage/local_cache_service';
import { isJsonObject, type JsonObject } from '../core/utils/json_codec';
import { TestModel, TestResultModel, TopicScoreSummary } from '../models/test_models';
import { loadCatalogueList } from './catalogue_list_load';
import { buildSubmissionBody, scoreAnswers, type SelectedAnswers } from './mock_test_scoring';

/** Lists, loads and scores mock tests; the score never waits on the service. */
export class MockTestRepository {
  constructor(private readonly api: ApiClient) {}

  getMockTests(examId: string): Promise<TestModel[]> {
    return loadCatalogueList({
      request: () => this.api.get('/mock-tests', { exam_id: examId }),
      cacheKey: CacheKeys.mockTestsPrefix + examId,
      parse: TestModel.fromJson,
    });
  }

  /** The test with its questions, or null when it cannot be loaded. */
  async getTestDetail(testId: string): Promise<TestModel | null> {
    try {
      const response = await this.api.get('/mock_test_detail', { test_id: testId });
      const body = response.data;
      if (response.status !== 200 || body === null) return null;
      const payload = isJsonObject(body) && Object.hasOwn(body, 'data') ? (body.data ?? body) : body;
      return isJsonObject(payload) ? TestModel.fromJson(payload) : null;
    } catch {
      return null;
    }
  }

  /**
   * Scores the attempt on the device and answers at once. The attempt report is posted in the
   * background, and a draft that cannot be cleared does not cost the student the result.
   */
  async submitTest(
    test: TestModel,
    selectedAnswers: SelectedAnswers,
    markedForReview: ReadonlySet<number>,
    secondsTaken: number,
  ): Promise<TestResultModel> {
    const score = scoreAnswers(test.questions, selectedAnswers);
    const result = new TestResultModel({
      score: score.score,
      correct: score.correct,
      wrong: score.wrong,
      unattempted: score.unattempted,
      timeTaken: secondsTaken,
      selectedAnswers,
      questions: test.questions,
      topicSummaries: score.topics.map((line) => new TopicScoreSummary(line)),
    });

    try {
      await LocalCacheService.clearTestDraft(test.id);
    } catch {
      // The draft stays behind; the next autosave or clear replaces it.
    }

    this.report(() =>
      buildSubmissionBody({
        testId: test.id,
        questions: test.questions,
        selected: selectedAnswers,
        markedForReview,
        secondsTaken,
        score,
      }),
    );
    return result;
  }

  clearTestDraft(testId: string): Promise<void> {
    return LocalCacheService.clearTestDraft(testId);
  }

  private report(buildBody: () => JsonObject): void {
    void (async () => {
      try {
        await this.api.post('/submit_test', buildBody());
      } catch {
        // The student's result stands whatever happens to the report.
      }
    })();
  }
}
