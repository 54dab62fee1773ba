/*
 * Renders the card in its three variants and checks what a user would see or press. The tint
 * function is tested on its own with plain values; the rest goes through the DOM. A shared factory
 * supplies a plain lecture card, and each test overrides just the props it is about. Trailing
 * icons are identified by their data-icon attribute, while texts and buttons are found by content
 * and accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContentCard, ContentCardVariant, contentCardTint, type ContentCardProps } from './content_card';

// Vitest hoists this above the imports, so components that load the haptics service get the stub.
// It returns a promise, so a caller may await it or chain on it.
vi.mock('../services/haptics', () => ({ Haptics: { lightImpact: vi.fn(async () => {}) } }));

/**
 * The overrides are spread last, so they win over the defaults, including the lecture variant.
 */
const card = (props: Partial<ContentCardProps>) => (
  <ContentCard title="Fundamental Rights" variant={ContentCardVariant.lecture} onTap={() => {}} {...props} />
);
/**
 * Icon names come back in document order, so the last one is the icon at the card's trailing end.
 */
const icons = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon'));

describe('contentCardTint', () => {
  // The two lecture titles are 12 and 13 characters long, and that one extra character is enough
  // to change the tint. The last row shows an explicit colour beating the variant's own.
  it.each([
    { variant: ContentCardVariant.lecture, title: 'Twelve chars', color: undefined, tint: 0xff1f6b4e },
    { variant: ContentCardVariant.lecture, title: 'Thirteen char', color: undefined, tint: 0xffe4673f },
    { variant: ContentCardVariant.document, title: 'Any', color: undefined, tint: 0xffe4673f },
    { variant: ContentCardVariant.test, title: 'Any', color: undefined, tint: 0xff7a5b93 },
    { variant: ContentCardVariant.test, title: 'Any', color: 0xff3d6f9e, tint: 0xff3d6f9e },
  ])('$variant "$title" is tinted $tint', ({ variant, title, color, tint }) => {
    expect(contentCardTint(variant, title, color)).toBe(tint);
  });
});

describe('ContentCard', () => {
  it.each([
    {
      name: 'lecture with download action and completed',
      props: { onDownload: () => {}, completed: true },
      end: 'download',
    },
    { name: 'lecture, completed', props: { completed: true }, end: 'check_circle' },
    {
      name: 'document, downloaded, no action',
      props: { variant: ContentCardVariant.document, downloaded: true },
      end: 'download_done',
    },
    {
      name: 'document, downloaded, with action',
      props: { variant: ContentCardVariant.document, downloaded: true, onDownload: () => {} },
      end: 'download_done',
    },
    { name: 'document, plain', props: { variant: ContentCardVariant.document }, end: 'chevron_right' },
  ])('$name ends with $end', ({ props, end }) => {
    const { container } = render(card(props));
    // The expected names lack the style suffix the card passes in: download_outlined is found as
    // download.
    expect(icons(container).at(-1)).toBe(end);
    // A downloaded document ends with the same icon with or without an action, so the presence of
    // the button tells the two cases apart. The test relies on cases naming onDownload only when
    // they supply a function.
    expect(screen.queryByRole('button', { name: 'Download' }) !== null).toBe('onDownload' in props);
  });

  it('toggles the download without opening the card', () => {
    const onTap = vi.fn();
    const onDownload = vi.fn();
    render(card({ onTap, onDownload }));
    // The button sits inside the tappable card, so without stopped propagation this click would
    // also call onTap.
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(onDownload).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The card itself is exposed as a button named after its title, which is how it is told apart
    // from the download button.
    fireEvent.click(screen.getByRole('button', { name: 'Fundamental Rights' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'lecture', variant: ContentCardVariant.lecture, fallback: 'Lesson' },
    { name: 'document', variant: ContentCardVariant.document, fallback: 'Study notes' },
  ])('a $name without subtitle reads "$fallback"', ({ variant, fallback }) => {
    render(card({ variant }));
    expect(screen.getByText(fallback)).toBeInTheDocument();
  });

  it('a completed test without score shows no score tag, "Completed" and dashes for missing meta', () => {
    render(card({ variant: ContentCardVariant.test, completed: true, marks: '100 Marks' }));
    expect(screen.getByText('Mock test')).toBeInTheDocument();
    expect(screen.getByText('Completed')).toBeInTheDocument();
    // Marks are given, so the one dash stands for the missing duration.
    expect(screen.getAllByText('—')).toHaveLength(1);
    expect(screen.getByText('100 Marks')).toBeInTheDocument();
  });

  it('a test shows its score only when completed, and "Start" otherwise', () => {
    const { rerender } = render(
      card({ variant: ContentCardVariant.test, score: '72 pts', typeLabel: 'Sectional' }),
    );
    expect(screen.queryByText('72 pts')).toBeNull();
    expect(screen.getByText('Start')).toBeInTheDocument();
    // Neither duration nor marks is given, so both meta items fall back to a dash.
    expect(screen.getAllByText('—')).toHaveLength(2);
    // Rerendering replaces the whole set of props, so completion is what makes the same score
    // appear.
    rerender(card({ variant: ContentCardVariant.test, score: '72 pts', completed: true }));
    expect(screen.getByText('72 pts')).toBeInTheDocument();
  });
});
