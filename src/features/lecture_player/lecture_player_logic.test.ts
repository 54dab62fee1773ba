/*
 * Pins down the edge cases of the player's helper functions, mostly as tables of input and
 * expected result, without rendering a player. Units are the thing to watch: watchReport, timeText
 * and bookmarks count in seconds, while player values, seek-bar markers and resume points count in
 * milliseconds. The last group covers LoadSequence, the one stateful helper here, which decides
 * whether an asynchronous load may still touch the screen.
 */
import { describe, expect, it } from 'vitest';
import { UNINITIALIZED_VIDEO, type VideoPlayerValue } from '../../core/widgets/video_player';
import { LectureBookmarkModel, LectureStreamData, NoteModel } from '../../models/lecture_models';
import {
  bookmarksOfLecture,
  lectureKey,
  LoadSequence,
  markersOf,
  notesOfSubject,
  qualityChoices,
  resumePointOf,
  timeText,
  watchReport,
  watchReportOf,
} from './lecture_player_logic';

/**
 * Starts from the uninitialised player, so a case that means a ready one has to set isInitialized
 * itself.
 */
const value = (changes: Partial<VideoPlayerValue>): VideoPlayerValue => ({
  ...UNINITIALIZED_VIDEO,
  ...changes,
});
const bookmark = (id: number, lectureId: number, seconds: number, note: string | null = null) =>
  new LectureBookmarkModel({ id, lectureId, lectureTitle: 'L', timestampSeconds: seconds, note });

describe('completion on closing', () => {
  // The limit is 90% of the duration, rounded down to a whole second. For 59 s that is 53.1, so 53
  // completes and 52 does not. For 1 s it is 0, so even position 0 completes, while a duration of
  // 0 never does.
  it.each([
    [100, 90, true],
    [100, 89, false],
    [59, 53, true],
    [59, 52, false],
    [1, 0, true],
    [0, 0, false],
    [100.9, 90.7, true],
  ])('duration %s s at %s s completes: %s', (duration, position, completed) => {
    // With no report this would be undefined and fail against false, so the zero duration case
    // also demands that a report exists.
    expect(watchReport(duration, position)?.completed).toBe(completed);
  });

  it.each([
    [Number.NaN, 10],
    [Number.POSITIVE_INFINITY, 10],
    [100, Number.NaN],
  ])('duration %s at %s reports nothing', (duration, position) => {
    expect(watchReport(duration, position)).toBeNull();
  });

  it('reports whole seconds of an initialised player, and nothing before it was ready', () => {
    // Milliseconds are cut, not rounded: 42 900 becomes 42 s, and 42 of 100 is short of
    // completion.
    expect(watchReportOf(value({ isInitialized: true, duration: 100_000, position: 42_900 }))).toEqual({
      watchedSeconds: 42,
      completed: false,
    });
    // At 95 of 100 seconds this would count as completed, so null can only come from the player
    // not being initialised.
    expect(watchReportOf(value({ duration: 100_000, position: 95_000 }))).toBeNull();
  });
});

