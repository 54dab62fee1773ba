/*
 * Tests the done count as a plain function and the folding card through the DOM, with a
 * ManualTicker in place of real frames. The setup helper renders one card and returns lookups that
 * query again on each call, so they show the state after the latest tap or advance. Fold tests tap
 * the header first and then advance the ticker, as the tap alone moves nothing on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../design/animation';
import { SyllabusTopicItem, SyllabusTreeNodeWidget, syllabusDoneCount } from './syllabus_tree_node_widget';

const noop = () => {};
const item = (name: string, lecture: boolean, notes: boolean, test: boolean, onTap = noop) =>
  new SyllabusTopicItem(name, lecture, notes, test, onTap);

describe('syllabusDoneCount', () => {
  // A topic counts only when all three flags are set, so B, which lacks its lecture, leaves the
  // mix at 2 of 3.
  it.each([
    { name: 'no topics', topics: [], text: '0/0' },
    { name: 'the test still open', topics: [item('Rivers', true, true, false)], text: '0/1' },
    { name: 'only the lecture', topics: [item('Rivers', true, false, false)], text: '0/1' },
    { name: 'all three done', topics: [item('Rivers', true, true, true)], text: '1/1' },
    {
      name: 'a mix',
      topics: [item('A', true, true, true), item('B', false, true, true), item('C', true, true, true)],
      text: '2/3',
    },
  ])('$name gives $text', ({ topics, text }) => {
    expect(syllabusDoneCount(topics)).toBe(text);
  });
});

function setup(topics: SyllabusTopicItem[], initiallyExpanded = false) {
  const ticker = new ManualTicker();
  render(
    <SyllabusTreeNodeWidget
      subjectTitle="Indian Polity"
      topics={topics}
      initiallyExpanded={initiallyExpanded}
      ticker={ticker}
    />,
  );
  // Matched by its start, because the accessible name goes on with the count, as in "Indian
  // Polity, 0/1 done".
  const header = () => screen.getByRole('button', { name: /^Indian Polity/ });
  const chevron = () => header().querySelector<HTMLElement>('[data-icon]')!.style.transform;
  // Every button but the header is a topic row. The query may come back empty, since a closed card
  // does not mount its rows.
  const rows = () => screen.queryAllByRole('button').filter((b) => b !== header());
  const advance = (ms: number) => act(() => ticker.advance(ms));
  return { header, chevron, rows, advance };
}

describe('SyllabusTreeNodeWidget', () => {
  it('shows the done count in its header and, open from the start, its rows without animating', () => {
    const { header, rows } = setup(
      [item('Preamble', true, true, true), item('Fundamental Rights', true, true, false)],
      true,
    );
    expect(screen.getByText('1/2')).toBeInTheDocument();
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(rows()).toHaveLength(2);
    // Fully open, the body is no longer held to a measured height.
    expect(screen.getByTestId('syllabus-node-body').style.height).toBe('auto');
    // The first topic has all three marks done, and they must stand in this order.
    const marks = rows()[0]!.querySelectorAll('[data-mark][data-done="true"]');
    expect([...marks].map((m) => m.getAttribute('data-mark'))).toEqual(['lecture', 'notes', 'test']);
  });

  it('folds open over 250 ms with the chevron turning half a turn', () => {
    const { header, chevron, rows, advance } = setup([item('Preamble', false, false, false)]);
    // Closed means absent from the document, not just clipped.
    expect(rows()).toHaveLength(0);
    expect(chevron()).toBe('rotate(0turn)');
    fireEvent.click(header());
    advance(250);
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(rows()).toHaveLength(1);
    expect(chevron()).toBe('rotate(0.5turn)');
  });

  it('ends folded, chevron back at its start, after two quick taps', () => {
    const { header, chevron, rows, advance } = setup([item('Preamble', false, false, false)]);
    fireEvent.click(header());
    // Stops at 100 of the 250 ms, so the second tap turns the fold round in mid-way.
    advance(100);
    fireEvent.click(header());
    // Longer than a whole fold, so the way back has surely ended.
    advance(300);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(chevron()).toBe('rotate(0turn)');
    expect(rows()).toHaveLength(0);
  });

  it('shows only the divider when a subject without topics is opened', () => {
    const { header, rows, advance } = setup([]);
    expect(screen.getByText('0/0')).toBeInTheDocument();
    fireEvent.click(header());
    advance(250);
    // The body depends on the fold and not on the number of topics, so it is mounted even for an
    // empty list.
    expect(screen.getByTestId('syllabus-node-body')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it("runs a row's own action when the row is tapped", () => {
    const onTap = vi.fn();
    const { rows } = setup(
      [item('Preamble', false, false, false), item('Emergency', true, false, false, onTap)],
      true,
    );
    // The second row is the one with the spy; the first has the empty default action.
    fireEvent.click(rows()[1]!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
