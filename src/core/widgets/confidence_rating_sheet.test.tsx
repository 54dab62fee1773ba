/*
 * Opens the rating sheet in a real overlay host, presses one button per case and checks which
 * callback ran and whether the sheet had closed by then. The store is read directly, because
 * closing and removal are separate moments.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayStore } from '../navigation/overlay_host';
import { prepareSheetsForJsdom, sheetsSettled } from '../navigation/testing';
import { ConfidenceRatingSheet } from './confidence_rating_sheet';

vi.mock('../services/haptics', () => ({ Haptics: { selectionClick: vi.fn(async () => {}) } }));

prepareSheetsForJsdom();

function host() {
  const store = new OverlayStore();
  render(<OverlayHost store={store} />);
  // An overlay may still be listed with `open` false while it leaves, so this turns false before
  // `gone` is satisfied.
  const isOpen = () => store.getSnapshot().overlays.some((o) => o.open);
  const gone = () => waitFor(() => expect(store.getSnapshot().overlays).toHaveLength(0));
  return { isOpen, gone };
}

describe('ConfidenceRatingSheet.show', () => {
  it.each([
    { button: 'Partially understood', calls: ['rated:partial'] },
    { button: 'Still unclear / Need revision', calls: ['rated:not_understood'] },
    { button: 'Fully confident & ready', calls: ['rated:confident'] },
    { button: 'Rate later', calls: ['skip'] },
    { button: 'Dismiss', calls: [] },
  ])('"$button" closes the sheet first, then delivers $calls', async ({ button, calls }) => {
    const user = userEvent.setup();
    const { isOpen, gone } = host();
    const seen: string[] = [];
    let closed: Promise<void> | undefined;
    act(() => {
      closed = ConfidenceRatingSheet.show({
        title: 'Fundamental Rights',
        // The suffix exposes a wrong order: a rating delivered too early would read "rated:partial
        // while open" and fail the comparison. The skip callback is marked alike.
        onRated: (r) => seen.push(`rated:${r}${isOpen() ? ' while open' : ''}`),
        onSkip: () => seen.push(`skip${isOpen() ? ' while open' : ''}`),
      });
    });
    await sheetsSettled();
    expect(screen.getByText('How well did you grasp this topic?')).toBeInTheDocument();
    expect(screen.getByText('Fundamental Rights')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    await gone();
    // The handle resolves without a value even after a rating; the answer travels only through the
    // callbacks.
    await expect(closed).resolves.toBeUndefined();
    expect(seen).toEqual(calls);
  });
});