describe('time text', () => {
  // Minutes run on past the hour: 3725 s is 62 × 60 + 5, hence "62:05". Negative input is held at
  // zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [3600, '60:00'],
    [3725, '62:05'],
    [4500, '75:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});

describe('lecture key', () => {
  // Stricter than Number(), which would turn an empty string into 0 and accept the leading space.
  // The last case is all digits but too large for an exact integer. "0" is a real key, so callers
  // must compare with null and not test for truthiness.
  it.each([
    ['10111', 10111],
    ['0', 0],
    ['', null],
    ['lec-7', null],
    ['12.5', null],
    [' 42', null],
    ['99999999999999999999', null],
  ])('%j gives %s', (id, key) => {
    expect(lectureKey(id)).toBe(key);
  });

  it('a lecture without a key has no bookmarks, whatever their ids', () => {
    // The bookmark with lecture id 0 is the trap: treating a missing key as 0 would match it. The
    // expected order 2, 3 also shows that the list order is kept, not sorted by time.
    const list = [bookmark(1, 0, 5), bookmark(2, 7, 9), bookmark(3, 7, 1)];
    expect(bookmarksOfLecture(list, null)).toEqual([]);
    expect(bookmarksOfLecture(list, 7).map((b) => b.id)).toEqual([2, 3]);
  });

  it('turns bookmarks into seek-bar markers in milliseconds', () => {
    // The second bookmark has an empty note rather than null, and that too has to fall back to
    // "Bookmark".
    const markers = markersOf([bookmark(1, 7, 42, 'Saved at 00:42'), bookmark(2, 7, 9, '')]);
    expect(markers.map((m) => [m.position, m.note])).toEqual([
      [42_000, 'Saved at 00:42'],
      [9_000, 'Bookmark'],
    ]);
  });
});

describe('resume point of a new stream', () => {
  // A position is taken over only from a player that was ready; before that it is null, not 0. The
  // playing state is kept even from one that never got ready, and with no player at all playback
  // is wanted.
  it.each([
    ['no player yet', null, { positionMs: null, playing: true }],
    ['a player that never got ready', value({ isPlaying: false }), { positionMs: null, playing: false }],
    [
      'a playing one',
      value({ isInitialized: true, isPlaying: true, position: 42_000 }),
      { positionMs: 42_000, playing: true },
    ],
    [
      'a paused one',
      value({ isInitialized: true, isPlaying: false, position: 7_500 }),
      { positionMs: 7_500, playing: false },
    ],
  ])('%s', (_case, player, resume) => {
    expect(resumePointOf(player)).toEqual(resume);
  });
});

describe('quality choices', () => {
  const variant = (quality: string) => ({ quality, label: quality, url: `https://v.example/${quality}.mp4` });
  // A single quality leaves nothing to choose, so the list stays empty until there are at least
  // two.
  it.each([
    [null, 0],
    [{ quality: '240p', stream_url: 'https://v.example/a.mp4' }, 0],
    [{ quality: '240p', stream_url: 'https://v.example/a.mp4', available_qualities: [variant('240p')] }, 0],
    [
      {
        quality: '240p',
        stream_url: 'https://v.example/a.mp4',
        available_qualities: [variant('240p'), variant('480p')],
      },
      2,
    ],
  ])('%j offers %s', (json, count) => {
    const stream = json === null ? null : LectureStreamData.fromJson(json);
    expect(qualityChoices(stream)).toHaveLength(count);
  });
});

describe('notes of the lecture subject', () => {
  it('keeps only the notes of the same subject, in order', () => {
    // Ids arrive as numbers or strings; 101 and '101' have to count as the same subject.
    const notes = [
      NoteModel.fromJson({ id: 1, subject_id: 101, title: 'a' }),
      NoteModel.fromJson({ id: 2, subject_id: 102, title: 'b' }),
      NoteModel.fromJson({ id: 3, subject_id: '101', title: 'c' }),
    ];
    expect(notesOfSubject(notes, '101').map((n) => n.title)).toEqual(['a', 'c']);
  });
});

describe('LoadSequence', () => {
  // If the first response arrives after the second load has begun, its token is already stale, so
  // a slow old answer cannot overwrite a newer one.
  it('only the newest load may change the screen', () => {
    const seq = new LoadSequence();
    const first = seq.begin();
    const second = seq.begin();
    expect(seq.isCurrent(first)).toBe(false);
    expect(seq.isCurrent(second)).toBe(true);
  });

  it('no load may once the screen has closed', () => {
    const seq = new LoadSequence();
    const load = seq.begin();
    // No newer load has begun here, so it is close alone that makes the latest token stale.
    seq.close();
    expect(seq.isCurrent(load)).toBe(false);
  });
});
