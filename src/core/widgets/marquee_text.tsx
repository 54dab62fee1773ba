import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Curves, rafTicker, type Ticker } from '../design/animation';
import type { TeskTextStyle } from '../design/tesk_tokens';

export const MarqueeDefaults = { pauseMs: 1500, msPerPixel: 30, edgeFade: 10 } as const;

export type MarqueeLayout =
  | { readonly kind: 'unbounded' }
  | { readonly kind: 'fits' }
  | {
      readonly kind: 'scroll';
      readonly distance: number;
      readonly mask: { left: number; right: number } | null;
    };

/** What a line of width `content` does in `available` pixels (2 pixels of overflow are tolerated). */
export function marqueeLayout(available: number, content: number, edgeFade: number): MarqueeLayout {
  if (!Number.isFinite(available) || available <= 0) return { kind: 'unbounded' };
  if (!(content > available + 2)) return { kind: 'fits' };
  const distance = content - available + 2 * edgeFade;
  const f = edgeFade / available;
  const mask =
    edgeFade > 0 && available > 40
      ? { left: Math.min(0.25, Math.max(0, f)), right: Math.min(1, Math.max(0.75, 1 - f)) }
      : null;
  return { kind: 'scroll', distance, mask };
}

type Timers = {
  set: (fn: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export type MarqueeScrollerOptions = {
  pauseMs: number;
  msPerPixel: number;
  /** Moves the line; called with the offset in pixels (0 = start). */
  setOffset: (px: number) => void;
  ticker?: Ticker;
  timers?: Timers;
};

/**
 * Rests, scrolls to the end, rests, scrolls back, for as long as it runs. Every timer and
 * movement carries the generation it was started in, so one left over from an earlier
 * measurement, text or release never moves the line.
 */
export class MarqueeScroller {
  offset = 0;
  forward = true;
  animating = false;
  lastDistance = 0;
  private distance = 0;
  private generation = 0;
  private timer: unknown = null;
  private cancelMove: (() => void) | null = null;
  private disposed = false;
  private readonly ticker: Ticker;
  private readonly timers: Timers;

  constructor(private readonly options: MarqueeScrollerOptions) {
    this.ticker = options.ticker ?? rafTicker;
    this.timers = options.timers ?? realTimers;
  }

  get isWaiting(): boolean {
    return this.timer !== null;
  }

  /** After a layout in which the line does not fit. */
  overflowing(distance: number): void {
    if (this.disposed) return;
    this.distance = distance;
    if (!this.animating && distance !== this.lastDistance) this.start(distance);
  }

  /**
   * After a layout in which the line fits. Forgetting the distance lets the line scroll
   * again when it later stops fitting at a width it had before.
   */
  fits(): void {
    this.halt();
    this.lastDistance = 0;
    this.forward = true;
    this.jump(0);
  }

  /** New text or style: back to the start, as if shown for the first time. */
  reset(): void {
    this.halt();
    this.jump(0);
    this.forward = true;
    this.lastDistance = 0;
  }

  dispose(): void {
    this.halt();
    this.disposed = true;
  }

  /** Shown (again): React's development mode releases and re-shows the same component once. */
  attach(): void {
    this.disposed = false;
  }

  private halt(): void {
    this.generation++;
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    this.cancelMove?.();
    this.cancelMove = null;
    this.animating = false;
  }

  private jump(px: number): void {
    if (this.offset === px) return;
    this.offset = px;
    this.options.setOffset(px);
  }

  private start(distance: number): void {
    if (this.disposed || distance <= 0 || this.animating) return;
    this.lastDistance = distance;
    if (this.timer !== null) this.timers.clear(this.timer);
    const gen = this.generation;
    this.timer = this.timers.set(() => {
      this.timer = null;
      if (gen === this.generation) this.step();
    }, this.options.pauseMs);
  }

  private step(): void {
    if (this.disposed) return;
    // The newest measurement, in case the width changed during the last movement.
    const distance = this.distance;
    const target = this.forward ? distance : 0;
    const d = Math.abs(target - this.offset);
    if (d <= 1) {
      this.forward = !this.forward;
      this.animating = false;
      this.start(distance);
      return;
    }
    this.animating = true;
    const gen = this.generation;
    const from = this.offset;
    const duration = this.options.msPerPixel * d;
    const startedAt = this.ticker.now();
    const cancel = this.ticker.onFrame((now) => {
      if (gen !== this.generation) return;
      const t = Math.min(1, (now - startedAt) / duration);
      this.offset = from + (target - from) * Curves.easeInOutCubic(t);
      this.options.setOffset(this.offset);
      if (t < 1) return;
      cancel();
      this.cancelMove = null;
      if (this.disposed) return;
      this.animating = false;
      this.forward = !this.forward;
      this.start(this.distance);
    });
    this.cancelMove = cancel;
  }
}

export type MarqueeTextProps = {
  text: string;
  style: TeskTextStyle | CSSProperties;
  pauseMs?: number;
  msPerPixel?: number;
  edgeFade?: number;
  align?: 'start' | 'center' | 'end' | 'left' | 'right';
  /** Extra styles for the outer box (for example `flex: 1` in a row). */
  boxStyle?: CSSProperties;
  ticker?: Ticker;
};

type Measure = { available: number; content: number; height: number };

/** One line that scrolls slowly back and forth when it does not fit; nobody can scroll it by hand. */
export function MarqueeText({
  text,
  style,
  pauseMs = MarqueeDefaults.pauseMs,
  msPerPixel = MarqueeDefaults.msPerPixel,
  edgeFade = MarqueeDefaults.edgeFade,
  align = 'start',
  boxStyle,
  ticker,
}: MarqueeTextProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const measureRef = useRef<HTMLSpanElement | null>(null);
  const lineRef = useRef<HTMLDivElement | null>(null);
  const [measure, setMeasure] = useState<Measure>({ available: 0, content: 0, height: 0 });
  const [scroller] = useState(
    () =>
      new MarqueeScroller({
        pauseMs,
        msPerPixel,
        ticker,
        setOffset: (px) => {
          if (lineRef.current) lineRef.current.style.transform = `translateX(${-px}px)`;
        },
      }),
  );
  useEffect(() => {
    scroller.attach();
    return () => scroller.dispose();
  }, [scroller]);

  const styleKey = JSON.stringify(style);
  const firstContent = useRef(true);
  useLayoutEffect(() => {
    if (firstContent.current) {
      firstContent.current = false;
      return;
    }
    scroller.reset();
  }, [scroller, text, styleKey]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const probe = measureRef.current;
    if (!box || !probe) return;
    const read = () => {
      const next = {
        available: box.getBoundingClientRect().width,
        content: probe.getBoundingClientRect().width,
        height: probe.getBoundingClientRect().height,
      };
      setMeasure((m) =>
        m.available === next.available && m.content === next.content && m.height === next.height ? m : next,
      );
    };
    read();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    ro?.observe(box);
    ro?.observe(probe);
    // Brand fonts swap in after first paint and change the line's width.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', read);
    return () => {
      ro?.disconnect();
      fonts?.removeEventListener?.('loadingdone', read);
    };
  }, [text, styleKey]);

  const layout = marqueeLayout(measure.available, measure.content, edgeFade);

  const distance = layout.kind === 'scroll' ? layout.distance : 0;
  useEffect(() => {
    if (distance > 0) scroller.overflowing(distance);
    else scroller.fits();
  }, [scroller, distance]);

  const textStyle = style as CSSProperties;
  const probe = (
    <span
      ref={measureRef}
      aria-hidden
      style={{
        ...textStyle,
        position: 'absolute',
        left: 0,
        top: 0,
        visibility: 'hidden',
        whiteSpace: 'pre',
        width: 'max-content',
        pointerEvents: 'none',
      }}
    >
      {text}
    </span>
  );

  const outer: CSSProperties = {
    position: 'relative',
    width: '100%',
    minWidth: 0,
    ...boxStyle,
  };

  if (layout.kind !== 'scroll') {
    return (
      <div ref={boxRef} style={outer} data-marquee={layout.kind}>
        {probe}
        <div
          style={{
            ...textStyle,
            whiteSpace: 'pre',
            textAlign: align,
            ...(layout.kind === 'unbounded' ? { overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
          }}
        >
          {text}
        </div>
      </div>
    );
  }

  const mask = layout.mask
    ? `linear-gradient(to right, transparent 0%, #000 ${layout.mask.left * 100}%, #000 ${layout.mask.right * 100}%, transparent 100%)`
    : undefined;
  return (
    <div
      ref={boxRef}
      data-marquee="scroll"
      data-distance={layout.distance}
      style={{
        ...outer,
        height: measure.height,
        overflow: 'hidden',
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {probe}
      <div
        ref={lineRef}
        style={{
          ...textStyle,
          display: 'inline-block',
          whiteSpace: 'pre',
          padding: `0 ${edgeFade}px`,
          transform: `translateX(${-scroller.offset}px)`,
          willChange: 'transform',
        }}
      >
        {text}
      </div>
    </div>
  );
}
