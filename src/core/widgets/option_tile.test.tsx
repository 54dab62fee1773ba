/*
 * Checks the look of the option tile in each state, its tap behaviour and the life of its "Saved"
 * pill. A small factory fills in default props so that each test names just what it varies, and
 * the haptics service is replaced by mocks. The pill tests run on fake timers and rerender the
 * same tile, because the pill depends on the change from one state to the next and not on the
 * current state alone.
 */
import { StrictMode, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPTION_TILE_LOOKS, OptionTile, OptionTileState, type OptionTileProps } from './option_tile';

/**
 * `vi.mock` is moved above the imports, so its factory can run before ordinary constants are set.
 * `vi.hoisted` creates the mocks early enough for it.
 */
const haptics = vi.hoisted(() => ({
  mediumImpact: vi.fn(async () => {}),
  lightImpact: vi.fn(async () => {}),
}));
vi.mock('../services/haptics', () => ({ Haptics: haptics }));

function tile(props: Partial<OptionTileProps> = {}) {
  return (
    <OptionTile
      letter="B"
      text="Article 21"
      state={OptionTileState.defaultState}
      onTap={() => {}}
      {...props}
    />
  );
}

const pill = () => screen.queryByText('Saved');

describe('OptionTile looks', () => {
  // `letter` and `icon` exclude each other, as the disc holds one or the other. `checked` follows
  // the student's choice, not correctness, so `correctNotSelected` is drawn with a check icon yet
  // reported as unchecked.
  it.each([
    { state: OptionTileState.defaultState, icon: null, letter: true, checked: 'false' },
    { state: OptionTileState.selected, icon: null, letter: true, checked: 'true' },
    { state: OptionTileState.selectedCorrect, icon: 'check', letter: false, checked: 'true' },
    { state: OptionTileState.selectedWrong, icon: 'close', letter: false, checked: 'true' },
    { state: OptionTileState.correctNotSelected, icon: 'check', letter: false, checked: 'false' },
  ])('$state shows the letter: $letter, icon: $icon', ({ state, icon, letter, checked }) => {
    const { container } = render(tile({ state }));
    const radio = screen.getByRole('radio', { name: 'B. Article 21' });
    expect(radio).toHaveAttribute('aria-checked', checked);
    expect(container.querySelector(`[data-state="${state}"]`)).not.toBeNull();
    // A missing icon gives undefined, which is turned into null to match the table.
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(icon);
    expect(screen.queryByText('B') !== null).toBe(letter);
  });

  it('keeps the unselected tile and its letter ring visible on cream: ink, not white', () => {
    // The alpha byte 0x0a comes from the dark-page fill and the remaining 111814 from the ink
    // colour; the ring pairs 0x33 with the same ink.
    expect(OPTION_TILE_LOOKS.defaultState.fill).toBe(0x0a111814);
    expect(OPTION_TILE_LOOKS.defaultState.discBorder?.color).toBe(0x33111814);
  });

  it('gives a medium haptic on every tap, also when the action does nothing', () => {
    const onTap = vi.fn();
    render(tile({ onTap }));
    fireEvent.click(screen.getByRole('radio'));
    fireEvent.click(screen.getByRole('radio'));
    // Nothing in this file clears the haptics mock, so the count covers earlier tests too. It
    // comes to 2 because no test before this one taps a tile.
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('OptionTile "Saved" pill', () => {
  beforeEach(() => {
    // Must come before the render, since the tile starts its timeout in an effect on mount.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // StrictMode runs the mount effects, their cleanup, and the effects again. The cleanup cancels
  // the first timer and forgets the previous state, so the second run starts the pill anew.
  it.each([
    { name: 'plainly', wrap: (el: ReactElement) => el },
    { name: 'under the development double mount', wrap: (el: ReactElement) => <StrictMode>{el}</StrictMode> },
  ])('shows for 1800 ms when the tile is created selected ($name)', ({ wrap }) => {
    render(wrap(tile({ state: OptionTileState.selected, showSavedBadge: true })));
    expect(pill()).toBeInTheDocument();
    advance(1799);
    expect(pill()).toBeInTheDocument();
    advance(1);
    expect(pill()).toBeNull();
  });

  it('shows again, with a fresh 1800 ms, each time the state changes into selected', () => {
    const { rerender } = render(tile({ showSavedBadge: true }));
    expect(pill()).toBeNull();
    rerender(tile({ state: OptionTileState.selected, showSavedBadge: true }));
    expect(pill()).toBeInTheDocument();
    advance(1000);
    rerender(tile({ state: OptionTileState.defaultState, showSavedBadge: true }));
    expect(pill()).toBeInTheDocument();
    rerender(tile({ state: OptionTileState.selected, showSavedBadge: true }));
    // Selected again at 1000 ms, the tile must restart its timer. The first one would have ended
    // at 1800 ms, but here the pill is still up at 2799 ms and goes at 2800 ms.
    advance(1799);
    expect(pill()).toBeInTheDocument();
    advance(1);
    expect(pill()).toBeNull();
  });

  it.each([
    { name: 'selected to selectedCorrect', to: OptionTileState.selectedCorrect },
    { name: 'a rebuild that stays selected', to: OptionTileState.selected },
  ])('does not show again on $name', ({ to }) => {
    const { rerender } = render(tile({ state: OptionTileState.selected, showSavedBadge: true }));
    advance(1800);
    rerender(tile({ state: to, showSavedBadge: true }));
    expect(pill()).toBeNull();
  });

  it('keeps its own timer when the state leaves selected before it ends', () => {
    const { rerender } = render(tile({ state: OptionTileState.selected, showSavedBadge: true }));
    advance(500);
    rerender(tile({ state: OptionTileState.selectedCorrect, showSavedBadge: true }));
    expect(pill()).toBeInTheDocument();
    // 500 + 1300 = 1800 ms: leaving `selected` neither cuts the pill short nor extends it.
    advance(1300);
    expect(pill()).toBeNull();
  });

  it('never shows without the badge flag (result review)', () => {
    const { rerender } = render(tile({ state: OptionTileState.selected }));
    rerender(tile({ state: OptionTileState.defaultState }));
    rerender(tile({ state: OptionTileState.selected }));
    expect(pill()).toBeNull();
  });

  it('leaves no timer behind when removed before the 1800 ms are up', () => {
    const { unmount } = render(tile({ state: OptionTileState.selected, showSavedBadge: true }));
    // The pill's timeout is the one timer expected here, so a second timer in the tile would also
    // fail this check.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
