/*
 * Draws the card, the text button and the round icon button, all of which hand their taps to
 * `TeskPressable`. The card and the text button also pass its press start and end to a ripple,
 * whose layer they place beneath their content. A text button first turns its tone and enabled
 * state into a resolved set of colours, shadow and gradient, then builds its box style from that.
 * In each of the three, the caller's `style` is spread last and so overrides the computed box.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Spinner } from '../theme/toolkit/progress';
import { Curves } from './animation';
import { Icon } from './icon';
import { TeskPressable } from './tesk_press';
import { useRipple } from './tesk_ripple';
import {
  TeskColor,
  TeskRadius,
  TeskShadow,
  TeskType,
  gradientToCss,
  shadowToCss,
  toCss,
  withOpacity,
  type ArgbColor,
  type ShadowLayer,
  type TeskGradient,
} from './tesk_tokens';

const BOX_MS = 200;
const easeOutCubic = Curves.easeOutCubic.css ?? 'ease-out';
/**
 * Background images are not in this list, so a gradient appears or goes at once while the fill
 * colour beneath it fades.
 */
const boxTransition = ['background-color', 'border-color', 'box-shadow', 'height', 'color']
  .map((p) => `${p} ${BOX_MS}ms ${easeOutCubic}`)
  .join(', ');

/** Padding as one number, `[vertical, horizontal]`, or CSS text. */
export type Insets = number | readonly [number, number] | string;

/**
 * Numbers pass through for React to read as px, and `undefined` stays undefined; the pair [12, 16]
 * becomes "12px 16px", vertical first.
 */
export function insetsToCss(p: Insets | undefined): string | number | undefined {
  if (p === undefined || typeof p === 'number' || typeof p === 'string') return p;
  return `${p[0]}px ${p[1]}px`;
}

// ---- Card ----

export type TeskCardProps = {
  children?: ReactNode;
  padding?: Insets;
  /**
   * Its presence decides the element: a pressable with it, a plain div without.
   */
  onTap?: () => void;
  color?: ArgbColor;
  borderColor?: ArgbColor;
  /**
   * Takes the place of `color`, which is then not drawn.
   */
  gradient?: TeskGradient;
  radius?: number;
  /** Accessible name of a tappable card when its content does not read well on its own. */
  label?: string;
  /** A tappable card that stands for a choice: announced as pressed (chosen) or not. */
  toggled?: boolean;
  style?: CSSProperties;
  testId?: string;
};

