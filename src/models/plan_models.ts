/*
 * Turns decoded JSON objects into typed records for the daily plan, mastery, digest, cohort and
 * analytics. A fromJson pulls its keys through the shared readers, which fill in defaults and,
 * flags aside, throw on a wrong type; the constructor then copies the values in and freezes the
 * object. Parents hand a child's fromJson to the list and record readers, so one bad nested value
 * fails the whole parent. When several keys are wrong, the order of the reads decides which error
 * surfaces.
 */
import type { JsonObject } from '../core/utils/json_codec';
import {
  readFlagTrueOnly,
  readInt,
  readObject,
  readOptionalInt,
  readOptionalRecord,
  readOptionalText,
  readReal,
  readRecord,
  readRecordList,
  readText,
} from './json_reader';
import type { FieldsOf } from './record_fields';
import { roundHalfAwayFromZero } from './rounding';

// Keys marked "checked only" are read for their type alone: a wrong type fails the record, nothing keeps them.

/** The plan's goal: checked and then discarded. */
export class GoalInfoModel {
  /**
   * The reads matter for their errors alone: an exam of 1 throws before the empty instance is
   * returned, while an absent exam passes.
   */
  static fromJson(json: JsonObject): GoalInfoModel {
    readOptionalText(json, 'exam');
    readOptionalText(json, 'target_date');
    return new GoalInfoModel();
  }
}

/**
 * Statics such as fromJson are not part of the instance type, so the props are just the declared
 * fields. A field added to the class becomes one that the compiler demands wherever a task is
 * built.
 */
export type TodayTaskModelProps = FieldsOf<TodayTaskModel>;

/** One task of the daily plan; `type` picks its look and what it opens. */
export class TodayTaskModel {
  /**
   * With declare the compiler learns the type but no field is emitted, so the property exists only
   * once Object.assign has put it there.
   */
  declare readonly type: string;
  declare readonly title: string;
  declare readonly estimatedMinutes: number;
  /** Why the task was planned. */
  declare readonly reason: string;
  /**
   * Any text gets through here, as it does for type and status, so code that branches on them
   * needs a case for unknown values.
   */
  declare readonly priority: string;
  declare readonly status: string;
  /**
   * Null when the JSON names no lesson. A real such as 3.0 is refused and not cut to 3.
   */
  declare readonly lessonId: number | null;
  declare readonly conceptId: number | null;

  constructor(props: TodayTaskModelProps) {
    // Copies every own enumerable property of props, including extra ones the type does not list;
    // the compiler objects to those only in a literal written in place.
    Object.assign(this, props);
    // Has to come last, because assigning to a frozen object throws.
    Object.freeze(this);
  }

  /**
   * Names its class and does not use this, so the plan can pass the method on as a bare callback.
   */
  static fromJson(json: JsonObject): TodayTaskModel {
    // checked only
    readOptionalInt(json, 'id');
    // These ids have no field to land in. Without the reads, a question_id of 2.5 would go
    // unnoticed, where it now fails the task and the plan around it.
    readOptionalInt(json, 'document_id');
    readOptionalInt(json, 'question_id');
    return new TodayTaskModel({
      type: readText(json, 'type', 'STUDY'),
      title: readText(json, 'title', ''),
      estimatedMinutes: readInt(json, 'estimated_minutes', 10),
      reason: readText(json, 'reason', ''),
      priority: readText(json, 'priority', 'MEDIUM'),
      status: readText(json, 'status', 'pending'),
      lessonId: readOptionalInt(json, 'lesson_id'),
      conceptId: readOptionalInt(json, 'concept_id'),
    });
  }
}

export type TodayPlanModelProps = FieldsOf<TodayPlanModel>;

/** The daily plan. */
export class TodayPlanModel {
  declare readonly plannedMinutes: number;
  declare readonly completedMinutes: number;
  declare readonly tasks: readonly TodayTaskModel[];

  constructor(props: TodayPlanModelProps) {
    Object.assign(this, props);
    // The freeze is shallow: tasks cannot be swapped for another array, but this call does not
    // lock the array itself, which has its readonly type to guard it. The tasks in it froze
    // themselves when they were built.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TodayPlanModel {
    readOptionalText(json, 'date'); // checked only
    // A goal that is a list, or one with a numeric exam, fails the plan although the record built
    // from it is dropped. A plan with no goal still loads.
    readRecord(json, 'goal', GoalInfoModel.fromJson); // checked only
    // The two minute counts are not compared, so completedMinutes may exceed plannedMinutes.
    return new TodayPlanModel({
      plannedMinutes: readInt(json, 'planned_minutes', 45),
      completedMinutes: readInt(json, 'completed_minutes', 0),
      tasks: readRecordList(json, 'tasks', TodayTaskModel.fromJson),
    });
  }
}

