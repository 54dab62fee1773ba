/*
 * Renders a text button whose colour and label style come from the theme, with an optional icon
 * before the label. Whether it is enabled follows from `onPress` alone: leaving the handler out
 * disables the button and fades it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../design/icon';
import { toCss, withOpacity } from '../../design/tesk_tokens';
import { AppTheme } from '../app_theme';

const theme = AppTheme.theme.textButton;

export type TextButtonProps = {
  label: string;
  onPress?: () => void;
  icon?: string;
  /** Label style; the theme's Manrope 800 13 by default. */
  size?: number;
  color?: number;
  children?: ReactNode;
  /**
   * Spread last, so it overrides the button's own layout. Label and icon set their colour
   * themselves, so change that through `color`, not here.
   */
  style?: CSSProperties;
};

/** The theme's plain text button: forest label, padding 14 by 10, as narrow as its content. */
export function TextButton({
  label,
  onPress,
  icon,
  size = 13,
  color = theme.foreground,
  style,
}: TextButtonProps) {
  const enabled = onPress !== undefined;
  // One colour for label and icon, so both fade to 38 % together.
  const fg = toCss(enabled ? color : withOpacity(color, 0.38));
  return (
    <button
      type="button"
      onClick={onPress}
      disabled={!enabled}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '10px 14px',
        borderRadius: 20,
        color: fg,
        cursor: enabled ? 'pointer' : 'default',
        ...style,
      }}
    >
      {icon && <Icon name={icon} size={16} color={fg} />}
      <span style={{ ...theme.labelStyle, fontSize: size, color: fg, whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}