/** The standard cream card; with `onTap` it presses, ripples and gives a light haptic. */
export function TeskCard({
  children,
  padding = 0,
  onTap,
  color = TeskColor.surface,
  borderColor = TeskColor.line,
  gradient,
  radius = TeskRadius.card,
  label,
  toggled,
  style,
  testId,
}: TeskCardProps) {
  // Called before the `onTap` branch because hooks must run in the same order on every render,
  // even though a plain card does not use the result.
  const ripple = useRipple(withOpacity(TeskColor.forest, 0.05));
  const box: CSSProperties = {
    display: 'block',
    borderRadius: radius,
    border: `1px solid ${toCss(borderColor)}`,
    backgroundColor: gradient ? 'transparent' : toCss(color),
    backgroundImage: gradient ? gradientToCss(gradient) : undefined,
    boxShadow: shadowToCss(TeskShadow.card),
    overflow: 'hidden',
    transition: boxTransition,
    ...style,
  };
  // Positioned and later in order than the ripple layer, so the content is painted over it unless
  // a z-index says otherwise.
  const content = <div style={{ position: 'relative', padding: insetsToCss(padding) }}>{children}</div>;
  // `label` and `toggled` have no effect on this path, since a plain card is not a control.
  if (!onTap) {
    return (
      <div style={{ ...box, position: 'relative' }} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <TeskPressable
      onTap={onTap}
      haptic
      label={label}
      toggled={toggled}
      style={box}
      testId={testId}
      onPressStart={ripple.start}
      onPressEnd={ripple.end}
    >
      {ripple.layer}
      {content}
    </TeskPressable>
  );
}

// ---- Button ----

export type TeskButtonTone = 'solid' | 'lime' | 'ink' | 'outline' | 'ghost';
/**
 * The compiler does not check that this list is complete: a tone added to the type must be added
 * here by hand.
 */
export const TeskButtonTones: readonly TeskButtonTone[] = ['solid', 'lime', 'ink', 'outline', 'ghost'];

/**
 * A null `border`, `shadow` or `gradient` means that part is not drawn.
 */
type ToneLook = {
  fill: ArgbColor;
  border: ArgbColor | null;
  label: ArgbColor;
  ripple: ArgbColor;
  shadow: readonly ShadowLayer[] | null;
  gradient: TeskGradient | null;
};

const WHITE = 0xffffffff;
/**
 * `teskButtonLook` compares fills with this exact value, so a tone without a fill must use it and
 * not some other colour of zero alpha.
 */
const TRANSPARENT = 0x00000000;

/**
 * The `Record` type makes a tone without an entry a compile error. The lime tone carries both a
 * fill and a gradient: the gradient covers the fill while enabled, and the fill is what remains
 * when the button is disabled.
 */
export const TESK_BUTTON_TONES: Record<TeskButtonTone, ToneLook> = {
  solid: {
    fill: TeskColor.forest,
    border: null,
    label: WHITE,
    ripple: withOpacity(TeskColor.lime, 0.15),
    shadow: [{ color: withOpacity(TeskColor.forest, 0.22), x: 0, y: 8, blur: 18, spread: -6 }],
    gradient: null,
  },
  lime: {
    fill: TeskColor.lime,
    border: null,
    label: TeskColor.forest,
    ripple: withOpacity(TeskColor.forest, 0.08),
    shadow: null,
    gradient: TeskColor.limeGradient,
  },
  ink: {
    fill: TeskColor.ink,
    border: null,
    label: WHITE,
    ripple: withOpacity(WHITE, 0.12),
    shadow: null,
    gradient: null,
  },
  outline: {
    fill: TRANSPARENT,
    border: TeskColor.line,
    label: TeskColor.ink,
    ripple: withOpacity(WHITE, 0.12),
    shadow: null,
    gradient: null,
  },
  ghost: {
    fill: TeskColor.sunken,
    border: TeskColor.lineSoft,
    label: TeskColor.ink,
    ripple: withOpacity(WHITE, 0.12),
    shadow: null,
    gradient: null,
  },
};

/** The resolved look of a button; exported so tests and callers see the same table. */
export function teskButtonLook(tone: TeskButtonTone, enabled: boolean) {
  const t = TESK_BUTTON_TONES[tone];
  // A disabled outline button keeps its empty fill; other fills are passed through `withOpacity`
  // at 0.4. For example, a disabled lime button has the lime fill at 0.4, its forest label at 0.5,
  // and neither gradient nor shadow. Border and ripple colours are the same in both states.
  const fill = enabled || t.fill === TRANSPARENT ? t.fill : withOpacity(t.fill, 0.4);
  return {
    fill,
    border: t.border,
    label: enabled ? t.label : withOpacity(t.label, 0.5),
    ripple: t.ripple,
    shadow: enabled ? t.shadow : null,
    gradient: enabled ? t.gradient : null,
  };
}

export type TeskButtonProps = {
  label: string;
  /**
   * Leaving it out disables the button.
   */
  onTap?: () => void;
  icon?: string;
  trailingIcon?: string;
  tone?: TeskButtonTone;
  /**
   * Fills the width of the parent; when false the button is as wide as its content.
   */
  expand?: boolean;
  /**
   * Height in px before `compact` takes 8 off: the default 52 becomes 44.
   */
  height?: number;
  /**
   * Disables the button and puts a spinner where the leading icon would be; the label and the
   * trailing icon stay.
   */
  loading?: boolean;
  compact?: boolean;
  style?: CSSProperties;
  testId?: string;
};

export function TeskButton({
  label,
  onTap,
  icon,
  trailingIcon,
  tone = 'solid',
  expand = true,
  height = 52,
  loading = false,
  compact = false,
  style,
  testId,
}: TeskButtonProps) {
  // Drives the look, the `disabled` flag and the handler alike, so a loading button cannot look
  // live or the reverse.
  const enabled = onTap !== undefined && !loading;
  const look = teskButtonLook(tone, enabled);
  const ripple = useRipple(look.ripple);
  const iconSize = compact ? 16 : 18;
  const gap = compact ? 6 : 8;
  const labelColor = toCss(look.label);
  const box: CSSProperties = {
    display: expand ? 'flex' : 'inline-flex',
    width: expand ? '100%' : undefined,
    maxWidth: '100%',
    height: compact ? height - 8 : height,
    padding: `0 ${compact ? 14 : 20}px`,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: compact ? TeskRadius.compact : TeskRadius.button,
    backgroundColor: toCss(look.fill),
    backgroundImage: look.gradient ? gradientToCss(look.gradient) : undefined,
    border: look.border === null ? 'none' : `1px solid ${toCss(look.border)}`,
    boxShadow: look.shadow ? shadowToCss(look.shadow) : 'none',
    overflow: 'hidden',
    verticalAlign: 'middle',
    transition: boxTransition,
    ...style,
  };
  // While disabled the handler is withheld as well as the flag set, so a second tap during loading
  // has nothing to run.
  return (
    <TeskPressable
      onTap={enabled ? onTap : undefined}
      haptic
      disabled={!enabled}
      label={label}
      style={box}
      testId={testId}
      onPressStart={ripple.start}
      onPressEnd={ripple.end}
    >
      {ripple.layer}
      <span
        aria-busy={loading || undefined}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          width: expand ? '100%' : undefined,
          color: labelColor,
        }}
      >
        {loading ? (
          <span style={{ display: 'inline-flex', marginRight: gap }} data-testid="tesk-button-spinner">
            <Spinner size={18} stroke={2.2} color={labelColor} />
          </span>
        ) : (
          icon && <Icon name={icon} size={iconSize} color={labelColor} style={{ marginRight: gap }} />
        )}
        <span
          style={{
            ...TeskType.button,
            fontSize: compact ? 13 : 14,
            color: labelColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {label}
        </span>
        {trailingIcon && (
          <Icon name={trailingIcon} size={iconSize} color={labelColor} style={{ marginLeft: gap }} />
        )}
      </span>
    </TeskPressable>
  );
}

// ---- Icon button ----

export type TeskIconButtonProps = {
  /**
   * Also the source of the accessible name when `label` is not given.
   */
  icon: string;
  onTap?: () => void;
  /**
   * Outer width and height in px. The badge's inset does not scale with it, so a very different
   * size shifts the badge relative to the circle's edge.
   */
  size?: number;
  iconSize?: number;
  /**
   * Null and undefined draw nothing, but a badge of 0 is drawn, because the check is not a
   * truthiness test.
   */
  badge?: ReactNode;
  /** Accessible name; defaults to the icon's name in words. */
  label?: string;
  style?: CSSProperties;
  testId?: string;
};

/** "notifications_none_rounded" → "notifications none". */
export function iconLabel(icon: string): string {
  // The style suffix has to go first, as the pattern needs its underscore. One suffix at the very
  // end is removed; the same word in the middle of a name stays as a word.
  return icon.replace(/_(rounded|outlined|sharp)$/, '').replace(/_/g, ' ');
}

export function TeskIconButton({
  icon,
  onTap,
  size = 42,
  iconSize = 20,
  badge,
  label,
  style,
  testId,
}: TeskIconButtonProps) {
  // Without `onTap` the button is still drawn, but disabled.
  return (
    <TeskPressable
      onTap={onTap}
      haptic
      label={label ?? iconLabel(icon)}
      disabled={!onTap}
      inline
      testId={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: toCss(TeskColor.surface),
        border: `1px solid ${toCss(TeskColor.line)}`,
        boxShadow: shadowToCss(TeskShadow.card),
        verticalAlign: 'middle',
        ...style,
      }}
    >
      <Icon name={icon} size={iconSize} color={TeskColor.ink} />
      {badge !== undefined && badge !== null && (
        // The circle's square is inset by its 1-pixel border, hence 7 from the border box.
        <span style={{ position: 'absolute', top: 7, right: 7, pointerEvents: 'none' }}>{badge}</span>
      )}
    </TeskPressable>
  );
}
