/*
 * Draws one study page as a card: a header with brand, page corner and section label, above a body
 * that scrolls on its own. The reader mounts it in pager slots and supplies the page number, the
 * page count and the label. The body text comes from a constant, so two pages differ only in those
 * values and in the example heading built from the page number. The component holds no state.
 */
import { memo } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskColor, TeskRadius, TeskType, toCss, withOpacity } from '../../core/design/tesk_tokens';
import { TeskStack } from '../../core/design/tesk_screen';

// The drawn study page: the same content on every page, only the number and the section pill change.
const pageTexts = {
  brand: 'TESK · OSSC MASTERCLASS',
  heading: 'ସୂତ୍ର ଓ ଉଦାହରଣ (Concepts & Formulas)',
  formulaLabel: 'Formula (Successive Change):',
  formula: 'Net Change % = a + b + (a × b) / 100',
  example: [
    'ଯଦି ଏକ ସାମଗ୍ରୀର ମୂଲ୍ୟ 20% ବଢ଼େ ଏବଂ ବିକ୍ରି 10% ହ୍ରାସ ପାଏ, ତେବେ ରାଜସ୍ୱ (Revenue) ଉପରେ କି ପ୍ରଭାବ ପଡ଼ିବ?',
    '',
    'ସମାଧାନ: a = +20, b = -10',
    'Net Change = 20 - 10 + (20 × -10) / 100',
    '= 10 - 2 = +8% (8% ବୃଦ୍ଧି ପାଇବ) ।',
  ],
  tip: 'Exam Shortcut: If x% increase and x% decrease happen, the result is ALWAYS (x²/100)% decrease.',
} as const;

/**
 * Uses the page number as the example number, so page 3 is headed "Example 3" although the worked
 * example below it is the same on all pages.
 */
export const exampleHeading = (page: number) => `ଉଦାହରଣ (Example ${page}):`;
/**
 * Both numbers are printed as given, with no clamping: page 3 of 12 gives "PAGE 3 / 12".
 */
export const pageCorner = (page: number, pageCount: number) => `PAGE ${page} / ${pageCount}`;

export interface SamplePageProps {
  /**
   * 1-based, as the reader passes the slot index plus one. It appears in the corner, the example
   * heading, the article's label and the data-page-number attribute.
   */
  page: number;
  pageCount: number;
  /**
   * Kept on one line and cut with an ellipsis when it is wider than the card, so a long section
   * title cannot push the header taller.
   */
  sectionLabel: string;
}

/** One page of the lesson's study notes, as a card inset from the screen edges. */
export const SamplePage = memo(function SamplePage({ page, pageCount, sectionLabel }: SamplePageProps) {
  // The outer box fills its pager slot, and the card takes what the padding leaves. The header
  // keeps its height while the body takes the rest; minHeight 0 lets the body shrink below its
  // content, so long text scrolls inside the card instead of being clipped by it. Overscroll
  // containment keeps that scroll from carrying on into an outer scroller. The example lines have
  // a minimum height, so a line with no text still takes up a row. Their index keys are sound
  // because the list is constant. The sample sum works out as 20 - 10 + (-200 / 100) = 8.
  return (
    <div
      data-testid="reader-page"
      data-page-number={page}
      style={{
        position: 'absolute',
        inset: 0,
        padding: '76px 14px 24px',
        boxSizing: 'border-box',
        display: 'flex',
      }}
    >
      <article
        aria-label={`Page ${page}`}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          background: toCss(TeskColor.surface),
          borderRadius: TeskRadius.tile,
          overflow: 'hidden',
        }}
      >
        <TeskStack gap="x2" padding={['x3_5', 'x4']}>
          <TeskStack row justify="space-between" align="center" gap="x2">
            <span style={TeskType.sans(800, 10.5, { color: TeskColor.forest, letterSpacing: 1 })}>
              {pageTexts.brand}
            </span>
            <span style={TeskType.mono(TeskColor.muted, 600, 10.5)}>{pageCorner(page, pageCount)}</span>
          </TeskStack>
          <div style={{ height: 1, background: toCss(TeskColor.line) }} />
          <span
            style={{
              alignSelf: 'flex-start',
              maxWidth: '100%',
              padding: '4px 10px',
              borderRadius: TeskRadius.pill,
              background: toCss(TeskColor.forestTint),
              ...TeskType.sans(700, 11.5, { color: TeskColor.forest }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sectionLabel}
          </span>
        </TeskStack>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: '4px 16px 18px',
          }}
        >
          <TeskStack gap="x3">
            <h2 style={{ ...TeskType.display(20, { height: 1.3, letterSpacing: -0.3 }), margin: 0 }}>
              {pageTexts.heading}
            </h2>
            <div
              style={{
                padding: '12px 14px',
                borderRadius: TeskRadius.option,
                background: toCss(TeskColor.sunken),
                border: `1px solid ${toCss(TeskColor.line)}`,
              }}
            >
              <div style={TeskType.sans(700, 12.5, { color: TeskColor.muted })}>{pageTexts.formulaLabel}</div>
              <div style={{ ...TeskType.mono(TeskColor.forest, 700, 14), marginTop: 6 }}>
                {pageTexts.formula}
              </div>
            </div>
            <div style={TeskType.sans(800, 14.5, { color: TeskColor.ink })}>{exampleHeading(page)}</div>
            <div style={{ ...TeskType.copy(TeskType.bodyLg, { size: 14 }) }}>
              {pageTexts.example.map((line, i) => (
                <div key={i} style={{ minHeight: '1.5em' }}>
                  {line}
                </div>
              ))}
            </div>
            <div
              role="note"
              style={{
                display: 'flex',
                gap: 10,
                alignItems: 'flex-start',
                padding: '12px 14px',
                borderRadius: TeskRadius.option,
                background: toCss(TeskColor.amberTint),
                border: `1px solid ${toCss(withOpacity(TeskColor.amber, 0.5))}`,
              }}
            >
              <Icon name="lightbulb_rounded" size={20} color={TeskColor.gold} />
              <span
                style={{ ...TeskType.sans(600, 13, { color: TeskColor.inkSoft, height: 1.45 }), flex: 1 }}
              >
                {pageTexts.tip}
              </span>
            </div>
          </TeskStack>
        </div>
      </article>
    </div>
  );
});
