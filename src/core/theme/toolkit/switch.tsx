/*
 * Lays an invisible checkbox over a drawn track and thumb, so clicks, keyboard and focus are
 * handled by the browser while the two spans only show the state. The parent holds `checked`; a
 * toggle reports the wanted value and the drawing moves when the prop changes.
 */
import { useId } from 'react';
import { TeskColor, toCss } from '../../design/tesk_tokens';
import { Haptics } from '../../services/haptics';

export type SwitchProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Accessible name (give a visible label next to it as well). */
  label: string;
  /**
   * Blocks the checkbox itself and dims the track to 0.4 and the thumb to 0.6.
   */
  disabled?: boolean;
};

const W = 52;
const H = 32;

/** An on/off switch on a real checkbox with the switch role. */
export function Switch({ checked, onChange, label, disabled = false }: SwitchProps) {
  const id = useId();
  // The thumb grows when on, and its gap to the edge follows from its size. On: 24 wide, gap (32 -
  // 24) / 2 = 4, left 52 - 24 - 4 = 24. Off: 16 wide, gap and left both 8.
  const thumb = checked ? 24 : 16;
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: W, height: H, flexShrink: 0 }}>
      <input
        id={id}
        type="checkbox"
        role="switch"
        aria-label={label}
        checked={checked}
        disabled={disabled}
        onChange={(e) => {
          // Not awaited, so the new value is reported without waiting for the haptic to finish.
          void Haptics.selectionClick();
          onChange(e.target.checked);
        }}
        style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer', zIndex: 1 }}
      />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: H / 2,
          background: toCss(checked ? TeskColor.forest : TeskColor.track),
          border: `2px solid ${toCss(checked ? TeskColor.forest : TeskColor.line)}`,
          opacity: disabled ? 0.4 : 1,
          transition: 'background-color 150ms ease-out, border-color 150ms ease-out',
        }}
      />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: (H - thumb) / 2,
          left: checked ? W - thumb - (H - thumb) / 2 : (H - thumb) / 2,
          width: thumb,
          height: thumb,
          borderRadius: '50%',
          background: toCss(checked ? TeskColor.lime : TeskColor.faint),
          transition: 'all 150ms ease-out',
          opacity: disabled ? 0.6 : 1,
        }}
      />
    </span>
  );
}
