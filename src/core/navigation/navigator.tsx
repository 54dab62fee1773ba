import {
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { rafTicker, type Ticker } from '../design/animation';
import { type BackHandler, installSystemBack, type SystemBackSource } from './back_button';
import { NavigatorContext, PageContext, ShownContext } from './contexts';
import { type NavigatorApi, NavigatorStore, type PageEntry, type PopGuard } from './navigator_store';
import { OverlayHost } from './overlay_host';
import { OverlayStore } from './overlay_store';

export type { NavigatorApi, PopGuard } from './navigator_store';
export { fadeTransition, noTransition, teskPageTransition, type RouteOptions, type RouteTransition } from './routes';

export interface NavigatorProps {
  /** The first page; it appears without a transition. */
  initialPage: ReactNode;
  /** Reaches the stack from outside React (the root's sign-out flow). */
  apiRef?: Ref<NavigatorApi>;
  /** Frames for transitions (a manual ticker in tests). */
  ticker?: Ticker;
  /** Where system back presses come from; null for none. The platform's own when absent. */
  backSource?: ((handler: BackHandler) => SystemBackSource) | null;
  /** Painted behind every page. */
  pageBackground?: string;
  style?: CSSProperties;
}

let rootNavigator: NavigatorApi | null = null;

/** The mounted root navigator, for code outside React; null before it mounts. */
export function getRootNavigator(): NavigatorApi | null {
  return rootNavigator;
}

/**
 * Owns the stack of pages and the overlay host above them. Covered pages stay mounted, untouched
 * and inert; only the top page takes input, and none does while a sheet or dialog is open.
 */
export function Navigator({ initialPage, apiRef, ticker = rafTicker, backSource, pageBackground, style }: NavigatorProps) {
  const [overlays] = useState(() => new OverlayStore());
  const [store] = useState(() => new NavigatorStore(initialPage, overlays, ticker));
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const overlaySnapshot = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  const modalOpen = overlaySnapshot.overlays.some((o) => o.open);

  useImperativeHandle(apiRef, () => store, [store]);

  useEffect(() => {
    rootNavigator = store;
    return () => {
      if (rootNavigator === store) rootNavigator = null;
    };
  }, [store]);

  const install = backSource === undefined ? installSystemBack : backSource;
  useEffect(() => {
    if (!install) return;
    const source = install(store.handleBack);
    const sync = () => source.setCanHandle(store.canHandleBack);
    sync();
    const offPages = store.subscribe(sync);
    const offOverlays = overlays.subscribe(sync);
    return () => {
      offPages();
      offOverlays();
      source.dispose();
    };
  }, [install, store, overlays]);

  const { entries, top } = snapshot;

  // The page on top takes focus (or gets back what it had), so keyboard and screen-reader users
  // are not left on a covered, inert page. An open overlay keeps focus to itself.
  const shownTop = useRef<PageEntry | undefined>(top);
  useLayoutEffect(() => {
    if (shownTop.current === top) return;
    shownTop.current = top;
    if (!top || overlays.hasOpenOverlay) return;
    const target = top.savedFocus?.isConnected ? top.savedFocus : top.layerElement;
    top.savedFocus = null;
    target?.focus({ preventScroll: true });
  }, [top, overlays]);
  // A page is covered (and need not be painted) once a page above it has fully entered.
  const coveredUpTo = findLastIndex(entries, (e) => e.phase === 'active' && e.shown);

  return (
    <NavigatorContext.Provider value={store}>
      <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden', ...style }}>
        <div inert={modalOpen} style={{ position: 'absolute', inset: 0 }}>
          {entries.map((entry, i) => (
            <PageLayer
              key={entry.id}
              entry={entry}
              active={entry === top}
              covered={i < coveredUpTo}
              background={pageBackground}
            />
          ))}
        </div>
        <OverlayHost store={overlays} ticker={ticker} primary />
      </div>
    </NavigatorContext.Provider>
  );
}

function findLastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return i;
  return -1;
}

const PageLayer = memo(function PageLayer({
  entry,
  active,
  covered,
  background,
}: {
  entry: PageEntry;
  active: boolean;
  covered: boolean;
  background: string | undefined;
}) {
  // The children are the same element every time, so React skips the page when only these props change.
  return (
    <section
      ref={entry.attach}
      data-page={entry.id}
      tabIndex={-1}
      inert={!active}
      aria-hidden={active ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        outline: 'none',
        background,
        // Hidden, not removed: scroll positions and state stay as they were.
        visibility: covered ? 'hidden' : undefined,
      }}
    >
      <PageContext.Provider value={entry}>
        <ShownContext.Provider value={entry.isShown}>{entry.element}</ShownContext.Provider>
      </PageContext.Provider>
    </section>
  );
});

/** The navigator the caller is drawn in (the root one outside any). */
export function useNavigator(): NavigatorApi {
  const store = useContext(NavigatorContext) ?? rootNavigator;
  if (!store) throw new Error('useNavigator needs a <Navigator> above it.');
  return store;
}

/**
 * Lets the page refuse to be popped by the back action or maybePop: `guard` answers true to let it
 * go, false to stay (doing something else instead, like returning to the first tab).
 */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const entry = useContext(PageContext);
  const store = useContext(NavigatorContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry || !store || !enabled) return;
    const holder = { current: () => latest.current() };
    entry.guards.add(holder);
    store.notify();
    return () => {
      entry.guards.delete(holder);
      store.notify();
    };
  }, [entry, store, enabled]);
}

export { useIsShown } from './use_is_shown';
