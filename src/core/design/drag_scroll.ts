import { useEffect, type RefObject } from 'react';

/**
 * Pointer kinds that may drag a scrollable, in the app's order. Touch, pen and trackpad gestures
 * scroll natively; a mouse needs the handler below. An eraser end and unknown pointers never drag.
 */
export const dragDevices = ['touch', 'mouse', 'trackpad', 'stylus'] as const;

const eraserButton = 32;
const primaryButton = 1;
/** Travel before a press becomes a drag, so clicks with a trembling hand stay clicks. */
export const dragSlopPx = 8;

/** Whether a pointer of this kind, with these buttons down, may drag a scrollable. */
export function mayDragScroll(pointerType: string, buttons: number): boolean {
  switch (pointerType) {
    case 'touch':
      return true;
    case 'pen':
      return (buttons & eraserButton) === 0;
    case 'mouse':
      return (buttons & primaryButton) !== 0;
    default:
      return false;
  }
}

// Elements that keep a mouse press for themselves: text entry, sliders, their own gestures.
const ownPressSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [data-no-drag-scroll]';

// A press taken by an inner handler (a useDragScroll element) is not taken again by the app-wide one.
const claimed = new WeakSet<Event>();

function scrolls(overflow: string): boolean {
  return overflow === 'auto' || overflow === 'scroll';
}

interface Scroller {
  el: HTMLElement;
  x: boolean;
  y: boolean;
}

/** The scrollables under the pointer, innermost first; none when a component handles its own drags. */
export function scrollersFrom(target: Element | null, boundary?: Element | null): Scroller[] {
  const found: Scroller[] = [];
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const style = getComputedStyle(el);
    // A component that turned native panning off runs its own gesture (pager, canvas, sheet).
    if (style.touchAction === 'none') return [];
    const x = scrolls(style.overflowX) && el.scrollWidth > el.clientWidth;
    const y = scrolls(style.overflowY) && el.scrollHeight > el.clientHeight;
    if (x || y) found.push({ el, x, y });
    if (el === boundary) break;
  }
  return found;
}

function pick(scrollers: Scroller[], dx: number, dy: number): Scroller | undefined {
  const horizontal = Math.abs(dx) > Math.abs(dy);
  return scrollers.find((s) => (horizontal ? s.x : s.y));
}

/**
 * Lets a mouse drag the scrollables inside `root` as a finger would: past a small slop the nearest
 * scrollable along the drag's main axis follows the pointer, and the click that ends the drag is
 * swallowed so the card under it does not open.
 */
export function installDragScroll(root: HTMLElement | Document = document): () => void {
  const win = (root instanceof Document ? root.defaultView : root.ownerDocument.defaultView) ?? window;
  let press: { id: number; x: number; y: number; scrollers: Scroller[] } | null = null;
  let drag: { scroller: Scroller; lastX: number; lastY: number; snap: string } | null = null;

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || !mayDragScroll(event.pointerType, event.buttons)) return;
    const target = event.target instanceof Element ? event.target : null;
    if (!target || event.defaultPrevented || claimed.has(event) || target.closest(ownPressSelector)) return;
    const scrollers = scrollersFrom(target, root instanceof Document ? null : root);
    press = scrollers.length > 0 ? { id: event.pointerId, x: event.clientX, y: event.clientY, scrollers } : null;
    if (press) claimed.add(event);
  };

  const onMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    if ((event.buttons & primaryButton) === 0) return end();
    if (!drag) {
      const dx = event.clientX - press.x;
      const dy = event.clientY - press.y;
      if (Math.hypot(dx, dy) < dragSlopPx) return;
      const scroller = pick(press.scrollers, dx, dy);
      if (!scroller) return end();
      // Snapping would pull the content back on every step; it applies again once released.
      const snap = scroller.el.style.scrollSnapType;
      scroller.el.style.scrollSnapType = 'none';
      drag = { scroller, lastX: press.x, lastY: press.y, snap };
      win.getSelection()?.removeAllRanges();
    }
    event.preventDefault();
    const { el, x, y } = drag.scroller;
    if (x) el.scrollLeft -= event.clientX - drag.lastX;
    if (y) el.scrollTop -= event.clientY - drag.lastY;
    drag.lastX = event.clientX;
    drag.lastY = event.clientY;
  };

  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };

  const end = () => {
    if (drag) {
      drag.scroller.el.style.scrollSnapType = drag.snap;
      // The click of this release belongs to the drag, not to what is under the pointer.
      win.addEventListener('click', swallowClick, { capture: true, once: true });
      win.setTimeout(() => win.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
    press = null;
    drag = null;
  };

  const onUp = (event: PointerEvent) => {
    if (press && event.pointerId === press.id) end();
  };

  const onSelectStart = (event: Event) => {
    if (drag) event.preventDefault();
  };

  root.addEventListener('pointerdown', onDown as EventListener);
  win.addEventListener('pointermove', onMove, { passive: false });
  win.addEventListener('pointerup', onUp);
  win.addEventListener('pointercancel', onUp);
  root.addEventListener('selectstart', onSelectStart);
  return () => {
    root.removeEventListener('pointerdown', onDown as EventListener);
    win.removeEventListener('pointermove', onMove);
    win.removeEventListener('pointerup', onUp);
    win.removeEventListener('pointercancel', onUp);
    root.removeEventListener('selectstart', onSelectStart);
    win.removeEventListener('click', swallowClick, { capture: true });
  };
}

/** Mouse drag-scrolling for one element and what it holds (the root view installs it app-wide). */
export function useDragScroll(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return installDragScroll(el);
  }, [ref]);
}
