/*
 * Keeps exams, topics, subjects and per-topic progress as frozen records and converts them to and
 * from JSON with snake_case keys. Data comes in through `fromJson`, which reads each key with a
 * json_reader function: an absent or null value takes a default, while a wrong type mostly throws
 * `JsonTypeError`. The constructor copies the props onto the instance and freezes it, so a change
 * goes through `copyWith`, which builds another instance. A subject nests its topics and hands
 * them to their own conversions in both directions. Progress values computed by getters are left
 * out of both the props and the JSON.
 */
import type { JsonObject } from '../core/utils/json_codec';
import { isoDateTimeText, parseIsoDateTime } from './iso_date_time';
import {
  readAnyText,
  readFlagTrueOnly,
  readOptionalText,
  readReal,
  readRecordList,
  readText,
  readTextList,
  readTruncated,
} from './json_reader';
import { withChanges, type FieldsOf } from './record_fields';

export type ExamModelProps = FieldsOf<ExamModel>;

/** An exam a student prepares for. */
export class ExamModel {
  /**
   * `declare` gives these fields a type but no initialiser; the values arrive through
   * `Object.assign` in the constructor. A new field therefore also needs an entry in `fromJson`
   * and `toJson`.
   */
  declare readonly id: string;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly description: string;
  declare readonly negativeMarkingRatio: number;
  declare readonly category: string;
  declare readonly eligibility: string;
  declare readonly examPattern: string;
  declare readonly iconKey: string;
  declare readonly totalAspirants: number;
  declare readonly subjectsIncluded: readonly string[];
  declare readonly keyFeatures: readonly string[];
  declare readonly upcomingDate: string;

  constructor(props: ExamModelProps) {
    Object.assign(this, props);
    // Must follow the assign, since writing to a frozen object throws. The freeze is shallow: the
    // lists inside are read-only by type alone.
    Object.freeze(this);
  }

  /**
   * `id` takes any JSON value by its text form, so 12 becomes '12', while a number under `name`
   * throws. `total_aspirants` is cut toward zero: 12.9 gives 12.
   */
  static fromJson(json: JsonObject): ExamModel {
    return new ExamModel({
      id: readAnyText(json, 'id', ''),
      name: readText(json, 'name', ''),
      slug: readText(json, 'slug', ''),
      description: readText(json, 'description', ''),
      negativeMarkingRatio: readReal(json, 'negative_marking_ratio', 0.25),
      category: readText(json, 'category', 'National Competitive Exams'),
      eligibility: readText(json, 'eligibility', 'Graduate / 10+2'),
      examPattern: readText(json, 'exam_pattern', 'CBT Multiple Choice'),
      iconKey: readText(json, 'icon_key', 'school'),
      totalAspirants: readTruncated(json, 'total_aspirants', 250000),
      subjectsIncluded: readTextList(json, 'subjects_included'),
      keyFeatures: readTextList(json, 'key_features'),
      upcomingDate: readText(json, 'upcoming_date', 'Upcoming 2026-27'),
    });
  }

  /**
   * The lists are spread into new arrays, so a caller may alter the result without touching this
   * record. An id that was read from a number is written as text.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      negative_marking_ratio: this.negativeMarkingRatio,
      category: this.category,
      eligibility: this.eligibility,
      exam_pattern: this.examPattern,
      icon_key: this.iconKey,
      total_aspirants: this.totalAspirants,
      subjects_included: [...this.subjectsIncluded],
      key_features: [...this.keyFeatures],
      upcoming_date: this.upcomingDate,
    };
  }

  /**
   * The merged props pass through the constructor again, so the result is frozen too and this
   * instance stays as it was.
   */
  copyWith(changes: Partial<ExamModelProps>): ExamModel {
    return new ExamModel(withChanges<ExamModelProps>(this, changes));
  }
}

export type TopicModelProps = FieldsOf<TopicModel>;

/** A topic of a subject; `completionPercentage` is a fraction from 0 to 1, not clamped. */
export class TopicModel {
  declare readonly id: string;
  declare readonly subjectId: string;
  declare readonly name: string;
  declare readonly order: number;
  declare readonly lectureCount: number;
  declare readonly notesCount: number;
  declare readonly testCount: number;
  declare readonly completionPercentage: number;