export type SubjectMasteryModelProps = FieldsOf<SubjectMasteryModel>;

/** A subject's mastery as a whole percentage. */
export class SubjectMasteryModel {
  declare readonly subject: string;
  /**
   * No range is enforced: a progress of 1.5 is stored as 150, so a display that needs 0 to 100 has
   * to clamp it.
   */
  declare readonly mastery: number;

  constructor(props: SubjectMasteryModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SubjectMasteryModel {
    readOptionalInt(json, 'subject_id'); // checked only
    readOptionalText(json, 'status'); // checked only
    return new SubjectMasteryModel({
      subject: readText(json, 'subject', ''),
      mastery: readInt(json, 'mastery', 0),
    });
  }

  /** A subject's own progress fraction as a mastery line: times 100, to the nearest whole, halves away from zero. */
  static fromProgress(subject: string, progress: number): SubjectMasteryModel {
    // Scaling has to come before rounding: 0.755 becomes 75.5 and then 76, whereas rounding first
    // would give 1 and so 100. NaN is not caught and comes out as NaN.
    return new SubjectMasteryModel({ subject, mastery: roundHalfAwayFromZero(progress * 100) });
  }
}

export type WeakTopicModelProps = FieldsOf<WeakTopicModel>;

/**
 * One entry of the weak-topic list. The concept may be null, so whatever opens practice from it
 * has to cope with a topic that names none.
 */
export class WeakTopicModel {
  /** The concept to practise. */
  declare readonly conceptId: number | null;
  declare readonly topic: string;
  /**
   * Falls back to 40, not to the 0 of a subject line, so a weak topic sent without a figure does
   * not look untouched.
   */
  declare readonly mastery: number;
  declare readonly subject: string;

  constructor(props: WeakTopicModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): WeakTopicModel {
    readOptionalText(json, 'status'); // checked only
    return new WeakTopicModel({
      conceptId: readOptionalInt(json, 'concept_id'),
      topic: readText(json, 'topic', ''),
      mastery: readInt(json, 'mastery', 40),
      subject: readText(json, 'subject', ''),
    });
  }
}

export type MasteryOverviewModelProps = FieldsOf<MasteryOverviewModel>;

/** Concept mastery overall (a percentage), by subject and the weak topics. */
export class MasteryOverviewModel {
  /**
   * Read from its own key and not worked out from subjects, so an empty object gives 72 beside two
   * empty lists.
   */
  declare readonly overallMastery: number;
  declare readonly subjects: readonly SubjectMasteryModel[];
  declare readonly weakTopics: readonly WeakTopicModel[];

  constructor(props: MasteryOverviewModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MasteryOverviewModel {
    return new MasteryOverviewModel({
      overallMastery: readInt(json, 'overall_mastery', 72),
      subjects: readRecordList(json, 'subjects', SubjectMasteryModel.fromJson),
      weakTopics: readRecordList(json, 'weak_topics', WeakTopicModel.fromJson),
    });
  }
}

export type DailyDigestTipProps = FieldsOf<DailyDigestTip>;

/**
 * The digest's tip. Built from an empty object it has the type tip and a blank text; when the
 * digest has no tip key, the digest holds null instead.
 */
export class DailyDigestTip {
  declare readonly contentType: string;
  declare readonly contentText: string;

  constructor(props: DailyDigestTipProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DailyDigestTip {
    readOptionalInt(json, 'id'); // checked only
    return new DailyDigestTip({
      contentType: readText(json, 'content_type', 'tip'),
      contentText: readText(json, 'content_text', ''),
    });
  }
}

/** A due review question announced by the digest: only counted, so it keeps nothing. */
export class DailyDigestPreviewQuestion {
  /**
   * An empty object passes and adds one to the count, while a question_text of 5 throws and takes
   * the whole digest with it.
   */
  static fromJson(json: JsonObject): DailyDigestPreviewQuestion {
    readOptionalInt(json, 'id');
    readOptionalText(json, 'subject_name');
    readOptionalText(json, 'question_text');
    return new DailyDigestPreviewQuestion();
  }
}

export type DailyDigestModelProps = FieldsOf<DailyDigestModel>;

/**
 * Flattens its JSON: the streak, the sessions and the weak topic come from the nested stats
 * object, the questions and the tip from the top level.
 */
export class DailyDigestModel {
  /** Only their number is shown. */
  declare readonly srsQuestions: readonly DailyDigestPreviewQuestion[];
  declare readonly tip: DailyDigestTip | null;
  /** From `stats.streak`: days in a row. */
  declare readonly streak: number;
  /** From `stats.sessions_today`. */
  declare readonly sessionsToday: number;
  /** From `stats.weak_topic`. */
  declare readonly weakTopic: string | null;

