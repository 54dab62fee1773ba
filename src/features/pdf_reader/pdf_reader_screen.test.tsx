/*
 * Renders the whole reader with a fake course repository and checks what the student sees against
 * what is reported. `setup` mounts the screen and hands back the recorded reports and a spy on
 * provider invalidation; each case then clicks, drags or goes back, and reads the counters and the
 * reports. Counters are checked right after the event, while reports need `settleReports` or
 * `waitFor` because they are posted asynchronously. The expected number of reports differs by
 * route, so the exact lists matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DocumentSectionModel } from '../../models/lesson_models';
import {
  courseRepositoryProvider,
  lessonDetailProvider,
  overrideProvider,
  todayPlanProvider,
} from '../../providers/app_providers';
import type { CourseRepository, PdfProgress } from '../../repositories/course_repository';
import { renderScreen } from '../../test/render_screen';
import { PdfReaderScreen, type PdfReaderScreenProps } from './pdf_reader_screen';

/**
 * The ranges overlap on page 4, which the outline case relies on, and leave page 1 and pages 10 to
 * 12 without a section.
 */
const sections = [
  new DocumentSectionModel({ sectionTitle: 'Fractions', pageStart: 2, pageEnd: 4 }),
  new DocumentSectionModel({ sectionTitle: 'Successive changes', pageStart: 4, pageEnd: 9 }),
];

/**
 * `props` is spread last, so a case can override any default, and `record` lets it control when a
 * post settles. Without `record`, each post resolves by itself.
 */
async function setup(props: Partial<PdfReaderScreenProps> = {}, record?: (p: PdfProgress) => Promise<void>) {
  const course = { recordPdfProgress: vi.fn(record ?? (async () => {})) };
  const view = await renderScreen(
    <PdfReaderScreen
      title="Percentages notes"
      lessonId={601}
      initialPage={3}
      totalPages={12}
      sections={sections}
      {...props}
    />,
    {
      overrides: [overrideProvider(courseRepositoryProvider, course as unknown as CourseRepository)],
      below: <div data-screen="Below" />,
    },
  );
  // Installed after the first render has been awaited, so invalidations made before that point are
  // not counted.
  const invalidate = vi.spyOn(view.container, 'invalidate');
  // Reads the mock's calls anew each time, so a case can compare the list before and after a step.
  const reports = () => course.recordPdfProgress.mock.calls.map(([p]) => p);
  return { ...view, course, invalidate, reports };
}

const bottomBar = () => screen.getByTestId('reader-bottom-bar');
const builtPageNumbers = () =>
  screen.queryAllByTestId('reader-page').map((el) => Number(el.getAttribute('data-page-number')));
/**
 * The turns run inside `act`, so React applies the updates they cause before the next assertion.
 */
const settleReports = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

