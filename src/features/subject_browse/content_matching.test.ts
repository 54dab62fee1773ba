/*
 * Pins down how lectures, notes and tests are matched to a star, a subject or a topic, and what is
 * shown when nothing matches. The functions under test are pure, so the cases are mostly tables of
 * inputs and expected ids. Matching tries ids and then falls back to the first word of a name,
 * while the list functions add a fallback of their own. Fixtures therefore carry a foreign subject
 * id such as "x" wherever a case has to pass or fail on its words alone.
 */
import { describe, expect, it } from 'vitest';
import { SubjectModel } from '../../models/catalogue_models';
import { LectureModel } from '../../models/lecture_models';
import { TestModel } from '../../models/test_models';
import {
  belongsToSubject,
  findSubject,
  keyWordOf,
  passesTopic,
  sheetItems,
  subjectItems,
  subjectTests,
  topicsOf,
} from './content_matching';

/**
 * Extra fields use the JSON spelling and are spread last, so a title given there replaces the
 * default "Lecture a".
 */
const lecture = (id: string, fields: Record<string, unknown> = {}) =>
  LectureModel.fromJson({ id, title: `Lecture ${id}`, ...fields });
const subject = (id: string, name: string, topics: { id: string; name: string }[] = []) =>
  SubjectModel.fromJson({ id, name, topics });
const test = (id: string, fields: Record<string, unknown> = {}) =>
  TestModel.fromJson({ id, title: `Test ${id}`, ...fields });

describe('keyWordOf', () => {
  // A leading space puts the cut at index 0, so nothing remains; "GK" has no space and is kept
  // whole in lower case.
  it.each([
    ['Quantitative Aptitude', 'quantitative'],
    ['GK', 'gk'],
    [' Leading space', ''],
    ['', ''],
  ])('%j gives %j', (text, word) => expect(keyWordOf(text)).toBe(word));
});

describe('sheetItems for a star', () => {
  // The label gives the key word "number", which the name and title rows below contain in
  // different letter cases.
  const star = { id: 't1', label: 'Number System', ownerSubjectId: 's1' };
  it.each([
    { name: 'by topic id', item: lecture('a', { subject_id: 'x', topic_id: 't1' }), matches: true },
    { name: 'by the star subject', item: lecture('b', { subject_id: 's1' }), matches: true },
    {
      name: 'by subject name word',
      item: lecture('c', { subject_id: 'x', subject_name: 'Number Theory' }),
      matches: true,
    },
    {
      name: 'by title word in any case',
      item: lecture('d', { subject_id: 'x', title: 'NUMBER puzzles' }),
      matches: true,
    },
    { name: 'by nothing', item: lecture('e', { subject_id: 'x', title: 'Grammar' }), matches: false },
  ])('$name', ({ item, matches }) => {
    // This one matches nothing and is placed first, so a result of just the item shows that
    // filtering took place and not the fallback.
    const other = lecture('z', { subject_id: 'x', title: 'Other' });
    // A match comes first; without one the fallback is the whole list's first two, the other first.
    expect(sheetItems([other, item], star)).toEqual(matches ? [item] : [other, item]);
  });

  it('keeps list order and at most two of the matching', () => {
    const all = [
      lecture('1', { subject_id: 's1' }),
      lecture('2', { subject_id: 'x' }),
      lecture('3', { subject_id: 's1' }),
      lecture('4', { subject_id: 's1' }),
    ];
    // With the key word "zzz" only the subject id can match. That leaves 1, 3 and 4, and the limit
    // of two cuts off 4.
    expect(sheetItems(all, { ...star, label: 'Zzz' }).map((l) => l.id)).toEqual(['1', '3']);
  });

  it('falls back to the first two of the whole list when nothing matches', () => {
    const all = ['1', '2', '3'].map((id) => lecture(id, { subject_id: 'x', title: 'Grammar' }));
    expect(sheetItems(all, star).map((l) => l.id)).toEqual(['1', '2']);
    expect(sheetItems([], star)).toEqual([]);
  });

  it('an empty label matches every item', () => {
    // The empty label gives an empty key word, and every string includes the empty string, so even
    // a foreign subject and title match.
    const all = [lecture('1', { subject_id: 'x', title: 'Grammar' })];
    expect(sheetItems(all, { ...star, label: '' })).toEqual(all);
  });
});

