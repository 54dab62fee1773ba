/*
 * Draws the shared parts of a screen, from headings and list rows to loading blocks and empty
 * states, out of props and design tokens. Most tappable parts hand their action to a common
 * pressable, which also carries their outer styling. Only the hero keeps state: it renders once
 * without decoration, measures its panel, then renders again with a pattern worked out from that
 * size, and a resize repeats the last two steps. The other parts are plain functions of their
 * props, apart from the top bar, which reads the navigator from context for its default back
 * action.
 */
import { useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext } from '../navigation/contexts';
import { Icon } from './icon';
import { TeskButton, insetsToCss, type Insets } from './tesk_buttons';
import { TeskPressable } from './tesk_press';
import {
  TeskColor,
  TeskRadius,
  TeskShadow,
  TeskType,
  gradientToCss,
  lerpColor,
  shadowToCss,
  toCss,
  withOpacity,
  type ArgbColor,
  type TeskGradient,
} from './tesk_tokens';

const WHITE = 0xffffffff;

/**
 * The zero minimum width matters inside a flex row or column: without it the item refuses to
 * become narrower than its text and the ellipsis never appears. Spread it after the type style so
 * that these values win.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

// ---- Hero ----

/** The element's laid-out size, updated whenever it is resized. */
function useSize<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  // Zero means "not measured yet"; HeroPattern draws nothing for it.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the panel does not flash without its
  // pattern. It runs once per mount, so the ref must sit on an element that is there from the
  // first render and is not swapped later.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      // Handing back the same object when nothing changed lets React skip the render, so repeated
      // observer calls for one size cost nothing.
      setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    };
    measure();
    // Where the observer does not exist, the first measurement simply stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size] as const;
}

/** The hero's decoration for a panel of w by h: rings and a glow at the top right, an arc at the bottom left. */
export function heroPattern(w: number, h: number) {
  // The rings and the glow share this centre, just inside the top right corner, so most of each
  // circle falls outside the panel and is clipped.
  const c = { x: 0.92 * w, y: 0.06 * h };
  // Angles are in radians and grow clockwise, because y points down. The arc starts at -75 degrees
  // and sweeps about 106, ending near 31. For a panel of 300 by 200 the centre is (15, 204) and
  // the radius 126, so the stroke runs from about (48, 82) to (123, 269) and leaves through the
  // bottom edge.
  const arc = { x: 0.05 * w, y: 1.02 * h, r: 0.42 * w, start: -Math.PI / 2.4, sweep: Math.PI / 1.7 };
  const end = arc.start + arc.sweep;
  // Radii follow the width only: at 300 wide the rings are 48, 96, 144 and 192. In the path, the
  // flags "0 1" ask for the smaller arc, drawn clockwise; a sweep above half a turn would need the
  // first of them set to 1.
  return {
    rings: [0.16, 0.32, 0.48, 0.64].map((k) => ({ cx: c.x, cy: c.y, r: k * w })),
    glow: { cx: c.x, cy: c.y, r: 0.5 * w },
    arcPath:
      `M ${arc.x + arc.r * Math.cos(arc.start)} ${arc.y + arc.r * Math.sin(arc.start)} ` +
      `A ${arc.r} ${arc.r} 0 0 1 ${arc.x + arc.r * Math.cos(end)} ${arc.y + arc.r * Math.sin(end)}`,
  };
}

