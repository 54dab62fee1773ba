/*
 * Checks snack messages and sheets through a rendered overlay host, calling them as a screen
 * would. The snack test looks at what remains after two calls in a row. The sheet test follows the
 * promise from opening to its answer, once closed with a value and once dismissed, using the same
 * host for both.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OverlayHost, OverlayStore } from '../navigation/overlay_host';
import { prepareSheetsForJsdom, sheetsSettled } from '../navigation/testing';
import { TeskSheet } from './tesk_sheet';
import { teskSnack } from './tesk_snack';

prepareSheetsForJsdom();

describe('teskSnack', () => {
  it('replaces the message shown instead of queueing', () => {
    render(<OverlayHost />);
    // Both calls share one act, so the second arrives before the test looks at the screen.
    act(() => {
      teskSnack('First', 'info_rounded');
      teskSnack('Second', 'check_circle_rounded');
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    expect(screen.getAllByTestId('tesk-snack')).toHaveLength(1);
  });
});

describe('TeskSheet.show', () => {
  it('answers the value the sheet closes with, and undefined when dismissed', async () => {
    const user = userEvent.setup();
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = TeskSheet.show<string>((close) => (
        <button type="button" onClick={() => close('45')}>
          45 min
        </button>
      ));
    });
    await sheetsSettled();
    expect(screen.getByTestId('tesk-sheet')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '45 min' }));
    // Waits until the sheet has left the store, so the next one opens on an empty host.
    await waitFor(() => expect(store.getSnapshot().overlays).toHaveLength(0));
    await expect(answer).resolves.toBe('45');

    act(() => {
      // This content ignores the close callback, which leaves Dismiss as the only way out used
      // here.
      answer = TeskSheet.show<string>(() => <p>Choose</p>);
    });
    await sheetsSettled();
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(store.getSnapshot().overlays).toHaveLength(0));
    await expect(answer).resolves.toBeUndefined();
  });
});
