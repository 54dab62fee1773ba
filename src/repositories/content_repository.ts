import type { ApiClient, ApiResponse } from '../core/network/api_client';
import { ApiEndpoints } from '../core/network/api_endpoints';
import { CacheKeys, LocalCacheService } from '../core/storage/local_cache_service';
import { isJsonObject, type JsonObject, type JsonValue } from '../core/utils/json_codec';
import { ExamModel, SubjectModel, TopicProgressModel } from '../models/catalogue_models';
import { LectureModel, LectureStreamData, NoteModel } from '../models/lecture_models';
import { loadCatalogueList } from './catalogue_list_load';

/** `data` of an object body, or the body itself when that is null or absent. */
function payloadOf(response: ApiResponse): JsonValue {
  const body = response.data;
  if (isJsonObject(body) && Object.hasOwn(body, 'data')) return body.data ?? body;
  return body;
}

/** The object payload of a 200 answer with a body, else null. */
function objectPayload(response: ApiResponse): JsonObject | null {
  if (response.status !== 200 || response.data === null) return null;
  const payload = payloadOf(response);
  return isJsonObject(payload) ? payload : null;
}

/** Topic completion from the device's own records: the share of lecture, note and test done. */
function withLocalProgress(subjects: SubjectModel[]): SubjectModel[] {
  const progress = new Map<string, TopicProgressModel>();
  for (const [topicId, record] of Object.entries(LocalCacheService.getAllTopicProgress())) {
    try {
      progress.set(topicId, TopicProgressModel.fromJson(record));
    } catch {
      // A damaged record reads as no record; the service's value stands for that topic.
    }
  }
  if (progress.size === 0) return subjects;
  return subjects.map((subject) =>
    subject.copyWith({
      topics: subject.topics.map((topic) => {
        const record = progress.get(topic.id);
        return record ? topic.copyWith({ completionPercentage: record.completionFraction }) : topic;
      }),
    }),
  );
}

/** The exam catalogue, kept usable offline through the last copy of each list. */
export class ContentRepository {
  constructor(private readonly api: ApiClient) {}

  async getExams(): Promise<ExamModel[]> {
    return loadCatalogueList({
      request: () => this.api.get('/exams'),
      cacheKey: CacheKeys.examsList,
      parse: ExamModel.fromJson,
    });
  }

  async getSubjects(examId: string): Promise<SubjectModel[]> {
    return loadCatalogueList({
      request: () => this.api.get('/subjects', { exam_id: examId }),
      cacheKey: CacheKeys.subjectsPrefix + examId,
      parse: SubjectModel.fromJson,
      finish: withLocalProgress,
    });
  }

  async getLectures(examId: string): Promise<LectureModel[]> {
    return loadCatalogueList({
      request: () => this.api.get('/lectures', { exam_id: examId }),
      cacheKey: CacheKeys.lecturesPrefix + examId,
      parse: LectureModel.fromJson,
    });
  }

  async getNotes(examId: string): Promise<NoteModel[]> {
    return loadCatalogueList({
      request: () => this.api.get('/notes', { exam_id: examId }),
      cacheKey: CacheKeys.notesPrefix + examId,
      parse: NoteModel.fromJson,
    });
  }

  /** The playable stream, or null when there is none to play. */
  async getStreamUrl(
    lectureId: string,
    options: { quality?: string | null } = {},
  ): Promise<LectureStreamData | null> {
    try {
      const quality = options.quality;
      const query = quality ? { quality } : undefined;
      const payload = objectPayload(await this.api.get(ApiEndpoints.lectureStream(lectureId), query));
      if (!payload) return null;
      const stream = LectureStreamData.fromJson(payload);
      return stream.streamUrl === '' ? null : stream;
    } catch {
      return null;
    }
  }

  async getNoteDownloadUrl(noteId: string): Promise<string | null> {
    try {
      const payload = objectPayload(await this.api.get(ApiEndpoints.noteDownload(noteId)));
      const url = payload?.download_url;
      return typeof url === 'string' && url !== '' ? url : null;
    } catch {
      return null;
    }
  }

  /** Reports how far a lecture was watched; a failed report is not the student's problem. */
  async updateProgress(lectureId: string, watchedSeconds: number, completed: boolean): Promise<void> {
    try {
      await this.api.post(ApiEndpoints.lectureProgress(lectureId), {
        watched_seconds: Math.trunc(watchedSeconds),
        is_completed: completed ? 1 : 0,
      });
    } catch {
      // Swallowed on purpose.
    }
  }
}
