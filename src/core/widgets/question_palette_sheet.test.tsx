/*
 * Checks the question palette from its pure rules up to the opened sheet. The first groups fix
 * which status wins, how a cell looks and which answers count; the next render the sheet's content
 * directly with ready-made sets. The last test goes through show and a real overlay store, and
 * there the order matters: the sheet must be closed before the jump callback runs.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayStore } from '../navigation/overlay_host';
import { prepareSheetsForJsdom, sheetsSettled } from '../navigation/testing';
import {
  QuestionPaletteSheet,
  answeredIndices,
  paletteCellKind,
  paletteCellLook,
} from './question_palette_sheet';

// The cells fire a haptic on each tap, so the service is replaced by a stub that resolves at once.
vi.mock('../services/haptics', () => ({ Haptics: { lightImpact: vi.fn(async () => {}) } }));

prepareSheetsForJsdom();

/**
 * Written out as numbers instead of taken from the design tokens, so a changed token makes these
 * cases fail.
 */
const FOREST = 0xff0c3a2c;
const GOLD = 0xffce8b22;
const PAPER = 0xfff3efe5;

describe('palette cell precedence', () => {
  const answered = new Set([1, 2]);
  const marked = new Set([2, 3]);
  // Index 2 is in both sets and must come out as marked; index 0 is in neither.
  it.each([
    { index: 0, kind: 'unattempted', fill: PAPER },
    { index: 1, kind: 'answered', fill: FOREST },
    { index: 2, kind: 'marked', fill: GOLD },
    { index: 3, kind: 'marked', fill: GOLD },
  ])('question $index is $kind', ({ index, kind, fill }) => {
    const k = paletteCellKind(index, answered, marked);
    expect(k).toBe(kind);
    expect(paletteCellLook(k, false).fill).toBe(fill);
  });

  it.each(['unattempted', 'answered', 'marked'] as const)(
    'the current %s cell keeps its fill and gets the 2-wide forest border',
    (kind) => {
      const look = paletteCellLook(kind, true);
      // Being current changes only the frame, so the fill still tells the question's status.
      expect(look.fill).toBe(paletteCellLook(kind, false).fill);
      expect(look.border).toEqual({ color: FOREST, width: 2 });
    },
  );

  it('draws the unattempted ring in ink, which shows on the paper panel', () => {
    // 0x26 is the opacity taken from the old white ring, and 111814 is the ink colour.
    expect(paletteCellLook('unattempted', false).border).toEqual({ color: 0x26111814, width: 1 });
  });
});

describe('answeredIndices', () => {
  it('counts only entries that hold a chosen option', () => {
    // Option 0 is a real choice and must count, although it is falsy; null and undefined entries
    // must not.
    expect(
      [
        ...answeredIndices(
          new Map([
            [0, 2],
            [1, null],
            [4, 0],
            [5, undefined],
          ]),
        ),
      ].sort(),
    ).toEqual([0, 4]);
    // Keys of a plain object arrive as strings, so this also checks that "3" comes back as the
    // number 3.
    expect([...answeredIndices({ 3: 1, 7: null })]).toEqual([3]);
  });
});

/**
 * Searching inside the group leaves out buttons elsewhere on the screen, and the query form
 * returns an empty list for a palette without cells.
 */
function cells() {
  return within(screen.getByRole('group', { name: 'Questions' })).queryAllByRole('button');
}

describe('QuestionPaletteSheet', () => {
  // Cells run from index 0 to 22, so 23 is the first index out of range and 30 is well past it.
  it('lays 23 questions out numbered 1 to 23, ignoring indices beyond the count', () => {
    render(
      <QuestionPaletteSheet
        cellCount={23}
        currentIndex={4}
        answered={new Set([0, 30])}
        markedForReview={new Set([23])}
        onJump={() => {}}
      />,
    );
    const all = cells();
    expect(all.map((c) => c.textContent)).toEqual(Array.from({ length: 23 }, (_, i) => String(i + 1)));
    // Only index 0 has a status among the drawn cells; the out-of-range entries colour nothing.
    expect(all.filter((c) => c.dataset.kind !== 'unattempted')).toEqual([all[0]]);
  });

  it('enlarges the current question, answered or not, and only that one', () => {
    render(
      <QuestionPaletteSheet
        cellCount={5}
        currentIndex={2}
        answered={new Set()}
        markedForReview={new Set()}
        onJump={() => {}}
      />,
    );
    // Index 2 is read out as question 3, because labels count from one.
    const current = screen.getByRole('button', { name: 'Question 3: Unattempted' });
    expect(current).toHaveAttribute('aria-current', 'step');
    expect(current.style.transform).toBe('scale(1.12)');
    expect(current.style.border).toContain('2px solid');
    expect(cells().filter((c) => c.style.transform === 'scale(1.12)')).toHaveLength(1);
  });

  it('shows the handle and legend over an empty grid for no questions', () => {
    render(
      <QuestionPaletteSheet
        cellCount={0}
        currentIndex={0}
        answered={new Set()}
        markedForReview={new Set()}
        onJump={() => {}}
      />,
    );
    expect(cells()).toHaveLength(0);
    for (const label of ['Unattempted', 'Attempted', 'Marked'])
      expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('show: a tap closes the sheet and then jumps; dismissing calls nothing', async () => {
    const user = userEvent.setup();
    const store = new OverlayStore();
    // show is given no store, yet the test follows the sheet through this one, so the host has to
    // be rendered with it before the first open.
    render(<OverlayHost store={store} />);
    const jumps: { index: number; openWhenCalled: boolean }[] = [];
    // Whether a sheet is open is recorded at the moment of the call; looking only afterwards could
    // not prove that closing came first.
    const onJump = (index: number) =>
      jumps.push({ index, openWhenCalled: store.getSnapshot().overlays.some((o) => o.open) });
    // act lets React apply the updates that opening causes before the test goes on.
    const open = () =>
      act(() => {
        QuestionPaletteSheet.show({
          currentIndex: 0,
          markedForReview: new Set([1]),
          onJump,
          answers: new Map([
            [0, 2],
            [2, null],
          ]),
          cellCount: 4,
        });
      });

    open();
    await sheetsSettled();
    // Index 2 has an entry, but it is null, so the question still reads as unattempted.
    expect(screen.getByRole('button', { name: 'Question 3: Unattempted' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Question 2: Marked' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Question 4: Unattempted' }));
    await waitFor(() => expect(store.getSnapshot().overlays).toHaveLength(0));
    // Question 4 is index 3, and no overlay was open when the callback ran.
    expect(jumps).toEqual([{ index: 3, openWhenCalled: false }]);

    open();
    await sheetsSettled();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(store.getSnapshot().overlays).toHaveLength(0));
    // The one jump is from the first round; dismissing the second sheet added none.
    expect(jumps).toHaveLength(1);
  });
});