  constructor(props: DailyDigestModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DailyDigestModel {
    // Read before the record is built because three fields draw on it. Absent or null stats lead
    // to a streak of 6, 2 sessions and no weak topic; a list throws.
    const stats = readObject(json, 'stats');
    return new DailyDigestModel({
      srsQuestions: readRecordList(json, 'srs_questions', DailyDigestPreviewQuestion.fromJson),
      tip: readOptionalRecord(json, 'tip', DailyDigestTip.fromJson),
      streak: readInt(stats, 'streak', 6),
      sessionsToday: readInt(stats, 'sessions_today', 2),
      weakTopic: readOptionalText(stats, 'weak_topic'),
    });
  }
}

export type CohortMemberStatusProps = FieldsOf<CohortMemberStatus>;

/**
 * A cohort entry without a name or id. The id is checked and dropped, so isYou is the only mark
 * that singles out an entry.
 */
export class CohortMemberStatus {
  declare readonly studiedToday: boolean;
  /** Marks the student's own entry. */
  declare readonly isYou: boolean;

  constructor(props: CohortMemberStatusProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CohortMemberStatus {
    readOptionalInt(json, 'id'); // checked only
    // Only a JSON true sets these flags. A 1 gives false and raises no error, so a sender that
    // writes flags as numbers would see them all off.
    return new CohortMemberStatus({
      studiedToday: readFlagTrueOnly(json, 'studied_today'),
      isYou: readFlagTrueOnly(json, 'is_you'),
    });
  }
}

export type PeerCohortModelProps = FieldsOf<PeerCohortModel>;

/** The study cohort. */
export class PeerCohortModel {
  declare readonly cohortName: string;
  /**
   * Sent separately and not counted from members. An empty object gives 5 members, 3 of whom
   * studied today, beside an empty list, so do not use these counts to index the list.
   */
  declare readonly memberCount: number;
  declare readonly studiedTodayCount: number;
  declare readonly members: readonly CohortMemberStatus[];

  constructor(props: PeerCohortModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PeerCohortModel {
    readOptionalText(json, 'message'); // checked only
    return new PeerCohortModel({
      cohortName: readText(json, 'cohort_name', 'National Aspirants Cohort'),
      memberCount: readInt(json, 'member_count', 5),
      studiedTodayCount: readInt(json, 'studied_today_count', 3),
      members: readRecordList(json, 'members', CohortMemberStatus.fromJson),
    });
  }
}

export type AnalyticsOverviewModelProps = FieldsOf<AnalyticsOverviewModel>;

/**
 * Two counts and two measures. The counts must be written as integers, so 3.0 tests fail, while
 * the average score and the hours take both 80 and 74.5.
 */
export class AnalyticsOverviewModel {
  declare readonly testsTaken: number;
  declare readonly avgScore: number;
  declare readonly studyHours: number;
  declare readonly lecturesCompleted: number;

  constructor(props: AnalyticsOverviewModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AnalyticsOverviewModel {
    return new AnalyticsOverviewModel({
      testsTaken: readInt(json, 'tests_taken', 14),
      avgScore: readReal(json, 'avg_score', 74.5),
      studyHours: readReal(json, 'study_hours', 28.5),
      lecturesCompleted: readInt(json, 'lectures_completed', 32),
    });
  }
}

export type ScoreTrendPointModelProps = FieldsOf<ScoreTrendPointModel>;

/** One point of the score trend. */
export class ScoreTrendPointModel {
  declare readonly title: string;
  /**
   * May have a fraction, and no upper or lower limit is checked.
   */
  declare readonly score: number;
  /**
   * Kept as the text received, with no parsing, and empty when absent, so code that turns it into
   * a date must handle both.
   */
  declare readonly date: string;

  constructor(props: ScoreTrendPointModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ScoreTrendPointModel {
    readOptionalInt(json, 'test_id'); // checked only
    return new ScoreTrendPointModel({
      title: readText(json, 'title', 'Test'),
      score: readReal(json, 'score', 70.0),
      date: readText(json, 'date', ''),
    });
  }
}

export type TimePerQuestionBarModelProps = FieldsOf<TimePerQuestionBarModel>;

/** One bar of the time-per-question chart. */
export class TimePerQuestionBarModel {
  declare readonly subjectName: string;
  /**
   * Whole seconds only: 60.5 fails the bar and is not rounded.
   */
  declare readonly avgSeconds: number;
  /**
   * Taken from the JSON and not derived from avgSeconds, so the limit behind it is unknown here.
   * Anything but true reads as false.
   */
  declare readonly isExceeded: boolean;

  constructor(props: TimePerQuestionBarModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TimePerQuestionBarModel {
    return new TimePerQuestionBarModel({
      subjectName: readText(json, 'subject_name', 'Subject'),
      avgSeconds: readInt(json, 'avg_seconds', 60),
      isExceeded: readFlagTrueOnly(json, 'is_exceeded'),
    });
  }
}
