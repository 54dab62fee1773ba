/*
 * Checks that the topic sheet renders a section only for a list that has cards. Sections are found
 * by the region role, which a section element gets from its accessible name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TopicDetailBottomSheet } from './topic_detail_bottom_sheet';

describe('TopicDetailBottomSheet', () => {
  it('shows only the sections that have cards, in their order', () => {
    const { rerender } = render(
      <TopicDetailBottomSheet
        title="Rivers"
        lectureCards={[]}
        noteCards={[]}
        testCards={[<p key="t">Test 1</p>]}
      />,
    );
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Practice Quizzes & Tests',
    ]);
    // Rerendering in place has to put the two new sections ahead of the tests section, as the
    // labels are compared in document order.
    rerender(
      <TopicDetailBottomSheet
        title="Rivers"
        lectureCards={[<p key="l">Lecture 1</p>]}
        noteCards={[<p key="n">Notes 1</p>]}
        testCards={[<p key="t">Test 1</p>]}
      />,
    );
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Video Lectures',
      'Study Notes & Summaries',
      'Practice Quizzes & Tests',
    ]);
  });

  it('shows nothing below the divider when every list is empty', () => {
    render(<TopicDetailBottomSheet title="Rivers" lectureCards={[]} noteCards={[]} testCards={[]} />);
    // The scrolling container itself is left out, not just its sections.
    expect(screen.queryByTestId('topic-detail-sections')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });
});
