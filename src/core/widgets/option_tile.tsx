/*
 * Draws one answer option as a pressable radio whose colours, border and disc come from a table
 * keyed by state. The caller owns the state and passes it in; a tap fires a haptic and then calls
 * back, and the look changes when a new state arrives. The one thing the tile remembers for itself
 * is the "Saved" pill, which a hook shows on entering the selected state and a timer takes away.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Icon } from '../design/icon';
import { TeskPressable } from '../design/tesk_press';
import { useRipple } from '../design/tesk_ripple';
import {
  TeskColor,
  TeskType,
  shadowToCss,
  toCss,
  withOpacity,
  type ArgbColor,
  type ShadowLayer,
} from '../design/tesk_tokens';
import { Haptics } from '../services/haptics';

/**
 * The chosen option is `selected` until it is marked, then `selectedCorrect` or `selectedWrong`;
 * these three count as checked for the radio role. `correctNotSelected` points out the right
 * answer when another was chosen, and stays unchecked.
 */
export const OptionTileState = {
  defaultState: 'defaultState',
  selected: 'selected',
  selectedCorrect: 'selectedCorrect',
  selectedWrong: 'selectedWrong',
  correctNotSelected: 'correctNotSelected',
} as const;
/**
 * Shares its name with the object above, so one import serves as both value and type, and a state
 * added there joins this union by itself.
 */
export type OptionTileState = (typeof OptionTileState)[keyof typeof OptionTileState];

export const OptionTileTiming = {
  /** How long the "Saved" pill stays after the option becomes the chosen answer. */
  savedBadgeMs: 1800,
  pressScale: 0.98,
} as const;

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/**
 * The unselected tile was drawn for a dark page: white at 4 % for its fill and white at 20 % for
 * the letter ring. On the app's cream surfaces both vanish, so the same opacities of ink are used.
 */
export const DARK_PAGE_DEFAULT_FILL: ArgbColor = 0x0affffff;
export const DARK_PAGE_DEFAULT_RING: ArgbColor = 0x33ffffff;
/**
 * `>>> 24` isolates the alpha byte without a sign, and dividing by 255 gives an opacity: 0x0a is
 * 10, about 0.04, and 0x33 is 51, exactly 0.2 for the ring below.
 */
const DEFAULT_FILL = withOpacity(TeskColor.ink, (DARK_PAGE_DEFAULT_FILL >>> 24) / 255);
const DEFAULT_RING = withOpacity(TeskColor.ink, (DARK_PAGE_DEFAULT_RING >>> 24) / 255);
// An ink letter vanishes on the forest disc of the chosen answer; white reads there.
const SELECTED_LETTER = WHITE;

/**
 * Null means no border at all, which `borderCss` turns into `none`.
 */
type Border = { color: ArgbColor; width: number } | null;

type Look = {
  fill: ArgbColor;
  border: { color: ArgbColor; width: number };
  discFill: ArgbColor;
  discBorder: Border;
  /** The letter in the given weight and colour, or an icon. */
  content: { letterWeight: number; color: ArgbColor } | { icon: string; color: ArgbColor };
};

/**
 * The Record type demands an entry for each state, so a new state does not compile until it has a
 * look.
 */
export const OPTION_TILE_LOOKS: Record<OptionTileState, Look> = {
  defaultState: {
    fill: DEFAULT_FILL,
    border: { color: TeskColor.line, width: 1 },
    discFill: TRANSPARENT,
    discBorder: { color: DEFAULT_RING, width: 1.5 },
    content: { letterWeight: 800, color: TeskColor.muted },
  },
  selected: {
    fill: TeskColor.forestTint,
    border: { color: TeskColor.forest, width: 1.5 },
    discFill: TeskColor.forest,
    discBorder: null,
    content: { letterWeight: 700, color: SELECTED_LETTER },
  },
  selectedCorrect: {
    fill: TeskColor.successTint,
    border: { color: TeskColor.success, width: 1.5 },
    discFill: TeskColor.success,
    discBorder: null,
    content: { icon: 'check_rounded', color: WHITE },
  },
  selectedWrong: {
    fill: TeskColor.dangerTint,
    border: { color: TeskColor.danger, width: 1.5 },
    discFill: TeskColor.danger,
    discBorder: null,
    content: { icon: 'close_rounded', color: WHITE },
  },
  correctNotSelected: {
    fill: withOpacity(TeskColor.successTint, 0.5),
    border: { color: TeskColor.success, width: 1.5 },
    discFill: TRANSPARENT,
    discBorder: { color: TeskColor.success, width: 1.5 },
    content: { icon: 'check_rounded', color: TeskColor.success },
  },
};

const SELECTED_SHADOW: readonly ShadowLayer[] = [{ color: 0x29111814, x: 0, y: 0, blur: 10, spread: 0 }];

