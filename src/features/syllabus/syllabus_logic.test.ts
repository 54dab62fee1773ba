/*
 * Checks the syllabus's pure functions: the title, the overall percentage, the topic marks, the
 * ringed star and the contents of a star's sheet. Two small builders make subjects and ready
 * loader states, so most cases are tables of inputs and expected results. The sheet cases share
 * one star, made by topicStar from a subject's first topic.
 */
import { describe, expect, it } from 'vitest';
import { ConstellationData, StarNode } from '../../core/widgets/constellation/constellation_data';
import { SubjectModel } from '../../models/catalogue_models';
import { LectureModel, NoteModel } from '../../models/lecture_models';
import { TestModel } from '../../models/test_models';
import type { LoaderState } from '../../providers/app_providers';
import {
  doneFigure,
  highlightedStarId,
  sheetContent,
  syllabusTitle,
  topicMarks,
  topicStar,
} from './syllabus_logic';

/**
 * Gives one topic per completion value, with ids built from the subject's: `subject('s1', …,
 * [0.4])` has a single topic s1-t0 at 0.4.
 */
const subject = (id: string, name: string, completions: number[]) =>
  SubjectModel.fromJson({
    id,
    name,
    topics: completions.map((c, i) => ({ id: `${id}-t${i}`, name: `Topic ${i}`, completion_percentage: c })),
  });

/**
 * Holds just the two fields doneFigure reads; the cast covers the rest of the loader type.
 */
const ready = (value: readonly SubjectModel[]) =>
  ({ state: 'ready', value }) as LoaderState<readonly SubjectModel[]>;

describe('syllabusTitle', () => {
  // The bracketed part and surplus spaces go; an empty name still leaves the space before
  // "Syllabus".
  it.each([
    ['SSC CGL (Combined Graduate Level)', 'SSC CGL Syllabus'],
    ['Railways RRB NTPC', 'Railways RRB NTPC Syllabus'],
    ['  UPSC CSE  (Prelims)', 'UPSC CSE Syllabus'],
    ['', ' Syllabus'],
  ])('%j gives %j', (name, title) => expect(syllabusTitle(name)).toBe(title));
});

describe('doneFigure', () => {
  // The first case weighs topics equally: (0.5 + 0.25 + 1) / 3 = 0.583, so 58. Averaging the
  // subjects' own means would give 68.
  it.each([
    {
      name: 'a mean over topics, truncated',
      subjects: [subject('1', 'A', [0.5, 0.25]), subject('2', 'B', [1.0])],
      figure: 58,
    },
    { name: 'all done', subjects: [subject('1', 'A', [1, 1])], figure: 100 },
    { name: 'no topics', subjects: [subject('1', 'A', [])], figure: 0 },
    { name: 'no subjects', subjects: [], figure: 0 },
  ])('$name → $figure', ({ subjects, figure }) => expect(doneFigure(ready(subjects))).toBe(figure));

  // Null and not 0, because 0 is a real figure for a ready list with nothing completed.
  it.each([
    { state: 'loading' } as LoaderState<readonly SubjectModel[]>,
    { state: 'error', error: new Error('x') } as LoaderState<readonly SubjectModel[]>,
  ])('is left out while $state', (loader) => expect(doneFigure(loader)).toBeNull());
});

describe('topicMarks', () => {
  // The thresholds are inclusive, so 0.33 already earns the lecture mark, while 0.99 does not earn
  // the test mark.
  it.each([
    [0.32, [false, false, false]],
    [0.33, [true, false, false]],
    [0.66, [true, true, false]],
    [0.99, [true, true, false]],
    [1.0, [true, true, true]],
  ])('%s', (completion, [lecture, notes, test]) =>
    expect(topicMarks(completion)).toEqual({ lecture, notes, test }),
  );
});

describe('highlightedStarId', () => {
  const map = ConstellationData.fromSubjects([subject('7', 'Reasoning', [0.2])]);
  // The second node, so the result differs from the hub that is the default.
  const picked = map.nodes[1]!;
  it.each([
    { name: 'none selected: the first hub', selected: null, stars: map.nodes, id: 'hub_7' },
    { name: 'the selected star', selected: picked, stars: map.nodes, id: picked.id },
    { name: 'an empty map', selected: null, stars: [] as StarNode[], id: null },
  ])('$name', ({ selected, stars, id }) => expect(highlightedStarId(selected, stars)).toBe(id));
});

describe('sheetContent', () => {
  const maths = subject('s1', 'Quantitative Aptitude', [0.4]);
  const star = topicStar(maths, maths.topics[0]!);
  // Three lectures match s1, but the sheet takes two in list order, so l4 is left out.
  const lectures = [
    LectureModel.fromJson({ id: 'l1', subject_id: 'x', title: 'English one' }),
    LectureModel.fromJson({ id: 'l2', subject_id: 's1', title: 'Ratios' }),
    LectureModel.fromJson({ id: 'l3', subject_id: 's1', title: 'Averages' }),
    LectureModel.fromJson({ id: 'l4', subject_id: 's1', title: 'Profit' }),
  ];
  // The only note belongs to another subject, so it can appear only through the fallback.
  const notes = [NoteModel.fromJson({ id: 'n1', subject_id: 'x', title: 'Idioms' })];
  const tests = [
    TestModel.fromJson({ id: 'm1', title: 'Full mock' }),
    TestModel.fromJson({ id: 'm2', title: 'Second' }),
  ];

  it('builds the tree row star from the topic and its subject', () => {
    expect(star).toMatchObject({
      id: 's1-t0',
      label: 'Topic 0',
      ownerSubjectId: 's1',
      progress: 0.4,
      isHub: false,
      isTopic: true,
    });
    // Both coordinates are fixed at zero because this star is never drawn on the map.
    expect(star.position).toEqual({ x: 0, y: 0 });
  });

  it('two matching lectures, the fallback notes and the first test', () => {
    const content = sheetContent(star, lectures, notes, tests);
    expect(content.lectures.map((l) => l.id)).toEqual(['l2', 'l3']);
    expect(content.notes.map((n) => n.id)).toEqual(['n1']);
    expect(content.tests.map((t) => t.id)).toEqual(['m1']);
  });

  // With nothing loaded, the fallbacks have nothing to offer either, and the sections stay empty
  // without an error.
  it('lists not loaded give empty sections', () => {
    expect(sheetContent(star, [], [], [])).toEqual({ lectures: [], notes: [], tests: [] });
  });
});
