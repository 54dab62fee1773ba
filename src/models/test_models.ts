/*
 * Holds mock tests with their questions and options, and the result of a test once taken. Reading
 * runs from the top down: a test reads its questions, a question settles its options and then its
 * correct index, and the constructors freeze what they are given. `toJson` walks the same tree and
 * writes a form that `fromJson` accepts, while `copyWith` builds a changed copy. The reader is
 * lenient about ids, alternative keys and fractional numbers, so the models hold one normal form
 * whatever the input looked like. The two result classes at the end are filled by code and have no
 * JSON side.
 */
import { isJsonObject, jsonNumberValue, isJsonNumber, type JsonObject } from '../core/utils/json_codec';
import {
  pickKey,
  readAnyText,
  readFlag,
  readList,
  readOptionalAnyText,
  readOptionalReal,
  readOptionalText,
  readOptionalTruncated,
  readReal,
  readRecordList,
  readText,
  readTruncated,
  textForm,
} from './json_reader';
import { withChanges, type FieldsOf } from './record_fields';

export type QuestionOptionProps = FieldsOf<QuestionOption>;

/** One answer option; `order` is 1-based. */
export class QuestionOption {
  declare readonly id: string;
  declare readonly text: string;
  declare readonly textOdia: string | null;
  declare readonly isCorrect: boolean;
  declare readonly order: number;

