/*
 * Turns decoded JSON objects into frozen, typed records for the study tools: review cards, wrong
 * answers, exam notices, revision plans, journal entries, past papers, heatmap cells and
 * handwritten notes. Data takes one path: a static `fromJson` reads keys through the `json_reader`
 * helpers, which check types and fill in defaults, and passes the values to the constructor, which
 * copies them onto the instance and freezes it. A parent hands a child's `fromJson` to the reader,
 * so a child that fails to read fails its parent too. The records share no mutable state; a change
 * means building a new record.
 */
import type { JsonObject } from '../core/utils/json_codec';
import {
  readFlag,
  readFlagOneOnly,
  readInt,
  readOptionalInt,
  readOptionalReal,
  readOptionalText,
  readReal,
  readRecordList,
  readRequiredInt,
  readRequiredRecord,
  readText,
} from './json_reader';
import { withChanges, type FieldsOf } from './record_fields';
import { QuestionModel, QuestionOption } from './test_models';

// Every record here with an id of its own needs it as a JSON integer. Keys marked "checked only" are
// read for their type alone: a wrong type fails the record, nothing keeps them.

export type SrsCardModelProps = FieldsOf<SrsCardModel>;

/** A card due for spaced-repetition review. */
export class SrsCardModel {
  declare readonly cardId: number;
  declare readonly repetitionCount: number;
  declare readonly question: QuestionModel;

  /**
   * The `declare` fields above emit no code, so this assignment is what creates them, and the
   * props type is what makes callers supply them all. The order matters, because a frozen object
   * rejects new properties. The freeze is shallow: it does not reach into an object or array that
   * a field points to.
   */
  constructor(props: SrsCardModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The question is required, so a card whose nested question cannot be read fails as a whole,
   * while a missing repetition count just becomes 0.
   */
  static fromJson(json: JsonObject): SrsCardModel {
    // checked only
    readOptionalInt(json, 'interval_days');
    readOptionalReal(json, 'easiness_factor');
    readOptionalText(json, 'next_review_date');
    return new SrsCardModel({
      cardId: readRequiredInt(json, 'card_id'),
      repetitionCount: readInt(json, 'repetition_count', 0),
      question: readRequiredRecord(json, 'question', QuestionModel.fromJson),
    });
  }
}

export type ErrorNotebookModelProps = FieldsOf<ErrorNotebookModel>;

/** A question the student got wrong. */
export class ErrorNotebookModel {
  declare readonly id: number;
  declare readonly questionId: number;
  declare readonly errorType: string | null;
  declare readonly userNote: string | null;
  /**
   * Set by the literal true or by the number 1; the text "true" leaves it false.
   */
  declare readonly isResolved: boolean;
  declare readonly subjectName: string | null;
  /**
   * Empty when the key is missing, so test for '' here but for null in `explanationText`.
   */
  declare readonly questionText: string;
  declare readonly explanationText: string | null;
  /**
   * Read as objects alone. `QuestionModel` also takes plain texts, but here a list such as
   * ["a","b"] fails the record. There is no index either, so the correct answer is known from the
   * options' own `isCorrect` flags.
   */
  declare readonly options: readonly QuestionOption[];

  constructor(props: ErrorNotebookModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ErrorNotebookModel {
    // checked only; `exam_source` is ignored altogether
    readOptionalInt(json, 'test_attempt_id');
    readOptionalText(json, 'resolved_at');
    readOptionalText(json, 'created_at');
    readOptionalText(json, 'subject_color');
    readOptionalReal(json, 'exam_year');
    return new ErrorNotebookModel({
      id: readRequiredInt(json, 'id'),
      questionId: readRequiredInt(json, 'question_id'),
      errorType: readOptionalText(json, 'error_type'),
      userNote: readOptionalText(json, 'user_note'),
      isResolved: readFlag(json, 'is_resolved'),
      subjectName: readOptionalText(json, 'subject_name'),
      questionText: readText(json, 'question_text', ''),
      explanationText: readOptionalText(json, 'explanation_text'),
      options: readRecordList(json, 'options', QuestionOption.fromJson),
    });
  }
}

export type ExamNotificationModelProps = FieldsOf<ExamNotificationModel>;

/** An official exam notice. Its flags count only the number 1: the literal true reads as false. */
export class ExamNotificationModel {
  declare readonly id: number;
  declare readonly notificationType: string;
  declare readonly title: string;
  declare readonly description: string | null;
  /** The notice's address. */
  declare readonly officialUrl: string | null;
  /**
   * A missing date gives '' and not null. The text is not parsed here, so code that turns it into
   * a date must handle the empty case first.
   */
  declare readonly notificationDate: string;
  declare readonly important: boolean;
  /**
   * The two flags have opposite defaults: a notice that carries neither key is published and not
   * important.
   */
  declare readonly isPublished: boolean;

