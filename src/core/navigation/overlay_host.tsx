import {
  createContext,
  type CSSProperties,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTransform } from 'motion/react';
import { Sheet } from 'react-modal-sheet';
import { AnimationController, Curves, rafTicker, type Ticker } from '../design/animation';
import { toCss } from '../design/tesk_tokens';
import { AppTheme } from '../theme/app_theme';
import { OverlayContext, ShownContext } from './contexts';
import {
  type CloseOverlay,
  currentOverlayStore,
  type DialogEntry,
  type DialogOptions,
  type OverlayEntry,
  OverlayStore,
  registerOverlayStore,
  type SheetEntry,
  type SheetOptions,
  type SnackContent,
  type SnackEntry,
  type SnackOptions,
} from './overlay_store';

export {
  closeThen,
  hideSnack,
  OverlayStore,
  showDialog,
  showSheet,
  showSnack,
  snackDurationMs,
  type CloseOverlay,
  type DialogOptions,
  type SheetOptions,
  type SnackContent,
  type SnackOptions,
} from './overlay_store';

const sheetTween = { ease: 'easeOut', duration: 0.25 } as const;
const dialogFadeMs = 150;
const defaultBarrier = 'rgba(0, 0, 0, 0.4)';
// Overlays sit above the pages; each later one above the earlier.
const overlayBaseZ = 1000;
const snackZ = 900;
// Accessible name of a barrier that closes on tap.
const dismissLabel = 'Dismiss';

const CloseContext = createContext<CloseOverlay | null>(null);

/** The close function of the sheet or dialog the caller is drawn in (null outside one). */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> | null {
  return useContext(CloseContext) as CloseOverlay<T> | null;
}

export interface OverlayApi {
  showSheet<T>(render: (close: CloseOverlay<T>) => ReactNode, options?: SheetOptions): Promise<T | undefined>;
  showDialog<T>(render: (close: CloseOverlay<T>) => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  showSnack(content: SnackContent, options?: SnackOptions): void;
  hideSnack(): void;
}

const detachedApi: OverlayApi = {
  showSheet: (render, options) => currentOverlayStore()?.showSheet(render, options) ?? Promise.resolve(undefined),
  showDialog: (render, options) => currentOverlayStore()?.showDialog(render, options) ?? Promise.resolve(undefined),
  showSnack: (content, options) => currentOverlayStore()?.showSnack(content, options),
  hideSnack: () => currentOverlayStore()?.hideSnack(),
};

/** The overlay host the caller is drawn under, else the mounted one. */
export function useOverlays(): OverlayApi {
  return useContext(OverlayContext) ?? detachedApi;
}

export interface OverlayHostProps {
  /** The store to draw; the host makes its own when absent. */
  store?: OverlayStore;
  /** Frames for dialog fades (a manual ticker in tests). */
  ticker?: Ticker;
  /** Set by the navigator: callers outside React reach this host before any standalone one. */
  primary?: boolean;
}

/**
 * Draws the open sheets, dialogs and the snack message, and closes the top overlay on Escape.
 * While mounted it is the host that showSheet/showDialog/showSnack reach from outside React.
 */
export function OverlayHost({ store: given, ticker = rafTicker, primary = false }: OverlayHostProps) {
  const [own] = useState(() => (given ? null : new OverlayStore()));
  const store = given ?? own!;
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  useEffect(() => registerOverlayStore(store, primary), [store, primary]);
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);

