/*
 * Draws the dark panel at the top of the day from plain props and keeps no state of its own. One
 * action, worked out from the next task and the cards due, feeds both the status line and the main
 * button's label, so the two describe the same step. Taps leave through three callbacks: one for
 * the panel as a whole and two for the controls inside it, which are wrapped so that their events
 * stop before they reach the panel.
 */
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
import { Icon } from '../../../core/design/icon';
import { TeskButton } from '../../../core/design/tesk_buttons';
import { TeskRing } from '../../../core/design/tesk_chips';
import { TeskHero } from '../../../core/design/tesk_layout';
import { TeskPressable } from '../../../core/design/tesk_press';
import { TeskColor, TeskType, toCss, withOpacity } from '../../../core/design/tesk_tokens';
import { ScaleDown } from './scale_down';
import { heroActionFor, heroButtonLabel, heroStatusLine, percentOf } from './today_logic';
import { clampLines, fill, iconSquare, oneLine, row, white } from './today_styles';

export interface ClimbHeroProps {
  examName: string;
  /**
   * Null means no date is known and shows a dash with "exam date TBA". Zero is a real value and
   * shows as 0, because the checks compare with null and not with falsy values.
   */
  daysToGo: number | null;
  /**
   * Printed as it stands before the percent sign, so it must already be a percentage: 64 reads
   * "64% exam readiness", while 0.64 would read "0.64% exam readiness".
   */
  readiness: number;
  /**
   * Unlike readiness, this goes through percentOf before it is printed; the ring gets the raw
   * value.
   */
  dayProgress: number;
  nextTaskTitle: string | null;
  cardsDue: number;
  onPanelTap: () => void;
  /**
   * Called without arguments whatever the button says, so the owner has to work out the step from
   * the same task and card count.
   */
  onMain: () => void;
  onTimer: () => void;
}

/**
 * Gives a CSS string for use in style objects. Component props such as the ring's trackColor take
 * the colour value itself, so they call withOpacity without toCss.
 */
const whiteAt = (opacity: number) => toCss(withOpacity(white, opacity));

// A button inside the panel takes its own taps: the panel neither opens nor presses under it.
const stop = (e: PointerEvent | MouseEvent) => e.stopPropagation();

/**
 * Events bubble from the button outwards, so the button handles its tap first and the wrapper then
 * ends the journey. Both events need stopping, since holding back pointerdown does not hold back
 * the click that follows. The margin beside a wrapper lies outside its box, so a tap in that gap
 * still counts as one on the panel.
 */
function OwnTaps({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div onPointerDown={stop} onClick={stop} style={style}>
      {children}
    </div>
  );
}

/** The dark panel: the target exam, days to go, readiness, the day's ring and the next step. */
export function ClimbHero({
  examName,
  daysToGo,
  readiness,
  dayProgress,
  nextTaskTitle,
  cardsDue,
  onPanelTap,
  onMain,
  onTimer,
}: ClimbHeroProps) {
  const action = heroActionFor(nextTaskTitle, cardsDue);
  const dayPercent = percentOf(dayProgress);
  // ScaleDown holds only the day count and its caption, so a wide count shrinks without touching
  // the readiness and status lines below. In the timer button, height: 38 comes after the
  // iconSquare spread and must stay there, as the later key wins over any height the helper sets.
  return (
    <TeskHero padding={22} onTap={onPanelTap} label={`Target exam ${examName}. Change exam`}>
      <div style={row}>
        <span style={iconSquare(30, 9, whiteAt(0.1))}>
          <Icon name="flag_rounded" size={16} color={TeskColor.lime} />
        </span>
        <div style={{ ...fill, marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...TeskType.eyebrow, fontSize: 9, color: whiteAt(0.54) }}>TARGET EXAM</span>
          <span style={{ ...TeskType.sans(800, 13, { color: white }), ...oneLine, marginTop: 1 }}>{examName}</span>
        </div>
        <Icon name="unfold_more_rounded" size={18} color={TeskColor.lime} />
      </div>

      <div style={{ ...row, marginTop: 18 }}>
        <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
          <ScaleDown>
            <span style={{ display: 'flex', alignItems: 'flex-end' }}>
              <span
                data-testid="hero-days"
                style={TeskType.display(52, { weight: 600, color: TeskColor.lime, height: 0.95, letterSpacing: -2 })}
              >
                {daysToGo === null ? '—' : String(daysToGo)}
              </span>
              <span
                style={{
                  ...TeskType.sans(600, 12),
                  color: whiteAt(0.7),
                  marginLeft: 8,
                  paddingBottom: 6,
                  whiteSpace: 'nowrap',
                }}
              >
                {daysToGo === null ? 'exam date TBA' : 'days to go'}
              </span>
            </span>
          </ScaleDown>
          <span style={{ ...TeskType.sans(600, 12, { color: white }), marginTop: 10 }}>
            {readiness}% exam readiness
          </span>
          <span
            style={{
              ...TeskType.sans(500, 11.5, { height: 1.35 }),
              color: whiteAt(0.7),
              ...clampLines(2),
              marginTop: 4,
            }}
          >
            {heroStatusLine(action, nextTaskTitle, cardsDue)}
          </span>
        </div>
        <div style={{ marginLeft: 10 }}>
          <TeskRing
            value={dayProgress}
            size={78}
            stroke={6}
            color={TeskColor.lime}
            trackColor={withOpacity(white, 0.12)}
            label="Today's progress"
          >
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={TeskType.mono(white, 700, 17)}>{dayPercent}%</span>
              <span style={{ ...TeskType.sans(600, 8.5), color: whiteAt(0.54) }}>day</span>
            </span>
          </TeskRing>
        </div>
      </div>

      <div style={{ ...row, marginTop: 18 }}>
        <OwnTaps style={fill}>
          <TeskButton
            label={heroButtonLabel(action, cardsDue)}
            onTap={onMain}
            tone="lime"
            height={46}
            compact
            icon="play_arrow_rounded"
          />
        </OwnTaps>
        <OwnTaps style={{ marginLeft: 10, flexShrink: 0 }}>
          <TeskPressable onTap={onTimer} haptic label="Study timer">
            <span
              style={{
                ...iconSquare(46, 14, whiteAt(0.1)),
                height: 38,
                border: `1px solid ${whiteAt(0.16)}`,
                boxSizing: 'border-box',
              }}
            >
              <Icon name="timer_outlined" size={18} color={white} />
            </span>
          </TeskPressable>
        </OwnTaps>
      </div>
    </TeskHero>
  );
}
