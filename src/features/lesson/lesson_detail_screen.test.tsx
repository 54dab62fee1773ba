/*
 * Renders the lesson screen over a stubbed course repository and drives it as a user would, by
 * role and by text. Each test hands setup a function that answers the lesson request: held open,
 * rejected, or resolved with a model parsed from lessonJson. The real reader and practice screens
 * open on top, and topScreen counts them by their data-screen attribute to show that repeated taps
 * push one screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/network/api_client';
import { LessonDetailModel } from '../../models/lesson_models';
import { courseRepositoryProvider, overrideProvider } from '../../providers/app_providers';
import { deferred } from '../../providers/testing';
import type { CourseRepository } from '../../repositories/course_repository';
import { renderScreen } from '../../test/render_screen';
import { LessonDetailScreen } from './lesson_detail_screen';

type Json = Record<string, unknown>;

/**
 * Overrides are spread last, so lessonJson({ available: false }) still carries 12 pages and both
 * sections. The extra argument works on the top level and replaces a whole value there, without
 * merging into study_material.
 */
const lessonJson = (pdf: Json = {}, extra: Json = {}): Json => ({
  id: 601,
  title: 'Percentages',
  lesson_order: 4,
  estimated_minutes: 20,
  description: 'Fractions first.',
  learning_objectives: ['✓ Convert fractions  ', 'Apply ✓ the rule'],
  key_points: ['12.5% = 1/8'],
  summary_text: 'A percentage is a fraction.',
  study_material: {
    pdf: {
      available: true,
      title: 'Percentages — study notes',
      pages: 12,
      file_size: '1.8 MB',
      last_page: 3,
      progress_percent: 25,
      sections: [
        { section_title: 'Fractions', page_start: 2, page_end: 4 },
        { section_title: 'Successive changes', page_start: 5, page_end: 9 },
      ],
      ...pdf,
    },
    video: { fallback_message: 'Watch it under Lessons.' },
    practice: { question_count: 8, pyq_count: 2 },
  },
  ...extra,
});

/**
 * Takes a function, not a promise, so a rejection comes into being only when the lesson is
 * requested. The stub has just these two methods; the cast hides that from the type checker, and
 * calling another one would throw.
 */
async function setup(answer: () => Promise<LessonDetailModel>, initialTab = 0) {
  const course = { getLessonDetail: vi.fn(answer), recordPdfProgress: vi.fn(async () => {}) };
  const view = await renderScreen(<LessonDetailScreen lessonId={601} initialTab={initialTab} />, {
    overrides: [overrideProvider(courseRepositoryProvider, course as unknown as CourseRepository)],
  });
  return { ...view, course };
}

/**
 * Gives setup its answer function; the JSON goes through the real model parser at each request.
 */
const ready =
  (json: Json = lessonJson()) =>
  () =>
    Promise.resolve(LessonDetailModel.fromJson(json as never));
/**
 * The returned list is a snapshot, so query again after a change, as the waitFor callbacks do.
 */
const topScreen = (name: string) => document.querySelectorAll(`[data-screen="${name}"]`);
const tab = (name: string) => screen.getByRole('tab', { name });

describe('LessonDetailScreen', () => {
  it('shows a spinner, then the lesson on its Read Notes tab', async () => {
    const answer = deferred<LessonDetailModel>();
    const { course } = await setup(() => answer.promise);
    expect(course.getLessonDetail).toHaveBeenCalledWith(601);
    expect(screen.getByRole('progressbar', { name: 'Loading lesson' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read PDF Notes' })).toBeNull();
    expect(tab('Read Notes').getAttribute('aria-selected')).toBe('true');

    // The answer was held back so that the loading state could be checked first; act flushes the
    // updates that resolving it causes.
    await act(async () => answer.resolve(LessonDetailModel.fromJson(lessonJson() as never)));
    expect(await screen.findByText('LESSON #4')).toBeTruthy();
    expect(screen.getByText('20 mins study time')).toBeTruthy();
    expect(screen.getByText('12 Pages · 1.8 MB · Odia & English')).toBeTruthy();
    expect(screen.getByText('Page 3 of 12 (25%)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue Reading (Page 3)' })).toBeTruthy();
    expect(screen.getByText('p. 2-4')).toBeTruthy();
    expect(screen.getByText('Convert fractions')).toBeTruthy();
    // The cleaned text still has two spaces after "Apply"; the query matches because Testing
    // Library collapses whitespace by default.
    expect(screen.getByText('Apply the rule')).toBeTruthy();
    expect(screen.getByText('KEY REVISION SUMMARY')).toBeTruthy();
    // A partial match is needed because the same paragraph also holds the feedback line.
    expect(screen.getByText('8 Practice Questions (2 OSSC PYQs included)', { exact: false })).toBeTruthy();
    expect(screen.getByText('Watch it under Lessons.')).toBeTruthy();
  });

  it('shows the failure in words, without a bottom bar or a retry', async () => {
    await setup(() => Promise.reject(new ApiError('network', 'Failed to fetch')));
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe('Error loading lesson: Failed to fetch'),
    );
    expect(screen.queryByRole('button', { name: 'Read PDF Notes' })).toBeNull();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    // The tabs sit in the header, which does not depend on the lesson having loaded.
    expect(tab('Watch')).toBeTruthy();
  });

  it('without a PDF leaves out the notes card and sends "Read PDF Notes" to the Practice tab', async () => {
    await setup(ready(lessonJson({ available: false })));
    await screen.findByText('LESSON #4');
    expect(screen.queryByText('Reading Progress')).toBeNull();
    expect(screen.queryByText('TABLE OF CONTENTS')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Read PDF Notes' }));
    expect(tab('Practice').getAttribute('aria-selected')).toBe('true');
    expect(topScreen('PdfReaderScreen')).toHaveLength(0);
  });

  it('opens on the Watch tab when asked, and its button leads back to the notes', async () => {
    await setup(ready(), 1);
    await screen.findByText('Video Explanation');
    expect(tab('Watch').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Read Structured PDF Notes' }));
    expect(tab('Read Notes').getAttribute('aria-selected')).toBe('true');
  });

  it('opens one reader for a double tap, at the page asked for', async () => {
    const { settle } = await setup(ready());
    const read = await screen.findByRole('button', { name: 'Read PDF Notes' });
    // No await stands between the two clicks, so the second comes while the first push is still
    // under way.
    fireEvent.click(read);
    fireEvent.click(read);
    await waitFor(() => expect(topScreen('PdfReaderScreen')).toHaveLength(1));
    settle();
    const reader = topScreen('PdfReaderScreen')[0] as HTMLElement;
    // The saved last page, 3, and the page count, 12, have both reached the reader.
    expect(within(reader).getAllByText('Page 3 of 12').length).toBeGreaterThan(0);
    // A contents row while the reader is open does not stack a second one.
    const lesson = topScreen('LessonDetailScreen')[0] as HTMLElement;
    fireEvent.click(within(lesson).getByText('Successive changes'));
    // Gives a second push time to show up; counting straight after the click could pass too early.
    await act(async () => {});
    expect(topScreen('PdfReaderScreen')).toHaveLength(1);
  });

  it('opens MCQ practice named after the lesson, once', async () => {
    await setup(ready());
    const practice = await screen.findByRole('button', { name: 'Practice (MCQs)' });
    fireEvent.click(practice);
    fireEvent.click(practice);
    await waitFor(() => expect(topScreen('McqPracticeScreen')).toHaveLength(1));
    // The heading comes from the lesson's title, "Percentages", with " Practice" added.
    expect(screen.getAllByText('Percentages Practice').length).toBeGreaterThan(0);
  });
});
