/*
 * Shows a grid of numbered question cells in a bottom sheet and reports which one was tapped. The
 * show function turns the answers into a set of indices, opens the sheet and wraps the jump
 * callback so that closing comes first. The sheet then works out a status for each cell from the
 * answered and marked sets, and the status plus "is current" decides its look. Indices count from
 * zero in the code and from one in what the user sees or hears.
 */
import type { CSSProperties } from 'react';
import { showSheet } from '../navigation/overlay_host';
import { closeThen, type OverlayHandle, voidHandle } from '../navigation/overlay_store';
import {
  TeskColor,
  TeskShadow,
  TeskType,
  shadowToCss,
  toCss,
  type ArgbColor,
  type ShadowLayer,
} from '../design/tesk_tokens';
import { Haptics } from '../services/haptics';
import { TeskGap } from '../design/tesk_screen';
import { SheetHandle } from '../design/tesk_sheet';

const WHITE = 0xffffffff;

/**
 * The handle and the unattempted cells' ring were white at 25 % and 15 %, drawn for a dark panel;
 * on the paper panel they vanish, so the same opacities of ink are used.
 */
export const DARK_PANEL_HANDLE: ArgbColor = 0x40ffffff;
/**
 * 0x26 is 38 of 255, about 15 percent; only this alpha byte is used for the ring below.
 */
export const DARK_PANEL_CELL_RING: ArgbColor = 0x26ffffff;
/**
 * Joins the alpha byte of the old white with the red, green and blue of the ink. Bitwise operators
 * return signed 32-bit numbers, and the final shift makes the result an unsigned ARGB value again,
 * which matters once an alpha reaches 0x80.
 */
const HANDLE = ((DARK_PANEL_HANDLE & 0xff000000) | (TeskColor.ink & 0xffffff)) >>> 0;
const CELL_RING = ((DARK_PANEL_CELL_RING & 0xff000000) | (TeskColor.ink & 0xffffff)) >>> 0;

/**
 * show lists the fractions as min, initial, max and opens at position 1, so the order there and
 * these values belong together.
 */
export const PaletteSheetSizes = {
  /** Fractions of the screen height: opened at, dragged down to, dragged up to. */
  initial: 0.35,
  min: 0.25,
  max: 0.75,
  columns: 5,
  gap: 8,
  currentScale: 1.12,
  scaleMs: 200,
} as const;

/**
 * A new kind needs an entry in STATUS_WORDS to compile, but paletteCellLook would silently give it
 * the unattempted look.
 */
export type PaletteCellKind = 'marked' | 'answered' | 'unattempted';

/** Marked for review wins over answered. */
export function paletteCellKind(
  index: number,
  answered: ReadonlySet<number>,
  marked: ReadonlySet<number>,
): PaletteCellKind {
  // This test must come first: a question in both sets is marked, and swapping the two lines would
  // hide the mark behind the answer.
  if (marked.has(index)) return 'marked';
  if (answered.has(index)) return 'answered';
  return 'unattempted';
}

/**
 * Alpha 0x33 is 51 of 255, so the glow is 20 percent opaque.
 */
const MARKED_GLOW: readonly ShadowLayer[] = [{ color: 0x33ce8b22, x: 0, y: 6, blur: 16, spread: -4 }];

/**
 * A null border or shadow is written as "none" by the cell.
 */
type CellLook = {
  fill: ArgbColor;
  label: ArgbColor;
  border: { color: ArgbColor; width: number } | null;
  shadow: readonly ShadowLayer[] | null;
};

export function paletteCellLook(kind: PaletteCellKind, current: boolean): CellLook {
  const base: CellLook =
    kind === 'marked'
      ? { fill: TeskColor.gold, label: WHITE, border: null, shadow: MARKED_GLOW }
      : kind === 'answered'
        ? { fill: TeskColor.forest, label: WHITE, border: null, shadow: TeskShadow.hero }
        : {
            fill: TeskColor.paper,
            label: TeskColor.slate,
            border: { color: CELL_RING, width: 1 },
            shadow: null,
          };
  if (!current) return base;
  // Fill and text colour stay, so the status remains readable. The border and shadow are replaced,
  // which means a marked cell loses its gold glow while it is current.
  return { ...base, border: { color: TeskColor.forest, width: 2 }, shadow: TeskShadow.hero };
}

/** Indices whose entry holds a chosen option; an empty entry does not count. */
export function answeredIndices(
  answers:
    ReadonlyMap<number, number | null | undefined> | Readonly<Record<number, number | null | undefined>>,
): Set<number> {
  // Object.entries on a Map would find no entries, so the Map is read through its own iterator.
  // Object keys come as strings, hence the loose key type.
  const entries: [unknown, number | null | undefined][] =
    answers instanceof Map ? [...answers.entries()] : Object.entries(answers);
  const out = new Set<number>();
  for (const [key, value] of entries) {
    // Compared with null and undefined rather than tested for truth, because option 0 is a valid
    // choice.
    if (value === null || value === undefined) continue;
    const index = Number(key);
    // A key that is not a whole number is dropped: "abc" becomes NaN and "1.5" is no index.
    if (Number.isInteger(index)) out.add(index);
  }
  return out;
}

/**
 * Spoken as part of a cell's label. The legend repeats the same words as literals, so change both
 * together.
 */
const STATUS_WORDS: Record<PaletteCellKind, string> = {
  marked: 'Marked',
  answered: 'Attempted',
  unattempted: 'Unattempted',
};

