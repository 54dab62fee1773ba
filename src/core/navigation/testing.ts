import { MotionGlobalConfig } from 'motion/react';

/**
 * What jsdom lacks for the sheet library: a ResizeObserver, and motion animations (they would run on
 * real frames); with animations skipped a sheet opens and closes at once.
 */
export function prepareSheetsForJsdom(): void {
  MotionGlobalConfig.skipAnimations = true;
  if (typeof globalThis.ResizeObserver === 'undefined') {
    globalThis.ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  }
}

/**
 * Waits until every sheet has finished opening. The sheet library looks for its panel on a timer
 * while it opens; closing or unmounting before that leaves the timer polling after the test.
 */
export async function sheetsSettled(): Promise<void> {
  const { waitFor } = await import('@testing-library/react');
  await waitFor(() => {
    if (document.querySelector('[data-overlay="sheet"][data-settled="false"]')) throw new Error('a sheet is still opening');
  });
}
