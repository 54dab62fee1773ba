import './auth_field.css';
import { useState, type CSSProperties, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskPressable } from '../../core/design/tesk_press';
import { TeskGap, TeskScreen } from '../../core/design/tesk_screen';
import {
  TeskColor,
  TeskRadius,
  TeskShadow,
  TeskType,
  shadowToCss,
  toCss,
  withOpacity,
} from '../../core/design/tesk_tokens';
import { AppTheme } from '../../core/theme/app_theme';
import { Spinner } from '../../core/theme/toolkit/progress';

const input = AppTheme.theme.input;

/** Where the artwork of the Google mark lives, beside the logo images. */
export const googleMarkUrl = `${import.meta.env.BASE_URL}assets/google.svg`;

/** The page every auth screen draws on: paper, inside the safe area, one scrolling column. */
export function AuthPage({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <TeskScreen screen={screen} gutter="x5_5">
      <TeskGap size="x3_5" />
      {children}
      <TeskGap size="x1" />
    </TeskScreen>
  );
}

export type GoogleButtonProps = { busy: boolean; onTap?: () => void };

/** "Continue with Google"; while busy it spins and the caller passes no action. */
export function GoogleButton({ busy, onTap }: GoogleButtonProps) {
  return (
    <TeskPressable
      onTap={onTap}
      haptic
      label="Continue with Google"
      disabled={!onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 50,
        backgroundColor: toCss(TeskColor.surface),
        border: `1px solid ${toCss(TeskColor.line)}`,
        borderRadius: TeskRadius.compact,
        boxShadow: shadowToCss(TeskShadow.card),
        boxSizing: 'border-box',
      }}
    >
      {busy ? (
        <span aria-busy style={{ display: 'inline-flex' }} data-testid="google-busy">
          <Spinner size={18} stroke={2} color={TeskColor.forest} />
        </span>
      ) : (
        <>
          <img
            src={googleMarkUrl}
            alt=""
            width={19}
            height={19}
            style={{ objectFit: 'contain', display: 'block' }}
          />
          <span style={{ ...TeskType.sans(700, 13.5, { color: TeskColor.ink }), marginLeft: 10 }}>
            Continue with Google
          </span>
        </>
      )}
    </TeskPressable>
  );
}

/** A form caption; `htmlFor` ties it to its field so the field is found by this name. */
export function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label
      htmlFor={htmlFor}
      style={{ ...TeskType.sans(700, 11.5, { color: TeskColor.inkSoft }), display: 'block', marginBottom: 7 }}
    >
      {text}
    </label>
  );
}

/** Two thin lines around "OR USE EMAIL", sharing the free width. */
export function OrDivider() {
  const line: CSSProperties = { flex: 1, height: 1, backgroundColor: toCss(TeskColor.line) };
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '16px 0' }}>
      <div style={line} />
      <span
        style={{
          ...TeskType.copy(TeskType.eyebrow, { size: 8.5, color: TeskColor.faint }),
          margin: '0 10px',
        }}
      >
        OR USE EMAIL
      </span>
      <div style={line} />
    </div>
  );
}

export type AuthFieldProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'style' | 'size' | 'onChange' | 'value' | 'type'
> & {
  value: string;
  onChange: (value: string) => void;
  icon: string;
  type?: 'text' | 'email' | 'tel';
  /** A field whose text can be hidden behind "•" with an eye button at its end. */
  secret?: boolean;
  textSize?: number;
  textWeight?: number;
  iconSize?: number;
  inputRef?: Ref<HTMLInputElement>;
};

/** The filled field of the auth forms: sunken fill, leading icon, hint, outline that turns forest. */
export function AuthField({
  value,
  onChange,
  icon,
  type = 'text',
  secret = false,
  textSize = 14,
  textWeight = 600,
  iconSize = 18,
  inputRef,
  onFocus,
  onBlur,
  ...rest
}: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const border = focused ? input.focusedBorder : input.border;
  const masked = secret && hidden;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: toCss(TeskColor.sunken),
        borderRadius: input.radius,
        // Drawn inside, so the wider focused outline never shifts the field.
        boxShadow: `inset 0 0 0 ${border.width}px ${toCss(border.color)}`,
        transition: 'box-shadow 150ms ease-out',
      }}
    >
      <Icon name={icon} size={iconSize} color={TeskColor.faint} style={{ marginLeft: 14 }} />
      <input
        {...rest}
        ref={inputRef}
        className="tesk-auth-field"
        type={masked ? 'password' : type}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        // Smart punctuation must not rewrite a password typed blind.
        autoCorrect={masked ? 'off' : rest.autoCorrect}
        spellCheck={masked ? false : rest.spellCheck}
        style={{
          ...TeskType.sans(textWeight, textSize, { color: TeskColor.ink }),
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: `${input.paddingV}px ${secret ? 4 : input.paddingH}px ${input.paddingV}px 12px`,
          caretColor: toCss(TeskColor.forest),
        }}
      />
      {secret && (
        <TeskPressable
          onTap={() => setHidden((h) => !h)}
          label={hidden ? 'Show password' : 'Hide password'}
          inline
          style={{ display: 'inline-flex', padding: '10px 12px 10px 8px' }}
        >
          <Icon
            name={hidden ? 'visibility_off_outlined' : 'visibility_outlined'}
            size={19}
            color={TeskColor.faint}
          />
        </TeskPressable>
      )}
    </div>
  );
}

/** The failure box under the fields. */
export function ErrorBox({ text }: { text: string }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        marginTop: 14,
        padding: 12,
        backgroundColor: toCss(TeskColor.dangerTint),
        border: `1px solid ${toCss(withOpacity(TeskColor.danger, 0.35))}`,
        borderRadius: TeskRadius.small,
      }}
    >
      <Icon name="error_outline_rounded" size={17} color={TeskColor.danger} />
      <span style={{ ...TeskType.sans(600, 11.5, { color: TeskColor.danger, height: 1.35 }), flex: 1 }}>
        {text}
      </span>
    </div>
  );
}

/** "New to Tesk? Create an account" and its twin on sign-up. */
export function AuthLinkRow({ lead, action, onTap }: { lead: string; action: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 22 }}>
      <span style={TeskType.sans(500, 13, { color: TeskColor.muted })}>{lead}</span>
      <TeskPressable onTap={onTap} inline label={action} style={{ padding: '6px 2px' }}>
        <span style={TeskType.sans(800, 13, { color: TeskColor.forest })}>{action}</span>
      </TeskPressable>
    </div>
  );
}