export type QuestionPaletteSheetProps = {
  /**
   * Decides which indices are drawn; set entries at or beyond it are ignored.
   */
  cellCount: number;
  /**
   * Zero-based; a value outside the drawn range simply highlights no cell.
   */
  currentIndex: number;
  answered: ReadonlySet<number>;
  markedForReview: ReadonlySet<number>;
  onJump: (index: number) => void;
};

/** One numbered cell per question, showing which are answered, marked and on screen. */
export function QuestionPaletteSheet({
  cellCount,
  currentIndex,
  answered,
  markedForReview,
  onJump,
}: QuestionPaletteSheetProps) {
  // Gives a whole number not below zero: 4.7 draws 4 cells, and -2 draws none.
  const count = Math.max(0, Math.trunc(cellCount));
  return (
    <div
      data-testid="question-palette"
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        backgroundColor: toCss(TeskColor.paper),
        border: `1px solid ${toCss(TeskColor.line)}`,
        borderBottom: 'none',
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        boxShadow: shadowToCss(TeskShadow.hero),
        padding: '12px 20px 0',
      }}
    >
      <SheetHandle width={32} color={HANDLE} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '18px 0 20px' }}>
        <LegendEntry label="Unattempted" dot={{ border: `1px solid ${toCss(TeskColor.slate)}` }} />
        <LegendEntry label="Attempted" dot={{ backgroundColor: toCss(TeskColor.forest) }} />
        <LegendEntry label="Marked" dot={{ backgroundColor: toCss(TeskColor.gold) }} />
      </div>
      <div
        role="group"
        aria-label="Questions"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${PaletteSheetSizes.columns}, minmax(0, 1fr))`,
          gap: PaletteSheetSizes.gap,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <PaletteCell
            key={i}
            index={i}
            kind={paletteCellKind(i, answered, markedForReview)}
            current={i === currentIndex}
            onTap={() => {
              // The result is not awaited, so the jump does not wait for the vibration.
              void Haptics.lightImpact();
              // When opened through show, this is the wrapped callback that closes the sheet
              // before jumping.
              onJump(i);
            }}
          />
        ))}
      </div>
      <TeskGap size="x8" />
    </div>
  );
}

/**
 * The dot's style is spread last, so each entry adds its own ring or fill. Border-box sizing keeps
 * the ringed dot as large as the filled ones.
 */
function LegendEntry({ label, dot }: { label: string; dot: CSSProperties }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <span
        aria-hidden
        style={{ width: 10, height: 10, boxSizing: 'border-box', borderRadius: '50%', ...dot }}
      />
      <span style={{ ...TeskType.bodySm, color: toCss(TeskColor.muted) }}>{label}</span>
    </span>
  );
}

/**
 * The border lies inside the box, so cells with no border, a 1-wide or a 2-wide one take equal
 * space. The enlargement is a transform, which leaves the neighbours where they are.
 */
function PaletteCell({
  index,
  kind,
  current,
  onTap,
}: {
  index: number;
  kind: PaletteCellKind;
  current: boolean;
  onTap: () => void;
}) {
  const look = paletteCellLook(kind, current);
  return (
    <button
      type="button"
      aria-label={`Question ${index + 1}: ${STATUS_WORDS[kind]}`}
      aria-current={current ? 'step' : undefined}
      data-kind={kind}
      onClick={onTap}
      style={{
        ...TeskType.mono(look.label, 600, 14),
        aspectRatio: '1 / 1',
        width: '100%',
        boxSizing: 'border-box',
        padding: 0,
        borderRadius: 18,
        backgroundColor: toCss(look.fill),
        border: look.border ? `${look.border.width}px solid ${toCss(look.border.color)}` : 'none',
        boxShadow: look.shadow ? shadowToCss(look.shadow) : 'none',
        transform: `scale(${current ? PaletteSheetSizes.currentScale : 1})`,
        transition: `transform ${PaletteSheetSizes.scaleMs}ms`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {index + 1}
    </button>
  );
}

/**
 * Unlike the component's props, this takes the raw answers; the set of answered indices is derived
 * from them on opening.
 */
export type QuestionPaletteShowArgs = {
  currentIndex: number;
  markedForReview: ReadonlySet<number>;
  onJump: (index: number) => void;
  /** Question index to the chosen option, or an empty entry. */
  answers:
    ReadonlyMap<number, number | null | undefined> | Readonly<Record<number, number | null | undefined>>;
  cellCount: number;
};

/**
 * Opens the palette and answers its handle (the test screen closes it when time runs out); a tap on
 * a cell closes it and then jumps. Closing it any other way calls nothing.
 */
QuestionPaletteSheet.show = function show({
  currentIndex,
  markedForReview,
  onJump,
  answers,
  cellCount,
}: QuestionPaletteShowArgs): OverlayHandle<void> {
  // Read once, before the sheet opens; later changes to the answers do not reach a palette that is
  // already showing.
  const answered = answeredIndices(answers);
  // The sheet never closes with a result, hence the never type: the tapped index travels through
  // onJump instead. closeThen ties the two together, closing first and then passing the index on.
  const handle = showSheet<never>(
    (close) => (
      <QuestionPaletteSheet
        cellCount={cellCount}
        currentIndex={currentIndex}
        answered={answered}
        markedForReview={markedForReview}
        onJump={closeThen(() => close(), onJump)}
      />
    ),
    {
      label: 'Question palette',
      snapPoints: [PaletteSheetSizes.min, PaletteSheetSizes.initial, PaletteSheetSizes.max],
      initialSnap: 1,
      topRadius: 28,
    },
  );
  // Callers get a handle typed as void, since there is no value to wait for.
  return voidHandle(handle);
};
