import { useEffect, useRef, type CSSProperties } from 'react';
import { Icon } from '../design/icon';
import { TeskColor, TeskRadius, TeskType, toCss } from '../design/tesk_tokens';
import { centredSquare } from '../design/tesk_text_styles';

export type SearchFieldProps = {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** Shows the clear button (the caller decides: a field of blanks may count as empty). */
  showClear: boolean;
  onClear: () => void;
  /** Takes the focus once, when it appears (the keyboard comes up). */
  autoFocus?: boolean;
  /** Borderless, for an app bar; a filled, outlined field otherwise. */
  bare?: boolean;
  /** Accessible name; the hint unless given. */
  label?: string;
};

/** One line of search text with a leading search icon and a clear button. */
export function SearchField({
  value,
  onChange,
  hint,
  showClear,
  onClear,
  autoFocus = false,
  bare = false,
  label,
}: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  const box: CSSProperties = bare
    ? { display: 'flex', alignItems: 'center', minHeight: 44 }
    : {
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 6px 0 14px',
        backgroundColor: toCss(TeskColor.surface),
        border: `1px solid ${toCss(TeskColor.line)}`,
        borderRadius: TeskRadius.input,
      };
  return (
    <div style={box}>
      {!bare && <Icon name="search_rounded" size={20} color={TeskColor.muted} />}
      <input
        ref={input}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={label ?? hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          ...TeskType.sans(600, 14.5, { color: TeskColor.ink }),
          flex: '1 1 0',
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: bare ? '10px 4px' : '12px 10px',
          appearance: 'none',
        }}
      />
      {showClear && (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => {
            onClear();
            input.current?.focus();
          }}
          style={centredSquare(40, '50%')}
        >
          <Icon name="close_rounded" size={20} color={TeskColor.muted} />
        </button>
      )}
    </div>
  );
}
