// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtures } from './fixtures.ts';

/**
 * A set drops repeated ids, so comparing its size with the number of questions, as the first test
 * does, reveals a duplicate.
 */
const questionIds = new Set(fixtures.questions.map((q) => q.id));
const topicKeys = new Set(Object.keys(fixtures.topics));

describe('sample content holds together', () => {
  it('gives every question a known topic, four options, a valid answer and matching Odia options', () => {
    expect(questionIds.size).toBe(fixtures.questions.length);
    for (const q of fixtures.questions) {
      expect(topicKeys, `question ${q.id}`).toContain(q.topic);
      expect(q.options, `question ${q.id}`).toHaveLength(4);
      expect(new Set(q.options).size, `question ${q.id} repeats an option`).toBe(4);
      // The answer is an index into `options` counted from 0, so with four options it runs from 0
      // to 3.
      expect(q.answer, `question ${q.id}`).toBeGreaterThanOrEqual(0);
      expect(q.answer, `question ${q.id}`).toBeLessThan(q.options.length);
      if (q.options_od) expect(q.options_od, `question ${q.id}`).toHaveLength(q.options.length);
      expect(q.why.trim(), `question ${q.id}`).not.toBe('');
    }
  });

  // Each source is flattened to pairs of owner and question id, so one test body serves all four
  // and a failure names the record holding the bad id.
  it.each([
    ['mock tests', fixtures.mockTests.flatMap((t) => t.questions.map((id) => [t.id, id] as const))],
    ['papers', fixtures.pypPapers.flatMap((p) => p.questions.map((id) => [p.id, id] as const))],
    ['recall cards', fixtures.demo.srs.map((c) => [c.card_id, c.question_id] as const)],
    ['error notebook', fixtures.demo.errors.map((e) => [e.id, e.question_id] as const)],
  ])('%s name only questions that exist', (_name, pairs) => {
    for (const [owner, id] of pairs) expect(questionIds.has(id), `${owner} → question ${id}`).toBe(true);
  });

  it('names a key for every topic of a subject, and only keys that exist', () => {
    for (const subject of fixtures.subjects) {
      // The catalogue matches topics and keys by position, so a list one entry short would leave a
      // topic without content.
      expect(subject.keys, `subject ${subject.id}`).toHaveLength(subject.topics.length);
      for (const key of subject.keys) expect(topicKeys, `subject ${subject.id}`).toContain(key);
    }
    const topicIds = fixtures.subjects.flatMap((s) => s.topics);
    // Topic ids must be unique across all subjects, not just within one: the catalogue indexes
    // topics by id and derives lecture and note ids from it.
    expect(new Set(topicIds).size).toBe(topicIds.length);
  });

  it('ties lessons, lectures and plan templates to known topics', () => {
    for (const item of [...fixtures.lessons, ...fixtures.lectures]) expect(topicKeys).toContain(item.key);
    for (const template of fixtures.templates) {
      // A null key is allowed and marks a plan item that is not tied to a topic.
      for (const item of template.items) if (item.key !== null) expect(topicKeys).toContain(item.key);
    }
  });

  it('keeps mock tests to one exam each, every question from a topic of that exam', () => {
    for (const test of fixtures.mockTests) {
      // Gathers the keys of every subject of the test's exam, since a mock test may mix subjects
      // but not exams.
      const keys = new Set(
        fixtures.subjects.filter((s) => s.exam_id === test.exam_id).flatMap((s) => s.keys),
      );
      for (const id of test.questions) {
        // Throws if the id is unknown; the test of question references above reports that case
        // with the owner's id.
        const topic = fixtures.questions.find((q) => q.id === id)!.topic;
        expect(keys.has(topic), `test ${test.id} → question ${id} (${topic})`).toBe(true);
      }
    }
  });
});
