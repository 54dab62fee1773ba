/*
 * Renders a document's sections as a numbered list in a side panel, with a barrier behind it. It
 * holds no state: the parent decides whether it is open and which page is shown, and clicks on the
 * barrier or an entry come back through callbacks. The elements stay mounted while closed; `open`
 * changes their styles, ARIA attributes and tab order. The header count and the marking of entries
 * come from the reader's logic module.
 */
import { memo } from 'react';
import { TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, toCss, withOpacity } from '../../core/design/tesk_tokens';
import type { DocumentSectionModel } from '../../models/lesson_models';
import { sectionCountLine, sectionHoldsPage } from './pdf_reader_logic';

/**
 * Shared by the barrier's opacity transition and the panel's transform transition, so one change
 * keeps both durations equal.
 */
const slideMs = 240;

export interface OutlineDrawerProps {
  open: boolean;
  /**
   * Shown in the order given and numbered from 1 by position; nothing is sorted or filtered here.
   */
  sections: readonly DocumentSectionModel[];
  /** The page shown: every entry whose range holds it is marked. */
  page: number;
  /**
   * Called for a click on the barrier. Picking an entry does not call it, so a parent that wants
   * the panel closed after a jump must do that in `onPick`.
   */
  onClose: () => void;
  /**
   * Receives the whole section, so the handler chooses the page to go to; the page is not checked
   * against the document's length here.
   */
  onPick: (section: DocumentSectionModel) => void;
}

/** The document's contents, sliding in from the trailing edge over a barrier. */
export const OutlineDrawer = memo(function OutlineDrawer({
  open,
  sections,
  page,
  onClose,
  onPick,
}: OutlineDrawerProps) {
  // The wrapper covers its positioned ancestor even while closed, so `pointerEvents: 'none'` is
  // what lets taps reach the pages beneath it.
  return (
    <div
      aria-hidden={open ? undefined : true}
      style={{ position: 'absolute', inset: 0, zIndex: 3, pointerEvents: open ? 'auto' : 'none' }}
    >
      <div
        data-testid="outline-barrier"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: toCss(withOpacity(TeskColor.ink, 0.5)),
          opacity: open ? 1 : 0,
          transition: `opacity ${slideMs}ms ease-out`,
        }}
      />
      <nav
        role="dialog"
        aria-label="Document Outline"
        aria-modal={open || undefined}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineEnd: 0,
          width: '82%',
          maxWidth: 340,
          display: 'flex',
          flexDirection: 'column',
          background: toCss(TeskColor.surface),
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          transform: open ? 'none' : 'translateX(100%)',
          transition: `transform ${slideMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
          visibility: open ? 'visible' : 'hidden',
          transitionBehavior: 'allow-discrete',
        }}
      >
        <TeskStack gap="x1" padding={['x5', 'x5']}>
          <h2 style={{ ...TeskType.titleLg, margin: 0 }}>Document Outline</h2>
          <span style={TeskType.bodyMd}>{sectionCountLine(sections.length)}</span>
        </TeskStack>
        <div style={{ height: 1, background: toCss(TeskColor.line) }} />
        <ol
          style={{ listStyle: 'none', margin: 0, padding: '8px 0', overflowY: 'auto', flex: 1, minHeight: 0 }}
        >
          {sections.map((section, i) => {
            // Both ends of a range count, and each entry is tested by itself. With ranges 2-4 and
            // 4-9, page 4 marks both entries, whereas `sectionOfPage` would settle on the first.
            const selected = sectionHoldsPage(section, page);
            return (
              <li key={i}>
                <button
                  type="button"
                  aria-current={selected ? 'true' : undefined}
                  tabIndex={open ? 0 : -1}
                  onClick={() => onPick(section)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    width: '100%',
                    padding: '12px 20px',
                    border: 0,
                    textAlign: 'start',
                    cursor: 'pointer',
                    background: selected ? toCss(TeskColor.forestTint) : 'transparent',
                  }}
                >
                  <span
                    style={{
                      display: 'grid',
                      placeItems: 'center',
                      width: 28,
                      height: 28,
                      flexShrink: 0,
                      borderRadius: TeskRadius.pill,
                      background: toCss(selected ? TeskColor.forest : TeskColor.sunken),
                      border: selected ? 'none' : `1px solid ${toCss(TeskColor.line)}`,
                      ...TeskType.mono(selected ? TeskColor.surface : TeskColor.muted, 700, 12),
                    }}
                  >
                    {i + 1}
                  </span>
                  <span
                    style={{
                      ...TeskType.sans(selected ? 800 : 600, 14, { color: TeskColor.ink, height: 1.35 }),
                      flex: 1,
                      minWidth: 0,
                    }}
                  >
                    {section.sectionTitle}
                  </span>
                  <span style={TeskType.mono(TeskColor.muted, 600, 12)}>{`p. ${section.pageStart}`}</span>
                </button>
              </li>
            );
          })}
        </ol>
      </nav>
    </div>
  );
});
