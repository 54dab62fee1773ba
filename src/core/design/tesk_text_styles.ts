import type { CSSProperties } from 'react';
import { toCss, withOpacity, type ArgbColor } from './tesk_tokens';

/** The palette carries no plain white; the dark panels draw on it at several opacities. */
export const teskWhite: ArgbColor = 0xffffffff;

/** White at an opacity, as CSS text. */
export const whiteAt = (opacity: number): string => toCss(withOpacity(teskWhite, opacity));

/** One line, cut with an ellipsis. */
export const oneLineText: CSSProperties = {
  display: 'block',
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** At most `lines` lines, the last cut with an ellipsis. */
export function clampedLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    minWidth: 0,
    overflowWrap: 'anywhere',
  };
}

/** A fixed square that centres its one child (icon tiles, badges, round icon buttons). */
export function centredSquare(size: number, radius: number | string, background?: string): CSSProperties {
  return {
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: radius,
    backgroundColor: background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
