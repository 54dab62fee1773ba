/*
 * Reads a lesson's detail and its practice questions and verdicts from service JSON into frozen
 * objects. A lesson is built from the top down: `LessonDetailModel.fromJson` takes the nested
 * objects out of the answer, passes the pdf and video parts to their own `fromJson`, and lifts the
 * practice counts onto itself. Questions build their options in the same way. A type error in a
 * nested part fails the outermost call, so no half-read lesson comes back, while missing keys fall
 * back to defaults or null.
 */
import type { JsonObject } from '../core/utils/json_codec';
import {
  pickKey,
  readFlag,
  readFlagTrueOnly,
  readInt,
  readObject,
  readOptionalInt,
  readOptionalReal,
  readOptionalText,
  readReal,
  readRecord,
  readRecordList,
  readText,
  readTextList,
} from './json_reader';
import type { FieldsOf } from './record_fields';

// Keys marked "checked only" below are read for their type alone: a wrong type fails the record,
// but nothing keeps the value.

export type DocumentSectionModelProps = FieldsOf<DocumentSectionModel>;

/** One entry of a document's contents. */
export class DocumentSectionModel {
  /**
   * Filled by `Object.assign` in the constructor; `declare` only informs the type checker, so a
   * field has to be in the props to get a value.
   */
  declare readonly sectionTitle: string;
  declare readonly pageStart: number;
  declare readonly pageEnd: number;

  constructor(props: DocumentSectionModelProps) {
    Object.assign(this, props);
    // After this an assignment to a field throws in module code. Arrays held by the classes below
    // are not frozen by it.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DocumentSectionModel {
    readOptionalInt(json, 'id'); // checked only
    readOptionalInt(json, 'sort_order'); // checked only
    // Both pages default to 1, so a section without page numbers covers page 1 alone.
    return new DocumentSectionModel({
      sectionTitle: readText(json, 'section_title', ''),
      pageStart: readInt(json, 'page_start', 1),
      pageEnd: readInt(json, 'page_end', 1),
    });
  }
}

export type StudyMaterialPdfModelProps = FieldsOf<StudyMaterialPdfModel>;

/** A lesson's reading document. */
export class StudyMaterialPdfModel {
  /**
   * True for the JSON literal true alone; 1 and "true" give false without an error.
   */
  declare readonly available: boolean;
  declare readonly title: string;
  declare readonly pages: number;
  /** Display text, shown unchanged. */
  declare readonly fileSize: string;
  declare readonly url: string;
  /** The page the student last reached. */
  declare readonly lastPage: number;
  /**
   * A percentage, so 45 and not 0.45; fractions are accepted.
   */
  declare readonly progressPercent: number;
  declare readonly sections: readonly DocumentSectionModel[];

  constructor(props: StudyMaterialPdfModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StudyMaterialPdfModel {
    readOptionalInt(json, 'document_id'); // checked only
    // `progress_percent` is read as a real and accepts 45 as well as 45.5, but the page numbers
    // must be integers: 32.0 throws.
    return new StudyMaterialPdfModel({
      available: readFlagTrueOnly(json, 'available'),
      title: readText(json, 'title', 'Structured Study Notes'),
      pages: readInt(json, 'pages', 32),
      fileSize: readText(json, 'file_size', '1.8 MB'),
      url: readText(json, 'url', ''),
      lastPage: readInt(json, 'last_page', 1),
      progressPercent: readReal(json, 'progress_percent', 0.0),
      sections: readRecordList(json, 'sections', DocumentSectionModel.fromJson),
    });
  }
}

export type StudyMaterialVideoModelProps = FieldsOf<StudyMaterialVideoModel>;

/** A lesson's video part, which the lesson screen shows as a message. */
export class StudyMaterialVideoModel {
  declare readonly fallbackMessage: string;

  constructor(props: StudyMaterialVideoModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * Keeps only the message. Type errors in the dropped keys still fail the lesson, so a
   * `duration_seconds` of "5m" throws, while an `available` of "yes" goes unnoticed.
   */
  static fromJson(json: JsonObject): StudyMaterialVideoModel {
    // checked only; `available` is ignored altogether
    readOptionalText(json, 'title');
    readOptionalInt(json, 'duration_seconds');
    readOptionalText(json, 'duration_formatted');
    readOptionalText(json, 'url');
    return new StudyMaterialVideoModel({
      fallbackMessage: readText(
        json,
        'fallback_message',
        'Video coming soon. Read the structured lesson notes instead.',
      ),
    });
  }
}

export type LessonDetailModelProps = FieldsOf<LessonDetailModel>;

/** The answer of a lesson request. Ids and counts here are JSON integers. */
export class LessonDetailModel {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly lessonOrder: number;
  declare readonly estimatedMinutes: number;
  declare readonly description: string;
  declare readonly learningObjectives: readonly string[];
  declare readonly summaryText: string | null;
  declare readonly keyPoints: readonly string[];
  /** From `study_material.pdf`. */
  declare readonly pdf: StudyMaterialPdfModel;
  /** From `study_material.video`. */
  declare readonly video: StudyMaterialVideoModel;
  /** From `study_material.practice.question_count`. */
  declare readonly questionCount: number;
  /** From `study_material.practice.pyq_count`: previous-year questions of the lesson. */
  declare readonly pyqCount: number;

