/*
 * Draws the sheet that asks for a rating and attaches `show`, which opens it as an overlay. The
 * component only reports presses and never closes anything itself. `show` wraps both callbacks so
 * that the sheet closes before the caller's code runs, which lets that code open another screen or
 * sheet without this one in the way.
 */
import { Icon } from '../design/icon';
import { TeskColor, TeskType, toCss, withOpacity, type ArgbColor } from '../design/tesk_tokens';
import { showSheet } from '../navigation/overlay_host';
import { closeThen, type OverlayHandle, voidHandle } from '../navigation/overlay_store';
import { AppTheme } from '../theme/app_theme';
import { Haptics } from '../services/haptics';
import { SheetHandle } from '../design/tesk_sheet';

/**
 * These strings are what `onRated` hands to callers, so renaming one changes the value they
 * receive.
 */
export type ConfidenceRating = 'not_understood' | 'partial' | 'confident';

/**
 * `fill` paints the whole tile. `accent` colours both icons at full strength, the border at 0.6
 * and the disc behind the icon at 0.15.
 */
type RatingTile = { value: ConfidenceRating; text: string; fill: ArgbColor; accent: ArgbColor; icon: string };

/**
 * The array order is the order on screen, from least to most confident. Each `value` doubles as
 * the React key, so it must stay unique.
 */
export const CONFIDENCE_RATINGS: readonly RatingTile[] = [
  {
    value: 'not_understood',
    text: 'Still unclear / Need revision',
    fill: TeskColor.dangerTint,
    accent: TeskColor.danger,
    icon: 'error_outline_rounded',
  },
  {
    value: 'partial',
    text: 'Partially understood',
    fill: TeskColor.amberTint,
    accent: TeskColor.amberDeep,
    icon: 'pending_rounded',
  },
  {
    value: 'confident',
    text: 'Fully confident & ready',
    fill: TeskColor.successTint,
    accent: TeskColor.success,
    icon: 'check_circle_rounded',
  },
];

export type ConfidenceRatingSheetProps = {
  /** The topic or lecture title shown under the question. */
  title: string;
  /**
   * Called straight from the press when the component is rendered directly; closing first is added
   * by `show`.
   */
  onRated: (rating: ConfidenceRating) => void;
  onSkip: () => void;
};

/**
 * Opaque black with the alpha in the top byte; the barrier lowers it to 0.7 so the screen behind
 * stays faintly visible.
 */
const BLACK = 0xff000000;

/** Asks how well a topic was understood; answers one of three ratings or "Rate later". */
export function ConfidenceRatingSheet({ title, onRated, onSkip }: ConfidenceRatingSheetProps) {
  // Height is capped at the visible viewport and the content scrolls inside it, so "Rate later"
  // stays reachable on short screens. The bottom padding grows with the device's inset: an inset
  // of 34px gives 16 + 34 = 50px, and without one it stays 16px.
  return (
    <div
      style={{
        overflowY: 'auto',
        maxHeight: '100dvh',
        boxSizing: 'border-box',
        padding: '12px 20px calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetHandle width={40} />
      <h2
        style={{
          ...TeskType.copy(AppTheme.headingLG, { weight: 700, color: TeskColor.ink }),
          margin: '20px 0 4px',
        }}
      >
        How well did you grasp this topic?
      </h2>
      <p
        style={{
          ...TeskType.bodyMd,
          color: toCss(TeskColor.gold),
          margin: '0 0 20px',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {CONFIDENCE_RATINGS.map((r) => (
          <button
            key={r.value}
            type="button"
            onClick={() => {
              // Started but not awaited, so the rating is delivered without waiting for the haptic
              // to finish.
              void Haptics.selectionClick();
              onRated(r.value);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 14,
              width: '100%',
              textAlign: 'left',
              padding: '14px 16px',
              borderRadius: 22,
              backgroundColor: toCss(r.fill),
              border: `1.5px solid ${toCss(withOpacity(r.accent, 0.6))}`,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span
              aria-hidden
              style={{
                width: 40,
                height: 40,
                flexShrink: 0,
                borderRadius: '50%',
                backgroundColor: toCss(withOpacity(r.accent, 0.15)),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name={r.icon} size={22} color={r.accent} />
            </span>
            <span
              style={{
                ...TeskType.bodyLg,
                fontWeight: 600,
                color: toCss(TeskColor.ink),
                flex: 1,
                minWidth: 0,
              }}
            >
              {r.text}
            </span>
            <Icon name="chevron_right_rounded" size={16} color={r.accent} />
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={onSkip}
        style={{
          alignSelf: 'center',
          marginTop: 12,
          padding: '10px 14px',
          border: 'none',
          borderRadius: 20,
          background: 'transparent',
          cursor: 'pointer',
          ...TeskType.bodyMd,
          color: toCss(TeskColor.slate),
        }}
      >
        Rate later
      </button>
    </div>
  );
}

/**
 * The same three fields as the component's props, but here the callbacks run after the sheet has
 * been closed.
 */
export type ConfidenceRatingShowArgs = {
  onRated: (rating: ConfidenceRating) => void;
  onSkip: () => void;
  title: string;
};

/**
 * Opens the rating sheet; a rating or "Rate later" closes it first and then calls back. The
 * barrier or a drag closes it calling nothing. Resolves once the sheet has gone.
 */
ConfidenceRatingSheet.show = function show({
  onRated,
  onSkip,
  title,
}: ConfidenceRatingShowArgs): OverlayHandle<void> {
  // Typed `never` because the sheet closes without a result: `close` is called with no argument on
  // both paths, and the chosen rating goes to `onRated` instead.
  const handle = showSheet<never>(
    (close) => (
      <ConfidenceRatingSheet
        title={title}
        onRated={closeThen(() => close(), onRated)}
        onSkip={closeThen(() => close(), onSkip)}
      />
    ),
    {
      label: 'Rate your understanding',
      background: toCss(TeskColor.surface),
      topRadius: 28,
      barrierColor: toCss(withOpacity(BLACK, 0.7)),
    },
  );
  // Callers get a handle typed without a value, so awaiting it tells them that the sheet has gone,
  // not what was chosen.
  return voidHandle(handle);
};