describe('PdfReaderScreen', () => {
  // Page 3 of 12 is 25%, and it falls in 2-4 alone, so the label is "Fractions". Opening by itself
  // must not report.
  it('opens on the given page with its counters and reports nothing yet', async () => {
    const { reports } = await setup();
    expect(within(bottomBar()).getByText('Page 3 of 12')).toBeTruthy();
    expect(within(bottomBar()).getByText('25% Completed')).toBeTruthy();
    expect(screen.getByText('notes/lesson-601.pdf · Page 3 of 12')).toBeTruthy();
    expect(screen.getAllByText('Fractions').length).toBeGreaterThan(0);
    expect(screen.getByText('PAGE 3 / 12')).toBeTruthy();
    expect(reports()).toEqual([]);
  });

  // The percentages follow from the corrected page and count: 1 of 12 is 8.33, cut to 8, and 1 of
  // 32, the fallback count, is 3.125, cut to 3.
  it.each([
    { initialPage: 40, totalPages: 12, shown: 'Page 12 of 12', percent: '100% Completed' },
    { initialPage: 0, totalPages: 12, shown: 'Page 1 of 12', percent: '8% Completed' },
    { initialPage: 1, totalPages: 0, shown: 'Page 1 of 32', percent: '3% Completed' },
  ])(
    'opens page $initialPage of $totalPages as $shown',
    async ({ initialPage, totalPages, shown, percent }) => {
      await setup({ initialPage, totalPages });
      expect(within(bottomBar()).getByText(shown)).toBeTruthy();
      expect(within(bottomBar()).getByText(percent)).toBeTruthy();
    },
  );

  it('the arrows turn the page, report it, and reload the lesson and plan once the posts settle', async () => {
    const { reports, invalidate } = await setup();
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(within(bottomBar()).getByText('Page 4 of 12')).toBeTruthy();
    await settleReports();
    // One tap is expected to give two identical reports; the comparison is exact, so a change in
    // their number fails here as well as a change in content.
    expect(reports()).toEqual([
      { lastPage: 4, lessonId: 601, status: 'studying', totalPages: 12 },
      { lastPage: 4, lessonId: 601, status: 'studying', totalPages: 12 },
    ]);
    expect(invalidate).toHaveBeenCalledWith(lessonDetailProvider(601));
    expect(invalidate).toHaveBeenCalledWith(todayPlanProvider);
  });

  it('disables the arrows at the ends, and the last page reports completed', async () => {
    const { reports } = await setup({ initialPage: 1, totalPages: 2, sections: [] });
    expect((screen.getByRole('button', { name: 'Previous page' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect((screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement).disabled).toBe(true);
    await settleReports();
    // Reads the last report alone, so this case does not depend on how many were sent.
    expect(reports().at(-1)?.status).toBe('completed');
    expect(screen.getAllByText('Study Notes').length).toBeGreaterThan(0);
  });

  it('a burst of slider moves ends with the service on the last page', async () => {
    let release: () => void = () => {};
    // Each post stays open until `release` is called, and `release` holds the resolver of the
    // latest post.
    const { reports } = await setup({}, () => new Promise<void>((resolve) => (release = resolve)));
    const slider = screen.getByRole('slider', { name: 'Page' });
    // 9.9 must show page 9, so a fractional slider value is cut to a page, not rounded up to 10.
    for (const value of ['5', '6.4', '7', '9.9']) fireEvent.change(slider, { target: { value } });
    expect(within(bottomBar()).getByText('Page 9 of 12')).toBeTruthy();
    await settleReports();
    // Page 5 is still on its way, so the later moves wait and replace one another. Releasing it
    // lets page 9 follow, with 6 and 7 skipped.
    expect(reports().map((r) => r.lastPage)).toEqual([5]);
    release();
    await waitFor(() => expect(reports().map((r) => r.lastPage)).toEqual([5, 9]));
  });

  it('a tap on the pages hides and shows both bars', async () => {
    await setup();
    fireEvent.click(screen.getByTestId('reader-pages'));
    expect(screen.getByTestId('reader-top-bar').getAttribute('aria-hidden')).toBe('true');
    expect(bottomBar().getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByTestId('reader-pages'));
    // A visible bar carries no `aria-hidden` attribute at all, so null is expected here and not
    // "false".
    expect(bottomBar().getAttribute('aria-hidden')).toBeNull();
  });

  it('the outline marks the sections holding the page and jumps to one', async () => {
    const { reports } = await setup({ initialPage: 4 });
    fireEvent.click(screen.getByRole('button', { name: 'Table of Contents' }));
    const outline = screen.getByRole('dialog', { name: 'Document Outline' });
    expect(within(outline).getByText('2 Sections · Tap to jump')).toBeTruthy();
    const entries = within(outline).getAllByRole('button');
    // Page 4 ends the first range and starts the second, so both entries are current.
    expect(entries.map((e) => e.getAttribute('aria-current'))).toEqual(['true', 'true']);
    // The first entry is "Fractions", whose range starts at 2, so the jump lands on page 2.
    fireEvent.click(entries[0]!);
    expect(within(bottomBar()).getByText('Page 2 of 12')).toBeTruthy();
    await settleReports();
    expect(reports().map((r) => r.lastPage)).toEqual([2, 2]);
  });

  it('builds only the pages around the one shown, however long the document', async () => {
    await setup({ initialPage: 150, totalPages: 300 });
    // The pager and the counters agree on page 150, so their two windows coincide and 3 of the 300
    // pages are built.
    expect(builtPageNumbers().sort((a, b) => a - b)).toEqual([149, 150, 151]);
  });

  it('sends one closing report when the system back closes it', async () => {
    const { reports, navigator, settle } = await setup();
    await act(async () => {
      await navigator.handleBack();
    });
    settle();
    await waitFor(() => expect(reports()).toHaveLength(1));
    // `waitFor` stops at the first report; these extra turns give an unwanted second one a chance
    // to show up before the exact comparison.
    await settleReports();
    expect(reports()).toEqual([{ lastPage: 3, lessonId: 601, status: 'studying', totalPages: 12 }]);
  });

  it('its back button reports, then the closing report follows', async () => {
    const { reports, settle } = await setup();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    settle();
    // Leaving by the button gives two reports, where the system back in the case above gives one.
    await waitFor(() => expect(reports()).toHaveLength(2));
    expect(document.querySelector('[data-screen="PdfReaderScreen"]')).toBeNull();
  });
});
