/*
 * Draws what an OverlayStore holds and reports back when an overlay has finished leaving. The host
 * subscribes to the store, draws a slot for each sheet or dialog and a layer for the snack
 * message, and registers the store so that calls from outside React reach it. Closing takes two
 * steps: the store marks an entry as not open, the slot plays its exit, and finish() then removes
 * the entry and resolves its promise. Contexts give the content inside an overlay its close
 * function and a check of whether it is still shown. Sheets are drawn by a separately loaded
 * component, dialogs by the one here.
 */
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
  type OverlayHandle,
  OverlayStore,
  registerOverlayStore,
  showDialog as showDialogOnCurrent,
  showSheet as showSheetOnCurrent,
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
  type OverlayHandle,
  type SheetOptions,
  type SnackContent,
  type SnackOptions,
} from './overlay_store';

/**
 * In milliseconds. Tests advance their ticker by the same 150 to reach the end of a fade.
 */
const dialogFadeMs = 150;
export const defaultBarrier = 'rgba(0, 0, 0, 0.4)';
// Overlays sit above the pages; each later one above the earlier.
const overlayBaseZ = 1000;
/**
 * Below overlayBaseZ, so an open sheet or dialog and its barrier cover the snack message.
 */
const snackZ = 900;
// Accessible name of a barrier that closes on tap.
export const dismissLabel = 'Dismiss';

const CloseContext = createContext<CloseOverlay | null>(null);

// The sheet library and motion are a large share of the app's script; they load after first paint
// (or with the first sheet), so the first screen does not wait for them.
type SheetSlotComponent = (props: {
  entry: SheetEntry;
  store: OverlayStore;
  isTop: boolean;
  zIndex: number;
}) => ReactNode;
/**
 * Kept outside React so that a host mounted after the load has the component in its very first
 * render.
 */
let loadedSheetSlot: SheetSlotComponent | null = null;
let sheetSlotLoad: Promise<SheetSlotComponent> | null = null;
/**
 * Callers share one promise, so the import starts once however many hosts or sheets ask for it.
 */
export function loadSheetSlot(): Promise<SheetSlotComponent> {
  sheetSlotLoad ??= import('./sheet_slot').then((m) => (loadedSheetSlot = m.SheetSlot));
  return sheetSlotLoad;
}

/**
 * Answers null until the component has loaded. With a sheet waiting it loads at once, otherwise
 * after 1500 ms. If a sheet opens at 400 ms, needed changes, the cleanup cancels the timer and the
 * effect runs again to load immediately.
 */
function useSheetSlot(needed: boolean): SheetSlotComponent | null {
  // The component is itself a function, and React would call it if it were passed directly as
  // initial state. The setter below wraps it for the same reason.
  const [slot, setSlot] = useState(() => loadedSheetSlot);
  useEffect(() => {
    if (slot) return;
    // Turned off by the cleanup, so a load that ends after an unmount or a rerun of the effect
    // sets no state.
    let live = true;
    const load = () => void loadSheetSlot().then((s) => live && setSlot(() => s));
    if (needed) load();
    else {
      const timer = setTimeout(load, 1500);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }
    return () => {
      live = false;
    };
  }, [needed, slot]);
  return slot;
}

/** The close function of the sheet or dialog the caller is drawn in (null outside one). */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> | null {
  // T is the caller's word for the result type; nothing checks it against the type the overlay was
  // opened with.
  return useContext(CloseContext) as CloseOverlay<T> | null;
}

export interface OverlayApi {
  showSheet<T>(render: (close: CloseOverlay<T>) => ReactNode, options?: SheetOptions): OverlayHandle<T>;
  showDialog<T>(render: (close: CloseOverlay<T>) => ReactNode, options?: DialogOptions): OverlayHandle<T>;
  showSnack(content: SnackContent, options?: SnackOptions): void;
  hideSnack(): void;
}

/**
 * Used by components drawn outside any host. The current store is looked up at each call, so a
 * host mounted or removed later is taken into account.
 */
