/*
 * Draws the day's plan in its three forms: a summary of progress, a tile for a task, and
 * placeholder rows for the first load. None of them holds state or picks which one is shown; the
 * owner does that and handles the taps. In a tile, the done flag and the look for the task's type
 * are worked out first, and done then takes precedence over type and priority in icon, colours and
 * tag.
 */
import { Icon } from '../../../core/design/icon';
import { TeskCard } from '../../../core/design/tesk_buttons';
import { TeskProgressBar, TeskTag } from '../../../core/design/tesk_chips';
import { TeskSkeleton } from '../../../core/design/tesk_layout';
import { TeskGap } from '../../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, toCss } from '../../../core/design/tesk_tokens';
import type { TodayTaskModel } from '../../../models/plan_models';
import { isHighPriority, isTaskDone, percentOf, taskMetaFor } from './today_logic';
import { clampLines, fill, iconSquare, oneLine, row } from './today_styles';

/**
 * The share and the minutes arrive separately and nothing here derives one from the other or
 * checks that they agree, so the owner must take them from the same plan.
 */
export interface PlanSummaryProps {
  /**
   * Feeds both the printed percentage and the bar, so the two cannot drift apart.
   */
  dayProgress: number;
  completedMinutes: number;
  /**
   * Only printed, as in "25/45 min". Nothing here divides by it, so a plan of zero minutes needs
   * no special case.
   */
  plannedMinutes: number;
}

/** The share of the day done, above the task list. */
export function PlanSummary({ dayProgress, completedMinutes, plannedMinutes }: PlanSummaryProps) {
  // The sentence on the left takes the free width and gives way when space is short; flexShrink: 0
  // keeps the minutes whole.
  return (
    <TeskCard padding="12px 14px 13px 14px">
      <div style={row}>
        <Icon name="trending_up_rounded" size={15} color={TeskColor.forest} />
        <span
          style={{
            ...TeskType.sans(700, 12, { color: TeskColor.inkSoft }),
            ...oneLine,
            ...fill,
            marginLeft: 6,
          }}
        >
          {percentOf(dayProgress)}% of today done
        </span>
        <span style={{ ...TeskType.mono(TeskColor.muted, 600, 11), flexShrink: 0 }}>
          {completedMinutes}/{plannedMinutes} min
        </span>
      </div>
      <div style={{ marginTop: 9 }}>
        <TeskProgressBar value={dayProgress} color={TeskColor.forest} height={6} label="Today's plan done" />
      </div>
    </TeskCard>
  );
}

/**
 * Applied to the wrapper around the card, so icon, text and border fade together. Opacity does not
 * block pointer events, which is why a done tile can still be tapped.
 */
const doneOpacity = 0.62;

/** One task of the plan; done tiles fade and stay tappable. */
export function TaskTile({ task, onTap }: { task: TodayTaskModel; onTap: () => void }) {
  const done = isTaskDone(task);
  const meta = taskMetaFor(task.type);
  // Only an exactly empty reason is replaced; one made of spaces would be shown as it is.
  const reason = task.reason !== '' ? task.reason : meta.fallback;
  // data-done is left off altogether when the task is open, because undefined drops the attribute
  // while false would be written out as "false"; a selector on [data-done] therefore matches
  // finished tiles only. The label reads like "Algebra, 25 minutes, done". The minutes' line
  // height of 1.7 at size 11 gives about 18.7 pixels, close to the title's 13.5 × 1.35 = 18.2, so
  // they sit level with its first line. A high-priority tag disappears once the task is done.
  return (
    <div style={{ opacity: done ? doneOpacity : 1 }} data-testid="task-tile" data-done={done || undefined}>
      <TeskCard
        padding={12}
        onTap={onTap}
        label={`${task.title}, ${task.estimatedMinutes} minutes${done ? ', done' : ''}`}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={iconSquare(38, 10, toCss(done ? TeskColor.successTint : meta.tint))}>
            <Icon
              name={done ? 'check_rounded' : meta.icon}
              size={18}
              color={done ? TeskColor.success : meta.color}
            />
          </span>
          <div style={{ ...fill, marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <span
                style={{
                  ...TeskType.sans(700, 13.5, { height: 1.35 }),
                  ...clampLines(2),
                  ...fill,
                  textDecoration: done ? 'line-through' : undefined,
                }}
              >
                {task.title}
              </span>
              <span
                style={{
                  ...TeskType.mono(TeskColor.muted, 600, 11),
                  marginLeft: 8,
                  flexShrink: 0,
                  lineHeight: 1.7,
                }}
              >
                {task.estimatedMinutes} m
              </span>
            </div>
            <span
              style={{
                ...TeskType.sans(500, 11.5, { color: TeskColor.faint, height: 1.35 }),
                ...clampLines(2),
                marginTop: 3,
              }}
            >
              {reason}
            </span>
            {isHighPriority(task) && !done && (
              <span style={{ marginTop: 7 }}>
                <TeskTag
                  label="High priority"
                  color={TeskColor.ember}
                  background={TeskColor.emberTint}
                  dense
                />
              </span>
            )}
          </div>
          <span style={{ marginLeft: 8, marginTop: 8, display: 'flex' }}>
            <Icon
              name={done ? 'check_circle_rounded' : 'chevron_right_rounded'}
              size={18}
              color={done ? TeskColor.success : TeskColor.faint}
            />
          </span>
        </div>
      </TeskCard>
    </div>
  );
}

/** Three rows shaped like task tiles while the first plan loads. */
export function PlanSkeleton() {
  // The 38-pixel square with corner 10 and the gap of 12 repeat the icon measures in TaskTile, so
  // change them together or the rows will shift when the plan arrives. The rows are fixed in
  // number and order, which makes the index a sound key. As a status region with a label, the
  // block can also be announced to screen reader users.
  return (
    <div aria-busy aria-label="Loading today's plan" role="status" data-testid="plan-skeleton">
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          style={{
            ...row,
            backgroundColor: toCss(TeskColor.surface),
            border: `1px solid ${toCss(TeskColor.line)}`,
            borderRadius: TeskRadius.tile,
            padding: 14,
            marginBottom: 10,
          }}
        >
          <TeskSkeleton width={38} height={38} radius={10} />
          <div style={{ marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
            <TeskSkeleton width={170} height={12} radius={8} />
            <TeskGap size="x2" />
            <TeskSkeleton width={110} height={10} radius={8} />
          </div>
        </div>
      ))}
    </div>
  );
}
