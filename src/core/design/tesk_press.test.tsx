/*
 * Drives TeskPressable with simulated touch, keyboard and timer input and checks three outcomes:
 * the inline transform, the callbacks run and the order of side effects. The mocked haptics and
 * some tap handlers push to one shared log, which is emptied before each test. Most tests go
 * through userEvent on real timers; the cancel and long-press tests fire raw events, the latter
 * with a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeskPressable } from './tesk_press';

const calls: string[] = [];
// Vitest hoists this call above the imports, so the factory can run before `calls` is initialised.
// That works because `calls` is read only inside lightImpact, when a tap happens.
vi.mock('../services/haptics', () => ({
  Haptics: {
    lightImpact: vi.fn(async () => void calls.push('haptic')),
    selectionClick: vi.fn(async () => {}),
    mediumImpact: vi.fn(async () => {}),
    heavyImpact: vi.fn(async () => {}),
    vibrate: vi.fn(async () => {}),
  },
}));

beforeEach(() => {
  // Emptied in place, since the mock and the tests hold this same array.
  calls.length = 0;
});

const scaleOf = (el: HTMLElement) => el.style.transform;

describe('TeskPressable', () => {
  it('shrinks to the scale while touched and returns on release', async () => {
    const user = userEvent.setup();
    render(<TeskPressable onTap={() => {}}>Press</TeskPressable>);
    const el = screen.getByRole('button', { name: 'Press' });
    expect(scaleOf(el)).toBe('scale(1)');
    // The `>` keeps the touch down, so the pressed look can be checked before the later
    // `[/TouchA]` lifts it.
    await user.pointer({ keys: '[TouchA>]', target: el });
    expect(scaleOf(el)).toBe('scale(0.985)');
    expect(el.style.transition).toContain('transform 120ms cubic-bezier(0.215, 0.61, 0.355, 1)');
    await user.pointer({ keys: '[/TouchA]', target: el });
    expect(scaleOf(el)).toBe('scale(1)');
  });

  it('runs one action per tap, after the haptic', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn(() => void calls.push('tap'));
    render(
      <TeskPressable onTap={onTap} haptic>
        Go
      </TeskPressable>,
    );
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The component doesn't await the haptic; the order holds because the mock pushes
    // synchronously when called, before the tap handler runs.
    expect(calls).toEqual(['haptic', 'tap']);
  });

  it('gives no haptic when it is off', async () => {
    const user = userEvent.setup();
    render(<TeskPressable onTap={() => void calls.push('tap')}>Quiet</TeskPressable>);
    await user.click(screen.getByRole('button', { name: 'Quiet' }));
    expect(calls).toEqual(['tap']);
  });

  it('treats a slide beyond the touch slop as no tap and restores the size', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<TeskPressable onTap={onTap}>Slide</TeskPressable>);
    const el = screen.getByRole('button', { name: 'Slide' });
    // The finger travels 30 px straight down, past the 18 px slop, so the move handler cancels the
    // gesture.
    await user.pointer([
      { keys: '[TouchA>]', target: el, coords: { clientX: 10, clientY: 10 } },
      { pointerName: 'TouchA', target: el, coords: { clientX: 10, clientY: 40 } },
    ]);
    // Checked with the finger still down: the size returns on the cancelling move, not on release.
    expect(scaleOf(el)).toBe('scale(1)');
    await user.pointer({ keys: '[/TouchA]', target: el, coords: { clientX: 10, clientY: 40 } });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('still taps after a small wobble inside the slop', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<TeskPressable onTap={onTap}>Wobble</TeskPressable>);
    const el = screen.getByRole('button', { name: 'Wobble' });
    // The move is 4 px across and 6 px down, about 7.2 px in all, which stays under the 18 px
    // slop.
    await user.pointer([
      { keys: '[TouchA>]', target: el, coords: { clientX: 10, clientY: 10 } },
      { pointerName: 'TouchA', target: el, coords: { clientX: 14, clientY: 16 } },
      { keys: '[/TouchA]', target: el, coords: { clientX: 14, clientY: 16 } },
    ]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('cancels when the browser takes the touch for scrolling', () => {
    const onTap = vi.fn();
    render(<TeskPressable onTap={onTap}>Scroll</TeskPressable>);
    const el = screen.getByRole('button', { name: 'Scroll' });
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
    expect(scaleOf(el)).toBe('scale(0.985)');
    // Cancelling marks the stored gesture but keeps it, so the click that follows is still
    // recognised and dropped. Its detail of 1 matters: a click with detail 0 counts as keyboard or
    // assistive activation and would run the tap.
    fireEvent.pointerCancel(el, { pointerId: 1 });
    expect(scaleOf(el)).toBe('scale(1)');
    // Some engines still send a click after a cancelled touch.
    fireEvent.click(el, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('activates from the keyboard', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<TeskPressable onTap={onTap}>Key</TeskPressable>);
    screen.getByRole('button', { name: 'Key' }).focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // One call per key: both are handled on keydown, and neither may add a second tap through a
    // click.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without onTap handles no press and never shrinks', async () => {
    const user = userEvent.setup();
    render(<TeskPressable testId="plain">Plain</TeskPressable>);
    const el = screen.getByTestId('plain');
    expect(el).not.toHaveAttribute('role');
    await user.pointer({ keys: '[TouchA>]', target: el });
    // The transform is only added to the style when onTap is given, so it is empty here rather
    // than `scale(1)`.
    expect(el.style.transform).toBe('');
    expect(calls).toEqual([]);
  });

  describe('long press', () => {
    // The fake clock must be in place before the press starts the long-press timer. Events here
    // are fired directly because userEvent waits on timers by default and could stall.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('works with only onLongPress and never shrinks', () => {
      const onLongPress = vi.fn();
      render(
        <TeskPressable onLongPress={onLongPress} testId="lp">
          Hold
        </TeskPressable>,
      );
      const el = screen.getByTestId('lp');
      fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
      expect(el.style.transform).toBe('');
      // Exactly the long-press delay, so the timer is just due; act flushes the state update it
      // makes.
      act(() => vi.advanceTimersByTime(500));
      expect(onLongPress).toHaveBeenCalledTimes(1);
    });

    it('wins over the tap', () => {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      render(
        <TeskPressable onTap={onTap} onLongPress={onLongPress}>
          Both
        </TeskPressable>,
      );
      const el = screen.getByRole('button', { name: 'Both' });
      fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(el, { pointerId: 1 });
      // By now the timer has fired at 500 ms of the 600 and flagged the gesture as a long press,
      // so this click is swallowed.
      fireEvent.click(el, { detail: 1 });
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onTap).not.toHaveBeenCalled();
    });
  });
});
