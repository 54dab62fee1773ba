import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';

export type GrowingListProps<T> = {
  items: readonly T[];
  /** How many rows are drawn at first, and how many more each time the end comes near. */
  pageSize?: number;
  /** A new key (a new query, another filter) starts again from the first page. */
  resetKey?: unknown;
  /** A stable identity (an id); a repeated one is told apart by its occurrence. */
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
};

/** Distance below the view at which the next page is drawn, so scrolling never reaches a gap. */
const lookAheadPx = 600;

/** The nearest ancestor that scrolls: the observer's margin reaches ahead only within its own root. */
function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * A long list drawn a page at a time: the first rows at once, the next ones as the reader scrolls
 * toward them, so a list of thousands costs no more to show than a screenful.
 */
export function GrowingList<T>({ items, pageSize = 30, resetKey, itemKey, renderItem }: GrowingListProps<T>) {
  const [state, setState] = useState({ resetKey, count: pageSize });
  // A reset recorded during render, so the first frame after a new query is already short.
  const current = Object.is(state.resetKey, resetKey) ? state : { resetKey, count: pageSize };
  if (current !== state) setState(current);
  const end = useRef<HTMLDivElement>(null);
  const more = current.count < items.length;

  useEffect(() => {
    const target = end.current;
    if (!more || !target) return;
    if (typeof IntersectionObserver === 'undefined') {
      setState((s) => ({ ...s, count: items.length }));
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setState((s) => ({ ...s, count: s.count + pageSize }));
      },
      { root: scrollParent(target), rootMargin: `0px 0px ${lookAheadPx}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, items.length, pageSize, current.count]);

  // Keys that do not move with the index, so narrowing a list keeps the rows that stay.
  const seen = new Map<string, number>();
  return (
    <>
      {items.slice(0, current.count).map((item, i) => {
        const id = itemKey(item);
        const repeat = seen.get(id) ?? 0;
        seen.set(id, repeat + 1);
        return <Fragment key={repeat === 0 ? id : `${id}#${repeat}`}>{renderItem(item, i)}</Fragment>;
      })}
      {more && <div ref={end} aria-hidden style={{ height: 1, flexShrink: 0 }} />}
    </>
  );
}