  const anyOpen = snapshot.overlays.some((o) => o.open);
  useEffect(() => {
    if (!anyOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (store.closeTop()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anyOpen, store]);

  const topOpen = [...snapshot.overlays].reverse().find((o) => o.open);
  return (
    <OverlayContext.Provider value={store}>
      {snapshot.snack && <SnackLayer key={snapshot.snack.id} snack={snapshot.snack} store={store} />}
      {snapshot.overlays.map((entry, i) =>
        entry.kind === 'sheet' ? (
          <SheetSlot key={entry.id} entry={entry} store={store} isTop={entry === topOpen} zIndex={overlayBaseZ + i} />
        ) : (
          <DialogSlot
            key={entry.id}
            entry={entry}
            store={store}
            isTop={entry === topOpen}
            zIndex={overlayBaseZ + i}
            ticker={ticker}
          />
        ),
      )}
    </OverlayContext.Provider>
  );
}

function OverlayContent({ entry, store }: { entry: OverlayEntry; store: OverlayStore }) {
  const isShown = useMemo(
    () => () => store.getSnapshot().overlays.some((o) => o.id === entry.id && o.open),
    [store, entry.id],
  );
  return (
    <ShownContext.Provider value={isShown}>
      <CloseContext.Provider value={entry.close}>{entry.render(entry.close)}</CloseContext.Provider>
    </ShownContext.Provider>
  );
}

/** Keeps focus inside while open and gives it back to where it was when the overlay goes. */
function useFocusReturn(box: React.RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = box.current;
    if (el && !el.contains(document.activeElement)) {
      const first = el.querySelector<HTMLElement>(
        'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
      );
      (first ?? el).focus({ preventScroll: true });
    }
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [box]);
}

function librarySnaps(points: readonly number[] | undefined, initial: number | undefined) {
  const valid = (points ?? []).filter((p) => Number.isFinite(p) && p > 0 && p <= 1);
  if (valid.length === 0) return null;
  const sorted = [...new Set(valid)].sort((a, b) => a - b);
  const max = sorted[sorted.length - 1]!;
  // The sheet is as tall as its highest point; the library's points are fractions of that height.
  const points01 = [0, ...sorted.map((p) => Math.round((p / max) * 1e4) / 1e4)];
  const wanted = points?.[initial ?? 0];
  const index = wanted === undefined ? 0 : Math.max(0, sorted.indexOf(wanted));
  return { points: points01, initial: index + 1, max };
}

function SheetSlot({ entry, store, isTop, zIndex }: { entry: SheetEntry; store: OverlayStore; isTop: boolean; zIndex: number }) {
  const [mount, setMount] = useState<HTMLDivElement | null>(null);
  const [settled, setSettled] = useState(false);
  const o = entry.options;
  const dismissible = o.dismissible ?? true;
  const draggable = o.draggable ?? true;
  const snapKey = o.snapPoints?.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the values, not the array's identity
  const snaps = useMemo(() => librarySnaps(o.snapPoints, o.initialSnap), [snapKey, o.initialSnap]);
  const radius = o.topRadius ?? 0;
  const containerStyle: CSSProperties = {
    background: o.background ?? 'transparent',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    overflow: 'hidden',
  };
  const scrollStyle: CSSProperties | undefined =
    o.maxHeightFraction !== undefined && !snaps ? { maxHeight: `calc(${o.maxHeightFraction} * 100dvh)` } : undefined;

  return (
    <div ref={setMount} inert={!isTop} data-overlay="sheet" data-open={entry.open} data-settled={settled}>
      {mount && (
        <Sheet
          isOpen={entry.open}
          onClose={() => {
            if (dismissible) entry.close(undefined);
          }}
          onOpenEnd={() => setSettled(true)}
          onCloseEnd={() => store.finish(entry.id)}
          detent="content"
          disableDrag={!draggable}
          disableDismiss={!dismissible}
          snapPoints={snaps?.points}
          initialSnap={snaps?.initial}
          mountPoint={mount}
          unstyled
          tweenConfig={sheetTween}
          style={{ zIndex }}
        >
          <Sheet.Container style={containerStyle}>
            <SheetBody entry={entry} store={store} snapsMax={snaps?.max} scrollStyle={scrollStyle} draggable={draggable} />
          </Sheet.Container>
          <SheetBarrier
            color={o.barrierColor ?? defaultBarrier}
            fullFrom={snaps ? snaps.points[1]! : 1}
            onTap={dismissible ? () => entry.close(undefined) : undefined}
          />
        </Sheet>
      )}
    </div>
  );
}

/**
 * The barrier keeps its full strength at every snap point (a modal barrier does not dim with the
 * sheet's height) and fades only below the lowest one, as the sheet leaves.
 */
function SheetBarrier({ color, fullFrom, onTap }: { color: string; fullFrom: number; onTap: (() => void) | undefined }) {
  const { yProgress } = Sheet.useContext();
  const opacity = useTransform(yProgress, (p) => Math.min(1, p / fullFrom));
  return (
    <Sheet.Backdrop
      style={{ backgroundColor: color, opacity }}
      {...(onTap ? { onTap, 'aria-label': dismissLabel, tabIndex: -1 } : { 'aria-hidden': true })}
    />
  );
}

function SheetBody({
  entry,
  store,
  snapsMax,
  scrollStyle,
  draggable,
}: {
  entry: SheetEntry;
  store: OverlayStore;
  snapsMax: number | undefined;
  scrollStyle: CSSProperties | undefined;
  draggable: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useFocusReturn(box);
  return (
    <Sheet.Content disableDrag={!draggable} scrollStyle={scrollStyle}>
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        tabIndex={-1}
        style={snapsMax !== undefined ? { height: `calc(${snapsMax} * 100dvh)`, outline: 'none' } : { outline: 'none' }}
      >
        <OverlayContent entry={entry} store={store} />
      </div>
    </Sheet.Content>
  );
}

function DialogSlot({
  entry,
  store,
  isTop,
  zIndex,
  ticker,
}: {
  entry: DialogEntry;
  store: OverlayStore;
  isTop: boolean;
  zIndex: number;
  ticker: Ticker;
}) {
  const root = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new AnimationController({ duration: dialogFadeMs, ticker }));
  const dismissible = entry.options.dismissible ?? true;
  useFocusReturn(box);

  useLayoutEffect(() => {
    const paint = () => {
      const el = root.current;
      if (!el) return;
      const t = Curves.easeOut(controller.value);
      el.style.opacity = String(t);
      if (box.current) box.current.style.transform = t >= 1 ? '' : `scale(${0.96 + 0.04 * t})`;
    };
    paint();
    return controller.addListener(paint);
  }, [controller]);

  useEffect(() => {
    if (entry.open) void controller.forward();
    else void controller.reverse().then(() => store.finish(entry.id));
  }, [entry.open, entry.id, controller, store]);

  useEffect(() => () => controller.stop(), [controller]);

  return (
    <div
      ref={root}
      inert={!isTop}
      data-overlay="dialog"
      data-open={entry.open}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: entry.open ? 'auto' : 'none',
      }}
    >
      <div
        aria-hidden="true"
        data-barrier=""
        onClick={dismissible ? () => entry.close(undefined) : undefined}
        style={{ position: 'absolute', inset: 0, background: entry.options.barrierColor ?? defaultBarrier }}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        tabIndex={-1}
        style={{ position: 'relative', outline: 'none', maxWidth: '100%' }}
      >
        <OverlayContent entry={entry} store={store} />
      </div>
    </div>
  );
}

// Plain text snacks take the theme's snack style, floating with the standard insets.
const snackTheme = AppTheme.theme.snackBar;
const plainSnackStyle: CSSProperties = {
  ...snackTheme.contentStyle,
  background: toCss(snackTheme.background),
  borderRadius: snackTheme.radius,
  padding: '14px 16px',
  margin: '0 15px calc(10px + env(safe-area-inset-bottom)) 15px',
};

function SnackLayer({ snack, store }: { snack: SnackEntry; store: OverlayStore }) {
  const hide = () => store.hideSnack();
  const raw = typeof snack.content === 'function' ? snack.content(hide) : snack.content;
  const content = typeof raw === 'string' || typeof raw === 'number' ? <div style={plainSnackStyle}>{raw}</div> : raw;
  return (
    <div
      role="status"
      aria-live="polite"
      data-overlay="snack"
      style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: snackZ, pointerEvents: 'none' }}
    >
      <div style={{ pointerEvents: 'auto' }}>{content}</div>
    </div>
  );
}
