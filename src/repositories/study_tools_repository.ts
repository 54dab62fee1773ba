/*
 * Reads and writes the study-tool endpoints over a shared HTTP client and turns failures into
 * plain values. Most reads hand a request function and a model parser to the envelope helpers,
 * which send the request, check the answer and catch errors. The download link and the revision
 * plan follow their own envelope rules, so they do this inline. Writes reduce the answer to a
 * flag. A caller therefore cannot tell an empty result from a failed request.
 */
import type { HttpClient } from '../core/network/api_client';
import { isJsonObject } from '../core/utils/json_codec';
import { LectureBookmarkModel } from '../models/lecture_models';
import { DailyDigestModel, PeerCohortModel } from '../models/plan_models';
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
} from '../models/study_tool_models';
import { readToolList, readToolObject, saysSuccess, writeTool } from './study_tool_envelope';

// Always asked for paper set 1, whatever exam is selected.
const heatmapPaperSetId = 1;

/** Study-tool endpoints. Nothing here fails towards the caller: reads answer empty, writes a flag. */
export class StudyToolsRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * The request is passed as a function so that it starts inside the helper's try block and its
   * errors end up as an empty list. The parser is passed unbound, so it must not rely on this.
   */
  async getPypPapers(): Promise<PypPaperModel[]> {
    return readToolList(() => this.http.get('/pyp', { query: {} }), PypPaperModel.fromJson);
  }

  async getPypHeatmap(): Promise<PypHeatmapPointModel[]> {
    return readToolList(
      () => this.http.get(`/pyp/${heatmapPaperSetId}/heatmap`),
      PypHeatmapPointModel.fromJson,
    );
  }

  /** The paper's link, whatever 2xx status carried it; null when there is none. */
  async getPypDownloadUrl(paperId: number): Promise<string | null> {
    try {
      // The fraction is cut off before the id enters the path, so 3.7 asks for paper 3.
      const body = (await this.http.get(`/pyp/${Math.trunc(paperId)}/download-url`)).data;
      // A data key holding null falls back to the body, so a link next to it is still found.
      const payload = isJsonObject(body) && Object.hasOwn(body, 'data') ? (body.data ?? body) : body;
      const url = isJsonObject(payload) ? payload.download_url : undefined;
      return typeof url === 'string' && url !== '' ? url : null;
    } catch {
      return null;
    }
  }

  async getSrsQueue(): Promise<SrsCardModel[]> {
    return readToolList(() => this.http.get('/srs/queue'), SrsCardModel.fromJson);
  }

  async getErrorNotebook(): Promise<ErrorNotebookModel[]> {
    return readToolList(() => this.http.get('/error-notebook', { query: {} }), ErrorNotebookModel.fromJson);
  }

  async getBookmarks(): Promise<LectureBookmarkModel[]> {
    return readToolList(() => this.http.get('/bookmarks', { query: {} }), LectureBookmarkModel.fromJson);
  }

  async getExamNotifications(): Promise<ExamNotificationModel[]> {
    return readToolList(
      () => this.http.get('/exam-notifications', { query: {} }),
      ExamNotificationModel.fromJson,
    );
  }

  async getRevisionTemplates(): Promise<RevisionPlanTemplateModel[]> {
    return readToolList(() => this.http.get('/revision-plan-templates'), RevisionPlanTemplateModel.fromJson);
  }

  /**
   * The active plan. Only an answer that says success counts; the plan sits under `plan`, `data`
   * or the body, and a top-level `items` list replaces the plan's own.
   */
  async getRevisionPlan(): Promise<RevisionPlanModel | null> {
    try {
      const response = await this.http.get('/revision-plans', { query: {} });
      const body = response.data;
      // Success is required here, where the envelope helpers would also accept a non-null data
      // without it.
      if (response.status !== 200 || !isJsonObject(body) || !saysSuccess(body)) return null;
      // The first non-null candidate wins. If that one is not an object the answer is null; the
      // later candidates are not tried.
      const plan = body.plan ?? body.data ?? body;
      if (!isJsonObject(plan)) return null;
      // Copied so that setting items does not alter the response body.
      const merged = { ...plan };
      // An empty top-level list also replaces the plan's items; only a missing or null one leaves
      // them in place.
      if (body.items !== undefined && body.items !== null) merged.items = body.items;
      return RevisionPlanModel.fromJson(merged);
    } catch {
      return null;
    }
  }

  async getJournalEntries(): Promise<StudyJournalModel[]> {
    return readToolList(() => this.http.get('/journal'), StudyJournalModel.fromJson);
  }

  async getDailyDigest(): Promise<DailyDigestModel | null> {
    return readToolObject(() => this.http.get('/daily-digest'), DailyDigestModel.fromJson);
  }

  async getHandwrittenNotes(): Promise<HandwrittenNoteModel[]> {
    return readToolList(
      () => this.http.get('/handwritten-notes', { query: {} }),
      HandwrittenNoteModel.fromJson,
    );
  }

  async getPeerCohort(): Promise<PeerCohortModel | null> {
    return readToolObject(() => this.http.get('/cohort'), PeerCohortModel.fromJson);
  }

  /**
   * True means a 200 answer, even one whose body could not be decoded; other statuses and network
   * errors give false.
   */
  async submitSrsReview(cardId: number, quality: number): Promise<boolean> {
    return writeTool(() => this.http.post('/srs/review', { card_id: cardId, quality }));
  }

  async saveBookmark(lectureId: number, timestampSeconds: number, note: string | null): Promise<boolean> {
    return writeTool(() =>
      this.http.post('/bookmarks', { lecture_id: lectureId, timestamp_seconds: timestampSeconds, note }),
    );
  }

  async saveJournalEntry(content: string, entryDate: string): Promise<boolean> {
    return writeTool(() => this.http.post('/journal', { content, entry_date: entryDate }));
  }
}