  constructor(props: ExamNotificationModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ExamNotificationModel {
    readOptionalInt(json, 'exam_id'); // checked only
    return new ExamNotificationModel({
      id: readRequiredInt(json, 'id'),
      notificationType: readText(json, 'notification_type', 'other'),
      title: readText(json, 'title', ''),
      description: readOptionalText(json, 'description'),
      officialUrl: readOptionalText(json, 'official_url'),
      notificationDate: readText(json, 'notification_date', ''),
      important: readFlagOneOnly(json, 'important', false),
      isPublished: readFlagOneOnly(json, 'is_published', true),
    });
  }
}

export type RevisionPlanItemModelProps = FieldsOf<RevisionPlanItemModel>;

/** One planned revision task. */
export class RevisionPlanItemModel {
  declare readonly id: number;
  /**
   * Falls back to 1 when the JSON has no `plan_id`, so a 1 does not prove that the plan was named.
   */
  declare readonly planId: number;
  /** 1-based week of the plan. */
  declare readonly weekNumber: number;
  declare readonly subjectId: number | null;
  declare readonly topicId: number | null;
  declare readonly itemType: string;
  declare readonly title: string;
  declare readonly scheduledDate: string | null;
  /**
   * Uses the wider flag reader, so both true and 1 tick the item, unlike the plan's own
   * `isActive`.
   */
  declare readonly isCompleted: boolean;
  /** ISO-8601 time of the last completion; kept when the item is un-ticked. */
  declare readonly completedAt: string | null;
  declare readonly subjectName: string | null;
  declare readonly topicName: string | null;

  constructor(props: RevisionPlanItemModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The week number is kept as sent, with no range check; `RevisionPlanModel.totalWeeks` therefore
   * sets its own lower bound. Only `id` is required, so an item holding nothing else still reads,
   * as an open "revision" task in week 1.
   */
  static fromJson(json: JsonObject): RevisionPlanItemModel {
    return new RevisionPlanItemModel({
      id: readRequiredInt(json, 'id'),
      planId: readInt(json, 'plan_id', 1),
      weekNumber: readInt(json, 'week_number', 1),
      subjectId: readOptionalInt(json, 'subject_id'),
      topicId: readOptionalInt(json, 'topic_id'),
      itemType: readText(json, 'item_type', 'revision'),
      title: readText(json, 'title', ''),
      scheduledDate: readOptionalText(json, 'scheduled_date'),
      isCompleted: readFlag(json, 'is_completed'),
      completedAt: readOptionalText(json, 'completed_at'),
      subjectName: readOptionalText(json, 'subject_name'),
      topicName: readOptionalText(json, 'topic_name'),
    });
  }

  /** Changes the given fields only: un-ticking without a time keeps the earlier completion time. */
  copyWith(changes: Partial<RevisionPlanItemModelProps>): RevisionPlanItemModel {
    // Goes through the constructor again, so the result is frozen as well and the item it was
    // called on stays as it was. A plan holding the old item keeps it until a new plan is built
    // with the new one.
    return new RevisionPlanItemModel(withChanges<RevisionPlanItemModelProps>(this, changes));
  }
}

/**
 * `totalWeeks` is a getter without a setter, so it must stay out of the props: Object.assign would
 * try to set it and throw a TypeError.
 */
export type RevisionPlanModelProps = Omit<FieldsOf<RevisionPlanModel>, 'totalWeeks'>;

/** The student's active revision plan. */
export class RevisionPlanModel {
  declare readonly id: number;
  declare readonly examId: number;
  declare readonly startDate: string;
  declare readonly targetExamDate: string | null;
  /**
   * Follows the rule of the notice flags: 1 means active and the literal true reads as false. A
   * missing key means active.
   */
  declare readonly isActive: boolean;
  /**
   * Comes from the JSON and is not worked out from `items`, so ticking an item in a copy does not
   * move it.
   */
  declare readonly progressPercentage: number;
  declare readonly items: readonly RevisionPlanItemModel[];

