/*
 * Draws one set of button props in two ways. The text variant is a plain button element styled
 * here, while the primary and secondary variants are handed to TeskButton. In both paths loading
 * withholds the press handler, so a busy button cannot run its action again.
 */
import { Icon } from '../design/icon';
import { TeskButton } from '../design/tesk_buttons';
import { TeskColor, TeskType, toCss, withOpacity } from '../design/tesk_tokens';

export const AppButtonVariant = { primary: 'primary', secondary: 'secondary', text: 'text' } as const;
/**
 * Shares its name with the object above, so callers write `AppButtonVariant.text` as a value and
 * `AppButtonVariant` as a type; a new entry there widens this union by itself.
 */
export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant];

export type AppButtonProps = {
  label: string;
  /**
   * Leaving this out disables the text variant.
   */
  onPressed?: () => void;
  variant?: AppButtonVariant;
  isLoading?: boolean;
  icon?: string;
  /**
   * The text variant ignores this and `compact`; it sizes itself to its content.
   */
  fullWidth?: boolean;
  compact?: boolean;
};

const AppButtonSize = { height: 52, compactHeight: 46 } as const;
// A disabled text button keeps its colour at the toolkit's disabled strength.
const DISABLED_TEXT_OPACITY = 0.38;

/** The older button interface of the later screens, drawn with the brand button. */
export function AppButton({
  label,
  onPressed,
  variant = AppButtonVariant.primary,
  isLoading = false,
  icon,
  fullWidth = true,
  compact = false,
}: AppButtonProps) {
  if (variant === AppButtonVariant.text) {
    // One flag drives the handler, `disabled`, colour and cursor, so they cannot disagree.
    const enabled = onPressed !== undefined && !isLoading;
    const color = toCss(enabled ? TeskColor.forest : withOpacity(TeskColor.forest, DISABLED_TEXT_OPACITY));
    return (
      <button
        type="button"
        onClick={enabled ? onPressed : undefined}
        disabled={!enabled}
        aria-busy={isLoading || undefined}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '10px 14px',
          border: 'none',
          borderRadius: 20,
          background: 'transparent',
          color,
          cursor: enabled ? 'pointer' : 'default',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {icon && <Icon name={icon} size={16} color={color} />}
        <span style={{ ...TeskType.button, fontSize: 13, color, whiteSpace: 'nowrap' }}>{label}</span>
      </button>
    );
  }
  // Only primary and secondary get here, so anything that is not primary is drawn as an outline.
  return (
    <TeskButton
      label={label}
      onTap={isLoading ? undefined : onPressed}
      icon={icon}
      tone={variant === AppButtonVariant.primary ? 'solid' : 'outline'}
      expand={fullWidth}
      height={compact ? AppButtonSize.compactHeight : AppButtonSize.height}
      loading={isLoading}
      compact={compact}
    />
  );
}
