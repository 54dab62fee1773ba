import { toCss } from '../../design/tesk_tokens';
import { AppTheme } from '../app_theme';

const d = AppTheme.theme.divider;

/** A 1-pixel line in lineSoft; `vertical` for use between items of a row. */
export function Divider({ vertical = false, indent = 0 }: { vertical?: boolean; indent?: number }) {
  return (
    <div
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      style={
        vertical
          ? { width: d.thickness, alignSelf: 'stretch', background: toCss(d.color), margin: `${indent}px 0` }
          : { height: d.thickness, background: toCss(d.color), margin: `0 ${indent}px` }
      }
    />
  );
}