  constructor(props: RevisionPlanModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The items are read as nested records, so one item without an integer id fails the whole plan.
   * A plan without an `items` key gets an empty list, which `totalWeeks` treats as a case of its
   * own.
   */
  static fromJson(json: JsonObject): RevisionPlanModel {
    readOptionalInt(json, 'template_id'); // checked only
    return new RevisionPlanModel({
      id: readRequiredInt(json, 'id'),
      examId: readInt(json, 'exam_id', 1),
      startDate: readText(json, 'start_date', ''),
      targetExamDate: readOptionalText(json, 'target_exam_date'),
      isActive: readFlagOneOnly(json, 'is_active', true),
      progressPercentage: readReal(json, 'progress_percentage', 0.0),
      items: readRecordList(json, 'items', RevisionPlanItemModel.fromJson),
    });
  }

  /** 8 for a plan without items, else the latest week of its items and never below 1. */
  get totalWeeks(): number {
    // Without this early return an empty plan would skip the loop and come out as 1 week. The 8
    // equals the fallback of `RevisionPlanTemplateModel.totalWeeks`; keep the two in step.
    if (this.items.length === 0) return 8;
    // Starting at 1 is what gives the lower bound: items in weeks 0 and -2 leave it at 1.
    let weeks = 1;
    // Looks at every item, as nothing here sorts them: weeks 2, 5 and 3 take the value from 1 to
    // 2, then to 5, where it stays.
    for (const item of this.items) weeks = Math.max(weeks, item.weekNumber);
    return weeks;
  }
}

/** An item of a plan template: checked and then discarded. */
export class RevisionPlanTemplateItemModel {
  /**
   * Works by its side effect: the readers throw on a wrong type, and reaching the end means the
   * item passed. The instance returned has no fields and exists because `readRecordList` needs a
   * result for each element.
   */
  static fromJson(json: JsonObject): RevisionPlanTemplateItemModel {
    readRequiredInt(json, 'id');
    // These keys may be missing, but when present they must have the right type.
    for (const key of ['template_id', 'week_number', 'subject_id', 'topic_id', 'order'])
      readOptionalInt(json, key);
    for (const key of ['item_type', 'title', 'description', 'subject_name', 'topic_name'])
      readOptionalText(json, key);
    return new RevisionPlanTemplateItemModel();
  }
}

export type RevisionPlanTemplateModelProps = FieldsOf<RevisionPlanTemplateModel>;

/** A plan template offered to the student. */
export class RevisionPlanTemplateModel {
  declare readonly name: string;
  /**
   * Stored as sent, unlike the getter of the same name on `RevisionPlanModel`, which derives it
   * from the items. The template's items are gone by now, so it cannot be recomputed from them.
   */
  declare readonly totalWeeks: number;

  constructor(props: RevisionPlanTemplateModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RevisionPlanTemplateModel {
    // checked only, the id required although it is not kept; `is_active` is ignored altogether
    readRequiredInt(json, 'id');
    readOptionalInt(json, 'exam_id');
    readOptionalText(json, 'description');
    // The returned list is dropped on purpose; the call is made so that a malformed item fails the
    // template. Removing it as unused would let such templates through.
    readRecordList(json, 'items', RevisionPlanTemplateItemModel.fromJson);
    return new RevisionPlanTemplateModel({
      name: readText(json, 'name', ''),
      totalWeeks: readInt(json, 'total_weeks', 8),
    });
  }
}

export type StudyJournalModelProps = FieldsOf<StudyJournalModel>;

/** A journal entry. */
export class StudyJournalModel {
  declare readonly id: number;
  /** The entry's day as YYYY-MM-DD. */
  declare readonly entryDate: string;
  declare readonly content: string;
  declare readonly createdAt: string | null;

