/*
 * Turns the service's lecture, note, stream and bookmark records into immutable objects and, for
 * lectures, markers and notes, back into JSON. `fromJson` reads the snake_case keys through the
 * json_reader helpers, whose choice per key decides how lenient the parse is, and hands the values
 * to the constructor, which copies them onto the instance and freezes it. A wrong type throws,
 * while a missing key falls back to a default or null, apart from a bookmark's id. Duration and
 * size texts are computed by getters from the stored numbers.
 */
import { isJsonObject, type JsonObject } from '../core/utils/json_codec';
import {
  readAnyText,
  readFlag,
  readInt,
  readList,
  readNested,
  readOptionalAnyText,
  readOptionalText,
  readOptionalTruncated,
  readReal,
  readRecordList,
  readRequiredInt,
  readText,
  readTruncated,
} from './json_reader';
import { withChanges, type FieldsOf } from './record_fields';
import { roundHalfAwayFromZero } from './rounding';

/** Shown for a lecture whose service record names no instructor. */
export const defaultInstructorName = 'Tesk Faculty';

export type VideoTimestampMarkerProps = FieldsOf<VideoTimestampMarker>;

/** A chapter mark of a lecture, at `seconds` into the video. */
export class VideoTimestampMarker {
  /**
   * Declared for the type checker alone; the constructor's `Object.assign` supplies the values as
   * own properties, which is why a spread copies them.
   */
  declare readonly title: string;
  declare readonly seconds: number;

  constructor(props: VideoTimestampMarkerProps) {
    Object.assign(this, props);
    // Freezing has to follow the assignment. It is shallow: in the classes below that hold a list,
    // the array itself is guarded only by its readonly type.
    Object.freeze(this);
  }

  /**
   * Passed as a bare function to `readRecordList`, so it names the class and must not rely on
   * `this`.
   */
  static fromJson(json: JsonObject): VideoTimestampMarker {
    return new VideoTimestampMarker({
      title: readText(json, 'title', ''),
      seconds: readTruncated(json, 'seconds', 0),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, seconds: this.seconds };
  }
}

/**
 * The getters are left out because they have no setter: `Object.assign` would throw if the props
 * carried one.
 */
export type LectureModelProps = Omit<FieldsOf<LectureModel>, 'formattedDuration' | 'durationMinutes'>;

export class LectureModel {
  /**
   * Kept as text even when the service sends a number, so 3 and "3" give the same id.
   */
  declare readonly id: string;
  declare readonly subjectId: string;
  declare readonly topicId: string | null;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly videoKey: string;
  declare readonly streamUrl: string | null;
  declare readonly localFilePath: string | null;
  declare readonly thumbnailKey: string | null;
  declare readonly durationSeconds: number;
  declare readonly isCompleted: boolean;
  /** A fraction: 1 is fully watched. */
  declare readonly watchProgress: number;
  declare readonly instructorName: string;
  declare readonly instructorDesignation: string;
  declare readonly notesSummary: string | null;
  declare readonly timestamps: readonly VideoTimestampMarker[];
  declare readonly order: number;
  declare readonly subjectName: string | null;

