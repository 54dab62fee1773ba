/*
 * Checks how notebook entries become a view with counts, how a filter turns that view into
 * positions, and how a single record gets its status and cue line. Entries are built from JSON and
 * the clock is passed in as a function, so no test depends on the real time. Positions rather than
 * ids tie the filter's result back to the records.
 */
import { describe, expect, it } from 'vitest';
import { TeskColor } from '../../core/design/tesk_tokens';
import { ErrorNotebookModel } from '../../models/study_tool_models';
import {
  cardCue,
  cardStatus,
  filteredPositions,
  notebookView,
  type NotebookFilter,
} from './error_notebook_logic';

/**
 * The `json` spread comes last, so a test can override a default such as `question_text`, while
 * unnamed fields keep their values from the id.
 */
const entry = (id: number, json: Record<string, unknown> = {}) =>
  ErrorNotebookModel.fromJson({ id, question_id: id, question_text: `Q${id}`, ...json } as never);

/**
 * A call gives a function with a fixed instant, so both clock readings inside `notebookView` agree
 * unless a test supplies its own clock.
 */
const clock =
  (ms = 1_767_225_600_000) =>
  () =>
    new Date(ms);

describe('counts and filters', () => {
  const three = [entry(1), entry(2, { is_resolved: true }), entry(3)];

  it('three entries, one resolved: 3 tracked, nothing due, 1 resolved, 2 to repair', () => {
    const view = notebookView(three, clock());
    expect(view.records).toHaveLength(3);
    // Resolved and to-repair split the records between them (1 + 2 = 3); due is counted separately
    // and may overlap either.
    expect([view.dueCount, view.resolvedCount, view.toRepairCount]).toEqual([0, 1, 2]);
  });

  it.each([
    ['All', [0, 1, 2]],
    ['Due today', []],
    ['Needs repair', [0, 2]],
  ] as [NotebookFilter, number[]][])('%s keeps %j', (filter, positions) => {
    expect(filteredPositions(notebookView(three, clock()), filter)).toEqual(positions);
  });

  it('an empty notebook counts nothing and keeps nothing under any filter', () => {
    const view = notebookView([], clock());
    expect([view.records.length, view.dueCount, view.resolvedCount, view.toRepairCount]).toEqual([
      0, 0, 0, 0,
    ]);
    expect((['All', 'Due today', 'Needs repair'] as const).map((f) => filteredPositions(view, f))).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('due is judged after the records are made, within twelve hours', () => {
    // A build that took thirteen hours between making the records and judging them would see them due.
    let reads = 0;
    // The first reading returns the base time and later ones return 13 hours more. The due limit
    // then lands 13 + 12 = 25 hours after the record was made, which takes in a review that the
    // fixed clock leaves undue.
    const slow = () => new Date(1_767_225_600_000 + (reads++ === 0 ? 0 : 13 * 3_600_000));
    const view = notebookView([entry(1)], slow);
    expect(view.due).toEqual([true]);
    expect(filteredPositions(view, 'Due today')).toEqual([0]);
  });

  it('two entries with one id both stay, each at its own position', () => {
    const view = notebookView([entry(7), entry(7, { question_text: 'other' })], clock());
    expect(filteredPositions(view, 'All')).toEqual([0, 1]);
    expect(view.records.map((r) => r.question)).toEqual(['Q7', 'other']);
  });

  it('makes fresh records on every build', () => {
    const entries = [entry(1, { user_note: 'own' })];
    const first = notebookView(entries, clock());
    // The edit touches a record of the first view; the second view is built from the entries again
    // and must still read 'own'.
    first.records[0]!.cue = 'edited';
    expect(notebookView(entries, clock()).records[0]!.cue).toBe('own');
  });
});

describe('a card', () => {
  const record = (json: Record<string, unknown>) => notebookView([entry(1, json)], clock()).records[0]!;

  // `due` is passed by hand, so the rows can pair it with either kind of record. The second row
  // pins the precedence: a resolved record keeps its retention label even when due.
  it.each([
    ['resolved', { is_resolved: true }, false, TeskColor.success, 'Verify retention'],
    ['resolved and due', { is_resolved: true }, true, TeskColor.success, 'Verify retention'],
    ['due', {}, true, TeskColor.ember, 'Review due today'],
    ['not due', {}, false, TeskColor.amberDeep, 'Due tomorrow'],
  ])('%s', (_case, json, due, color, label) => {
    expect(cardStatus(record(json), due)).toMatchObject({ color, label });
  });

  it('shows the cue, or the explanation when the cue is empty', () => {
    const shown = record({ user_note: 'note', explanation_text: 'why' });
    expect(cardCue(shown)).toBe('note');
    shown.cue = '';
    expect(cardCue(shown)).toBe('why');
  });
});