describe('findSubject', () => {
  const math = subject('10', 'Quantitative Aptitude');
  const gk = subject('11', 'General Awareness');
  // Its id is not in the searched list, so a result of 99 can only come from the fallback.
  const fallback = subject('99', 'Quant Given', [{ id: 'f1', name: 'Fallback topic' }]);
  // The rows follow the search order. In the first, the name alone would find 11, but the id 10
  // wins; in the third, "quantitative" is found inside "Quantitative Aptitude".
  it.each([
    { name: 'by id first', args: ['General Awareness', '10'], expected: '10' },
    { name: 'by name in any case', args: ['general awareness', '0'], expected: '11' },
    { name: 'by the name key word', args: ['Quantitative Maths', '0'], expected: '10' },
    { name: 'the subject given when nothing matches', args: ['English', '0'], expected: '99' },
  ])('$name', ({ args, expected }) => {
    expect(findSubject([math, gk], args[0]!, args[1]!, fallback).id).toBe(expected);
  });

  it('the subject given while the list is empty, and its topics when the match has none', () => {
    // Checks for the same object, not an equal one: with no subjects to search, the matching name
    // and id make no difference.
    expect(findSubject([], 'Quantitative Aptitude', '10', fallback)).toBe(fallback);
    // The math subject was built without topics, so the fallback's list is used; one topic of its
    // own is enough to replace that list entirely.
    expect(topicsOf(math, fallback).map((t) => t.id)).toEqual(['f1']);
    const withTopics = subject('10', 'Q', [{ id: 'm1', name: 'Own' }]);
    expect(topicsOf(withTopics, fallback).map((t) => t.id)).toEqual(['m1']);
  });
});

describe('belongsToSubject', () => {
  // Its key word "quantitative" is well over the four letters needed for a title match, unlike
  // "gk" in the later rows.
  const quant = { id: 's1', name: 'Quantitative Aptitude' };
  // Names are compared both ways. "Aptitude" does not contain "quantitative", but its own key word
  // lies within the subject's name, so it belongs. An empty item name passes by that same route,
  // since its key word is empty. "GK capsule" fails because a two-letter word is never tried on
  // titles.
  it.each([
    {
      name: 'same subject id',
      item: { subjectId: 's1', subjectName: null, title: '' },
      subject: quant,
      belongs: true,
    },
    {
      name: 'same name in another case',
      item: { subjectId: 'x', subjectName: 'QUANTITATIVE APTITUDE', title: '' },
      subject: quant,
      belongs: true,
    },
    {
      name: 'its name holds the key word',
      item: { subjectId: 'x', subjectName: 'Quantitative Maths', title: '' },
      subject: quant,
      belongs: true,
    },
    {
      name: 'the subject name holds its key word',
      item: { subjectId: 'x', subjectName: 'Aptitude', title: '' },
      subject: quant,
      belongs: true,
    },
    {
      name: 'the subject name holds its first word',
      item: { subjectId: 'x', subjectName: 'Quantitative', title: '' },
      subject: quant,
      belongs: true,
    },
    {
      name: 'an empty subject name belongs everywhere',
      item: { subjectId: 'x', subjectName: '', title: '' },
      subject: quant,
      belongs: true,
    },
    {
      name: 'a title with the key word',
      item: { subjectId: 'x', subjectName: null, title: 'Quantitative drills' },
      subject: quant,
      belongs: true,
    },
    {
      name: 'GK is too short to match titles',
      item: { subjectId: 'x', subjectName: null, title: 'GK capsule' },
      subject: { id: 's2', name: 'GK' },
      belongs: false,
    },
    {
      name: 'GK still matches by name',
      item: { subjectId: 'x', subjectName: 'GK', title: '' },
      subject: { id: 's2', name: 'GK' },
      belongs: true,
    },
    {
      name: 'nothing in common',
      item: { subjectId: 'x', subjectName: 'English', title: 'Tenses' },
      subject: quant,
      belongs: false,
    },
  ])('$name', ({ item, subject: s, belongs }) => expect(belongsToSubject(item, s)).toBe(belongs));
});

