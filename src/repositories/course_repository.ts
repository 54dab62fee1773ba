import { ApiEndpoints } from '../core/network/api_endpoints';
import { BaseRepository } from '../core/network/base_repository';
import { asJsonObject } from '../models/json_reader';
import { LessonDetailModel } from '../models/lesson_models';

// Asked in this one language whatever the app language is set to.
const lessonLanguage = 'od';

export interface PdfProgress {
  lastPage: number;
  lessonId: number;
  /** "studying" before the last page, "completed" at it. */
  status: string;
  totalPages: number;
}

/** The lesson page and the reader's page progress; every failure reaches the caller. */
export class CourseRepository extends BaseRepository {
  async getLessonDetail(lessonId: number): Promise<LessonDetailModel> {
    return this.get(
      ApiEndpoints.lessonDetail(lessonId),
      (payload) => LessonDetailModel.fromJson(asJsonObject(payload, 'data')),
      { language: lessonLanguage },
    );
  }

  async recordPdfProgress({ lastPage, lessonId, status, totalPages }: PdfProgress): Promise<void> {
    return this.post(
      ApiEndpoints.lessonProgress(lessonId),
      {
        content_type: 'pdf',
        last_page: lastPage,
        total_pages: totalPages,
        document_id: null,
        status,
      },
      () => undefined,
    );
  }
}
