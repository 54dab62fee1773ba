import type { CSSProperties, ReactNode } from 'react';
import { DOCK_HEIGHT } from './tesk_dock';
import { TeskTopBar } from './tesk_layout';
import { PullToRefresh } from './pull_to_refresh';
import { type ArgbColor, pageGutter, TeskColor, TeskSpace, type TeskSpaceName, toCss } from './tesk_tokens';

// The dock floats 12 above the bottom safe area; a tab page's last row must clear it.
const dockBottomGap = 12;
const dockBreathingRoom = 24;

/** Bottom padding of a tab page's scroll content, so nothing stays hidden under the dock. */
export const tabBottomInset = `calc(${DOCK_HEIGHT + dockBottomGap + dockBreathingRoom}px + env(safe-area-inset-bottom, 0px))`;

const safeTop = 'env(safe-area-inset-top, 0px)';
const safeBottom = 'env(safe-area-inset-bottom, 0px)';

export interface TeskScreenBar {
  title: string;
  subtitle?: string;
  /** The back control's action; leaving the page (if its guards allow) when absent. */
  onBack?: () => void;
  /** Shown unless false (a tab page has none). */
  showBack?: boolean;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

export interface TeskScreenProps {
  /** The screen's class name, put on the root as `data-screen` so tests and tools find it. */
  screen: string;
  /** The standard top bar; leave out for a screen that draws its own header. */
  bar?: TeskScreenBar;
  /** A tab page of the home shell: no back control by default, and room for the dock at the bottom. */
  tab?: boolean;
  /** A pull-down refresh from the top edge. */
  onRefresh?: () => void;
  /** The paper unless given. */
  background?: ArgbColor;
  /** Side padding of the content; the page gutter unless given ('none' for edge-to-edge content). */
  gutter?: TeskSpaceName;
  /** Space between the content's children; none unless given. */
  gap?: TeskSpaceName;
  /** Drawn above the scrolling content and not scrolled with it (a fixed footer bar goes in `footer`). */
  header?: ReactNode;
  /** Pinned to the bottom of the page, above the safe area (a submit bar, a composer). */
  footer?: ReactNode;
  /** Test id of the scrolling layer. */
  scrollTestId?: string;
  /** False: no room is kept below the last child (a list that ends with its own free space). */
  endInset?: boolean;
  /** False: the content fills the page and does not scroll; its children scroll themselves (a pager of pages). */
  scroll?: boolean;
  children?: ReactNode;
}

/**
 * The page every screen is drawn on: the paper, the scrolling layer (pull-to-refresh on request),
 * the safe-area insets, the dock inset of tab pages and the optional top bar.
 */
export function TeskScreen({
  screen,
  bar,
  tab = false,
  onRefresh,
  background = TeskColor.paper,
  gutter = pageGutter,
  gap,
  header,
  footer,
  scrollTestId,
  endInset = true,
  scroll = true,
  children,
}: TeskScreenProps) {
  const hasFooter = footer !== undefined && footer !== null;
  const scrollStyle: CSSProperties = {
    flex: '1 1 0',
    minHeight: 0,
    overflowY: scroll ? 'auto' : 'hidden',
    overflowX: 'hidden',
    overscrollBehaviorY: 'contain',
    position: 'relative',
  };
  const content = (
    <div
      style={{
        // One pixel taller than the view when it refreshes, so a pull works on a short page.
        minHeight: onRefresh ? 'calc(100% + 1px)' : undefined,
        height: scroll ? undefined : '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: gap === undefined ? undefined : TeskSpace[gap],
        paddingLeft: TeskSpace[gutter],
        paddingRight: TeskSpace[gutter],
        paddingTop: bar || header ? 0 : safeTop,
        paddingBottom: !endInset
          ? 0
          : hasFooter
            ? TeskSpace.x4
            : tab
              ? tabBottomInset
              : `calc(${TeskSpace.x6}px + ${safeBottom})`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
  return (
    <div
      data-screen={screen}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: toCss(background),
      }}
    >
      {(bar || header) && (
        <div style={{ flexShrink: 0, paddingTop: safeTop }}>
          {bar && (
            <TeskTopBar
              title={bar.title}
              subtitle={bar.subtitle}
              onBack={bar.onBack}
              showBack={bar.showBack ?? !tab}
              actions={bar.actions}
            />
          )}
          {header}
        </div>
      )}
      {onRefresh ? (
        <PullToRefresh onRefresh={onRefresh} testId={scrollTestId} style={scrollStyle}>
          {content}
        </PullToRefresh>
      ) : (
        <div data-testid={scrollTestId} style={scrollStyle}>
          {content}
        </div>
      )}
      {hasFooter && (
        <div style={{ flexShrink: 0, paddingBottom: tab ? tabBottomInset : safeBottom }}>{footer}</div>
      )}
    </div>
  );
}

export interface TeskStackProps {
  /** Space between the children. */
  gap?: TeskSpaceName;
  /** Lays the children in a row instead of a column. */
  row?: boolean;
  align?: CSSProperties['alignItems'];
  justify?: CSSProperties['justifyContent'];
  /** Padding on every side, or [vertical, horizontal]. */
  padding?: TeskSpaceName | readonly [TeskSpaceName, TeskSpaceName];
  wrap?: boolean;
  /** Grows to fill its parent's main axis. */
  grow?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A column (or row) of children with one gap from the spacing scale between them. */
export function TeskStack({
  gap,
  row = false,
  align,
  justify,
  padding,
  wrap,
  grow,
  style,
  children,
}: TeskStackProps) {
  const pad =
    padding === undefined
      ? undefined
      : typeof padding === 'string'
        ? TeskSpace[padding]
        : `${TeskSpace[padding[0]]}px ${TeskSpace[padding[1]]}px`;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: row ? 'row' : 'column',
        gap: gap === undefined ? undefined : TeskSpace[gap],
        alignItems: align,
        justifyContent: justify,
        flexWrap: wrap ? 'wrap' : undefined,
        flex: grow ? '1 1 0' : undefined,
        minWidth: row ? undefined : 0,
        padding: pad,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Empty space of one step of the scale, where a stack's single gap does not fit the rhythm. */
export function TeskGap({ size }: { size: TeskSpaceName }) {
  return <div aria-hidden style={{ height: TeskSpace[size], flexShrink: 0 }} />;
}