function HeroPattern({ w, h }: { w: number; h: number }) {
  // Besides skipping an empty drawing, this keeps the ring radii distinct, which matters because
  // they serve as React keys.
  if (w <= 0 || h <= 0) return null;
  const p = heroPattern(w, h);
  const lime = toCss(TeskColor.lime);
  // The gradient id is fixed, so several heroes on one page share it. Its stops must not come to
  // depend on props, or one hero would show another's glow. It needs no size, since a gradient by
  // default spans the box of the shape it fills.
  return (
    <svg
      aria-hidden
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <defs>
        <radialGradient id="tesk-hero-glow">
          <stop offset="0" stopColor={lime} stopOpacity={0.16} />
          <stop offset="1" stopColor={lime} stopOpacity={0} />
        </radialGradient>
      </defs>
      {p.rings.map((r) => (
        <circle
          key={r.r}
          cx={r.cx}
          cy={r.cy}
          r={r.r}
          fill="none"
          stroke={toCss(withOpacity(WHITE, 0.06))}
          strokeWidth={1}
        />
      ))}
      <circle cx={p.glow.cx} cy={p.glow.cy} r={p.glow.r} fill="url(#tesk-hero-glow)" />
      <path d={p.arcPath} fill="none" stroke={toCss(withOpacity(TeskColor.lime, 0.14))} strokeWidth={1.2} />
    </svg>
  );
}

export type TeskHeroProps = {
  children?: ReactNode;
  padding?: Insets;
  onTap?: () => void;
  radius?: number;
  gradient?: TeskGradient;
  label?: string;
  /** Grows to the height its parent gives it; the content column fills the panel. */
  fill?: boolean;
  style?: CSSProperties;
};

/** The dark forest panel with its ring-and-arc pattern behind the content. */
export function TeskHero({
  children,
  padding = 20,
  onTap,
  radius = TeskRadius.hero,
  gradient = TeskColor.heroGradient,
  label,
  fill = false,
  style,
}: TeskHeroProps) {
  // The ref goes on the inner box, which has no padding itself, so the measured size covers the
  // full panel including the content's padding.
  const [ref, size] = useSize<HTMLDivElement>();
  // With fill, the same flex rules go on all three nested boxes, since each must pass the height
  // on to the next; leave one out and the content shrinks to its natural height. On the outer box
  // the caller's style is spread later and can override them.
  const column: CSSProperties = fill
    ? { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }
    : {};
  // The content box is positioned so that it paints above the absolutely placed pattern. The
  // radius is repeated on the inner box because that is the one that clips the pattern to the
  // corners.
  return (
    <TeskPressable
      onTap={onTap}
      label={label}
      style={{
        borderRadius: radius,
        backgroundImage: gradientToCss(gradient),
        boxShadow: shadowToCss(TeskShadow.hero),
        ...column,
        ...style,
      }}
    >
      <div ref={ref} style={{ position: 'relative', borderRadius: radius, overflow: 'hidden', ...column }}>
        <HeroPattern w={size.w} h={size.h} />
        <div style={{ position: 'relative', padding: insetsToCss(padding), ...column }}>{children}</div>
      </div>
    </TeskPressable>
  );
}

// ---- Avatar ----

export function avatarLetter(name: string): string {
  const trimmed = name.trim();
  // An empty name or one of spaces alone still gets a letter.
  if (!trimmed) return 'A';
  // Array.from splits by code point, so a first character made of a surrogate pair is not cut in
  // half. " zoe" gives "Z"; upper-casing can lengthen the result, as "ß" becomes "SS".
  const first = Array.from(trimmed)[0] ?? 'A';
  return first.toUpperCase();
}

export type TeskAvatarProps = { name: string; size?: number; onTap?: () => void; label?: string };

export function TeskAvatar({ name, size = 46, onTap, label }: TeskAvatarProps) {
  // An explicit label wins. Otherwise a tappable avatar is named by the trimmed name, or "Profile"
  // if that is blank, and its letter is hidden from assistive technology so it is not read as
  // well. An avatar without a tap gets no label and leaves the letter readable. The letter scales
  // with the circle: 0.38 of 46 is about 17.5px.
  return (
    <TeskPressable
      onTap={onTap}
      haptic
      inline
      label={label ?? (onTap ? name.trim() || 'Profile' : undefined)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundImage: gradientToCss(TeskColor.avatarGradient),
        border: `2px solid ${toCss(TeskColor.surface)}`,
        boxShadow: shadowToCss(TeskShadow.card),
      }}
    >
      <span
        aria-hidden={onTap ? true : undefined}
        style={{ ...TeskType.sans(800, 0.38 * size, { color: TeskColor.lime }), lineHeight: 1 }}
      >
        {avatarLetter(name)}
      </span>
    </TeskPressable>
  );
}

