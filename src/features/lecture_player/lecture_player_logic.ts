import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import { VideoNoteMarker } from '../../core/widgets/video_player_controls';
import type { VideoPlayerValue } from '../../core/widgets/video_player';
export { timeText } from './time_text';
import type {
  LectureBookmarkModel,
  LectureStreamData,
  LectureVideoVariant,
  NoteModel,
} from '../../models/lecture_models';

/**
 * The lecture id as the integer bookmarks carry, or null when it is not written in decimal digits:
 * such a lecture can neither save nor show bookmarks, rather than file them under a made-up number.
 */
export function lectureKey(id: string): number | null {
  if (!/^\d+$/.test(id)) return null;
  const key = Number(id);
  return Number.isSafeInteger(key) ? key : null;
}

export interface WatchReport {
  watchedSeconds: number;
  completed: boolean;
}

/**
 * What closing reports: the whole seconds reached, and completed when the lecture is at least a
 * second long and nine tenths of it (cut to whole seconds) were reached. Null when the player gives
 * no usable figures.
 */
export function watchReport(durationSeconds: number, positionSeconds: number): WatchReport | null {
  if (!Number.isFinite(durationSeconds) || !Number.isFinite(positionSeconds)) return null;
  const d = Math.max(0, Math.trunc(durationSeconds));
  const p = Math.max(0, Math.trunc(positionSeconds));
  return { watchedSeconds: p, completed: d >= 1 && p >= Math.trunc(d * 0.9) };
}

/** The closing report of a player, by its value (milliseconds); null when it never became ready. */
export function watchReportOf(value: VideoPlayerValue): WatchReport | null {
  if (!value.isInitialized) return null;
  return watchReport(value.duration / 1000, value.position / 1000);
}

/** Where a new stream picks up from the one it replaces: its place when it had one, and whether it played. */
export interface ResumePoint {
  positionMs: number | null;
  playing: boolean;
}

export function resumePointOf(value: VideoPlayerValue | null): ResumePoint {
  if (value === null) return { positionMs: null, playing: true };
  if (!value.isInitialized) return { positionMs: null, playing: false };
  return { positionMs: value.position, playing: value.isPlaying };
}

/** The sheet is offered only when the service lists two or more variants. */
export function qualityChoices(stream: LectureStreamData | null): readonly LectureVideoVariant[] {
  const variants = stream?.availableQualities ?? [];
  return variants.length >= 2 ? variants : [];
}

export const accentOf = (title: string): ArgbColor => TeskColor.subject(title.length);

export function bookmarksOfLecture(
  bookmarks: readonly LectureBookmarkModel[],
  key: number | null,
): LectureBookmarkModel[] {
  if (key === null) return [];
  return bookmarks.filter((bookmark) => bookmark.lectureId === key);
}

export const bookmarkLabel = (bookmark: LectureBookmarkModel) => bookmark.note || 'Bookmark';

export function markersOf(bookmarks: readonly LectureBookmarkModel[]): VideoNoteMarker[] {
  return bookmarks.map(
    (bookmark) => new VideoNoteMarker(bookmark.timestampSeconds * 1000, bookmarkLabel(bookmark)),
  );
}

export function notesOfSubject(notes: readonly NoteModel[], subjectId: string): NoteModel[] {
  return notes.filter((note) => note.subjectId === subjectId);
}

export const lectureMessages = {
  noVideo: 'This lecture does not have a video uploaded yet.',
  badLink: 'The video link is invalid. Ask the admin to re-upload it.',
  notLoaded: 'The video could not be loaded. Check your connection or pick another quality.',
  nothing: 'No video available for this lecture.',
  localOnly: 'This bookmark is kept only until the app closes.',
} as const;

/**
 * Numbers the stream loads, so that an answer to an older load, arriving after a newer load began,
 * is recognised and dropped (its player released) instead of replacing the newer one.
 */
export class LoadSequence {
  private latest = 0;
  private closed = false;

  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  /** Whether the load may still change the screen: the newest one, on a screen still open. */
  isCurrent(load: number): boolean {
    return !this.closed && load === this.latest;
  }

  close(): void {
    this.closed = true;
  }
}
