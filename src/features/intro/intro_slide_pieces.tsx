import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import {
  TeskColor,
  TeskType,
  shadowToCss,
  toCss,
  withOpacity,
  type ArgbColor,
  type ShadowLayer,
} from '../../core/design/tesk_tokens';
import { AppTheme } from '../../core/theme/app_theme';
import { equalizerBarHeight, gleamAlphas, microPillBorderAlpha } from './intro_logic';
import { cssAlpha, cssScale, useMotion } from './intro_scene_motion';
import { IntroColor } from './intro_slides';

/** CSS shadows from layers listed bottom first (CSS paints its first shadow on top). */
export function shadows(layers: readonly ShadowLayer[]): string {
  return shadowToCss([...layers].reverse());
}

export function glowLayer(color: ArgbColor, alpha: number, blur: number, spread = 0, y = 0): ShadowLayer {
  return { color: withOpacity(color, alpha), x: 0, y, blur, spread };
}

export const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * The mock-up cards are light, so what would read as white on a dark screen is drawn in ink:
 * white text on the cream card would not show at all.
 */
export const OnCard = {
  text: TeskColor.ink,
  soft: withOpacity(TeskColor.ink, 0.7),
  faint: (alpha: number) => withOpacity(TeskColor.ink, alpha),
} as const;

/**
 * Shows its content at its own size, or scaled down as a whole when it is wider than the space.
 * With `fill` the content is at least as wide as the space, so a spread-out row keeps its ends.
 */
