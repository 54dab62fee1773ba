/*
 * Checks the pure rules behind a running test: taking back a draft, writing one, the texts on
 * screen, and the updates of answers and marks. Draft cases are written as JSON text and decoded
 * by the project's own codec, since restoring tells 42 from 42.0. They share one four-question
 * test, so valid question and option indexes both run from 0 to 3.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../core/utils/json_codec';
import { testOf } from './mock_test_fixtures';
import {
  draftRecord,
  isLowTime,
  localized,
  positionText,
  restoreDraft,
  submitSheetCounts,
  withToggled,
  withOptionTapped,
} from './test_taking_logic';

// Drafts come back from the box as decoded JSON, so 5 and 5.0 stay apart as they were written.
const record = (text: string) => decodeJson(text) as JsonObject;
// Four questions of four options, 25 minutes.
const test = testOf(4);
/**
 * The state with nothing taken from a draft: 25 minutes are 1500 seconds. Cases spread it and
 * change just the parts that should survive, so a part that is wrongly accepted or dropped shows
 * up.
 */
const fresh = {
  remainingSeconds: 1500,
  currentIndex: 0,
  answers: [] as [number, number][],
  marks: [] as number[],
};

describe('restoreDraft', () => {
  // Each row is a name, the stored text and the expected state. Time counts from 1 up to the full
  // 1500: 1501, 0 and -5 all fall back to 1500. A bad part costs nothing else, so index 4 is
  // dropped while the answer stored beside it stays.
  it.each([
    ['nothing stored', null, fresh],
    [
      'every key',
      '{"remainingSeconds":615,"currentIndex":2,"selectedAnswers":{"0":1,"3":0},"markedForReview":[2,0]}',
      {
        remainingSeconds: 615,
        currentIndex: 2,
        answers: [
          [0, 1],
          [3, 0],
        ],
        marks: [2, 0],
      },
    ],
    ['time alone', '{"remainingSeconds":42}', { ...fresh, remainingSeconds: 42 }],
    ['time as text', '{"remainingSeconds":"42"}', fresh],
    ['time as a real', '{"remainingSeconds":42.0}', fresh],
    [
      'time 0 (the last tick was saved)',
      '{"remainingSeconds":0,"currentIndex":1}',
      { ...fresh, currentIndex: 1 },
    ],
    ['negative time', '{"remainingSeconds":-5}', fresh],
    ['time above the duration', '{"remainingSeconds":1501}', fresh],
    ['time exactly the duration', '{"remainingSeconds":1500}', fresh],
    ['index alone', '{"currentIndex":3}', { ...fresh, currentIndex: 3 }],
    [
      'index past the last question',
      '{"currentIndex":4,"selectedAnswers":{"1":2}}',
      { ...fresh, answers: [[1, 2]] },
    ],
    ['negative index', '{"currentIndex":-1}', fresh],
    ['index as a real', '{"currentIndex":1.0}', fresh],
    ['answers alone', '{"selectedAnswers":{"2":3}}', { ...fresh, answers: [[2, 3]] }],
    ['answers not a map', '{"selectedAnswers":[1,2]}', fresh],
    [
      'answer keys "1.5" and "-1"',
      '{"selectedAnswers":{"1.5":1,"-1":2,"x":0,"0":0}}',
      { ...fresh, answers: [[0, 0]] },
    ],
    [
      'an answer as text or real',
      '{"selectedAnswers":{"0":"1","1":1.0,"2":2}}',
      { ...fresh, answers: [[2, 2]] },
    ],
    ['an answer past the questions', '{"selectedAnswers":{"4":0,"1":1}}', { ...fresh, answers: [[1, 1]] }],
    [
      'an answer past the options',
      '{"selectedAnswers":{"0":4,"1":-1,"2":3}}',
      { ...fresh, answers: [[2, 3]] },
    ],
    ['marks alone', '{"markedForReview":[3,1]}', { ...fresh, marks: [3, 1] }],
    ['marks with bad elements', '{"markedForReview":[1,"2",2.0,-1,4,1,0]}', { ...fresh, marks: [1, 0] }],
    ['marks not a list', '{"markedForReview":{"0":1}}', fresh],
  ])('%s', (_name, stored, want) => {
    const state = restoreDraft(test, stored === null ? null : record(stored));
    // Spreading the map and the set into arrays makes their order count. In [1,"2",2.0,-1,4,1,0]
    // the text and the real have the wrong kind, -1 and 4 name no question, and the second 1 is
    // already in the set, which leaves [1, 0].
    expect({
      remainingSeconds: state.remainingSeconds,
      currentIndex: state.currentIndex,
      answers: [...state.selectedAnswers],
      marks: [...state.markedForReview],
    }).toEqual(want);
  });

  it('a test of 0 minutes starts at 0 and takes back no time', () => {
    // The full time is 0 here, and the stored 5 lies above it, so it is refused like any time
    // beyond the duration.
    expect(
      restoreDraft(testOf(2, { durationMinutes: 0 }), record('{"remainingSeconds":5}')).remainingSeconds,
    ).toBe(0);
  });
});