describe('subjectItems and the topic filter', () => {
  const key = { id: 's1', name: 'Quantitative Aptitude' };
  // The third lecture has no topic id, so only its title can tie it to a topic.
  const own = [
    lecture('1', { subject_id: 's1', topic_id: 't1', title: 'Ratios' }),
    lecture('2', { subject_id: 's1', topic_id: 't2', title: 'Percentage basics' }),
    lecture('3', { subject_id: 's1', title: 'Mixed practice' }),
  ];
  // Five foreign lectures, one more than the fallback shows, so the limit of four is visible.
  const others = ['4', '5', '6', '7', '8'].map((id) =>
    lecture(id, { subject_id: 'x', subject_name: 'English', title: 'Tenses' }),
  );

  // Narrowing works on the subject's own items only, so ids 4 to 8 never appear. "Mix" does occur
  // in "Mixed practice", but three letters are too few for a title match; nothing is left and all
  // three come back.
  it.each([
    { name: 'all topics: the subject items', topic: null, expected: ['1', '2', '3'] },
    { name: 'a topic by id', topic: { id: 't1', name: 'Ratio' }, expected: ['1'] },
    {
      name: 'a topic by its name key word in titles',
      topic: { id: 'tx', name: 'Percentage and profit' },
      expected: ['2'],
    },
    {
      name: 'a topic nothing carries: the subject items again',
      topic: { id: 'tx', name: 'Geometry' },
      expected: ['1', '2', '3'],
    },
    {
      name: 'a short topic word does not match titles',
      topic: { id: 'tx', name: 'Mix' },
      expected: ['1', '2', '3'],
    },
  ])('$name', ({ topic, expected }) => {
    expect(subjectItems([...own, ...others], key, topic).map((l) => l.id)).toEqual(expected);
  });

  it('without items of its own the subject shows the first four of the whole list', () => {
    expect(subjectItems(others, key, null).map((l) => l.id)).toEqual(['4', '5', '6', '7']);
    expect(subjectItems([], key, null)).toEqual([]);
  });

  it('tests belong by the same tests, else every subject-practice test', () => {
    // Only the first belongs to the subject. The other two differ in type, which decides the
    // fallback.
    const tests = [
      test('a', { subject_id: 's1' }),
      test('b', { subject_name: 'English', type: 'subject_practice' }),
      test('c', { subject_name: 'Reasoning', type: 'exam_full' }),
    ];
    expect(subjectTests(tests, key).map((t) => t.id)).toEqual(['a']);
    // Without the first test none belongs, so type decides: b is kept and c is dropped.
    expect(subjectTests(tests.slice(1), key).map((t) => t.id)).toEqual(['b']);
    // The fallback itself can come up empty; unlike lectures, tests do not go on to the start of
    // the whole list.
    expect(subjectTests([tests[2]!], key)).toEqual([]);
  });

  it('passesTopic keeps to id or a long enough key word', () => {
    // The name "x" is too short to be tried on the title, so only the topic id can make this pass.
    expect(passesTopic(own[0]!, { id: 't1', name: 'x' })).toBe(true);
    // Here the id differs, and "mixed", five letters long, is found in "Mixed practice".
    expect(passesTopic(own[2]!, { id: 'zz', name: 'Mixed bag' })).toBe(true);
  });
});
