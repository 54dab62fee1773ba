/*
 * Renders a controlled tab strip: the parent owns `index`, and clicks and arrow keys both go
 * through `select`, which reports the wanted tab. The selected tab alone is in the Tab key order,
 * and the arrow keys move focus along with the selection. The indicator is a single span placed by
 * percentage, so it slides when `index` changes.
 */
import { useId, useRef, type KeyboardEvent } from 'react';
import { Curves } from '../../design/animation';
import { Icon } from '../../design/icon';
import { TeskColor, TeskType, toCss } from '../../design/tesk_tokens';
import { Haptics } from '../../services/haptics';

export type TabsProps = {
  /**
   * Each label is also the React key of its button, so labels must differ from one another.
   */
  tabs: readonly string[];
  index: number;
  onChange: (index: number) => void;
  label?: string;
  /** An icon above each label, in the order of the tabs. */
  icons?: readonly string[];
};

const ease = Curves.easeOutCubic.css ?? 'ease-out';

/** A row of equal tabs with a forest indicator under the current one; arrow keys move between tabs. */
export function Tabs({ tabs, index, onChange, label, icons }: TabsProps) {
  const base = useId();
  // Buttons by position, filled by their ref callbacks, so the key handler can focus a tab other
  // than the one that received the key.
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  // At least 1, which keeps the indicator's width and position from dividing by zero when there
  // are no tabs.
  const count = Math.max(1, tabs.length);
  const select = (i: number) => {
    // Pressing the current tab gives no haptic, yet `onChange` still runs, so parents must accept
    // a repeated index.
    if (i !== index) void Haptics.selectionClick();
    onChange(i);
  };
  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    // Reached for the two arrow keys alone; it stops them from scrolling the page, while other
    // keys keep their normal effect.
    e.preventDefault();
    // Adding `count` keeps the left operand from going negative, since `%` keeps the sign in
    // JavaScript. With three tabs, left from 0 gives (0 - 1 + 3) % 3 = 2, and right from 2 gives 6
    // % 3 = 0.
    const next = (index + step + count) % count;
    select(next);
    // Works before the parent has re-rendered, because a button with `tabIndex` -1 can still be
    // focused from code.
    refs.current[next]?.focus();
  };
  return (
    <div
      role="tablist"
      aria-label={label}
      onKeyDown={onKey}
      style={{
        position: 'relative',
        display: 'flex',
        borderBottom: `1px solid ${toCss(TeskColor.lineSoft)}`,
      }}
    >
      {tabs.map((t, i) => {
        const selected = i === index;
        return (
          <button
            key={t}
            ref={(el) => {
              refs.current[i] = el;
            }}
            id={`${base}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => select(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: icons ? 62 : 46,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              ...TeskType.sans(selected ? 800 : 600, 13, {
                color: selected ? TeskColor.forest : TeskColor.muted,
              }),
              transition: `color 200ms ${ease}`,
            }}
          >
            {icons?.[i] !== undefined && <Icon name={icons[i]} size={22} />}
            {t}
          </button>
        );
      })}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          bottom: -1,
          left: `${(Math.min(Math.max(index, 0), count - 1) / count) * 100}%`,
          width: `${100 / count}%`,
          height: 3,
          borderRadius: '3px 3px 0 0',
          background: toCss(TeskColor.forest),
          transition: `left 250ms ${ease}`,
        }}
      />
    </div>
  );
}