  constructor(props: TopicModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The order and the three counts default to 1 when absent, not 0, so an empty object gives a
   * topic with one lecture, one note and one test, at completion 0.
   */
  static fromJson(json: JsonObject): TopicModel {
    return new TopicModel({
      id: readAnyText(json, 'id', ''),
      subjectId: readAnyText(json, 'subject_id', ''),
      name: readText(json, 'name', ''),
      order: readTruncated(json, 'order', 1),
      lectureCount: readTruncated(json, 'lecture_count', 1),
      notesCount: readTruncated(json, 'notes_count', 1),
      testCount: readTruncated(json, 'test_count', 1),
      completionPercentage: readReal(json, 'completion_percentage', 0.0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      subject_id: this.subjectId,
      name: this.name,
      order: this.order,
      lecture_count: this.lectureCount,
      notes_count: this.notesCount,
      test_count: this.testCount,
      completion_percentage: this.completionPercentage,
    };
  }

  copyWith(changes: Partial<TopicModelProps>): TopicModel {
    return new TopicModel(withChanges<TopicModelProps>(this, changes));
  }
}

/**
 * `overallProgress` has a getter and no setter, so it must stay out of the props: `Object.assign`
 * would throw a TypeError on writing it.
 */
export type SubjectModelProps = Omit<FieldsOf<SubjectModel>, 'overallProgress'>;

/**
 * A subject with its topics. The totals are read from their own keys and not summed from `topics`,
 * so the two can disagree.
 */
export class SubjectModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly iconKey: string;
  declare readonly order: number;
  declare readonly description: string;
  declare readonly topics: readonly TopicModel[];
  declare readonly totalLectures: number;
  declare readonly totalNotes: number;
  declare readonly totalTests: number;

  constructor(props: SubjectModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * Absent topics give an empty list. One faulty topic fails the whole subject, and the error
   * names its place, such as "topics[1].name".
   */
  static fromJson(json: JsonObject): SubjectModel {
    return new SubjectModel({
      id: readAnyText(json, 'id', ''),
      name: readText(json, 'name', ''),
      slug: readText(json, 'slug', ''),
      iconKey: readText(json, 'icon_key', 'menu_book'),
      order: readTruncated(json, 'order', 1),
      description: readText(json, 'description', ''),
      topics: readRecordList(json, 'topics', TopicModel.fromJson),
      totalLectures: readTruncated(json, 'total_lectures', 0),
      totalNotes: readTruncated(json, 'total_notes', 0),
      totalTests: readTruncated(json, 'total_tests', 0),
    });
  }

  /** The mean completion of the topics, 0 without topics; values outside 0 to 1 pass through. */
  get overallProgress(): number {
    // Without this guard an empty list would divide 0 by 0 and return NaN.
    if (this.topics.length === 0) return 0.0;
    let sum = 0.0;
    for (const topic of this.topics) sum += topic.completionPercentage;
    // Each topic weighs the same, whatever its counts: completions of 1, 0.5 and 0 give 1.5 / 3 =
    // 0.5.
    return sum / this.topics.length;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      icon_key: this.iconKey,
      order: this.order,
      description: this.description,
      topics: this.topics.map((topic) => topic.toJson()),
      total_lectures: this.totalLectures,
      total_notes: this.totalNotes,
      total_tests: this.totalTests,
    };
  }

  /**
   * Passing new `topics` changes `overallProgress` with them, as it is computed on each access;
   * the stored totals stay unless they are passed too.
   */
  copyWith(changes: Partial<SubjectModelProps>): SubjectModel {
    return new SubjectModel(withChanges<SubjectModelProps>(this, changes));
  }
}

export type TopicProgressModelProps = Omit<FieldsOf<TopicProgressModel>, 'completionFraction'>;

/** What the device itself recorded for one topic. */
export class TopicProgressModel {
  declare readonly topicId: string;
  declare readonly isLectureCompleted: boolean;
  declare readonly isNoteRead: boolean;
  declare readonly isTestCompleted: boolean;
  declare readonly testScore: number;
  declare readonly lastUpdated: Date;
  /** Whether `lastUpdated` was given with a zone; it is then written back in UTC with a trailing Z. */
  declare readonly lastUpdatedIsUtc: boolean;

  constructor(props: TopicProgressModelProps) {
    Object.assign(this, props);
    // The freeze does not reach into `lastUpdated`: the setters of a Date still work on it, so
    // treat it as read-only.
    Object.freeze(this);
  }

  /**
   * The flags accept only the literal true; 1 or "true" reads as false without an error.
   * `topic_id` must be text here, whereas a topic's own id may also be a number.
   */
  static fromJson(json: JsonObject): TopicProgressModel {
    // Text that is not a date falls back to now rather than failing; a non-text value still fails.
    const lastUpdatedText = readOptionalText(json, 'last_updated');
    const lastUpdated = lastUpdatedText === null ? null : parseIsoDateTime(lastUpdatedText);
    // When no date could be read, the current time is paired with `isUtc` false, so it is written
    // back as local time without a zone. Reading the same JSON twice can then give different
    // times.
    return new TopicProgressModel({
      topicId: readText(json, 'topic_id', ''),
      isLectureCompleted: readFlagTrueOnly(json, 'is_lecture_completed'),
      isNoteRead: readFlagTrueOnly(json, 'is_note_read'),
      isTestCompleted: readFlagTrueOnly(json, 'is_test_completed'),
      testScore: readReal(json, 'test_score', 0.0),
      lastUpdated: lastUpdated?.date ?? new Date(),
      lastUpdatedIsUtc: lastUpdated?.isUtc ?? false,
    });
  }

  /** The topic's completion as the share of its three steps done. */
  get completionFraction(): number {
    // Counts the true flags, so two of three give about 0.67. The test score has no influence.
    return [this.isLectureCompleted, this.isNoteRead, this.isTestCompleted].filter(Boolean).length / 3.0;
  }

  /**
   * A time read as 10:20:30+05:30 is written as 04:50:30.000Z: the instant is kept, the original
   * offset is not. A time read without a zone is written without one.
   */
  toJson(): JsonObject {
    return {
      topic_id: this.topicId,
      is_lecture_completed: this.isLectureCompleted,
      is_note_read: this.isNoteRead,
      is_test_completed: this.isTestCompleted,
      test_score: this.testScore,
      last_updated: isoDateTimeText(this.lastUpdated, this.lastUpdatedIsUtc),
    };
  }

  /**
   * Change `lastUpdated` and `lastUpdatedIsUtc` together when the new time's form differs, because
   * the flag alone decides whether UTC or local parts are written.
   */
  copyWith(changes: Partial<TopicProgressModelProps>): TopicProgressModel {
    return new TopicProgressModel(withChanges<TopicProgressModelProps>(this, changes));
  }
}
