import { type CSSProperties, useMemo, useRef, useState } from 'react';
import { useTransform } from 'motion/react';
import { Sheet } from 'react-modal-sheet';
import { defaultBarrier, dismissLabel, OverlayContent, useFocusReturn } from './overlay_host';
import type { OverlayStore, SheetEntry } from './overlay_store';

const sheetTween = { ease: 'easeOut', duration: 0.25 } as const;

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

export function SheetSlot({ entry, store, isTop, zIndex }: { entry: SheetEntry; store: OverlayStore; isTop: boolean; zIndex: number }) {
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
            <SheetBody
              entry={entry}
              store={store}
              snapsMax={snaps?.max}
              topSnap={snaps ? snaps.points.length - 1 : undefined}
              scrollStyle={scrollStyle}
              draggable={draggable}
            />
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
  topSnap,
  scrollStyle,
  draggable,
}: {
  entry: SheetEntry;
  store: OverlayStore;
  snapsMax: number | undefined;
  /** The library's index of the highest snap point, for a snapping sheet. */
  topSnap: number | undefined;
  scrollStyle: CSSProperties | undefined;
  draggable: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useFocusReturn(box);
  // Below its highest point a snapping sheet does not scroll: its scroller would let the browser take
  // a finger moving up as a scroll, and the sheet could then be raised only with a mouse.
  const belowTop = ({ currentSnap }: { currentSnap?: number }) =>
    topSnap !== undefined && currentSnap !== undefined && currentSnap < topSnap;
  return (
    <Sheet.Content disableDrag={!draggable} disableScroll={belowTop} scrollStyle={scrollStyle}>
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

