import type { CSSProperties } from 'react';
import iconFontUrl from 'material-symbols/material-symbols-rounded.woff2?url';
import { toCss, type ArgbColor } from './tesk_tokens';

export const ICON_FONT_FAMILY = 'Material Symbols Rounded';
const READY_CLASS = 'tesk-icons-ready';

/**
 * Registers the icon font once. Until it has loaded the ligature text is kept
 * transparent, so a slow first load shows empty boxes instead of words.
 */
function loadIconFont(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const root = document.documentElement;
  if (root.dataset.teskIconFont) return;
  root.dataset.teskIconFont = 'loading';
  const face = new FontFace(ICON_FONT_FAMILY, `url(${iconFontUrl}) format("woff2")`, {
    display: 'swap',
    weight: '100 700',
  });
  document.fonts.add(face);
  face.load().then(
    () => {
      root.dataset.teskIconFont = 'ready';
      root.classList.add(READY_CLASS);
    },
    () => {
      root.dataset.teskIconFont = 'failed';
    },
  );
  const style = document.createElement('style');
  style.textContent = `.tesk-icon{color:transparent!important}.${READY_CLASS} .tesk-icon{color:var(--tesk-icon-color,currentColor)!important}`;
  document.head.appendChild(style);
}

loadIconFont();

/** Identifiers whose symbol ligature is spelled differently from the identifier. */
const ALIASES: Record<string, string> = {
  bookmark_border: 'bookmark',
  favorite_border: 'favorite',
  star_border: 'star',
  star_outline: 'star',
  check_circle_outline: 'check_circle',
  error_outline: 'error',
  info_outline: 'info',
  help_outline: 'help',
  lock_outline: 'lock',
  person_outline: 'person',
  add_circle_outline: 'add_circle',
  play_circle_outline: 'play_circle',
  pause_circle_outline: 'pause_circle',
  remove_circle_outline: 'remove_circle',
  mail_outline: 'mail',
  lightbulb_outline: 'lightbulb',
  notifications_none: 'notifications',
  radio_button_off: 'radio_button_unchecked',
};

const OUTLINE_WORDS = ['_border', '_outline', '_none'];

/**
 * Maps a Material icon identifier (`chevron_right_rounded`,
 * `bookmark_border_rounded`, `timer_outlined`) to its symbol ligature and fill.
 */
export function resolveIcon(identifier: string): { symbol: string; filled: boolean } {
  let name = identifier.trim().toLowerCase();
  let filled = true;
  if (name.endsWith('_rounded')) name = name.slice(0, -'_rounded'.length);
  if (name.endsWith('_outlined')) {
    name = name.slice(0, -'_outlined'.length);
    filled = false;
  }
  const alias = ALIASES[name];
  if (alias !== undefined) {
    if (OUTLINE_WORDS.some((w) => name.endsWith(w))) filled = false;
    name = alias;
  }
  return { symbol: name, filled };
}

export type IconProps = {
  /** Material icon identifier, e.g. `chevron_right_rounded`. */
  name: string;
  size?: number;
  /** ARGB token colour or any CSS colour; defaults to the surrounding text colour. */
  color?: ArgbColor | string;
  /** Gives the icon a name for assistive technology; without it the icon is decorative. */
  label?: string;
  /** Forces the fill; by default `_outlined` identifiers are unfilled. */
  filled?: boolean;
  weight?: number;
  className?: string;
  style?: CSSProperties;
};

export function Icon({ name, size = 22, color, label, filled, weight = 400, className, style }: IconProps) {
  const resolved = resolveIcon(name);
  const fill = filled ?? resolved.filled;
  const cssColor =
    color === undefined ? (style?.color ?? 'currentColor') : typeof color === 'number' ? toCss(color) : color;
  const opsz = Math.min(48, Math.max(20, size));
  const a11y = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
  return (
    <span
      {...a11y}
      className={className ? `tesk-icon ${className}` : 'tesk-icon'}
      data-icon={resolved.symbol}
      translate="no"
      style={
        {
          '--tesk-icon-color': cssColor,
          fontFamily: `"${ICON_FONT_FAMILY}"`,
          fontWeight: 'normal',
          fontStyle: 'normal',
          fontSize: size,
          lineHeight: 1,
          width: size,
          height: size,
          display: 'inline-block',
          flexShrink: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          letterSpacing: 'normal',
          textTransform: 'none',
          direction: 'ltr',
          userSelect: 'none',
          WebkitFontSmoothing: 'antialiased',
          fontFeatureSettings: '"liga"',
          fontVariationSettings: `"FILL" ${fill ? 1 : 0}, "wght" ${weight}, "GRAD" 0, "opsz" ${opsz}`,
          color: cssColor,
          ...style,
        } as CSSProperties
      }
    >
      {resolved.symbol}
    </span>
  );
}
