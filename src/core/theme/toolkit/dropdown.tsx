/*
 * Draws a labelled select box that takes its fill, border and text styles from the theme's input
 * settings. The parent owns the value: a pick is reported through `onChange` and shows once the
 * parent passes it back. The label and the arrow icon lie over the select but ignore the pointer,
 * so a press on them reaches the control.
 */
import { useId } from 'react';
import { Icon } from '../../design/icon';
import { TeskColor, toCss } from '../../design/tesk_tokens';
import { AppTheme } from '../app_theme';

const input = AppTheme.theme.input;

/**
 * `value` doubles as the React key of its entry, so it must be unique within one list.
 */
export type DropdownOption<T extends string> = { readonly value: T; readonly label: string };

export type DropdownProps<T extends string> = {
  label: string;
  /**
   * While this is null, a disabled entry with the hint is shown in the faint colour. That entry is
   * not rendered once a value is set, so the user cannot go back to null.
   */
  value: T | null;
  options: readonly DropdownOption<T>[];
  onChange: (value: T) => void;
  hint?: string;
};

/** A drop-down field styled like the text inputs, on a native select (the platform's own picker). */
export function Dropdown<T extends string>({ label, value, options, onChange, hint }: DropdownProps<T>) {
  // Ties the label to its select, and keeps several drop-downs on one page from sharing an id.
  const id = useId();
  return (
    <div
      style={{
        position: 'relative',
        backgroundColor: toCss(input.fill),
        borderRadius: input.radius,
        boxShadow: `inset 0 0 0 ${input.border.width}px ${toCss(input.border.color)}`,
      }}
    >
      <label
        htmlFor={id}
        style={{
          ...input.labelStyle,
          fontSize: 11,
          position: 'absolute',
          left: input.paddingH,
          top: 7,
          pointerEvents: 'none',
        }}
      >
        {label}
      </label>
      <select
        id={id}
        value={value ?? ''}
        onChange={(e) => {
          // The event carries a plain string; finding it among the options gives back a value of
          // type `T` without a cast, and a string that matches no option is dropped.
          const picked = options.find((o) => o.value === e.target.value);
          if (picked) onChange(picked.value);
        }}
        style={{
          ...input.hintStyle,
          fontWeight: 600,
          color: toCss(value === null ? TeskColor.faint : TeskColor.ink),
          appearance: 'none',
          width: '100%',
          minHeight: 54,
          border: 0,
          background: 'transparent',
          padding: `22px 44px 8px ${input.paddingH}px`,
          outline: 'none',
        }}
      >
        {value === null && (
          <option value="" disabled>
            {hint ?? 'Select'}
          </option>
        )}
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
      <Icon
        name="expand_more_rounded"
        size={22}
        color={TeskColor.muted}
        style={{
          position: 'absolute',
          right: 14,
          top: '50%',
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
