import {
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Curves } from './animation';
import type { PageController } from './page_controller';
import { dragPosition, reportedPage, settleDurationMs, settlePage } from './pager_logic';

export { PageController, pageJumpMs } from './page_controller';

/** Travel before a press becomes a page drag, so taps and vertical scrolls stay what they are. */
const dragSlopPx = 8;
/** Only the last moments of a drag tell its speed at release. */
const velocityWindowMs = 100;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** The fractional page when the drag took hold. */
  startPage: number;
  originX: number;
  width: number;
  dragging: boolean;
  samples: { t: number; x: number }[];
}

export interface TeskPagerProps {
  controller: PageController;
  /** Called when the nearest whole page changes, half-way through a move (for looks that lead). */
  onPageChanged?: (page: number) => void;
  /** Called once the pager has come to rest on another page (for state that follows the page). */
  onPageSettled?: (page: number) => void;
  /** Arrow keys turn the pages while the pager has focus. Default true. */
  keyboard?: boolean;
  /** Accessible name of the pager. */
  label: string;
  children: readonly ReactNode[];
}

function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last !== undefined && last.t - s.t <= velocityWindowMs);
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

/** A page a whole page or more away is out of sight and left unpainted. */
function pageVisibility(index: number, position: number): 'visible' | 'hidden' {
  return Math.abs(index - position) < 1 ? 'visible' : 'hidden';
}

/**
 * A horizontal pager that follows the finger, leans back at its ends, settles on a page and
 * reports its fractional page on every frame through its controller. Vertical moves are left to
 * each page's own scrolling.
 */
export function TeskPager({
  controller,
  onPageChanged,
  onPageSettled,
  keyboard = true,
  label,
  children,
}: TeskPagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const reported = useRef(reportedPage(controller.position.value, controller.pageCount));
  const latest = useRef(onPageChanged);
  const latestSettled = useRef(onPageSettled);
  useLayoutEffect(() => {
    latest.current = onPageChanged;
    latestSettled.current = onPageSettled;
  });

  useEffect(() => controller.addSettledListener((page) => latestSettled.current?.(page)), [controller]);

  useLayoutEffect(() => controller.attach(), [controller]);

  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const root = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // Only the pages in sight, and those that just left it, are touched: a long document costs no more per frame.
    let inSight: number[] = [];
    const follow = () => {
      const position = controller.position.value;
      if (track.current) track.current.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
      const next = [Math.floor(position), Math.ceil(position)].filter(
        (i, k, all) => all.indexOf(i) === k && pageVisibility(i, position) === 'visible',
      );
      for (const i of new Set([...inSight, ...next])) {
        const page = pages.current[i];
        const visibility = pageVisibility(i, position);
        if (page && page.style.visibility !== visibility) {
          page.style.visibility = visibility;
          page.style.contentVisibility = visibility;
        }
      }
      inSight = next;
      const page = reportedPage(position, controller.pageCount);
      if (page !== reported.current) {
        // Kept right without a render, for pagers whose owner does not render on every page.
        pages.current[reported.current]?.setAttribute('aria-hidden', 'true');
        pages.current[page]?.removeAttribute('aria-hidden');
        reported.current = page;
        latest.current?.(page);
      }
    };
    follow();
    return controller.addListener(follow);
  }, [controller]);

  useEffect(() => () => controller.stop(), [controller]);

  // A horizontal drag is the pager's alone: the browser must not also take it as a swipe back.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (drag.current?.dragging && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const settle = (velocity: number, width: number) => {
    const position = controller.position.value;
    const target = settlePage(position, velocity, controller.pageCount);
    const duration = settleDurationMs(target - position, width, velocity);
    void controller.animateToPage(target, { duration, curve: Curves.easeOutCubic });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    suppressClick.current = false;
    // A finger on a moving pager holds it where it is.
    controller.stop();
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startPage: controller.position.value,
      originX: e.clientX,
      width: e.currentTarget.clientWidth,
      dragging: false,
      samples: [{ t: controller.now(), x: e.clientX }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) > dragSlopPx && Math.abs(dy) > Math.abs(dx)) {
        // A vertical scroll: let it be, and put the pager back on a page.
        drag.current = null;
        settle(0, d.width);
        return;
      }
      if (Math.abs(dx) <= dragSlopPx) return;
      d.dragging = true;
      // The page follows from the slop on, so it does not jump by the travel before it.
      d.originX = d.startX + Math.sign(dx) * dragSlopPx;
      d.startPage = controller.position.value;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.samples.push({ t: controller.now(), x: e.clientX });
    if (d.samples.length > 12) d.samples.shift();
    if (d.width <= 0) return;
    const raw = d.startPage - (e.clientX - d.originX) / d.width;
    controller.jumpTo(dragPosition(raw, controller.pageCount));
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.dragging) {
      suppressClick.current = true;
      d.samples.push({ t: controller.now(), x: e.clientX });
      settle(cancelled ? 0 : releaseVelocity(d.samples), d.width);
    } else if (!Number.isInteger(controller.position.value)) {
      settle(0, d.width);
    }
  };

  const current = reportedPage(controller.position.value, controller.pageCount);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!keyboard || e.target !== e.currentTarget) return;
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    void controller.animateToPage(controller.currentPage + step);
  };

  return (
    <div
      ref={root}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-pager=""
      tabIndex={keyboard ? 0 : undefined}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
        }
      }}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        // Clipped, not hidden: a hidden box still scrolls to show whatever takes focus (a tile
        // tapped while the page slides in), and nothing could scroll it back.
        overflow: 'clip',
        touchAction: 'pan-y',
        outline: 'none',
      }}
    >
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {children.map((page, i) => (
          <div
            key={i}
            ref={(node) => {
              pages.current[i] = node;
            }}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${children.length}`}
            aria-hidden={i === current ? undefined : true}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${i * 100}%`,
              width: '100%',
              visibility: pageVisibility(i, controller.position.value),
              // Out of sight, a page's contents skip style and layout too: a change over the whole
              // screen (a sheet making it inert) then costs the pages in sight only.
              contentVisibility: pageVisibility(i, controller.position.value),
            }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
