import type { CSSProperties, ReactNode } from 'react';
import { TeskColor, toCss } from '../../core/design/tesk_tokens';

/** TeskScreen's fill when a layer is drawn behind it: the backdrop page paints the paper instead. */
export const seeThrough = 0x00000000;

const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * A page with a layer between its paper and its content (the test's progress frame, the result's
 * burst); the layer ignores touches. The page's TeskScreen goes in `children` with a `seeThrough` background.
 */
export function BackdropPage({ backdrop, children }: { backdrop: ReactNode; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: toCss(TeskColor.paper) }}>
      <div aria-hidden style={layer}>
        {backdrop}
      </div>
      {children}
    </div>
  );
}
