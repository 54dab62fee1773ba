/*
 * Checks how the banner opens, shuts and reports a dismissal, with time moved by hand. The tests
 * render through one helper that shares a manual ticker and a dismiss mock, then change props or
 * click Close, advance frames and read the open fraction from the DOM. The dismissal hangs on the
 * animation's promise, so a test that expects one also lets pending microtasks run after the last
 * frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../design/animation';
import { OFFLINE_BANNER_TEXT, OfflineBanner, type OfflineBannerProps } from './offline_banner';

function setup(props: Partial<OfflineBannerProps> = {}) {
  const ticker = new ManualTicker();
  const onDismiss = vi.fn();
  const view = render(<OfflineBanner isOffline onDismiss={onDismiss} ticker={ticker} {...props} />);
  const factor = () => Number(screen.getByTestId('offline-banner').dataset.factor);
  const height = () => screen.getByTestId('offline-banner').style.height;
  // `act` flushes the React updates the frames cause, so the DOM is current when `factor()` reads
  // it.
  const advance = (ms: number) => act(() => ticker.advance(ms));
  // Builds on the setup props, not on the previous update: a prop changed by one call falls back
  // to its setup value unless the next call repeats it.
  const update = (next: Partial<OfflineBannerProps>) =>
    view.rerender(<OfflineBanner isOffline onDismiss={onDismiss} ticker={ticker} {...props} {...next} />);
  return { onDismiss, factor, height, advance, update };
}

describe('OfflineBanner', () => {
  it('is open at once, without sliding, when created offline', () => {
    const { factor, height } = setup();
    expect(factor()).toBe(1);
    expect(height()).toBe('40px');
    expect(screen.getAllByText(OFFLINE_BANNER_TEXT).length).toBeGreaterThan(0);
  });

  it('takes no space when created online and slides open over 250 ms when the device goes offline', () => {
    const { factor, height, advance, update } = setup({ isOffline: false });
    expect(height()).toBe('0px');
    update({ isOffline: true });
    // Half of the 250 ms slide. Checking bounds alone keeps the test independent of the easing
    // curve.
    advance(125);
    expect(factor()).toBeGreaterThan(0);
    expect(factor()).toBeLessThan(1);
    advance(125);
    expect(factor()).toBe(1);
  });

  it('slides shut when the device comes back online, without calling onDismiss', () => {
    const { factor, advance, update, onDismiss } = setup();
    update({ isOffline: false });
    advance(300);
    expect(factor()).toBe(0);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('calls onDismiss once, only after the close has finished shutting the banner', async () => {
    const { factor, advance, onDismiss } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // 200 of 250 ms leaves the banner partly open; the further 100 ms carry the run past its end.
    advance(200);
    expect(factor()).toBeGreaterThan(0);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(100);
    expect(factor()).toBe(0);
    // The finished run settles on the microtask after the last frame.
    await Promise.resolve();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does not dismiss when the device goes offline again while a close is shutting it', async () => {
    const { factor, advance, update, onDismiss } = setup({ isOffline: false });
    update({ isOffline: true });
    advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(100);
    // The online step is needed: `isOffline` stayed true through the close, and the banner's
    // effect ignores a value equal to the last one it saw. Going true again then starts a forward
    // run that replaces the shutting one.
    update({ isOffline: false });
    update({ isOffline: true });
    advance(300);
    await Promise.resolve();
    expect(factor()).toBe(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('opens again when the caller goes offline again after a dismissal', async () => {
    const { factor, advance, update, onDismiss } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(300);
    await Promise.resolve();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    update({ isOffline: false });
    update({ isOffline: true });
    advance(300);
    expect(factor()).toBe(1);
  });

  it('offers no close button when the caller makes it undismissable', () => {
    setup({ dismissible: false });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