export type OptionTileProps = {
  letter: string;
  text: string;
  state: OptionTileState;
  /** Required; a caller with nothing to do passes a function that does nothing. */
  onTap: () => void;
  showSavedBadge?: boolean;
};

/**
 * Shows the "Saved" pill for a while whenever the tile is created as, or changes into, the
 * chosen answer. Other changes (selected to correct, a rebuild that stays selected) leave it.
 */
function useSavedBadge(state: OptionTileState, showSavedBadge: boolean): boolean {
  const [shown, setShown] = useState(false);
  // The state seen by the last effect run, or null before the first. Null differs from `selected`,
  // so a tile created as the chosen answer shows its pill.
  const previous = useRef<OptionTileState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const before = previous.current;
    // Recorded before the early return, so changes that show nothing still count. A tile already
    // selected when `showSavedBadge` turns on therefore shows no pill: the state did not change.
    previous.current = state;
    if (state !== OptionTileState.selected || before === OptionTileState.selected || !showSavedBadge) return;
    setShown(true);
    // Choosing the option again while the pill is up restarts the full time; without this the
    // older timeout would hide it early.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Hiding the pill is left to this timeout alone: neither a state change nor switching the
      // flag off removes it sooner.
      timer.current = null;
      setShown(false);
    }, OptionTileTiming.savedBadgeMs);
  }, [state, showSavedBadge]);

  // Kept apart from the effect above, with no dependencies, so that it cleans up on unmount only.
  // As that effect's own cleanup it would cancel the timeout on a change such as selected to
  // selectedCorrect, and the pill would stay up.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      // A remount of the same tile counts as a new creation.
      previous.current = null;
    },
    [],
  );
  return shown;
}

const borderCss = (b: Border) => (b ? `${b.width}px solid ${toCss(b.color)}` : 'none');

/** One answer option of a multiple-choice question. */
export function OptionTile({ letter, text, state, onTap, showSavedBadge = false }: OptionTileProps) {
  const look = OPTION_TILE_LOOKS[state];
  const savedShown = useSavedBadge(state, showSavedBadge);
  const ripple = useRipple(withOpacity(TeskColor.forest, 0.06));

  const tile: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: toCss(look.fill),
    border: borderCss(look.border),
    boxShadow: state === OptionTileState.selected ? shadowToCss(SELECTED_SHADOW) : 'none',
  };

  return (
    <TeskPressable
      onTap={() => {
        // Started but not awaited, so the caller's action runs at once and does not wait for the
        // vibration.
        void Haptics.mediumImpact();
        onTap();
      }}
      scale={OptionTileTiming.pressScale}
      role="radio"
      checked={
        state === OptionTileState.selected ||
        state === OptionTileState.selectedCorrect ||
        state === OptionTileState.selectedWrong
      }
      label={`${letter}. ${text}`}
      style={tile}
      onPressStart={ripple.start}
      onPressEnd={ripple.end}
      testId="option-tile"
    >
      <div data-state={state} style={{ position: 'relative', borderRadius: 12, overflow: 'hidden' }}>
        {ripple.layer}
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
          <Disc letter={letter} look={look} />
          <span
            style={{
              ...TeskType.bodyLg,
              color: toCss(TeskColor.ink),
              lineHeight: 1.5,
              flex: 1,
              minWidth: 0,
              marginLeft: 14,
              overflowWrap: 'anywhere',
            }}
          >
            {text}
          </span>
        </div>
      </div>
      {savedShown && <SavedPill />}
    </TeskPressable>
  );
}

/**
 * Shows the icon if the look's content has one and the letter otherwise. It is hidden from
 * assistive technology because the pressable's label already holds the letter and the text.
 */
function Disc({ letter, look }: { letter: string; look: Look }) {
  const c = look.content;
  return (
    <span
      aria-hidden
      style={{
        width: 32,
        height: 32,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: toCss(look.discFill),
        border: borderCss(look.discBorder),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {'icon' in c ? (
        <Icon name={c.icon} size={18} color={c.color} />
      ) : (
        <span style={TeskType.sans(c.letterWeight, 13.5, { height: 1.3, color: c.color })}>{letter}</span>
      )}
    </span>
  );
}

/**
 * Sits 10 px above the top edge, so the tile renders it beside the inner box, whose hidden
 * overflow would cut it off. It ignores pointer events so that a tap on it reaches what lies
 * beneath.
 */
function SavedPill() {
  return (
    <span
      role="status"
      style={{
        position: 'absolute',
        top: -10,
        right: 16,
        display: 'inline-flex',
        alignItems: 'center',
        padding: '2px 8px',
        borderRadius: 999,
        backgroundColor: toCss(TeskColor.paper),
        border: `1px solid ${toCss(TeskColor.gold)}`,
        pointerEvents: 'none',
      }}
    >
      <Icon name="check" size={10} color={TeskColor.gold} />
      <span style={{ ...TeskType.mono(TeskColor.gold, 600, 10), marginLeft: 4 }}>Saved</span>
    </span>
  );
}