export function ShrinkToFit({
  children,
  align = 'center',
  fill = false,
}: {
  children?: ReactNode;
  align?: 'center' | 'left';
  fill?: boolean;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const available = box.clientWidth;
      const natural = content.offsetWidth;
      const next = available > 0 && natural > available ? available / natural : 1;
      setScale((s) => (Math.abs(s - next) < 1e-3 ? s : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={outer}
      style={{ width: '100%', display: 'flex', justifyContent: align === 'center' ? 'center' : 'flex-start' }}
    >
      <div
        ref={inner}
        style={{
          flexShrink: 0,
          width: 'max-content',
          minWidth: fill ? '100%' : undefined,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'center' ? 'center' : 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface GleamBadgeProps {
  accent: ArgbColor;
  icon: string;
  title: string;
  subtitle: string;
  maxWidth: number;
  /** Puts the two badges of a scene out of step. */
  shift: number;
  /** The icon's colour where the accent cannot be seen on the navy badge; the accent when absent. */
  iconColor?: ArgbColor;
}

/**
 * A ring of one colour over a label's border, faded as a whole: the same picture as the border
 * drawn at that alpha, but a change of fade repaints nothing.
 */
function FadingOutline({
  color,
  width,
  radius,
  alpha,
}: {
  color: ArgbColor;
  width: number;
  radius: number;
  alpha: (phi: number) => number;
}) {
  const fade = useMotion(({ phi }) => ({ opacity: cssAlpha(alpha(phi)) }), 'phi');
  return (
    <div
      ref={fade}
      data-outline=""
      style={{
        position: 'absolute',
        inset: -width,
        borderRadius: radius,
        border: `${width}px solid ${toCss(color)}`,
        pointerEvents: 'none',
        willChange: 'opacity',
      }}
    />
  );
}

const badgeRadius = 13;
const badgeBorder = 1.2;

/** A floating label: icon tile, title and subtitle on dark navy, its border and glow breathing. */
export function GleamBadge({ accent, icon, title, subtitle, maxWidth, shift, iconColor }: GleamBadgeProps) {
  const glow = useMotion(({ phi }) => ({ opacity: cssAlpha(gleamAlphas(phi, shift).glow) }), 'phi');
  return (
    <div data-badge={title} style={{ position: 'relative', maxWidth }}>
      <div
        ref={glow}
        data-glow-shadow=""
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: badgeRadius,
          // At full strength, faded by the layer to the breathing alpha.
          boxShadow: shadows([glowLayer(accent, 1, 8)]),
          willChange: 'opacity',
        }}
      />
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: '5px 8px',
          background: toCss(IntroColor.labelNavy),
          borderRadius: badgeRadius,
          border: `${badgeBorder}px solid transparent`,
          boxShadow: shadows([glowLayer(IntroColor.black, 0.35, 10, 0, 3)]),
        }}
      >
        <div
          style={{
            width: 24,
            height: 24,
            flexShrink: 0,
            borderRadius: 7,
            background: toCss(withOpacity(accent, 0.16)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={icon} size={13} color={iconColor ?? accent} />
        </div>
        <div style={{ marginLeft: 6, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            style={{
              ...TeskType.copy(TeskType.titleMd, { color: IntroColor.white, size: 10, weight: 700 }),
              ...ellipsis,
            }}
          >
            {title}
          </span>
          <span
            style={{ ...TeskType.copy(TeskType.bodySm, { color: TeskColor.slate, size: 8 }), ...ellipsis }}
          >
            {subtitle}
          </span>
        </div>
        <FadingOutline
          color={accent}
          width={badgeBorder}
          radius={badgeRadius}
          alpha={(phi) => gleamAlphas(phi, shift).border}
        />
      </div>
    </div>
  );
}

export interface MicroPillProps {
  accent: ArgbColor;
  icon: string;
  label: string;
}

/** The small floating pill at the scene's top right. */
export function MicroPill({ accent, icon, label }: MicroPillProps) {
  return (
    <div data-pill={label}>
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          padding: '4px 8px',
          background: toCss(IntroColor.labelNavy),
          borderRadius: 10,
          border: '1px solid transparent',
          boxShadow: shadows([glowLayer(IntroColor.black, 0.2, 6)]),
        }}
      >
        <Icon name={icon} size={11} color={accent} />
        <span
          style={{
            ...TeskType.copy(AppTheme.labelSM, { color: IntroColor.white, size: 9, weight: 600 }),
            marginLeft: 4,
          }}
        >
          {label}
        </span>
        <FadingOutline color={accent} width={1} radius={10} alpha={microPillBorderAlpha} />
      </div>
    </div>
  );
}

export interface MilestoneStepProps {
  statusColor: ArgbColor;
  done: boolean;
  statusLabel: string;
  title: string;
  isActive?: boolean;
  /** The active step's radar ring for a φ: its opacity and its scale about its centre. */
  radar?: (phi: number) => { alpha: number; scale: number };
}

const stillRadar = () => ({ alpha: 0, scale: 1 });

const discSize = 18;

/** One roadmap row: a status disc (with a radar ring while active), the title and its status. */
export function MilestoneStep({
  statusColor,
  done,
  statusLabel,
  title,
  isActive = false,
  radar = stillRadar,
}: MilestoneStepProps) {
  const pulse = useMotion(({ phi }) => {
    const ring = radar(phi);
    // One colour at full strength faded as a whole looks the same as the colour at that alpha.
    return { opacity: cssAlpha(ring.alpha), transform: `scale(${cssScale(ring.scale)})` };
  }, 'phi');
  const lit = done || isActive;
  const fill = done ? TeskColor.success : isActive ? TeskColor.forest : OnCard.faint(0.08);
  const glyph = done ? (
    <Icon name="check_rounded" size={10} color={IntroColor.white} />
  ) : isActive ? (
    <Icon name="circle" size={6} color={IntroColor.white} />
  ) : (
    // The locked disc is pale on the light card, so its lock is drawn in slate to show.
    <Icon name="lock_outline_rounded" size={10} color={TeskColor.slate} />
  );
  return (
    <div style={{ width: '100%', display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: discSize, height: discSize, flexShrink: 0 }}>
        {isActive && (
          <div
            ref={pulse}
            data-radar=""
            style={{
              position: 'absolute',
              inset: 0,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1.5px solid ${toCss(TeskColor.forest)}`,
              willChange: 'transform, opacity',
            }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: toCss(fill),
            boxShadow: lit ? shadows([glowLayer(fill, 0.5, 6)]) : undefined,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {glyph}
        </div>
      </div>
      <span
        style={{
          ...TeskType.copy(TeskType.bodySm, {
            size: 10.5,
            color: lit ? OnCard.text : TeskColor.slate,
            weight: isActive ? 600 : 500,
          }),
          ...ellipsis,
          flex: 1,
          marginLeft: 8,
        }}
      >
        {title}
      </span>
      <span
        style={{
          ...TeskType.copy(AppTheme.labelSM, { color: statusColor, size: 8.5, weight: 600 }),
          marginLeft: 4,
        }}
      >
        {statusLabel}
      </span>
    </div>
  );
}

/** A figure over its caption. */
export function StatPill({ color, caption, value }: { color: ArgbColor; caption: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={TeskType.copy(TeskType.titleMd, { color, size: 12, weight: 800 })}>{value}</span>
      <span
        style={{ ...TeskType.copy(TeskType.bodySm, { color: TeskColor.slate, size: 9.5 }), marginTop: 1 }}
      >
        {caption}
      </span>
    </div>
  );
}

const tallestBar = equalizerBarHeight(1);

/** One bar of the video card's level meter; its level for a φ comes from `level`. */
export function EqualizerBar({ level, color }: { level: (phi: number) => number; color: ArgbColor }) {
  // Drawn at full height and squeezed, so a new level moves no neighbour.
  const bounce = useMotion(
    ({ phi }) => ({ transform: `scaleY(${cssScale(equalizerBarHeight(level(phi)) / tallestBar)})` }),
    'phi',
  );
  return (
    <div
      ref={bounce}
      data-level=""
      style={{
        width: 2.5,
        height: tallestBar,
        margin: '0 1.5px',
        borderRadius: 1.5,
        background: toCss(color),
        boxShadow: shadows([glowLayer(color, 0.5, 3)]),
        willChange: 'transform',
      }}
    />
  );
}

/** A small chip of text in a tinted box (quality, status, target). */
export function TintChip({
  color,
  label,
  border,
  weight,
}: {
  color: ArgbColor;
  label: string;
  border: boolean;
  weight?: number;
}) {
  return (
    <span
      style={{
        ...TeskType.copy(AppTheme.labelSM, { color, size: 8.5, weight }),
        flexShrink: 0,
        whiteSpace: 'nowrap',
        padding: '2px 6px',
        borderRadius: 6,
        background: toCss(withOpacity(color, 0.15)),
        border: border ? `1px solid ${toCss(withOpacity(color, 0.3))}` : undefined,
      }}
    >
      {label}
    </span>
  );
}
