import type { CSSProperties } from 'react';

/** Tokens carry no plain white; the dark panels and badges draw on it at several opacities. */
export const white = 0xffffffff;

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  display: 'block',
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** At most `lines` lines, the last cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    minWidth: 0,
    overflowWrap: 'anywhere',
  };
}

/** A fixed square that centres its one child (icon tiles). */
export function iconSquare(size: number, radius: number, background: string): CSSProperties {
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

export const row: CSSProperties = { display: 'flex', alignItems: 'center' };

/** Fills the rest of a row and may shrink below its content. */
export const fill: CSSProperties = { flex: '1 1 0', minWidth: 0 };