  constructor(props: QuestionOptionProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * Handed over as a bare function, for instance to `readRecordList`, so it names the class and
   * must not use `this`. Ids may come as numbers and are held as text: 1 becomes '1'.
   */
  static fromJson(json: JsonObject): QuestionOption {
    return new QuestionOption({
      id: readAnyText(json, 'id', ''),
      text: readText(json, pickKey(json, 'text', 'option_text'), ''),
      textOdia: readOptionalText(json, pickKey(json, 'text_odia', 'option_text_odia')),
      isCorrect: readFlag(json, 'is_correct'),
      order: readTruncated(json, 'order', 1),
    });
  }

  /**
   * Yields the object form with its flag, so an option that was once plain text keeps its
   * generated id and its `isCorrect` when read again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      text: this.text,
      // The reader's second key: it takes this back as well as `text_odia`.
      option_text_odia: this.textOdia,
      is_correct: this.isCorrect,
      order: this.order,
    };
  }

  copyWith(changes: Partial<QuestionOptionProps>): QuestionOption {
    return new QuestionOption(withChanges<QuestionOptionProps>(this, changes));
  }
}

/**
 * Options come either as objects or as plain texts. Plain ones get generated ids and are marked
 * correct at the raw `correct_option_index` (2.0 matches position 2; a fraction matches nothing).
 */
function readOptions(json: JsonObject): QuestionOption[] {
  const items = readList(json, 'options');
  // The first item decides for the whole list; a later one that is not an object then fails in
  // `readRecordList`. An empty list fails the length test and comes out of the map below as an
  // empty array.
  if (items.length > 0 && isJsonObject(items[0]))
    return readRecordList(json, 'options', QuestionOption.fromJson);
  const raw = json.correct_option_index;
  // A missing or null index counts as 0, which marks the first option. The value is not truncated
  // or limited: 1.5 matches no position, and 5 matches none of two options.
  const correctAt = raw !== undefined && raw !== null && isJsonNumber(raw) ? jsonNumberValue(raw) : 0;
  return items.map(
    (item, index) =>
      new QuestionOption({
        id: `opt_${index}`,
        text: textForm(item),
        textOdia: null,
        isCorrect: index === correctAt,
        order: index + 1,
      }),
  );
}

export type QuestionModelProps = FieldsOf<QuestionModel>;

/** A multiple-choice question; scoring compares the chosen position with `correctOptionIndex`. */
export class QuestionModel {
  declare readonly id: string;
  declare readonly subjectId: string;
  declare readonly topicId: string | null;
  declare readonly subjectName: string;
  declare readonly topicName: string;
  declare readonly questionText: string;
  declare readonly questionTextOdia: string | null;
  declare readonly options: readonly QuestionOption[];
  /**
   * 0-based and not limited to the options present: an index of 5 with two options stays 5, so
   * check the range before using it to look one up.
   */
  declare readonly correctOptionIndex: number;
  declare readonly explanation: string;
  declare readonly marks: number;
  declare readonly negativeMarks: number;
  declare readonly difficultyLevel: string;
  declare readonly examSource: string | null;
  declare readonly examYear: number | null;

  constructor(props: QuestionModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): QuestionModel {
    // Read first so a text index fails even when the options are plain texts.
    const index = readTruncated(json, 'correct_option_index', 0);
    const options = readOptions(json);
    // The service cannot tell "index 0" from "no index", so a 0 gives way to an option's own flag.
    const flagged = options.findIndex((option) => option.isCorrect);
    // With index 0 and the first flag at position 2, the index becomes 2; with index 3 and a flag
    // at 1 it stays 3. If no option is flagged, `flagged` is -1 and the index stands. Plain texts
    // without an index flag position 0 themselves, so both agree.
    return new QuestionModel({
      id: readAnyText(json, 'id', ''),
      subjectId: readAnyText(json, 'subject_id', ''),
      topicId: readOptionalAnyText(json, 'topic_id'),
      subjectName: readText(json, 'subject_name', 'General Studies'),
      topicName: readText(json, 'topic_name', 'Polity'),
      questionText: readText(json, pickKey(json, 'question_text', 'questionText'), ''),
      questionTextOdia: readOptionalText(json, 'question_text_odia'),
      options,
      correctOptionIndex: index === 0 && flagged >= 0 ? flagged : index,
      explanation: readText(json, pickKey(json, 'explanation', 'explanation_text'), ''),
      marks: readReal(json, 'marks', 1.0),
      negativeMarks: readReal(json, 'negative_marks', 0.25),
      difficultyLevel: readText(json, 'difficulty_level', 'medium'),
      examSource: readOptionalAnyText(json, 'exam_source'),
      examYear: readOptionalTruncated(json, 'exam_year'),
    });
  }

  /**
   * Writes the first-choice keys, such as `question_text`, and empty fields as null, which the
   * reader treats like missing ones. Renaming a key here breaks the re-reading of stored questions
   * unless the reader learns the new name.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      subject_id: this.subjectId,
      topic_id: this.topicId,
      subject_name: this.subjectName,
      topic_name: this.topicName,
      question_text: this.questionText,
      question_text_odia: this.questionTextOdia,
      options: this.options.map((option) => option.toJson()),
      correct_option_index: this.correctOptionIndex,
      explanation: this.explanation,
      marks: this.marks,
      negative_marks: this.negativeMarks,
      difficulty_level: this.difficultyLevel,
      exam_source: this.examSource,
      exam_year: this.examYear,
    };
  }

  /**
   * Changes fields independently: a new `correctOptionIndex` leaves the options' flags alone.
   * Change both together, because an index of 0 written beside a flag on another option gives way
   * to that flag when the question is read again.
   */
  copyWith(changes: Partial<QuestionModelProps>): QuestionModel {
    return new QuestionModel(withChanges<QuestionModelProps>(this, changes));
  }
}

export type TestModelProps = FieldsOf<TestModel>;

/** A mock test with its questions. */
export class TestModel {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly examName: string;
  declare readonly examId: string | null;
  declare readonly subjectName: string;
  declare readonly subjectId: string | null;
  declare readonly durationMinutes: number;
  declare readonly totalMarks: number;
  declare readonly negativeMarkingRatio: number;
  declare readonly type: string;
  declare readonly questions: readonly QuestionModel[];
  declare readonly isCompleted: boolean;
  /**
   * Keeps its fraction, whereas `userAccuracy` is cut to a whole number: a score of 41.5 stays, an
   * accuracy of 87.9 becomes 87. Null in either means no value was given, which is not the same as
   * 0.
   */
  declare readonly userScore: number | null;
  declare readonly userAccuracy: number | null;

  constructor(props: TestModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * Duration and total marks lose a fraction instead of failing, so 90.5 minutes reads as 90. The
   * questions are stricter: one that is not an object fails the test, with its position in the
   * message.
   */
  static fromJson(json: JsonObject): TestModel {
    return new TestModel({
      id: readAnyText(json, 'id', ''),
      title: readText(json, 'title', ''),
      examName: readText(json, 'exam_name', 'SSC CGL'),
      examId: readOptionalAnyText(json, 'exam_id'),
      subjectName: readText(json, 'subject_name', 'Full Syllabus'),
      subjectId: readOptionalAnyText(json, 'subject_id'),
      durationMinutes: readTruncated(json, 'duration_minutes', 60),
      totalMarks: readTruncated(json, 'total_marks', 100),
      negativeMarkingRatio: readReal(json, 'negative_marking_ratio', 0.25),
      type: readText(json, 'type', 'exam_full'),
      questions: readRecordList(json, 'questions', QuestionModel.fromJson),
      isCompleted: readFlag(json, 'is_completed'),
      userScore: readOptionalReal(json, 'user_score'),
      userAccuracy: readOptionalTruncated(json, 'user_accuracy'),
    });
  }

  /**
   * Converts the questions explicitly, as the codec needs plain JSON objects and not model
   * instances. The key order is part of what the tests expect, so add new keys with care.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      exam_name: this.examName,
      exam_id: this.examId,
      subject_name: this.subjectName,
      subject_id: this.subjectId,
      duration_minutes: this.durationMinutes,
      total_marks: this.totalMarks,
      negative_marking_ratio: this.negativeMarkingRatio,
      type: this.type,
      questions: this.questions.map((question) => question.toJson()),
      is_completed: this.isCompleted,
      user_score: this.userScore,
      user_accuracy: this.userAccuracy,
    };
  }

  copyWith(changes: Partial<TestModelProps>): TestModel {
    return new TestModel(withChanges<TestModelProps>(this, changes));
  }
}

export type TopicScoreSummaryProps = FieldsOf<TopicScoreSummary>;

/** One topic's line of a test result. */
export class TopicScoreSummary {
  declare readonly topic: string;
  declare readonly total: number;
  declare readonly correct: number;

  /**
   * Takes the counts as given; keeping `correct` within `total` is up to the caller.
   */
  constructor(props: TopicScoreSummaryProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }
}

export type TestResultModelProps = FieldsOf<TestResultModel>;

/** The outcome of a test scored on the device; never read from or written to JSON. */
export class TestResultModel {
  declare readonly score: number;
  declare readonly correct: number;
  declare readonly wrong: number;
  declare readonly unattempted: number;
  /** Seconds. */
  declare readonly timeTaken: number;
  /** Question position to chosen option position, both 0-based; no entry or null means no answer. */
  declare readonly selectedAnswers: ReadonlyMap<number, number | null>;
  /**
   * Keep the order in which the test was taken: the keys of `selectedAnswers` are positions in
   * this list, so sorting or filtering it would attach answers to the wrong questions.
   */
  declare readonly questions: readonly QuestionModel[];
  declare readonly topicSummaries: readonly TopicScoreSummary[];

  /**
   * Freezing does not lock the map in `selectedAnswers`: its read-only type blocks changes at
   * compile time alone. Do not go on editing a map after passing it in.
   */
  constructor(props: TestResultModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }
}
