import type { CSSProperties } from 'react';

export {
  teskWhite as white,
  oneLineText as oneLine,
  clampedLines as clampLines,
  centredSquare as iconSquare,
} from '../../../core/design/tesk_text_styles';

export const row: CSSProperties = { display: 'flex', alignItems: 'center' };

/** Fills the rest of a row and may shrink below its content. */
export const fill: CSSProperties = { flex: '1 1 0', minWidth: 0 };