  constructor(props: LessonDetailModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LessonDetailModel {
    // A missing object reads as an empty one, so an answer of {} runs through the nested reads
    // below and ends in defaults. A list or a number in its place throws.
    const material = readObject(json, 'study_material');
    const practice = readObject(material, 'practice');
    // Nothing from `progress` reaches the model: `pdf.lastPage` comes from
    // `study_material.pdf.last_page`, not from the `last_page` checked here.
    const progress = readObject(json, 'progress');
    readOptionalText(progress, 'completion_status'); // checked only
    readOptionalInt(readObject(progress, 'pdf'), 'last_page'); // checked only
    // `readRecord` builds the pdf and video even when their keys are missing, so callers get both
    // parts filled with defaults. A sent count of 0 is kept; 10 and 3 stand in for absent counts.
    return new LessonDetailModel({
      id: readInt(json, 'id', 0),
      title: readText(json, 'title', ''),
      lessonOrder: readInt(json, 'lesson_order', 1),
      estimatedMinutes: readInt(json, 'estimated_minutes', 15),
      description: readText(json, 'description', ''),
      learningObjectives: readTextList(json, 'learning_objectives'),
      summaryText: readOptionalText(json, 'summary_text'),
      keyPoints: readTextList(json, 'key_points'),
      pdf: readRecord(material, 'pdf', StudyMaterialPdfModel.fromJson),
      video: readRecord(material, 'video', StudyMaterialVideoModel.fromJson),
      questionCount: readInt(practice, 'question_count', 10),
      pyqCount: readInt(practice, 'pyq_count', 3),
    });
  }
}

export type PracticeOptionModelProps = FieldsOf<PracticeOptionModel>;

export class PracticeOptionModel {
  declare readonly id: number;
  declare readonly optionText: string;
  declare readonly order: number;
  declare readonly isCorrect: boolean;

  constructor(props: PracticeOptionModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PracticeOptionModel {
    // `pickKey` prefers `order` and turns to `option_order` when `order` is missing or null:
    // {"order":null,"option_order":3} gives 3, and an option with neither gets 1.
    return new PracticeOptionModel({
      id: readInt(json, 'id', 0),
      optionText: readText(json, 'option_text', ''),
      order: readInt(json, pickKey(json, 'order', 'option_order'), 1),
      isCorrect: readFlag(json, 'is_correct'),
    });
  }
}

export type PracticeQuestionModelProps = FieldsOf<PracticeQuestionModel>;

/** A question of a practice session. */
export class PracticeQuestionModel {
  declare readonly id: number;
  declare readonly questionText: string;
  declare readonly explanation: string | null;
  declare readonly difficultyLevel: string;
  /**
   * Null when the service names no concept, whereas a missing `id` becomes 0.
   */
  declare readonly conceptId: number | null;
  declare readonly conceptName: string | null;
  declare readonly options: readonly PracticeOptionModel[];

  constructor(props: PracticeQuestionModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * An option that is not an object, or one with a text id, rejects the whole question, not just
   * that option.
   */
  static fromJson(json: JsonObject): PracticeQuestionModel {
    readOptionalReal(json, 'marks'); // checked only
    readOptionalReal(json, 'negative_marks'); // checked only
    return new PracticeQuestionModel({
      id: readInt(json, 'id', 0),
      questionText: readText(json, 'question_text', ''),
      explanation: readOptionalText(json, 'explanation'),
      difficultyLevel: readText(json, 'difficulty_level', 'medium'),
      conceptId: readOptionalInt(json, 'concept_id'),
      conceptName: readOptionalText(json, 'concept_name'),
      options: readRecordList(json, 'options', PracticeOptionModel.fromJson),
    });
  }
}

export type PracticeAnswerResultModelProps = FieldsOf<PracticeAnswerResultModel>;

/** The verdict on one practice answer, from the service or judged on the device. */
export class PracticeAnswerResultModel {
  declare readonly isCorrect: boolean;
  declare readonly explanation: string | null;
  declare readonly conceptName: string | null;
  /** The lesson to study after a wrong answer. */
  declare readonly studyLessonId: number | null;

  constructor(props: PracticeAnswerResultModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The question, chosen and correct ids and the right answer's text are checked and then dropped,
   * so code holding only this object cannot tell which option was right.
   */
  static fromJson(json: JsonObject): PracticeAnswerResultModel {
    // checked only
    readOptionalInt(json, 'question_id');
    readOptionalInt(json, 'selected_option_id');
    readOptionalInt(json, 'correct_option_id');
    readOptionalText(json, 'correct_answer');
    readOptionalInt(json, 'concept_id');
    readOptionalText(json, 'weak_concept_alert');
    // The explanation, concept name and lesson id stay null when absent, so a screen has to test
    // for null before offering a lesson to study.
    return new PracticeAnswerResultModel({
      // Unlike an option's flag, a verdict of 1 is not a correct answer.
      isCorrect: readFlagTrueOnly(json, 'is_correct'),
      explanation: readOptionalText(json, 'explanation'),
      conceptName: readOptionalText(json, 'concept_name'),
      studyLessonId: readOptionalInt(json, 'study_lesson_id'),
    });
  }
}
