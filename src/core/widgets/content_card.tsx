/*
 * Renders a list card whose layout depends on the kind of content it stands for. ContentCard works
 * out one tint, wraps everything in a tappable TeskCard and hands its props plus that tint to the
 * matching layout. Lecture and document cards share a row shape: artwork, title column and a
 * trailing slot for a download button or a status icon. Test cards stack a tag row, the title and
 * a meta row instead. Nothing here holds state, so completion and download status have to come
 * from the parent.
 */
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
import { Icon } from '../design/icon';
import { TeskCard } from '../design/tesk_buttons';
import { TeskTag } from '../design/tesk_chips';
import { TeskColor, TeskType, toCss, withOpacity, type ArgbColor } from '../design/tesk_tokens';

/**
 * The constant and the type share one name, so callers can write ContentCardVariant.test as a
 * value and ContentCardVariant as the union of the three strings. A new variant needs a tint case
 * and a layout branch below.
 */
export const ContentCardVariant = { lecture: 'lecture', document: 'document', test: 'test' } as const;
export type ContentCardVariant = (typeof ContentCardVariant)[keyof typeof ContentCardVariant];

/**
 * One flat shape serves all variants, and each layout reads the fields it needs and ignores the
 * rest.
 */
export type ContentCardProps = {
  title: string;
  /**
   * When absent, lectures read "Lesson" and documents "Study notes", while a test card leaves the
   * line out.
   */
  subtitle?: string;
  /** Tint; follows the variant when absent. */
  color?: ArgbColor;
  variant: ContentCardVariant;
  /**
   * Shown as given, without formatting: over the thumbnail on lectures and beside the timer on
   * tests. Documents do not show it.
   */
  duration?: string;
  /**
   * On a lecture this shows only through the download button's icon, so it has no effect without
   * onDownload. A document shows it either way.
   */
  downloaded?: boolean;
  marks?: string;
  typeLabel?: string;
  /**
   * Appears on a test card only together with completed, so a score passed for an unfinished test
   * stays hidden.
   */
  score?: string;
  /**
   * Lectures show it as a tick unless a download button takes the slot; tests swap "Start" for
   * "Completed". Documents ignore it.
   */
  completed?: boolean;
  onTap: () => void;
  /**
   * Its presence is what makes the download button appear on lecture and document cards. Test
   * cards have no button and ignore it.
   */
  onDownload?: () => void;
};

/**
 * Colours are ARGB numbers with alpha in the top byte, so this is fully opaque white and needs
 * toCss before it can go into a style.
 */
const WHITE = 0xffffffff;

/** The card's tint: the given colour, else one that follows the variant (lectures by title length). */
export function contentCardTint(variant: ContentCardVariant, title: string, color?: ArgbColor): ArgbColor {
  // Compared with undefined rather than tested for truth, so the number 0 still counts as a given
  // colour.
  if (color !== undefined) return color;
  // The cases cover the whole union, so no default is needed, and under strict checking a variant
  // added without a case leaves a path with no return value.
  switch (variant) {
    case ContentCardVariant.test:
      return TeskColor.subjectPlum;
    case ContentCardVariant.document:
      return TeskColor.ember;
    case ContentCardVariant.lecture:
      // String length counts UTF-16 code units, so a title keeps its colour everywhere.
      return TeskColor.subject(title.length);
  }
}

/**
 * Cuts the title off after two lines. The line clamp works only in combination with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so these must stay
 * together. Breaking anywhere keeps one long word from widening the card.
 */
