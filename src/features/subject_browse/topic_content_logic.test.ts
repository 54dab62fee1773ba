/*
 * Checks the pure functions behind the topic content screen on small in-memory models, with no
 * rendering and no loaders. The fixtures are shared: `base` is a complete input for topicContent,
 * and a case that needs something else spreads it and replaces one field. The expected ids show
 * which items survived the matching and which came in through a fallback.
 */
import { describe, expect, it } from 'vitest';
import { SubjectModel } from '../../models/catalogue_models';
import { LectureModel, NoteModel } from '../../models/lecture_models';
import { TestModel } from '../../models/test_models';
import {
  ALL_TOPICS,
  ContentFilter,
  allModulesTitle,
  filterChips,
  progressText,
  shownKinds,
  topicContent,
  topicCountText,
} from './topic_content_logic';

/**
 * The mean completion is (0.5 + 0.355) / 2 = 0.4275, so the progress text must read 42%: rounding
 * would give 43%.
 */
const quant = SubjectModel.fromJson({
  id: 's1',
  name: 'Quantitative Aptitude',
  topics: [
    { id: 't1', name: 'Percentage', completion_percentage: 0.5 },
    { id: 't2', name: 'Ratio and Proportion', completion_percentage: 0.355 },
  ],
});
/**
 * Same id and name as `quant` but other topics, so only object identity or the topic ids can tell
 * which of the two was used.
 */
const given = SubjectModel.fromJson({
  id: 's1',
  name: 'Quantitative Aptitude',
  topics: [{ id: 'g1', name: 'Given topic' }],
});

const lectures = [
  LectureModel.fromJson({ id: 'l1', subject_id: 's1', topic_id: 't1', title: 'Percent basics' }),
  LectureModel.fromJson({ id: 'l2', subject_id: 's1', topic_id: 't2', title: 'Ratio drills' }),
  LectureModel.fromJson({ id: 'l3', subject_id: 's9', subject_name: 'English', title: 'Tenses' }),
];
/**
 * The only note sits under t2, so choosing t1 matches no note and exercises the fallback to the
 * subject's notes.
 */
const notes = [NoteModel.fromJson({ id: 'n1', subject_id: 's1', topic_id: 't2', title: 'Ratio sheet' })];
/**
 * m1 carries a subject name and a type but no subject id; m2 is tied to s1 by id alone.
 */
const tests = [
  TestModel.fromJson({ id: 'm1', subject_name: 'English', type: 'subject_practice' }),
  TestModel.fromJson({ id: 'm2', subject_id: 's1', title: 'Quant sectional' }),
];

const base = {
  subjectName: 'Quantitative Aptitude',
  subjectId: 's1',
  subject: given,
  subjects: [quant],
  lectures,
  notes,
  tests,
  selectedTopic: ALL_TOPICS,
};

describe('topicContent', () => {
  it('all topics: the subject items, tests by subject', () => {
    const c = topicContent(base);
    // toBe compares identity, since `given` has the same id and name and would be easy to confuse
    // with `quant`.
    expect(c.matched).toBe(quant);
    expect(c.topics.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(c.lectures.map((l) => l.id)).toEqual(['l1', 'l2']);
    expect(c.notes.map((n) => n.id)).toEqual(['n1']);
    expect(c.tests.map((t) => t.id)).toEqual(['m2']);
  });

  it('a topic narrows lectures and notes, and a topic with no notes keeps the subject notes', () => {
    const c = topicContent({ ...base, selectedTopic: 't1' });
    expect(c.lectures.map((l) => l.id)).toEqual(['l1']);
    expect(c.notes.map((n) => n.id)).toEqual(['n1']);
    expect(c.tests.map((t) => t.id)).toEqual(['m2']);
  });

  it('while the subject list is empty the subject given is matched and its topics used', () => {
    const c = topicContent({ ...base, subjects: [] });
    expect(c.matched).toBe(given);
    expect(c.topics.map((t) => t.id)).toEqual(['g1']);
  });

  it('no tests of its own: the subject-practice tests', () => {
    // m1 is an English test, so it can reach this subject's list only through the fallback.
    expect(topicContent({ ...base, tests: [tests[0]!] }).tests.map((t) => t.id)).toEqual(['m1']);
  });
});

describe('texts', () => {
  it('titles, progress and counts', () => {
    expect(allModulesTitle('GK')).toBe('All GK Modules');
    expect(progressText(quant)).toBe('Progress: 42%');
    // A subject without topics must give 0%, not NaN from a division by zero.
    expect(progressText(SubjectModel.fromJson({ id: 'x' }))).toBe('Progress: 0%');
    expect(topicCountText(quant.topics)).toBe('2 Comprehensive Syllabus Topics Available');
  });

  it('chip counts sum to All', () => {
    const c = topicContent(base);
    expect(filterChips(c).map((chip) => chip.label)).toEqual([
      'All (4)',
      'Lectures (2)',
      'Notes (1)',
      'Tests (1)',
    ]);
    // Empty kinds keep their chips, with a count of 0.
    expect(filterChips({ lectures: [], notes: [], tests: [] }).map((chip) => chip.label)).toEqual([
      'All (0)',
      'Lectures (0)',
      'Notes (0)',
      'Tests (0)',
    ]);
  });

  // One row per filter; `titled` is true for All alone, where several kinds can appear together.
  it.each([
    [ContentFilter.all, { lectures: true, notes: true, tests: true, titled: true }],
    [ContentFilter.lectures, { lectures: true, notes: false, tests: false, titled: false }],
    [ContentFilter.notes, { lectures: false, notes: true, tests: false, titled: false }],
    [ContentFilter.tests, { lectures: false, notes: false, tests: true, titled: false }],
  ])('filter %s shows', (filter, kinds) => expect(shownKinds(filter)).toEqual(kinds));
});
