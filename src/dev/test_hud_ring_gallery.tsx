/*
 * Shows the ring in fixed states, on light and dark ground, and in one frame where a button raises
 * the count. In every frame the ring lies in an absolutely positioned layer that fills it. In the
 * last frame that layer is painted above the unpositioned button row, so the button works only if
 * the ring lets taps through.
 */
import { useState, type CSSProperties } from 'react';
import { TeskButton } from '../core/design/tesk_buttons';
import { TeskColor, TeskShadow, TeskType, shadowToCss, toCss } from '../core/design/tesk_tokens';
import { TestHUDRing } from '../core/widgets/test_hud_ring';

/**
 * Each label is the React key, the caption and the data-hud-state value at once, so labels must be
 * distinct. The last two rows are the edge cases: a total of 0, where a plain answered/total
 * division has no finite result, and 45 of 40, where it exceeds 1.
 */
const states = [
  { label: '0 of 40', answered: 0, total: 40, low: false },
  { label: '10 of 40', answered: 10, total: 40, low: false },
  { label: '20 of 40', answered: 20, total: 40, low: false },
  { label: '26 of 40', answered: 26, total: 40, low: false },
  { label: '40 of 40', answered: 40, total: 40, low: false },
  { label: '30 of 40, low time', answered: 30, total: 40, low: true },
  { label: 'No questions', answered: 3, total: 0, low: false },
  { label: '45 of 40', answered: 45, total: 40, low: false },
] as const;

// The test screen lies on the page colour; the faint white track only shows on dark ground.
const frame: CSSProperties = {
  position: 'relative',
  height: 104,
  background: toCss(TeskColor.surface),
  boxShadow: shadowToCss(TeskShadow.card),
};
/**
 * The background must follow the spread, or the light one from frame would win.
 */
const darkFrame: CSSProperties = { ...frame, background: toCss(0xff080c1a) };
const caption: CSSProperties = {
  ...TeskType.copy(TeskType.bodySm, { color: TeskColor.muted }),
  position: 'absolute',
  left: 10,
  bottom: 8,
};

/** Frames at fixed counts, and one driven by buttons to show that taps reach what lies beneath. */
export function TestHudRingGallery() {
  // Not capped at the total of 12: a thirteenth tap reads "13 of 12" and hands the ring an
  // over-full count, as in the fixed 45 of 40 state.
  const [answered, setAnswered] = useState(0);
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {states.map((s) => (
          <div key={s.label} style={frame} data-hud-state={s.label}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <TestHUDRing answered={s.answered} total={s.total} isLowTime={s.low} />
            </div>
            <span style={caption}>{s.label}</span>
          </div>
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {(['0 of 40', '20 of 40'] as const).map((label) => (
          <div key={label} style={darkFrame} data-hud-state={`${label}, dark`}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <TestHUDRing answered={label === '0 of 40' ? 0 : 20} total={40} isLowTime={false} />
            </div>
            <span style={{ ...caption, color: '#ffffff' }}>{label} on dark</span>
          </div>
        ))}
      </div>
      <div style={{ ...frame, height: 150, display: 'grid', placeItems: 'center' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <TestHUDRing answered={answered} total={12} isLowTime={false} />
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <TeskButton
            label="Answer one"
            tone="solid"
            compact
            expand={false}
            onTap={() => setAnswered((a) => a + 1)}
          />
          <span style={TeskType.bodyMd} aria-live="polite">
            {answered} of 12
          </span>
        </div>
      </div>
      <p style={{ ...TeskType.bodySm, color: toCss(TeskColor.muted) }}>
        The line starts at the top centre and runs clockwise.
      </p>
    </div>
  );
}