  constructor(props: StudyJournalModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The day is stored as it arrives, without a format check, and is '' when missing. `createdAt`
   * keeps the difference and is null when absent.
   */
  static fromJson(json: JsonObject): StudyJournalModel {
    return new StudyJournalModel({
      id: readRequiredInt(json, 'id'),
      entryDate: readText(json, 'entry_date', ''),
      content: readText(json, 'content', ''),
      createdAt: readOptionalText(json, 'created_at'),
    });
  }
}

export type PypPaperModelProps = FieldsOf<PypPaperModel>;

/** A previous-year paper. */
export class PypPaperModel {
  declare readonly id: number;
  /**
   * This year, the marks, the question count and the duration become 0 when missing, so a 0 in
   * them can mean "not given".
   */
  declare readonly year: number;
  declare readonly title: string;
  /** Display text, shown unchanged. */
  declare readonly fileSize: string | null;
  declare readonly shift: string | null;
  declare readonly sourceName: string | null;
  declare readonly sourceUrl: string | null;
  declare readonly totalMarks: number;
  declare readonly totalQuestions: number;
  declare readonly durationMinutes: number;

  constructor(props: PypPaperModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The file key and the archive address are checked but do not reach the model; `sourceUrl` is
   * the one address a caller can get from it.
   */
  static fromJson(json: JsonObject): PypPaperModel {
    // checked only; `is_published` is ignored altogether
    readOptionalInt(json, 'exam_id');
    readOptionalText(json, 'file_key');
    readOptionalText(json, 'archive_url');
    return new PypPaperModel({
      id: readRequiredInt(json, 'id'),
      year: readInt(json, 'year', 0),
      title: readText(json, 'title', 'Previous Year Paper'),
      fileSize: readOptionalText(json, 'file_size'),
      shift: readOptionalText(json, 'shift'),
      sourceName: readOptionalText(json, 'source_name'),
      sourceUrl: readOptionalText(json, 'source_url'),
      totalMarks: readInt(json, 'total_marks', 0),
      totalQuestions: readInt(json, 'total_questions', 0),
      durationMinutes: readInt(json, 'duration_minutes', 0),
    });
  }
}

export type PypHeatmapPointModelProps = FieldsOf<PypHeatmapPointModel>;

/** One cell of the topic-weightage heatmap; it has no id of its own. */
export class PypHeatmapPointModel {
  /**
   * A cell without a year falls back to a fixed default year and so joins that year's cells
   * instead of failing.
   */
  declare readonly year: number;
  /** The topic's share of the paper, in percent. */
  declare readonly weightPercent: number;
  /** "#RRGGBB". */
  declare readonly color: string;

  constructor(props: PypHeatmapPointModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * Nothing is required here, so even an empty object gives a complete cell with a weight of 20
   * percent and the default colour. Neither the percentage's range nor the colour's format is
   * checked.
   */
  static fromJson(json: JsonObject): PypHeatmapPointModel {
    readOptionalText(json, 'subject_name'); // checked only
    readOptionalInt(json, 'marks'); // checked only
    return new PypHeatmapPointModel({
      year: readInt(json, 'year', 2024),
      weightPercent: readReal(json, 'weight_percent', 20.0),
      color: readText(json, 'color', '#5B5EF4'),
    });
  }
}

export type HandwrittenNoteModelProps = FieldsOf<HandwrittenNoteModel>;

/** A page of handwritten notes. */
export class HandwrittenNoteModel {
  declare readonly id: number;
  declare readonly caption: string | null;

  constructor(props: HandwrittenNoteModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The id is read last, after the checked keys, so a note with both a wrong `sort_order` and no
   * id reports the `sort_order` first.
   */
  static fromJson(json: JsonObject): HandwrittenNoteModel {
    // checked only
    for (const key of ['topic_id', 'subject_id', 'sort_order']) readOptionalInt(json, key);
    for (const key of ['file_key', 'created_at']) readOptionalText(json, key);
    return new HandwrittenNoteModel({
      id: readRequiredInt(json, 'id'),
      caption: readOptionalText(json, 'caption'),
    });
  }
}
