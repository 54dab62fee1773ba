/*
 * Checks the pure rules behind the saved-timestamp rows: which released swipes remove a row, which
 * notes show, and which lecture a row plays.
 */
import { describe, expect, it } from 'vitest';
import { LectureBookmarkModel, LectureModel } from '../../models/lecture_models';
import { lectureOfBookmark, noteLine, swipeOutcome } from './bookmark_manager_logic';

const bookmark = (note: string | null = null) =>
  new LectureBookmarkModel({
    id: 1,
    lectureId: 10111,
    lectureTitle: 'Percentages',
    timestampSeconds: 612,
    note,
  });

describe('a released swipe', () => {
  it.each([
    [-160, 360, 0, 'remove'],
    [-100, 360, 0.2, 'stay'],
    [-60, 360, 1.2, 'remove'],
    [-20, 360, 3, 'stay'],
    [120, 360, 2, 'stay'],
    [-200, 0, 0, 'stay'],
  ] as const)('%s px of %s at %s px/ms: %s', (dx, width, speed, outcome) => {
    // The table gives leftward speed as positive, while swipeOutcome wants it negative, hence the
    // minus. At width 360, travel of 144 px removes by itself; 60 px at 1.2 px/ms also passes,
    // being over 54 px and 0.8.
    expect(swipeOutcome(dx, width, -speed)).toBe(outcome);
  });
});

describe('a row', () => {
  it.each([
    [null, null],
    ['', null],
    ['Number codes', 'Number codes'],
  ])('note %j shows %j', (note, line) => {
    expect(noteLine(bookmark(note))).toBe(line);
  });

  it('plays the lecture of the list with its id, else one made from the bookmark', () => {
    const listed = LectureModel.fromJson({
      id: 10111,
      title: 'Percentages the fraction way',
      subject_name: 'Quant',
    });
    // toBe compares identity, so the listed object itself must come back, not a copy.
    expect(lectureOfBookmark(bookmark(), [listed])).toBe(listed);
    const made = lectureOfBookmark(bookmark(), []);
    expect([made.id, made.title]).toEqual(['10111', 'Percentages']);
  });
});