// ---- Stat ----

export type TeskStatProps = {
  value: string;
  label: string;
  valueColor?: ArgbColor;
  alignment?: 'start' | 'center' | 'end';
};

export function TeskStat({ value, label, valueColor = TeskColor.ink, alignment = 'start' }: TeskStatProps) {
  // Flex alignment is given its flex-start and flex-end keywords, while textAlign below takes
  // start and end as they are.
  const align = alignment === 'center' ? 'center' : alignment === 'end' ? 'flex-end' : 'flex-start';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, textAlign: alignment }}>
      <span style={TeskType.copy(TeskType.displaySm, { size: 21, color: valueColor })}>{value}</span>
      <span style={{ ...TeskType.sans(600, 11, { color: TeskColor.muted }), marginTop: 2 }}>{label}</span>
    </div>
  );
}

// ---- List tile ----

export type TeskListTileProps = {
  icon: string;
  title: string;
  subtitle: string;
  onTap?: () => void;
  accent?: ArgbColor;
  /** In place of the chevron (a switch on a row that is not itself tapped). */
  trailing?: ReactNode;
};

export function TeskListTile({
  icon,
  title,
  subtitle,
  onTap,
  accent = TeskColor.forestSoft,
  trailing,
}: TeskListTileProps) {
  // One accent colours both the icon, at full strength, and the square behind it, at a tenth. The
  // chevron appears when trailing is null or undefined; passing false leaves the end of the row
  // empty.
  return (
    <TeskPressable
      onTap={onTap}
      haptic
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '13px 14px',
        backgroundColor: toCss(TeskColor.surface),
        border: `1px solid ${toCss(TeskColor.line)}`,
        borderRadius: TeskRadius.tile,
      }}
    >
      <span
        style={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: TeskRadius.small,
          backgroundColor: toCss(withOpacity(accent, 0.1)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={18} color={accent} />
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
        <span style={TeskType.copy(TeskType.titleSm, { size: 14 })}>{title}</span>
        <span style={{ ...TeskType.bodySm, marginTop: 1 }}>{subtitle}</span>
      </span>
      {trailing ?? <Icon name="chevron_right_rounded" size={20} color={TeskColor.faint} />}
    </TeskPressable>
  );
}

// ---- Headings ----

export type TeskSectionHeaderProps = {
  title: string;
  subtitle: string;
  actionLabel?: string;
  onAction?: () => void;
};

export function TeskSectionHeader({ title, subtitle, actionLabel, onAction }: TeskSectionHeaderProps) {
  // The action label alone decides whether the action is drawn, and onAction is passed on as it
  // is. The text column takes the remaining width and may shrink, so a long title wraps instead of
  // pushing the action out.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', marginBottom: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={TeskType.titleMd}>{title}</h2>
        <p style={{ ...TeskType.bodySm, marginTop: 2 }}>{subtitle}</p>
      </div>
      {actionLabel !== undefined && (
        <TeskPressable
          onTap={onAction}
          haptic
          inline
          style={{ display: 'inline-flex', alignItems: 'center', padding: '4px 0 4px 12px', flexShrink: 0 }}
        >
          <span style={TeskType.sans(800, 12, { color: TeskColor.forest })}>{actionLabel}</span>
          <Icon name="arrow_forward_rounded" size={14} color={TeskColor.forest} style={{ marginLeft: 3 }} />
        </TeskPressable>
      )}
    </div>
  );
}

export type TeskPageTitleProps = {
  title: string;
  eyebrow: string;
  subtitle: string;
  /** A `TeskIconButton`. */
  trailing?: ReactNode;
};

