/*
 * Builds a bottom sheet that lists the study cards of one topic and opens it on the overlay host.
 * The component turns its three card lists into section records, drops the empty ones and renders
 * the rest in fixed order below the title and a divider. The attached show function wraps the same
 * component in showSheet and hands back a handle without a result value. The cards arrive as
 * finished nodes, so their content and behaviour stay with the caller.
 */
import { Fragment, type ReactNode } from 'react';
import { Icon } from '../design/icon';
import {
  TeskColor,
  TeskShadow,
  TeskType,
  shadowToCss,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../design/tesk_tokens';
import { showSheet } from '../navigation/overlay_host';
import { type OverlayHandle, voidHandle } from '../navigation/overlay_store';
import { AppTheme } from '../theme/app_theme';
import { MarqueeText } from './marquee_text';
import { TeskGap } from '../design/tesk_screen';
import { SheetHandle } from '../design/tesk_sheet';

/** White at 25 % was drawn for a dark panel; on paper it vanishes, so ink at 25 % is used. */
export const DARK_PANEL_HANDLE: ArgbColor = 0x40ffffff;
/**
 * Joins the alpha byte of one colour to the RGB bytes of the other. Bitwise operators in
 * JavaScript give signed 32-bit numbers, so >>> 0 keeps the result unsigned even for an alpha of
 * 0x80 or more.
 */
const HANDLE = ((DARK_PANEL_HANDLE & 0xff000000) | (TeskColor.ink & 0xffffff)) >>> 0;

/**
 * A fraction of the dynamic viewport height: 800 px of viewport cap the sheet at 640 px.
 */
export const TOPIC_SHEET_MAX_HEIGHT = 0.8;

export type TopicDetailBottomSheetProps = {
  title: string;
  lectureCards: readonly ReactNode[];
  noteCards: readonly ReactNode[];
  testCards: readonly ReactNode[];
};

/**
 * The header is also the React key and the accessible name of its section, so headers must differ.
 * The after value is the padding below the section in pixels.
 */
type Section = { header: string; icon: string; color: ArgbColor; cards: readonly ReactNode[]; after: number };

/** What there is to study for one topic: up to three sections of ready-made cards. */
/**
 * The tests section was drawn in neon, which cannot be seen on the sheet's cream; its icon takes
 * ink at neon's own opacity instead.
 */
export const TESTS_SECTION_DRAWN: ArgbColor = TeskColor.neon;
/**
 * Shifting by 24 leaves the alpha byte, and dividing by 255 makes it a 0..1 opacity; 0x80 would
 * give about 0.5.
 */
const TESTS_SECTION_ICON = withOpacity(TeskColor.ink, (TESTS_SECTION_DRAWN >>> 24) / 255);

export function TopicDetailBottomSheet({
  title,
  lectureCards,
  noteCards,
  testCards,
}: TopicDetailBottomSheetProps) {
  // The array order is the display order, and filtering keeps it. The after value belongs to the
  // section and not to its position: when notes come last, their 16 px add to the container's 20
  // px of bottom padding.
  const sections: Section[] = [
    {
      header: 'Video Lectures',
      icon: 'play_circle_rounded',
      color: TeskColor.forest,
      cards: lectureCards,
      after: 16,
    },
    {
      header: 'Study Notes & Summaries',
      icon: 'description_rounded',
      color: TeskColor.gold,
      cards: noteCards,
      after: 16,
    },
    {
      header: 'Practice Quizzes & Tests',
      icon: 'quiz_rounded',
      color: TESTS_SECTION_ICON,
      cards: testCards,
      after: 0,
    },
  ].filter((s) => s.cards.length > 0);

  // Title and divider do not shrink, so once the height cap is reached only the section list gives
  // way. Its minHeight of 0 lets it become smaller than its content and scroll; without that the
  // cards would push past the cap.
  return (
    <div
      data-testid="topic-detail-sheet"
      style={{
        maxHeight: `calc(${TOPIC_SHEET_MAX_HEIGHT} * 100dvh)`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        backgroundColor: toCss(TeskColor.paper),
        border: `1px solid ${toCss(TeskColor.line)}`,
        borderBottom: 'none',
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        boxShadow: shadowToCss(TeskShadow.hero),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SheetHandle width={36} color={HANDLE} marginTop={12} />
      <div style={{ padding: '16px 20px 12px', flexShrink: 0 }}>
        <MarqueeText
          text={title}
          style={TeskType.copy(AppTheme.headingLG, { color: TeskColor.ink })}
          pauseMs={1500}
          msPerPixel={30}
          edgeFade={10}
          align="start"
        />
      </div>
      <div role="separator" style={{ height: 1, flexShrink: 0, backgroundColor: toCss(TeskColor.line) }} />
      {sections.length > 0 && (
        <div
          data-testid="topic-detail-sections"
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: '16px 20px 20px',
          }}
        >
          {sections.map((s) => (
            <section key={s.header} aria-label={s.header} style={{ paddingBottom: s.after }}>
              <h3 style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 0 8px' }}>
                <Icon name={s.icon} size={18} color={s.color} />
                <span style={{ ...TeskType.titleMd, fontWeight: 600, color: toCss(TeskColor.ink) }}>
                  {s.header}
                </span>
              </h3>
              {s.cards.map((card, i) => (
                <Fragment key={i}>
                  {card}
                  <TeskGap size="x2_5" />
                </Fragment>
              ))}
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The three lists share one type, so passing them by name keeps them from being swapped unnoticed.
 */
export type TopicDetailShowArgs = {
  lectureCards: readonly ReactNode[];
  testCards: readonly ReactNode[];
  noteCards: readonly ReactNode[];
  title: string;
};

/** Opens the topic sheet over the night barrier; resolves once it has closed. */
TopicDetailBottomSheet.show = function show({
  lectureCards,
  testCards,
  noteCards,
  title,
}: TopicDetailShowArgs): OverlayHandle<void> {
  // The callback closes over the arguments, so an open sheet keeps the title and lists it was
  // opened with. The topRadius matches the 28 px corners the component draws itself.
  const handle = showSheet<never>(
    () => (
      <TopicDetailBottomSheet
        title={title}
        lectureCards={lectureCards}
        noteCards={noteCards}
        testCards={testCards}
      />
    ),
    { label: title, topRadius: 28, barrierColor: toCss(TeskColor.night.at80) },
  );
  return voidHandle(handle);
};
