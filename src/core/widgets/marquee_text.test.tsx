/*
 * Tests the marquee at three levels: the pure layout calculation, the scroller that alternates
 * rests and movements, and the component that measures text and feeds the scroller. Rests run on
 * fake timers while movements run on a manual ticker, so a test must advance the right clock for
 * the phase it is in.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../design/animation';
import { TeskType } from '../design/tesk_tokens';
import { MarqueeScroller, MarqueeText, marqueeLayout } from './marquee_text';

describe('marqueeLayout', () => {
  // Distance is content - available + 2 × fade: 203 - 200 + 20 = 23. Fade stops are fade / width,
  // so 10 / 200 = 0.05 and 10 / 41 ≈ 0.2439. A box of exactly 40 gets no mask, as the width must
  // exceed 40.
  it.each([
    ['unbounded width', Infinity, 300, { kind: 'unbounded' }],
    ['no width', 0, 300, { kind: 'unbounded' }],
    ['NaN width', Number.NaN, 300, { kind: 'unbounded' }],
    ['exact fit', 200, 200, { kind: 'fits' }],
    ['1 wider', 200, 201, { kind: 'fits' }],
    ['2 wider', 200, 202, { kind: 'fits' }],
    ['3 wider', 200, 203, { kind: 'scroll', distance: 23, mask: { left: 0.05, right: 0.95 } }],
    ['narrow box', 40, 100, { kind: 'scroll', distance: 80, mask: null }],
    ['just over 40', 41, 100, { kind: 'scroll', distance: 79, mask: { left: 0.2439, right: 0.7561 } }],
  ])('%s', (_name, available, content, expected) => {
    const got = marqueeLayout(available, content, 10);
    // Fade stops are fractions and are compared to four decimals; results without a mask are
    // compared whole.
    if (got.kind === 'scroll' && got.mask && 'mask' in expected && expected.mask) {
      expect(got.distance).toBe(expected.distance);
      expect(got.mask.left).toBeCloseTo(expected.mask.left, 4);
      expect(got.mask.right).toBeCloseTo(expected.mask.right, 4);
    } else {
      expect(got).toEqual(expected);
    }
  });

  it('clamps the fade stops to a quarter of the width', () => {
    // 20 / 50 = 0.4 is cut to 0.25, and 1 - 0.4 = 0.6 is raised to 0.75, which leaves the middle
    // half fully visible.
    expect(marqueeLayout(50, 100, 20)).toMatchObject({ mask: { left: 0.25, right: 0.75 } });
  });

  it('has no mask without a fade', () => {
    expect(marqueeLayout(200, 300, 0)).toMatchObject({ distance: 100, mask: null });
  });
});

describe('MarqueeScroller', () => {
  let ticker: ManualTicker;
  let offsets: number[];
  let scroller: MarqueeScroller;

  beforeEach(() => {
    // Fake timers must be in place before a pause is scheduled, or the rest would wait on the real
    // clock.
    vi.useFakeTimers();
    ticker = new ManualTicker();
    offsets = [];
    scroller = new MarqueeScroller({
      pauseMs: 1500,
      msPerPixel: 30,
      ticker,
      setOffset: (px) => offsets.push(px),
    });
  });
  afterEach(() => {
    scroller.dispose();
    vi.useRealTimers();
  });

  // Falls back to 0, the starting offset, when nothing has been recorded.
  const last = () => offsets[offsets.length - 1] ?? 0;

  it('rests, travels 30 ms per pixel to the end, rests, and comes back', () => {
    // 200 px at 30 ms each take 6000 ms, so the first 3000 ms end midway and the next 3000 ms at
    // 200.
    scroller.overflowing(200);
    vi.advanceTimersByTime(1499);
    expect(scroller.animating).toBe(false);
    vi.advanceTimersByTime(1);
    expect(scroller.animating).toBe(true);
    ticker.advance(3000);
    expect(last()).toBeGreaterThan(0);
    expect(last()).toBeLessThan(200);
    ticker.advance(3000);
    expect(last()).toBe(200);
    expect(scroller.animating).toBe(false);
    expect(scroller.forward).toBe(false);
    vi.advanceTimersByTime(1500);
    ticker.advance(6000);
    expect(last()).toBe(0);
    expect(scroller.forward).toBe(true);
  });

  it('does not restart for the same distance, but does for a new one', () => {
    scroller.overflowing(100);
    vi.advanceTimersByTime(1000);
    // The repeated distance leaves the running pause alone, so 1000 + 500 ms completes it.
    scroller.overflowing(100);
    vi.advanceTimersByTime(500);
    expect(scroller.animating).toBe(true);
    ticker.advance(3000);
    // Resting at the end: a new distance restarts the pause.
    vi.advanceTimersByTime(1000);
    // The new distance discards the 1000 ms already rested: 600 ms is too short, and 900 more
    // makes the full 1500.
    scroller.overflowing(150);
    vi.advanceTimersByTime(600);
    expect(scroller.animating).toBe(false);
    vi.advanceTimersByTime(900);
    expect(scroller.animating).toBe(true);
  });

  it('scrolls again when a line that fitted stops fitting at a width it had before', () => {
    scroller.overflowing(80);
    vi.advanceTimersByTime(1500);
    ticker.advance(1000);
    // Besides returning to 0, this clears the remembered distance; without that the second 80
    // would count as unchanged and never start.
    scroller.fits();
    expect(last()).toBe(0);
    expect(scroller.isWaiting).toBe(false);
    scroller.overflowing(80);
    expect(scroller.isWaiting).toBe(true);
    vi.advanceTimersByTime(1500);
    ticker.advance(30 * 80);
    expect(last()).toBe(80);
  });

  it('lets no timer or movement of an earlier measurement act', () => {
    scroller.overflowing(100);
    vi.advanceTimersByTime(1500);
    ticker.advance(500);
    scroller.reset();
    // Counted after the reset, whose own jump to 0 is recorded; any later entry would come from a
    // stale timer or frame.
    const after = offsets.length;
    ticker.advance(5000);
    vi.advanceTimersByTime(5000);
    expect(offsets.length).toBe(after);
    expect(last()).toBe(0);
    expect(scroller.forward).toBe(true);
  });

  it('uses the newest distance after a movement that began before a resize', () => {
    scroller.overflowing(100);
    vi.advanceTimersByTime(1500);
    // During a movement the new distance is only stored. The current run still ends at 100, the
    // way back covers those 100 px, and the next forward run takes 60.
    scroller.overflowing(60);
    ticker.advance(3000);
    expect(last()).toBe(100);
    vi.advanceTimersByTime(1500);
    ticker.advance(3000);
    expect(last()).toBe(0);
    vi.advanceTimersByTime(1500);
    ticker.advance(3000);
    expect(last()).toBe(60);
  });

  it('does nothing once released', () => {
    scroller.overflowing(100);
    scroller.dispose();
    vi.advanceTimersByTime(5000);
    ticker.advance(5000);
    // Release cancels the pause before any movement began and does not move the line itself, so no
    // offset is recorded.
    expect(offsets).toEqual([]);
    expect(ticker.active).toBe(false);
  });

  it('ignores a distance of 0 or less', () => {
    // 0 equals the initial remembered distance, so no pause is scheduled; the start step also
    // refuses distances of 0 or less.
    scroller.overflowing(0);
    expect(scroller.isWaiting).toBe(false);
  });
});

describe('MarqueeText', () => {
  afterEach(() => vi.useRealTimers());

  // StrictMode runs effect cleanup and setup an extra time, so the scroller is released and
  // attached again; without the attach it would ignore every distance.
  it('scrolls a line wider than its box, also under development-mode remounting', () => {
    vi.useFakeTimers();
    // jsdom has no layout: the box is 100 wide and the line 150.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the outer box carries data-marquee, so the hidden measuring span gets 150. The
      // distance is 150 - 100 + 20 = 70.
      const width = this.hasAttribute('data-marquee') ? 100 : 150;
      return { width, height: 20, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, toJSON: () => ({}) };
    });
    const ticker = new ManualTicker();
    render(
      <StrictMode>
        <MarqueeText text="A line too long for its box" style={TeskType.titleSm} ticker={ticker} />
      </StrictMode>,
    );
    const box = document.querySelector<HTMLElement>('[data-marquee]')!;
    expect(box).toHaveAttribute('data-marquee', 'scroll');
    expect(box).toHaveAttribute('data-distance', '70');
    act(() => vi.advanceTimersByTime(1500));
    act(() => ticker.advance(30 * 70));
    expect((box.lastElementChild as HTMLElement).style.transform).toBe('translateX(-70px)');
  });

  it('lays out on one line without scrolling when the width is unknown', () => {
    render(<MarqueeText text="Offline Mode" style={TeskType.titleSm} />);
    // One match is the hidden measuring span, the other the visible line.
    expect(screen.getAllByText('Offline Mode')).toHaveLength(2);
    expect(document.querySelector('[data-marquee]')).toHaveAttribute('data-marquee', 'unbounded');
  });

  it('does not move under a drag', async () => {
    const user = userEvent.setup();
    render(<MarqueeText text="A line" style={TeskType.titleSm} />);
    const box = document.querySelector<HTMLElement>('[data-marquee]')!;
    await user.pointer([
      { keys: '[TouchA>]', target: box, coords: { clientX: 50, clientY: 5 } },
      { pointerName: 'TouchA', target: box, coords: { clientX: 0, clientY: 5 } },
      { keys: '[/TouchA]', target: box },
    ]);
    // The line moves by transform alone, so a 50 px drag must leave the box's own scroll position
    // at 0.
    expect(box.scrollLeft).toBe(0);
  });
});