  constructor(props: LectureModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * Ids accept numbers or text, but titles, keys and addresses must be text. A record without a
   * duration counts as 1800 s and so shows "30 mins"; `is_completed` accepts true or 1.
   */
  static fromJson(json: JsonObject): LectureModel {
    return new LectureModel({
      id: readAnyText(json, 'id', ''),
      subjectId: readAnyText(json, 'subject_id', ''),
      topicId: readOptionalAnyText(json, 'topic_id'),
      title: readText(json, 'title', ''),
      description: readText(json, 'description', ''),
      videoKey: readText(json, 'video_key', ''),
      streamUrl: readOptionalText(json, 'stream_url'),
      localFilePath: readOptionalText(json, 'local_file_path'),
      thumbnailKey: readOptionalText(json, 'thumbnail_key'),
      durationSeconds: readTruncated(json, 'duration_seconds', 1800),
      isCompleted: readFlag(json, 'is_completed'),
      watchProgress: readReal(json, 'watch_progress', 0.0),
      instructorName: readText(json, 'instructor_name', defaultInstructorName),
      instructorDesignation: readText(json, 'instructor_designation', 'Senior Faculty, Competitive Exams'),
      notesSummary: readOptionalText(json, 'notes_summary'),
      timestamps: readRecordList(json, 'timestamps', VideoTimestampMarker.fromJson),
      order: readTruncated(json, 'order', 1),
      subjectName: readOptionalText(json, 'subject_name'),
    });
  }

  /** "30 mins" below an hour, else "2h 5m". */
  get formattedDuration(): string {
    const minutes = Math.floor(this.durationSeconds / 60.0);
    if (minutes < 60) return `${minutes} mins`;
    // For 7500 s there are 125 minutes: 125 / 60 floors to 2 hours, and the remainder is 5.
    return `${Math.floor(minutes / 60.0)}h ${((minutes % 60) + 60) % 60}m`;
  }

  /** Whole minutes, halves away from zero (90 s gives 2). */
  get durationMinutes(): number {
    // May be one more than the text shows: 59 s is 1 here but "0 mins" in `formattedDuration`.
    return roundHalfAwayFromZero(this.durationSeconds / 60.0);
  }

  /** The subject name is a display extra of the list answer and is not written back. */
  toJson(): JsonObject {
    // Null fields are written as null instead of being left out. The keys must match those
    // `fromJson` reads, or a value is replaced by its default on the way back.
    return {
      id: this.id,
      subject_id: this.subjectId,
      topic_id: this.topicId,
      title: this.title,
      description: this.description,
      video_key: this.videoKey,
      stream_url: this.streamUrl,
      local_file_path: this.localFilePath,
      thumbnail_key: this.thumbnailKey,
      duration_seconds: this.durationSeconds,
      is_completed: this.isCompleted,
      watch_progress: this.watchProgress,
      instructor_name: this.instructorName,
      instructor_designation: this.instructorDesignation,
      notes_summary: this.notesSummary,
      timestamps: this.timestamps.map((marker) => marker.toJson()),
      order: this.order,
    };
  }

  /**
   * A frozen instance cannot be edited, so a change builds a new one through the constructor,
   * which freezes it too.
   */
  copyWith(changes: Partial<LectureModelProps>): LectureModel {
    return new LectureModel(withChanges<LectureModelProps>(this, changes));
  }
}

export type LectureVideoVariantProps = Omit<FieldsOf<LectureVideoVariant>, 'sizeLabel'>;

/** One encoding offered for a lecture; `quality` goes back as the query of a new stream request. */
export class LectureVideoVariant {
  declare readonly quality: string;
  declare readonly label: string;
  declare readonly url: string;
  declare readonly sizeBytes: number | null;

  constructor(props: LectureVideoVariantProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LectureVideoVariant {
    // Read first because it doubles as the default label: a variant with only the quality "720p"
    // is labelled "720p".
    const quality = readAnyText(json, 'quality', '');
    return new LectureVideoVariant({
      quality,
      label: readAnyText(json, 'label', quality),
      url: readAnyText(json, 'url', ''),
      sizeBytes: readOptionalTruncated(json, 'size_bytes'),
    });
  }

  /** "250.0 MB", "1.5 GB", or "" when the size is unknown. */
  get sizeLabel(): string {
    // Zero and negative sizes count as unknown, just like null.
    if (this.sizeBytes === null || this.sizeBytes <= 0) return '';
    const mb = this.sizeBytes / 1048576.0;
    // The unit is picked from the unrounded value, so 1073741823 bytes prints "1024.0 MB" and
    // 1073741824 prints "1.0 GB".
    return mb >= 1024 ? `${(mb / 1024).toFixed(1)} GB` : `${mb.toFixed(1)} MB`;
  }
}

export type LectureStreamDataProps = FieldsOf<LectureStreamData>;

/** The answer of a stream-address request. */
export class LectureStreamData {
  declare readonly quality: string;
  declare readonly streamUrl: string;
  declare readonly availableQualities: readonly LectureVideoVariant[];

