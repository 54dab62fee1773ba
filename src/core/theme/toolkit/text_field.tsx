import {
  useId,
  useState,
  type CSSProperties,
  type FocusEvent,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import { toCss, type ArgbColor } from '../../design/tesk_tokens';
import { AppTheme } from '../app_theme';

const input = AppTheme.theme.input;
const colors = AppTheme.theme.colorScheme;

export type TextFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'style' | 'size' | 'onChange'> & {
  /** The visible label, floating above the value once there is one or the field has focus. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /** Error text under the field; the border turns danger. */
  error?: string | null;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Fill; surface by default (the sign-in screens use sunken). */
  fill?: ArgbColor;
  style?: CSSProperties;
  /** A multi-line field that grows from `minRows` up to `maxRows`, then scrolls. */
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  /**
   * The most characters the field takes; typing or pasting past it keeps the first `maxLength`, and a
   * counter shows how many are used.
   */
  maxLength?: number;
};

const lineHeight = 20;

/** The theme's outlined text input with a floating label; a real input with its label attached. */
export function TextField({
  label,
  value,
  onChange,
  hint,
  error,
  prefix,
  suffix,
  fill = input.fill,
  style,
  id,
  onFocus,
  onBlur,
  multiline = false,
  minRows = 3,
  maxRows = 8,
  maxLength,
  ...rest
}: TextFieldProps) {
  const autoId = useId();
  const fieldId = id ?? autoId;
  const errorId = `${fieldId}-error`;
  const [focused, setFocused] = useState(false);
  const floated = focused || value.length > 0 || multiline;
  const counterId = `${fieldId}-count`;
  // A paste can land past the cap where the browser does not clip it (a value set programmatically).
  const capped = (text: string) =>
    maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text;
  const describedBy =
    [error ? errorId : null, maxLength !== undefined ? counterId : null].filter(Boolean).join(' ') ||
    undefined;
  const fieldStyle: CSSProperties = {
    ...input.hintStyle,
    color: toCss(colors.onSurface),
    fontWeight: 600,
    width: '100%',
    border: 0,
    outline: 'none',
    background: 'transparent',
    padding: `${floated ? 22 : input.paddingV}px ${input.paddingH}px ${floated ? 8 : input.paddingV}px`,
    minHeight: 54,
  };
  const focusHandlers = {
    onFocus: (e: FocusEvent<HTMLInputElement & HTMLTextAreaElement>) => {
      setFocused(true);
      onFocus?.(e as FocusEvent<HTMLInputElement>);
    },
    onBlur: (e: FocusEvent<HTMLInputElement & HTMLTextAreaElement>) => {
      setFocused(false);
      onBlur?.(e as FocusEvent<HTMLInputElement>);
    },
  };
  const border = error
    ? focused
      ? input.focusedErrorBorder
      : input.errorBorder
    : focused
      ? input.focusedBorder
      : input.border;
  return (
    <div style={style}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: toCss(fill),
          borderRadius: input.radius,
          // The wider focused outline is drawn inside so the field never shifts.
          boxShadow: `inset 0 0 0 ${border.width}px ${toCss(border.color)}`,
          transition: 'box-shadow 150ms ease-out',
          minHeight: 54,
        }}
      >
        {prefix && <span style={{ display: 'flex', paddingLeft: 14 }}>{prefix}</span>}
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <label
            htmlFor={fieldId}
            style={{
              ...input.labelStyle,
              position: 'absolute',
              left: input.paddingH,
              top: floated ? 7 : '50%',
              transform: floated ? 'none' : 'translateY(-50%)',
              fontSize: floated ? 11 : input.labelStyle.fontSize,
              color: toCss(error ? colors.error : focused ? colors.primary : colors.onSurfaceVariant),
              pointerEvents: 'none',
              transition: 'all 150ms ease-out',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </label>
          {multiline ? (
            // The label's room and the bottom margin sit outside the scroller, so scrolled lines are
            // clipped at the text's edge instead of running under the label.
            <div style={{ paddingTop: 22, paddingBottom: 8 }}>
              <textarea
                id={fieldId}
                name={rest.name}
                disabled={rest.disabled}
                readOnly={rest.readOnly}
                autoFocus={rest.autoFocus}
                aria-label={rest['aria-label']}
                value={value}
                maxLength={maxLength}
                placeholder={hint}
                rows={minRows}
                aria-invalid={error ? true : undefined}
                aria-describedby={describedBy}
                onChange={(e) => onChange(capped(e.target.value))}
                {...focusHandlers}
                style={
                  {
                    ...fieldStyle,
                    padding: `0 ${input.paddingH}px`,
                    resize: 'none',
                    lineHeight: `${lineHeight}px`,
                    fieldSizing: 'content',
                    minHeight: minRows * lineHeight,
                    maxHeight: maxRows * lineHeight,
                    overflowY: 'auto',
                    display: 'block',
                  } as CSSProperties
                }
              />
            </div>
          ) : (
            <input
              {...rest}
              id={fieldId}
              value={value}
              maxLength={maxLength}
              placeholder={floated ? hint : undefined}
              aria-invalid={error ? true : undefined}
              aria-describedby={describedBy}
              onChange={(e) => onChange(capped(e.target.value))}
              {...focusHandlers}
              style={fieldStyle}
            />
          )}
        </div>
        {suffix && <span style={{ display: 'flex', paddingRight: 10 }}>{suffix}</span>}
      </div>
      {error && (
        <p
          id={errorId}
          role="alert"
          style={{ ...AppTheme.labelSM, fontWeight: 600, color: toCss(colors.error), margin: '6px 4px 0' }}
        >
          {error}
        </p>
      )}
      {maxLength !== undefined && (
        <p
          id={counterId}
          style={{
            ...AppTheme.labelSM,
            color: toCss(colors.onSurfaceVariant),
            margin: '4px 4px 0',
            textAlign: 'right',
          }}
        >
          {value.length}/{maxLength}
        </p>
      )}
    </div>
  );
}
