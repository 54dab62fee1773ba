import { memo } from 'react';
import { TeskColor, toCss, withOpacity, type ArgbColor } from '../../core/design/tesk_tokens';

/**
 * The ring's track was white at alpha 0x26, drawn for a dark card; on the light card it vanishes,
 * so the same opacity of ink is used.
 */
export const DARK_CARD_RING_TRACK: ArgbColor = 0x26ffffff;
const TRACK = withOpacity(TeskColor.ink, (DARK_CARD_RING_TRACK >>> 24) / 255);
const STROKE = 8;

/** The ring's circle on a square of side w: centred, its radius (w − 10) ÷ 2. */
export function scoreArcGeometry(side: number, fraction: number) {
  const radius = (side - 10) / 2;
  const circumference = 2 * Math.PI * radius;
  const sweep = Math.min(1, Math.max(0, fraction));
  return { radius, circumference, arcLength: sweep * circumference, drawArc: sweep > 0 };
}

/**
 * The score ring's painter: a track circle and a gold arc from the top, clockwise, with round
 * caps. It redraws only when its fraction changes.
 */
export const ScoreArc = memo(function ScoreArc({ side, fraction }: { side: number; fraction: number }) {
  const { radius, circumference, arcLength, drawArc } = scoreArcGeometry(side, fraction);
  const c = side / 2;
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden style={{ display: 'block' }}>
      <circle cx={c} cy={c} r={radius} fill="none" stroke={toCss(TRACK)} strokeWidth={STROKE} />
      {drawArc && (
        <circle
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke={toCss(TeskColor.gold)}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${arcLength} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      )}
    </svg>
  );
});
