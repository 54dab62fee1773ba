/*
 * Draws a floating bar of tabs that keeps no state of its own: the owner passes in the selected
 * index and learns of taps through a callback. For each item one index comparison decides the
 * icon, the colours, the label weight and the selected flag, so they change together on the next
 * render. A tap moves nothing until the owner passes a new index back.
 */
import { Curves } from './animation';
import { Icon } from './icon';
import { TeskPressable } from './tesk_press';
import { TeskColor, TeskRadius, TeskType, shadowToCss, toCss, withOpacity } from './tesk_tokens';

/**
 * The label does three jobs: visible text, accessible name and React key. Two items in one list
 * must therefore not share a label.
 */
export type TeskDockItem = {
  readonly icon: string;
  readonly activeIcon: string;
  readonly label: string;
};

/** The home screen's five tabs, in index order. */
export const teskDockItems: readonly TeskDockItem[] = [
  { label: 'Today', icon: 'wb_sunny_outlined', activeIcon: 'wb_sunny_rounded' },
  { label: 'Practice', icon: 'bolt_outlined', activeIcon: 'bolt_rounded' },
  { label: 'Learn', icon: 'menu_book_outlined', activeIcon: 'menu_book_rounded' },
  { label: 'Progress', icon: 'insights_outlined', activeIcon: 'insights_rounded' },
  { label: 'You', icon: 'person_outline_rounded', activeIcon: 'person_rounded' },
];

/**
 * Height of the bar alone. The 12px gap and the bottom safe-area inset lie outside it, so a page
 * that keeps its last content clear of the dock has to add them.
 */
export const DOCK_HEIGHT = 66;
/**
 * Shared by the background, icon and label transitions so that all three finish together.
 */
const CHANGE_MS = 300;
/**
 * The fallback keeps the transition strings valid when the curve has no CSS form; a browser drops
 * a whole declaration that contains "undefined".
 */
const ease = Curves.easeOutCubic.css ?? 'ease-out';
const WHITE = 0xffffffff;

const dockShadow = shadowToCss([
  { color: 0x14111814, x: 0, y: 1, blur: 4, spread: 0 },
  { color: 0x24111814, x: 0, y: 16, blur: 32, spread: -8 },
]);

export type TeskDockProps = {
  items?: readonly TeskDockItem[];
  currentIndex: number;
  onSelect: (index: number) => void;
};

/** The floating five-tab bar; tapping the current tab reports it again. */
export function TeskDock({ items = teskDockItems, currentIndex, onSelect }: TeskDockProps) {
  return (
    <div
      style={{
        padding:
          '0 calc(16px + env(safe-area-inset-right, 0px)) calc(12px + env(safe-area-inset-bottom, 0px)) calc(16px + env(safe-area-inset-left, 0px))',
      }}
    >
      <nav
        role="tablist"
        aria-label="Main"
        data-testid="tesk-dock"
        style={{
          display: 'flex',
          height: DOCK_HEIGHT,
          padding: 6,
          backgroundColor: toCss(withOpacity(TeskColor.surface, 0.97)),
          border: `1px solid ${toCss(TeskColor.line)}`,
          borderRadius: TeskRadius.dock,
          boxShadow: dockShadow,
        }}
      >
        {items.map((item, index) => {
          // An index outside the list matches no item, so no tab is shown as selected.
          const selected = index === currentIndex;
          const fg = selected ? WHITE : TeskColor.faint;
          // A zero flex basis gives the tabs equal widths whatever their labels: on a 390px screen
          // without side insets, 390 - 32 - 12 - 2 = 344px, or 68.8px for each of five. The zero
          // minimum width lets a long label be cut with an ellipsis instead of widening its tab.
          return (
            <TeskPressable
              key={item.label}
              role="tab"
              selected={selected}
              label={item.label}
              onTap={() => onSelect(index)}
              haptic
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: TeskRadius.tile,
                backgroundColor: selected ? toCss(TeskColor.forest) : 'transparent',
                transition: `background-color ${CHANGE_MS}ms ${ease}`,
              }}
            >
              <Icon
                name={selected ? item.activeIcon : item.icon}
                size={21}
                color={selected ? TeskColor.lime : TeskColor.faint}
                style={{ transition: `color ${CHANGE_MS}ms ${ease}` }}
              />
              <span
                style={{
                  ...TeskType.sans(selected ? 800 : 600, 9.5, { color: fg, letterSpacing: 0.1 }),
                  marginTop: 2,
                  maxWidth: '100%',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  transition: `color ${CHANGE_MS}ms ${ease}`,
                }}
              >
                {item.label}
              </span>
            </TeskPressable>
          );
        })}
      </nav>
    </div>
  );
}
