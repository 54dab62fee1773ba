/*
 * Reads the analytics views through the HTTP client it is given. Each method hands its request and
 * a model's `fromJson` to a shared envelope reader, and an unusable answer becomes null for the
 * overview and an empty list for the others.
 */
import type { HttpClient } from '../core/network/api_client';
import { AnalyticsOverviewModel, ScoreTrendPointModel, TimePerQuestionBarModel } from '../models/plan_models';
import { readToolList, readToolObject } from './study_tool_envelope';

// The overview is only ever asked for the last 30 days.
const overviewPeriod = '30d';

/** The analytics views; nothing here fails towards the caller. */
export class AnalyticsRepository {
  constructor(private readonly http: HttpClient) {}

  async getOverview(): Promise<AnalyticsOverviewModel | null> {
    // The request goes in as a function, so it starts inside the reader, where its failure becomes
    // null.
    return readToolObject(
      () => this.http.get('/analytics/overview', { query: { period: overviewPeriod } }),
      AnalyticsOverviewModel.fromJson,
    );
  }

  async getScoreTrend(): Promise<ScoreTrendPointModel[]> {
    return readToolList(() => this.http.get('/analytics/score-trend'), ScoreTrendPointModel.fromJson);
  }

  async getTimePerQuestion(): Promise<TimePerQuestionBarModel[]> {
    return readToolList(
      () => this.http.get('/analytics/time-per-question'),
      TimePerQuestionBarModel.fromJson,
    );
  }
}
