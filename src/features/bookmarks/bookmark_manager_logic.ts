import { LectureModel, type LectureBookmarkModel } from '../../models/lecture_models';

/** Share of the row's width a swipe must travel to remove it. */
export const removeThreshold = 0.4;
/** A flick this fast (px per ms, leftwards) removes the row whatever its travel. */
export const flickSpeed = 0.8;

/** What a released swipe does: left far enough, or fast enough, removes; anything else springs back. */
export function swipeOutcome(dx: number, width: number, velocity: number): 'remove' | 'stay' {
  if (dx >= 0 || width <= 0) return 'stay';
  if (-dx >= width * removeThreshold) return 'remove';
  return -velocity >= flickSpeed && -dx >= width * 0.15 ? 'remove' : 'stay';
}

/** The second line of a row: the note, when it has one that is not empty. */
export function noteLine(bookmark: LectureBookmarkModel): string | null {
  return bookmark.note !== null && bookmark.note !== '' ? bookmark.note : null;
}

/**
 * The lecture a row plays: the one with the bookmark's id in the lecture list, else one made from
 * the bookmark itself (enough for the player to ask for its stream).
 */
export function lectureOfBookmark(
  bookmark: LectureBookmarkModel,
  lectures: readonly LectureModel[],
): LectureModel {
  const id = String(bookmark.lectureId);
  return (
    lectures.find((lecture) => lecture.id === id) ??
    LectureModel.fromJson({ id, title: bookmark.lectureTitle })
  );
}
