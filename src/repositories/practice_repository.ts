/*
 * Starts practice sessions, fetches a lesson's questions and posts single answers through the get
 * and post helpers inherited from BaseRepository. Each method hands over a path, a body when
 * posting, and a callback that turns the payload into models. An error thrown in a callback
 * rejects the promise the caller holds. No session is remembered here: the caller keeps the id
 * from the start and passes it back with each answer.
 */
import { ApiEndpoints } from '../core/network/api_endpoints';
import { BaseRepository } from '../core/network/base_repository';
import type { JsonValue } from '../core/utils/json_codec';
import { asJsonObject, JsonTypeError, readOptionalAnyText } from '../models/json_reader';
import { PracticeAnswerResultModel, PracticeQuestionModel } from '../models/lesson_models';

/** What starting a session answers; `total_questions` is passed on as the service sent it. */
export interface PracticeSessionStart {
  /** The service's id in text form, null when it sent none. */
  session_id: string | null;
  /**
   * Not checked to be a number, so callers must narrow it before doing arithmetic.
   */
  total_questions: JsonValue;
  questions: PracticeQuestionModel[];
}

export interface PracticeAnswer {
  conceptId: number | null;
  lessonId: number | null;
  questionId: number;
  selectedOptionId: number;
  /**
   * Becomes part of the request path and is not repeated in the body.
   */
  sessionId: string;
}

/**
 * Absent and null both read as no questions. Any other non-list throws, and so does a single bad
 * element, whose index goes into the error key, as in questions[1].
 */
function questionList(value: JsonValue | undefined, key: string): PracticeQuestionModel[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', 'another type');
  return value.map((item, index) => PracticeQuestionModel.fromJson(asJsonObject(item, `${key}[${index}]`)));
}

/** Practice sessions, a lesson's questions and the verdict on one answer; every failure reaches the caller. */
export class PracticeRepository extends BaseRepository {
  async startPracticeSession(conceptId: number | null = null): Promise<PracticeSessionStart> {
    return this.post(
      '/practice/sessions',
      { lesson_id: null, concept_id: conceptId, topic_id: null },
      (payload) => {
        const session = asJsonObject(payload, 'data');
        // Parsed before the result is built because its length replaces a missing or null total. A
        // sent total of 0 is kept, since only null and undefined fall through.
        const questions = questionList(session.questions, 'questions');
        return {
          session_id: readOptionalAnyText(session, 'session_id'),
          total_questions: session.total_questions ?? questions.length,
          questions,
        };
      },
    );
  }

  async getLessonQuestions(lessonId: number): Promise<PracticeQuestionModel[]> {
    return this.get(ApiEndpoints.lessonQuestions(lessonId), (payload) => {
      // Needed before questionList, which would turn a null payload into an empty list and hide
      // the failure.
      if (!Array.isArray(payload)) throw new JsonTypeError('data', 'a list', 'another type');
      return questionList(payload, 'data');
    });
  }

  async submitPracticeAnswer({
    conceptId,
    lessonId,
    questionId,
    selectedOptionId,
    sessionId,
  }: PracticeAnswer): Promise<PracticeAnswerResultModel> {
    return this.post(
      ApiEndpoints.practiceSessionAnswer(sessionId),
      {
        question_id: questionId,
        selected_option_id: selectedOptionId,
        lesson_id: lessonId,
        concept_id: conceptId,
      },
      (payload) => PracticeAnswerResultModel.fromJson(asJsonObject(payload, 'data')),
    );
  }
}
