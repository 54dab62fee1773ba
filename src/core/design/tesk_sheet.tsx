import { useEffect, useState, type ReactNode } from 'react';
import {
  showSheet,
  type CloseOverlay,
  type OverlayHandle,
  type SheetOptions,
} from '../navigation/overlay_store';
import { TeskColor, TeskRadius, toCss, withOpacity, type ArgbColor } from './tesk_tokens';
import { TeskGap } from './tesk_screen';

/**
 * Height of the on-screen keyboard over the page. Where the web view itself shrinks for the
 * keyboard (Android's resize mode) this stays 0 and the sheet rises with the page.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The grab handle at the top of a sheet: a 4-high rounded bar, centred in block and flex parents alike. */
export function SheetHandle({
  width,
  color = TeskColor.line,
  marginTop = 0,
}: {
  width: number;
  color?: ArgbColor;
  marginTop?: number;
}) {
  return (
    <div
      aria-hidden
      style={{
        width,
        height: 4,
        borderRadius: 2,
        margin: `${marginTop}px auto 0`,
        flexShrink: 0,
        backgroundColor: toCss(color),
      }}
    />
  );
}

export type TeskSheetProps = { children?: ReactNode };

/** The brand sheet panel: surface, 32 top corners, a grab handle, content that may shrink and scroll. */
export function TeskSheet({ children }: TeskSheetProps) {
  const keyboard = useKeyboardInset();
  return (
    <div
      data-testid="tesk-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100dvh',
        backgroundColor: toCss(TeskColor.surface),
        borderTopLeftRadius: TeskRadius.sheet,
        borderTopRightRadius: TeskRadius.sheet,
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${keyboard}px)`,
      }}
    >
      <TeskGap size="x2_5" />
      <SheetHandle width={42} />
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

export type TeskSheetShowOptions = Pick<SheetOptions, 'label' | 'snapPoints' | 'initialSnap' | 'dismissible'>;

/**
 * Opens `builder`'s content in a brand sheet. Resolves with the value it is closed with,
 * or undefined when the barrier or a drag dismisses it.
 */
TeskSheet.show = function show<T>(
  builder: (close: CloseOverlay<T>) => ReactNode,
  options: TeskSheetShowOptions = {},
): OverlayHandle<T> {
  return showSheet<T>((close) => <TeskSheet>{builder(close)}</TeskSheet>, {
    ...options,
    barrierColor: toCss(withOpacity(TeskColor.ink, 0.42)),
    topRadius: TeskRadius.sheet,
  });
};