describe('draftRecord', () => {
  it('writes every key, answers under decimal text keys and marks in their order', () => {
    // Neither the answers nor the marks are in ascending order, so sorting the marks on the way
    // out would be noticed.
    const state = {
      remainingSeconds: 390,
      currentIndex: 2,
      selectedAnswers: new Map([
        [10, 1],
        [0, 3],
      ]),
      markedForReview: new Set([7, 2]),
    };
    // The month argument counts from 0, so 0 is January. The date is built from local parts and
    // written as local time without a zone, so the expected text holds in any time zone; 45
    // milliseconds are padded to 045.
    expect(draftRecord(state, new Date(2026, 0, 2, 9, 5, 7, 45))).toEqual({
      remainingSeconds: 390,
      currentIndex: 2,
      selectedAnswers: { '10': 1, '0': 3 },
      markedForReview: [7, 2],
      savedAt: '2026-01-02T09:05:07.045',
    });
  });

  it('reads back what it wrote', () => {
    // All values must be valid for the shared test, or restoring would drop them: 90 lies within
    // 1500, and question 3 and option 2 both exist.
    const state = {
      remainingSeconds: 90,
      currentIndex: 1,
      selectedAnswers: new Map([[3, 2]]),
      markedForReview: new Set([1]),
    };
    // Going through text and the codec, as a stored record would, checks that the numbers still
    // count as integers on return. The extra savedAt is ignored.
    const back = restoreDraft(test, record(JSON.stringify(draftRecord(state, new Date()))));
    expect(back).toEqual(state);
  });
});

describe('display rules', () => {
  // The index is 0-based and the text 1-based, so index 6 reads 07. Padding fills up to two digits
  // and cuts nothing, so 100 stays whole, and the count is not padded.
  it.each([
    [0, 1, 'Q. 01 / 1'],
    [6, 25, 'Q. 07 / 25'],
    [9, 10, 'Q. 10 / 10'],
    [99, 100, 'Q. 100 / 100'],
  ])('position %i of %i reads %s', (index, count, text) => {
    expect(positionText(index, count)).toBe(text);
  });

  // The limit itself is not low: 300 is still normal and 299 is the first low value.
  it.each([
    [300, false],
    [299, true],
    [0, true],
  ])('%i s left is low time: %s', (seconds, low) => {
    expect(isLowTime(seconds)).toBe(low);
  });

  // Blanks and a line break trim to nothing, so such a translation counts as missing.
  it.each([
    ['Odia when on', 'ଓଡ଼ିଆ', true, 'ଓଡ଼ିଆ'],
    ['English when off', 'ଓଡ଼ିଆ', false, 'English'],
    ['English when the Odia is blank', '  \n', true, 'English'],
    ['English without Odia', null, true, 'English'],
  ])('%s', (_name, odia, on, text) => {
    expect(localized('English', odia, on)).toBe(text);
  });
});

describe('answers, marks and the sheet counts', () => {
  it('tapping the chosen option again clears it', () => {
    const once = withOptionTapped(new Map(), 1, 2);
    expect([...once]).toEqual([[1, 2]]);
    expect([...withOptionTapped(once, 1, 3)]).toEqual([[1, 3]]);
    // Starts from the same map as the line before, so it also shows that the earlier tap returned
    // a copy and left this one unchanged.
    expect([...withOptionTapped(once, 1, 2)]).toEqual([]);
  });

  it('a mark toggles and keeps insertion order', () => {
    // The inner call adds 1 behind the 4 and the outer one adds 9 at the end; new marks are
    // appended, not sorted in.
    const marks = withToggled(withToggled(new Set([4]), 1), 9);
    expect([...marks]).toEqual([4, 1, 9]);
    expect([...withToggled(marks, 1)]).toEqual([4, 9]);
  });

  // Skipped is the question count less the answers, whatever is marked. In the second row question
  // 1 is answered and marked, question 3 just marked, and 5 - 2 leaves 3 skipped.
  it.each([
    ['nothing done', [], [], 5, { answered: 0, marked: 0, skipped: 5 }],
    [
      'marked answered and skipped ones count in both',
      [
        [0, 1],
        [1, 0],
      ],
      [1, 3],
      5,
      { answered: 2, marked: 2, skipped: 3 },
    ],
    ['everything answered', [[0, 1]], [], 1, { answered: 1, marked: 0, skipped: 0 }],
  ] as const)('%s', (_name, answers, marks, count, want) => {
    expect(
      submitSheetCounts(new Map(answers as unknown as [number, number][]), new Set(marks), count),
    ).toEqual(want);
  });
});
