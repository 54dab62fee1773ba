/*
 * Fetches two learner resources through the inherited get, giving each call a parser that unwraps
 * the data object before building its model.
 */
import { BaseRepository } from '../core/network/base_repository';
import { asJsonObject } from '../models/json_reader';
import { MasteryOverviewModel, TodayPlanModel } from '../models/plan_models';

/** The daily plan and the mastery overview; every failure reaches the caller. */
export class LearningRepository extends BaseRepository {
  async getTodayPlan(availableMinutes: number): Promise<TodayPlanModel> {
    // The minutes go into the query as given; no range is applied here.
    return this.get('/me/today', (payload) => TodayPlanModel.fromJson(asJsonObject(payload, 'data')), {
      available_minutes: availableMinutes,
    });
  }

  async getMasteryOverview(): Promise<MasteryOverviewModel> {
    return this.get('/me/progress', (payload) =>
      MasteryOverviewModel.fromJson(asJsonObject(payload, 'data')),
    );
  }
}
