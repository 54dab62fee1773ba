/*
 * Draws a row of four shortcut tiles and a banner for one exam notice. The tiles come from a small
 * table built from the props, and a single loop renders them all, so they differ only in their
 * data. Counts become badge texts through badgeText, where null means no badge. Taps go straight
 * to the owner's callbacks; nothing here navigates or keeps state.
 */
import { Icon } from '../../../core/design/icon';
import { TeskCard } from '../../../core/design/tesk_buttons';
import { TeskPressable } from '../../../core/design/tesk_press';
import {
  TeskColor,
  TeskRadius,
  TeskShadow,
  TeskType,
  shadowToCss,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../../core/design/tesk_tokens';
import type { ExamNotificationModel } from '../../../models/study_tool_models';
import { badgeText, noticeKind } from './today_logic';
import { fill, iconSquare, oneLine, row, white } from './today_styles';

/**
 * One row of the table behind the tiles. The loop has no case for a particular tile, so another
 * shortcut needs only another entry, though each added tile narrows the rest.
 */
interface QuickAction {
  icon: string;
  /**
   * Must be unique among the tiles: besides being the visible text, it is the React key and part
   * of the badge's test id.
   */
  label: string;
  /**
   * Null leaves out both the bubble and the number in the spoken label. An empty string would not,
   * since the checks compare with null, and would draw an empty bubble.
   */
  badge: string | null;
  /**
   * Paints the icon and also the badge's background, on which the text is white, so it has to be
   * dark enough for both.
   */
  color: ArgbColor;
  /**
   * Used only for the square behind the icon.
   */
  tint: ArgbColor;
  action: () => void;
}

/**
 * The two counts affect nothing but the badges; a tile stays in place and tappable whatever its
 * count.
 */
export interface QuickActionsProps {
  cardsDue: number;
  openMistakes: number;
  onReview: () => void;
  onDrill: () => void;
  onMockTest: () => void;
  onMistakes: () => void;
}

/** Four shortcut tiles under the hero. */
export function QuickActions({ cardsDue, openMistakes, onReview, onDrill, onMockTest, onMistakes }: QuickActionsProps) {
  // Rebuilt on each render, so badges and callbacks follow the current props. The order here is
  // the order on screen. Drill and Mock test have no count to show, hence their fixed null.
  const actions: QuickAction[] = [
    {
      icon: 'bolt_rounded',
      label: 'Revise',
      badge: badgeText(cardsDue),
      color: TeskColor.success,
      tint: TeskColor.successTint,
      action: onReview,
    },
    {
      icon: 'quiz_outlined',
      label: 'Drill',
      badge: null,
      color: TeskColor.subjectBlue,
      tint: TeskColor.skyTint,
      action: onDrill,
    },
    {
      icon: 'timer_outlined',
      label: 'Mock test',
      badge: null,
      color: TeskColor.ember,
      tint: TeskColor.emberTint,
      action: onMockTest,
    },
    {
      icon: 'bookmark_border_rounded',
      label: 'Mistakes',
      badge: badgeText(openMistakes),
      color: TeskColor.amber,
      tint: TeskColor.amberWash,
      action: onMistakes,
    },
  ];
  // Each tile gets the same share of the width: a row of 350 pixels less three gaps of 10 leaves
  // 80 for each. minWidth: 0 lets a tile become narrower than its text, which oneLine and maxWidth
  // then keep inside. The badge is placed against the icon's square, which needs position:
  // relative for that; the negative offsets let it overhang the top right corner. With a badge of
  // "12" the first tile's label is "Revise, 12".
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      {actions.map((a) => (
        <TeskPressable
          key={a.label}
          onTap={a.action}
          haptic
          label={a.badge === null ? a.label : `${a.label}, ${a.badge}`}
          style={{ ...fill, display: 'flex' }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '13px 0',
              backgroundColor: toCss(TeskColor.surface),
              border: `1px solid ${toCss(TeskColor.line)}`,
              borderRadius: TeskRadius.tile,
              boxShadow: shadowToCss(TeskShadow.card),
            }}
          >
            <span style={{ ...iconSquare(34, 11, toCss(a.tint)), position: 'relative' }}>
              <Icon name={a.icon} size={17} color={a.color} />
              {a.badge !== null && (
                <span
                  data-testid={`badge-${a.label}`}
                  style={{
                    position: 'absolute',
                    top: -4,
                    right: -6,
                    padding: '1px 4px',
                    borderRadius: 6,
                    backgroundColor: toCss(a.color),
                    ...TeskType.sans(800, 8.5, { color: white }),
                  }}
                >
                  {a.badge}
                </span>
              )}
            </span>
            <span
              style={{
                ...TeskType.sans(700, 11, { color: TeskColor.inkSoft }),
                ...oneLine,
                maxWidth: '100%',
                marginTop: 8,
                textAlign: 'center',
              }}
            >
              {a.label}
            </span>
          </div>
        </TeskPressable>
      ))}
    </div>
  );
}

/** The newest exam notice. */
export function NoticeBanner({ notice, onTap }: { notice: ExamNotificationModel; onTap: () => void }) {
  // The kind comes from the same call in the label and in the small heading, so both name the
  // notice alike. The visible title is held to one line, while the label carries it in full.
  return (
    <TeskCard
      color={TeskColor.amberWash}
      borderColor={withOpacity(TeskColor.amber, 0.4)}
      padding={[12, 14]}
      onTap={onTap}
      label={`${noticeKind(notice.notificationType)}: ${notice.title}`}
    >
      <div style={row}>
        <span style={iconSquare(34, 11, toCss(TeskColor.amber))}>
          <Icon name="campaign_rounded" size={17} color={white} />
        </span>
        <div style={{ ...fill, marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...TeskType.eyebrow, fontSize: 8.5, color: toCss(TeskColor.amberDeep), ...oneLine }}>
            {noticeKind(notice.notificationType)}
          </span>
          <span style={{ ...TeskType.sans(700, 12.5, { height: 1.35 }), ...oneLine, marginTop: 2 }}>{notice.title}</span>
        </div>
        <Icon name="arrow_forward_rounded" size={16} color={TeskColor.amberDeep} />
      </div>
    </TeskCard>
  );
}