export function TeskPageTitle({ title, eyebrow, subtitle, trailing }: TeskPageTitleProps) {
  // The trailing wrapper is left out for null and undefined so that its margin takes no room from
  // the title.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ ...TeskType.eyebrow, color: toCss(TeskColor.ember) }}>{eyebrow.toUpperCase()}</p>
        <h1 style={{ ...TeskType.displayLg, marginTop: 6 }}>{title}</h1>
        <p style={{ ...TeskType.bodyMd, marginTop: 6 }}>{subtitle}</p>
      </div>
      {trailing !== undefined && trailing !== null && (
        <div style={{ marginLeft: 12, flexShrink: 0 }}>{trailing}</div>
      )}
    </div>
  );
}

export type TeskTopBarProps = {
  title: string;
  subtitle?: string;
  /** The back control's action; leaving the page when absent. */
  onBack?: () => void;
  /** Hide the back control (a screen that is not pushed). Shown by default. */
  showBack?: boolean;
  /** Controls at the end of the bar, usually `TeskIconButton`s. */
  actions?: ReactNode;
};

/** The header of an inner screen: back arrow, a title and subtitle cut to one line each. */
export function TeskTopBar({ title, subtitle, onBack, showBack = true, actions }: TeskTopBarProps) {
  // May hold no navigator, in which case the default back action does nothing.
  const navigator = useContext(NavigatorContext);
  // Like the platform's back button: without an action it leaves the page if the page allows.
  const back = onBack ?? (() => void navigator?.maybePop());
  // Back control and actions keep their size while the text column gives way, so a long title is
  // cut before a control is squeezed.
  return (
    <header style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
      {showBack && (
        <button
          type="button"
          aria-label="Back"
          onClick={back}
          style={{
            width: 40,
            height: 40,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            marginRight: 10,
            color: toCss(TeskColor.ink),
          }}
        >
          <Icon name="arrow_back_rounded" size={24} color={TeskColor.ink} />
        </button>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...TeskType.copy(TeskType.titleLg, { size: 18 }), ...oneLine }}>{title}</h1>
        {subtitle !== undefined && <p style={{ ...TeskType.bodySm, ...oneLine }}>{subtitle}</p>}
      </div>
      {actions !== undefined && actions !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginLeft: 8, flexShrink: 0 }}>
          {actions}
        </div>
      )}
    </header>
  );
}

// ---- Skeleton ----

export const SKELETON_PULSE_MS = 1100;

/** The pulse colour at t in 0..1 (the CSS animation draws the same blend). */
export function skeletonColor(t: number): ArgbColor {
  // At 0 this is the track colour, which is also the skeleton's own background, and at 1 the soft
  // line colour.
  return lerpColor(TeskColor.track, TeskColor.lineSoft, t);
}

export type TeskSkeletonProps = { height: number; width?: number | string; radius?: number };

export function TeskSkeleton({ height, width = '100%', radius = 12 }: TeskSkeletonProps) {
  // The animation alternates, so the pulse constant is one direction only and a full
  // there-and-back takes 2200 ms. The animation name must match a keyframes rule in the page's
  // styles; without one the block stays a flat track colour.
  return (
    <div
      aria-hidden
      data-skeleton=""
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: toCss(TeskColor.track),
        animation: `tesk-skeleton-pulse ${SKELETON_PULSE_MS}ms linear infinite alternate`,
      }}
    />
  );
}

// ---- Empty state ----

export type TeskEmptyProps = {
  icon: string;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
};

export function TeskEmpty({ icon, title, message, actionLabel, onAction }: TeskEmptyProps) {
  // The button needs both a label and an action, so an empty state given only one of them shows
  // just its icon and texts.
  return (
    <div
      style={{
        padding: '36px 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: 62,
          height: 62,
          borderRadius: TeskRadius.card,
          backgroundColor: toCss(TeskColor.forestTint),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={28} color={TeskColor.forest} />
      </div>
      <h3 style={{ ...TeskType.titleMd, marginTop: 16 }}>{title}</h3>
      <p style={{ ...TeskType.bodyMd, marginTop: 6 }}>{message}</p>
      {actionLabel !== undefined && onAction !== undefined && (
        <div style={{ marginTop: 18 }}>
          <TeskButton label={actionLabel} onTap={onAction} tone="solid" expand={false} height={46} compact />
        </div>
      )}
    </div>
  );
}
