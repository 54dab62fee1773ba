import type { ApiClient } from '../core/network/api_client';
import { CacheKeys, LocalCacheService } from '../core/storage/local_cache_service';
import { isJsonObject, type JsonObject } from '../core/utils/json_codec';
import { TestModel, TestResultModel, TopicScoreSummary } from '../models/test_models';
import { loadCatalogueList } from './catalogue_list_load';
import { buildSubmissionBody, scoreAnswers, type SelectedAnswers } from './mock_test_scoring';

/** A scored attempt and the outcome of its report to the service (true: accepted). */
export interface TestSubmission {
  readonly result: TestResultModel;
  readonly report: Promise<boolean>;
}

/** Lists, loads and scores mock tests; the score never waits on the service. */
export class MockTestRepository {
  constructor(private readonly api: ApiClient) {}

  async getMockTests(examId: string): Promise<TestModel[]> {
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
    return (await this.submitTestAndReport(test, selectedAnswers, markedForReview, secondsTaken)).result;
  }

  /**
   * `submitTest`, also answering how the background report ends: true once the service has
   * accepted it (it then holds the attempt's mistakes and new review cards), false when it was
   * refused or never arrived. The report never rejects.
   */
  async submitTestAndReport(
    test: TestModel,
    selectedAnswers: SelectedAnswers,
    markedForReview: ReadonlySet<number>,
    secondsTaken: number,
  ): Promise<TestSubmission> {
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

    const report = this.report(() =>
      buildSubmissionBody({
        testId: test.id,
        questions: test.questions,
        selected: selectedAnswers,
        markedForReview,
        secondsTaken,
        score,
      }),
    );
    return { result, report };
  }

  async clearTestDraft(testId: string): Promise<void> {
    return LocalCacheService.clearTestDraft(testId);
  }

  private async report(buildBody: () => JsonObject): Promise<boolean> {
    try {
      await this.api.post('/submit_test', buildBody());
      return true;
    } catch {
      // The student's result stands whatever happens to the report.
      return false;
    }
  }
}