const detachedApi: OverlayApi = {
  showSheet: showSheetOnCurrent,
  showDialog: showDialogOnCurrent,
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
  // Whether the host makes its own store is settled at the first render, so a host mounted with a
  // store must go on being given one.
  const [own] = useState(() => (given ? null : new OverlayStore()));
  const store = given ?? own!;
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  // The effect returns the unregister function, so the store stops being found when the host
  // unmounts or is given another store.
  useEffect(() => registerOverlayStore(store, primary), [store, primary]);
  // Only a store made here is disposed, which resolves its pending overlays with undefined. A
  // given store belongs to whoever passed it in.
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);

  const anyOpen = snapshot.overlays.some((o) => o.open);
  useEffect(() => {
    // The key listener exists only while something is open, so Escape is otherwise left to the
    // page.
    if (!anyOpen) return;
    const onKey = (event: KeyboardEvent) => {
      // A press that another handler has already used must not close an overlay as well.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // True also for an overlay that refuses back, so the press counts as used even though
      // nothing closes.
      if (store.closeTop()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anyOpen, store]);

  // Overlays on their way out are skipped: with A open and B closing above it, A is the top one
  // and can be used before B's exit ends.
  const topOpen = [...snapshot.overlays].reverse().find((o) => o.open);
  // While this is null, sheet entries draw nothing but stay in the store, and they appear once the
  // component arrives. Closing sheets count as needing it too.
  const SheetSlot = useSheetSlot(snapshot.overlays.some((o) => o.kind === 'sheet'));
  return (
    <OverlayContext.Provider value={store}>
      {snapshot.snack && <SnackLayer key={snapshot.snack.id} snack={snapshot.snack} store={store} />}
      {snapshot.overlays.map((entry, i) =>
        entry.kind === 'sheet' ? (
          SheetSlot && (
            <SheetSlot
              key={entry.id}
              entry={entry}
              store={store}
              isTop={entry === topOpen}
              zIndex={overlayBaseZ + i}
            />
          )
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

/**
 * Wraps the content of an overlay so that components deep inside can close it or ask whether it is
 * still shown, without props.
 */
export function OverlayContent({ entry, store }: { entry: OverlayEntry; store: OverlayStore }) {
  // Reads the store at call time, so it turns false as soon as closing starts, before any new
  // render. It depends on the id because closing replaces the entry object with a copy.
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
export function useFocusReturn(box: React.RefObject<HTMLElement | null>) {
  // A layout effect, so focus has moved before the browser paints the overlay.
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = box.current;
    // Focus that is already inside is left where it is.
    if (el && !el.contains(document.activeElement)) {
      const first = el.querySelector<HTMLElement>(
        'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
      );
      // Content with nothing focusable puts focus on the box itself, which therefore needs a
      // tabIndex, as the dialog's box has. preventScroll keeps the page from jumping.
      (first ?? el).focus({ preventScroll: true });
    }
    return () => {
      // The element may have left the document while the overlay was open, for instance with a
      // replaced page.
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [box]);
}

/**
 * Fades a dialog in when it mounts and out when its entry stops being open. It stays mounted
 * through the exit, and its finish() call is what makes the host remove it.
 */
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
  // Held in state so that one controller lasts for the life of the dialog; a new one per render
  // would restart the fade.
  const [controller] = useState(() => new AnimationController({ duration: dialogFadeMs, ticker }));
  const dismissible = entry.options.dismissible ?? true;
  useFocusReturn(box);

  // Styles are written straight to the elements, so frames cause no React render. Painting once
  // here, before the browser draws, gives the first frame the controller's starting opacity.
  useLayoutEffect(() => {
    const paint = () => {
      const el = root.current;
      if (!el) return;
      const t = Curves.easeOut(controller.value);
      el.style.opacity = String(t);
      // Grows from 0.96 of full size, through 0.98 when t is 0.5. At the end the transform is
      // removed, because a transformed box becomes the reference for fixed-position content inside
      // it.
      if (box.current) box.current.style.transform = t >= 1 ? '' : `scale(${0.96 + 0.04 * t})`;
    };
    paint();
    return controller.addListener(paint);
  }, [controller]);

  useEffect(() => {
    // The entry must stay in the store until the reverse run ends: finish() unmounts the dialog
    // and resolves its promise, so calling it sooner would cut off the fade.
    if (entry.open) void controller.forward();
    else void controller.reverse().then(() => store.finish(entry.id));
  }, [entry.open, entry.id, controller, store]);

  // Covers a dialog removed in the middle of a fade, as when its store is disposed.
  useEffect(() => () => controller.stop(), [controller]);

  // A closing dialog is no longer the top open one, so it is inert, and with pointer events off,
  // taps reach what lies beneath during the fade.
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
/**
 * The theme's text style is spread first so that the fields below win over it. The bottom margin
 * adds the device's safe area to the 10px gap.
 */
const plainSnackStyle: CSSProperties = {
  ...snackTheme.contentStyle,
  background: toCss(snackTheme.background),
  borderRadius: snackTheme.radius,
  padding: '14px 16px',
  margin: '0 15px calc(10px + env(safe-area-inset-bottom)) 15px',
};

/**
 * The host keys this by the snack's id, so a new message mounts a fresh layer. Plain text or a
 * number gets the standard panel, and other content is drawn as given.
 */
function SnackLayer({ snack, store }: { snack: SnackEntry; store: OverlayStore }) {
  const hide = () => store.hideSnack();
  const raw = typeof snack.content === 'function' ? snack.content(hide) : snack.content;
  const content =
    typeof raw === 'string' || typeof raw === 'number' ? <div style={plainSnackStyle}>{raw}</div> : raw;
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