  constructor(props: LectureStreamDataProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LectureStreamData {
    // Stray non-object items are skipped and address-less variants dropped; a bad variant still fails.
    const variants = readList(json, 'available_qualities').flatMap((item, index) => {
      if (!isJsonObject(item)) return [];
      // The index counts raw items, skipped ones included, so the path names the position in the
      // service's answer.
      const variant = readNested(`available_qualities[${index}]`, item, LectureVideoVariant.fromJson);
      // Parsing comes before the address test, so a wrong type throws even in a variant that would
      // have been dropped.
      return variant.url === '' ? [] : [variant];
    });
    return new LectureStreamData({
      quality: readAnyText(json, 'quality', ''),
      streamUrl: readAnyText(json, 'stream_url', ''),
      availableQualities: variants,
    });
  }
}

/** Stream qualities the player can report; the lecture player always reports `saver240p`. */
export const VideoQuality = {
  saver240p: 'saver240p',
  standard480p: 'standard480p',
  hd720p: 'hd720p',
} as const;
/**
 * Union of the values above, derived from the object so that a new entry there widens the type by
 * itself.
 */
export type VideoQuality = (typeof VideoQuality)[keyof typeof VideoQuality];

export type NoteModelProps = FieldsOf<NoteModel>;

/** A PDF note; `fileSize` is display text, shown unchanged. */
export class NoteModel {
  declare readonly id: string;
  declare readonly subjectId: string;
  declare readonly topicId: string | null;
  declare readonly title: string;
  declare readonly fileKey: string;
  declare readonly downloadUrl: string | null;
  declare readonly localFilePath: string | null;
  declare readonly fileSize: string;
  declare readonly pageCount: number;
  declare readonly isDownloaded: boolean;
  declare readonly order: number;
  declare readonly subjectName: string | null;
  declare readonly sourceName: string | null;
  declare readonly sourceUrl: string | null;

  constructor(props: NoteModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The size is text and is not computed, so a number such as 2.4 throws. A missing size or page
   * count becomes "2.4 MB" or 14, and the model does not record that a default was used.
   */
  static fromJson(json: JsonObject): NoteModel {
    return new NoteModel({
      id: readAnyText(json, 'id', ''),
      subjectId: readAnyText(json, 'subject_id', ''),
      topicId: readOptionalAnyText(json, 'topic_id'),
      title: readText(json, 'title', ''),
      fileKey: readText(json, 'file_key', ''),
      downloadUrl: readOptionalText(json, 'download_url'),
      localFilePath: readOptionalText(json, 'local_file_path'),
      fileSize: readText(json, 'file_size', '2.4 MB'),
      pageCount: readTruncated(json, 'page_count', 14),
      isDownloaded: readFlag(json, 'is_downloaded'),
      order: readTruncated(json, 'order', 1),
      subjectName: readOptionalText(json, 'subject_name'),
      sourceName: readOptionalText(json, 'source_name'),
      sourceUrl: readOptionalText(json, 'source_url'),
    });
  }

  /** The subject and source are display extras of the list answer and are not written back. */
  toJson(): JsonObject {
    // Reading this output back leaves `subjectName`, `sourceName` and `sourceUrl` null; a caller
    // that needs them has to carry them separately.
    return {
      id: this.id,
      subject_id: this.subjectId,
      topic_id: this.topicId,
      title: this.title,
      file_key: this.fileKey,
      download_url: this.downloadUrl,
      local_file_path: this.localFilePath,
      file_size: this.fileSize,
      page_count: this.pageCount,
      is_downloaded: this.isDownloaded,
      order: this.order,
    };
  }

  copyWith(changes: Partial<NoteModelProps>): NoteModel {
    return new NoteModel(withChanges<NoteModelProps>(this, changes));
  }
}

export type LectureBookmarkModelProps = FieldsOf<LectureBookmarkModel>;

/** A saved moment of a lecture. Unlike lecture ids, these ids are JSON integers. */
export class LectureBookmarkModel {
  declare readonly id: number;
  declare readonly lectureId: number;
  declare readonly lectureTitle: string;
  declare readonly timestampSeconds: number;
  declare readonly note: string | null;

  constructor(props: LectureBookmarkModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LectureBookmarkModel {
    // The values are discarded; the calls matter because they throw when the type is wrong, so a
    // numeric `created_at` rejects the bookmark.
    readOptionalText(json, 'lecture_thumbnail');
    readOptionalText(json, 'created_at');
    // Only the id has no default, so a record without it throws. The integer reads refuse 7.0 as
    // well as text, whereas lecture durations accept reals and truncate them.
    return new LectureBookmarkModel({
      id: readRequiredInt(json, 'id'),
      lectureId: readInt(json, 'lecture_id', 1),
      lectureTitle: readText(json, 'lecture_title', 'Lecture'),
      timestampSeconds: readInt(json, 'timestamp_seconds', 0),
      note: readOptionalText(json, 'note'),
    });
  }

  copyWith(changes: Partial<LectureBookmarkModelProps>): LectureBookmarkModel {
    return new LectureBookmarkModel(withChanges<LectureBookmarkModelProps>(this, changes));
  }
}
