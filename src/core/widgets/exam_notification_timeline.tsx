/*
 * Draws exam notices as a vertical list, each with a dot and connecting line on the left and a
 * card on the right. A notice's type string is turned into one colour, which then drives the dot,
 * its glow, the pill's tint and, through a second function, the pill's text. The list component
 * keeps the caller's order and tells each item whether it is the last; nothing here holds state.
 */
import { Icon } from '../design/icon';
import { TeskColor, TeskType, shadowToCss, toCss, withOpacity, type ArgbColor } from '../design/tesk_tokens';
import { AppTheme } from '../theme/app_theme';
import type { ExamNotificationModel } from '../../models/study_tool_models';

/**
 * Keys must be lower case, because the lookup lowers the type first; a key with a capital would
 * never match.
 */
const TYPE_COLORS: Readonly<Record<string, ArgbColor>> = {
  vacancy: TeskColor.forest,
  admit_card: TeskColor.gold,
  exam_date: TeskColor.success,
  answer_key: TeskColor.amberDeep,
  result: TeskColor.neon,
  syllabus_change: TeskColor.danger,
};

/** The notice type's colour, matched without regard to case; forest for any other type. */
export function notificationTypeColor(type: string): ArgbColor {
  // Lowering once here lets Exam_Date and exam_date share an entry.
  const key = type.toLowerCase();
  // The own-property check matters because types are free strings: "constructor" exists on every
  // plain object by inheritance and would otherwise return a function. Such a type gets forest,
  // the same colour as vacancy.
  return Object.hasOwn(TYPE_COLORS, key) ? (TYPE_COLORS[key] ?? TeskColor.forest) : TeskColor.forest;
}

/**
 * A result's neon reads as a tint and a dot, but neon text on its own 15 % pill cannot be seen on
 * the card's cream: that label is written in ink at neon's opacity.
 */
export const RESULT_DRAWN_LABEL: ArgbColor = TeskColor.neon;
/**
 * The top byte of an ARGB number is its opacity. The unsigned shift is needed because a colour
 * such as 0xff00ffa3 turns negative under a signed one; here >>> 24 gives 255, and 255 / 255 is an
 * opacity of 1.
 */
const RESULT_LABEL = withOpacity(TeskColor.ink, (RESULT_DRAWN_LABEL >>> 24) / 255);

/** The colour of a type's label on its pill of the type's colour at 15 %. */
export function notificationLabelColor(typeColor: ArgbColor): ArgbColor {
  // The choice is made by colour, not by type, so another type given neon in the table would get
  // the ink label as well.
  return typeColor === RESULT_DRAWN_LABEL ? RESULT_LABEL : typeColor;
}

/** "admit_card" reads ADMIT CARD. */
export function notificationTypeLabel(type: string): string {
  // Every underscore is replaced, not just the first, and types absent from the colour table are
  // still given a readable label.
  return type.replaceAll('_', ' ').toUpperCase();
}

export type ExamNotificationTimelineProps = { notifications: readonly ExamNotificationModel[] };

/** Official exam notices on a vertical timeline, in the given order; it scrolls with its page. */
export function ExamNotificationTimeline({ notifications }: ExamNotificationTimelineProps) {
  // The index in the key keeps notices with a repeated id apart. It also ties the key to the
  // position, so a notice that moves in the list is mounted anew. An empty list leaves an empty
  // ol.
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {notifications.map((n, i) => (
        <TimelineItem key={`${n.id}-${i}`} notice={n} last={i === notifications.length - 1} />
      ))}
    </ol>
  );
}

function TimelineItem({ notice, last }: { notice: ExamNotificationModel; last: boolean }) {
  // The unlightened colour is kept here, since the dot and the tint need it even when the label is
  // switched to ink.
  const color = notificationTypeColor(notice.notificationType);
  // Null is folded into the empty string, so the single comparison further down hides the
  // paragraph in both cases.
  const description = notice.description ?? '';
  // Stretching makes the left column as tall as the card plus its 16 px bottom margin, and the
  // line takes what remains under the dot. That carries it across the gap to the next item;
  // spacing placed between the li elements instead would break the line. The card's minWidth of 0
  // lets it shrink so that long titles wrap.
  return (
    <li data-testid="timeline-item" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div
        aria-hidden
        style={{ width: 32, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span
          data-testid="timeline-dot"
          data-published={notice.isPublished}
          style={{
            width: 14,
            height: 14,
            marginTop: 4,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${toCss(color)}`,
            backgroundColor: toCss(notice.isPublished ? color : TeskColor.surface),
            boxShadow: notice.isPublished
              ? shadowToCss([{ color: withOpacity(color, 0.4), x: 0, y: 0, blur: 6, spread: 0 }])
              : 'none',
          }}
        />
        {!last && (
          <span
            data-testid="timeline-line"
            style={{ flex: 1, width: 2, backgroundColor: toCss(TeskColor.line) }}
          />
        )}
      </div>
      <article
        style={{
          flex: 1,
          minWidth: 0,
          marginBottom: 16,
          padding: 14,
          backgroundColor: toCss(TeskColor.surface),
          border: `1px solid ${toCss(TeskColor.line)}`,
          borderRadius: 18,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span
            style={{
              ...AppTheme.labelSM,
              fontSize: 10,
              color: toCss(notificationLabelColor(color)),
              backgroundColor: toCss(withOpacity(color, 0.15)),
              borderRadius: 999,
              padding: '3px 8px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {notificationTypeLabel(notice.notificationType)}
          </span>
          {notice.important && (
            <Icon name="star_rounded" size={18} color={TeskColor.gold} label="Important" />
          )}
        </div>
        <h3
          style={{
            ...TeskType.titleMd,
            fontWeight: 600,
            color: toCss(TeskColor.ink),
            margin: '10px 0 0',
            overflowWrap: 'anywhere',
          }}
        >
          {notice.title}
        </h3>
        {description !== '' && (
          <p
            style={{
              ...TeskType.bodySm,
              color: toCss(TeskColor.muted),
              lineHeight: 1.4,
              margin: '4px 0 0',
              overflowWrap: 'anywhere',
            }}
          >
            {description}
          </p>
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
            marginTop: 10,
          }}
        >
          <span style={{ ...TeskType.bodySm, fontSize: 11, color: toCss(TeskColor.slate) }}>
            {notice.notificationDate}
          </span>
          {notice.officialUrl !== null && (
            <span style={{ ...AppTheme.labelSM, color: toCss(TeskColor.forest), whiteSpace: 'nowrap' }}>
              Official Notice →
            </span>
          )}
        </div>
      </article>
    </li>
  );
}