const titleStyle = (size: number): CSSProperties => ({
  ...TeskType.titleSm,
  fontSize: size,
  lineHeight: 1.3,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

/**
 * The ellipsis needs all three of no wrapping, hidden overflow and text-overflow; dropping one
 * lets the text wrap or be cut without a mark.
 */
const subtitleStyle: CSSProperties = {
  ...TeskType.bodySm,
  fontSize: 10.5,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One list card for a lecture, a document or a mock test; the whole card is the tap target. */
export function ContentCard(props: ContentCardProps) {
  const { title, variant, onTap } = props;
  // Resolved once here, so the layouts should use tint and not color, which may be undefined.
  const tint = contentCardTint(variant, title, props.color);
  return (
    <TeskCard
      onTap={onTap}
      label={title}
      color={TeskColor.surface}
      padding={variant === ContentCardVariant.test ? 13 : 11}
    >
      {variant === ContentCardVariant.lecture && <LectureLayout {...props} tint={tint} />}
      {variant === ContentCardVariant.document && <DocumentLayout {...props} tint={tint} />}
      {variant === ContentCardVariant.test && <TestLayout {...props} tint={tint} />}
    </TeskCard>
  );
}

/**
 * The caller's props plus the resolved tint, which is required, so a layout never has to work out
 * a colour itself.
 */
type LayoutProps = ContentCardProps & { tint: ArgbColor };

/**
 * Takes the space left between artwork and trailing slot. The zero minimum width lets this flex
 * item shrink below its text width; without it a long subtitle would push the trailing icon out
 * instead of being shortened. An empty subtitle is kept as it is, since the fallback replaces only
 * a missing one.
 */
function TitleColumn({ title, subtitle, fallback }: { title: string; subtitle?: string; fallback: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
      <div style={titleStyle(13)}>{title}</div>
      <div style={{ ...subtitleStyle, marginTop: 3 }}>{subtitle ?? fallback}</div>
    </div>
  );
}

// The card underneath must neither press nor open when its download button is used.
const stop = (e: PointerEvent | MouseEvent) => e.stopPropagation();

/**
 * The accessible name stays "Download" in both states; the pressed flag and the icon carry the
 * difference. The button keeps no state, so the icon changes once the parent passes a new
 * downloaded value. The 48 px box gives an 18 px icon a larger touch area.
 */
function DownloadButton({ downloaded, onDownload }: { downloaded: boolean; onDownload: () => void }) {
  return (
    <button
      type="button"
      aria-label="Download"
      aria-pressed={downloaded}
      onPointerDown={stop}
      onClick={(e) => {
        // Stopped before the callback runs, so the card stays closed even if onDownload throws.
        stop(e);
        onDownload();
      }}
      style={{
        width: 48,
        height: 48,
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
        padding: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {downloaded ? (
        <Icon name="download_done_rounded" size={18} color={TeskColor.success} />
      ) : (
        <Icon name="download_outlined" size={18} color={TeskColor.faint} />
      )}
    </button>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center' }}>{children}</div>;
}

/**
 * Puts a tinted thumbnail before the title and at most one item after it.
 */
function LectureLayout({
  title,
  subtitle,
  duration,
  downloaded = false,
  completed = false,
  onDownload,
  tint,
}: LayoutProps) {
  // Stays null for a lecture with neither a download action nor completion, and React then renders
  // nothing in the slot.
  let end: ReactNode = null;
  // The download action wins over the tick: a completed lecture with onDownload shows the button
  // and no sign of completion.
  if (onDownload) end = <DownloadButton downloaded={downloaded} onDownload={onDownload} />;
  else if (completed)
    end = <Icon name="check_circle_rounded" size={18} color={TeskColor.success} label="Completed" />;
  return (
    <Row>
      <div
        data-testid="lecture-thumbnail"
        style={{
          position: 'relative',
          width: 74,
          height: 58,
          flexShrink: 0,
          borderRadius: 10,
          background: `linear-gradient(to bottom right, ${toCss(withOpacity(tint, 0.8))}, ${toCss(tint)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: 28,
            height: 28,
            boxSizing: 'border-box',
            borderRadius: '50%',
            backgroundColor: toCss(withOpacity(WHITE, 0.24)),
            border: `1px solid ${toCss(withOpacity(WHITE, 0.55))}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="play_arrow_rounded" size={17} color={WHITE} />
        </div>
        {duration !== undefined && (
          <span
            style={{
              ...TeskType.mono(WHITE, 700, 8),
              position: 'absolute',
              left: 5,
              bottom: 4,
              lineHeight: 1,
              whiteSpace: 'nowrap',
            }}
          >
            {duration}
          </span>
        )}
      </div>
      <TitleColumn title={title} subtitle={subtitle} fallback="Lesson" />
      {end}
    </Row>
  );
}

/**
 * Differs from the lecture row in that the trailing slot is never empty.
 */
function DocumentLayout({ title, subtitle, downloaded = false, onDownload, tint }: LayoutProps) {
  let end: ReactNode;
  // Checked first so that a downloaded document with an action keeps its button, which shows the
  // done icon itself. With no action, a downloaded document gets a plain labelled icon, and
  // otherwise a chevron.
  if (onDownload) end = <DownloadButton downloaded={downloaded} onDownload={onDownload} />;
  else if (downloaded)
    end = <Icon name="download_done_rounded" size={17} color={TeskColor.success} label="Downloaded" />;
  else end = <Icon name="chevron_right_rounded" size={18} color={TeskColor.faint} />;
  return (
    <Row>
      <div
        style={{
          width: 40,
          height: 50,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: 7,
          backgroundColor: toCss(withOpacity(tint, 0.1)),
          border: `1px solid ${toCss(withOpacity(tint, 0.22))}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="picture_as_pdf_rounded" size={18} color={tint} />
      </div>
      <TitleColumn title={title} subtitle={subtitle} fallback="Study notes" />
      <span style={{ width: 6, flexShrink: 0 }} />
      {end}
    </Row>
  );
}

/**
 * The text is cut with an ellipsis when space is short, which the zero minimum width on the
 * wrapper makes possible.
 */
function MetaItem({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <Icon name={icon} size={12} color={TeskColor.faint} />
      <span
        style={{
          ...TeskType.sans(600, 10, { color: TeskColor.muted }),
          marginLeft: 4,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/**
 * The empty spans with flex 1 push what follows to the right edge: the score in the top row and
 * the status in the bottom one. Missing duration or marks become a dash, so both meta items keep
 * their places, and typeLabel falls back to "Mock test".
 */
function TestLayout({
  title,
  subtitle,
  duration,
  marks,
  typeLabel,
  score,
  completed = false,
  tint,
}: LayoutProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Row>
        <TeskTag label={typeLabel ?? 'Mock test'} color={tint} dense />
        <span style={{ flex: 1 }} />
        {completed && score !== undefined && (
          <>
            <span style={{ width: 6, flexShrink: 0 }} />
            <TeskTag label={score} color={TeskColor.success} dense />
          </>
        )}
      </Row>
      <div style={{ ...titleStyle(13.5), marginTop: 8 }}>{title}</div>
      {subtitle !== undefined && <div style={{ ...subtitleStyle, marginTop: 2 }}>{subtitle}</div>}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
        <MetaItem icon="timer_outlined" text={duration ?? '—'} />
        <span style={{ width: 14, flexShrink: 0 }} />
        <MetaItem icon="workspace_premium_outlined" text={marks ?? '—'} />
        <span style={{ flex: 1 }} />
        {completed ? (
          <span style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
            <Icon name="check_circle_rounded" size={14} color={TeskColor.success} />
            <span style={{ ...TeskType.sans(700, 10, { color: TeskColor.success }), marginLeft: 4 }}>
              Completed
            </span>
          </span>
        ) : (
          <span style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
            <span style={TeskType.sans(800, 10.5, { color: TeskColor.forest })}>Start</span>
            <Icon name="arrow_forward_rounded" size={12} color={TeskColor.forest} style={{ marginLeft: 2 }} />
          </span>
        )}
      </div>
    </div>
  );
}
