/*
 * Shows the selected exam's date and pattern on a card, a timeline of notices below it, and an
 * alerts switch in the footer. The exam and the notices come from separate providers: changing the
 * exam redraws the card, while the timeline receives the loaded list unfiltered. The notices pass
 * through `shownValue`, whose result decides between the timeline, an error line and a spinner.
 * The practice button leads on to the test series.
 */
import { useState } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskGap, TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import {
  shadowToCss,
  TeskColor,
  TeskRadius,
  TeskType,
  toCss,
  withOpacity,
} from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Spinner, Switch } from '../../core/theme/toolkit';
import { AppButton } from '../../core/widgets/app_button';
import { ExamNotificationTimeline } from '../../core/widgets/exam_notification_timeline';
import { MarqueeText } from '../../core/widgets/marquee_text';
import { shownValue } from '../../core/widgets/state_views';
import {
  examNotificationsProvider,
  selectedExamProvider,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { openTestSeries } from '../mock_test';
import { countdownText, examPatternLine } from './exam_notifications_logic';

/**
 * The negative spread pulls the shadow in by 8 on each side and the offset moves it down by 10.
 * Before blurring, its lower edge lies 2 pixels below the card and its upper edge 18 pixels
 * inside, so the glow gathers underneath.
 */
const goldGlow = [{ color: withOpacity(TeskColor.gold, 0.16), x: 0, y: 10, blur: 24, spread: -8 }];

/**
 * Holds no state: it draws the `on` it is given and reports a change to the screen, which must
 * pass the new value back for the switch to move. The switch repeats the visible title as its
 * label because the text beside it is not tied to the control.
 */
function AlertsBar({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 20px',
        backgroundColor: toCss(TeskColor.surface),
        borderTop: `1px solid ${toCss(TeskColor.line)}`,
      }}
    >
      <Icon name="notifications_active_rounded" size={22} color={TeskColor.gold} />
      <TeskStack grow>
        <span style={TeskType.titleSm}>Receive Instant Exam Alerts</span>
        <span style={TeskType.bodySm}>Push notifications for admit cards & dates</span>
      </TeskStack>
      <Switch checked={on} onChange={onChange} label="Receive Instant Exam Alerts" />
    </div>
  );
}

/** The target exam's date and the official notices on a timeline; nothing here is sent or kept. */
export function ExamNotificationsScreen() {
  const navigator = useNavigator();
  // `countdownText` shows this exam's date text unchanged, or 'Upcoming Schedule' when it is
  // empty.
  const exam = useValue(selectedExamProvider);
  const notices = useLoader(examNotificationsProvider);
  // Undefined means there is nothing to draw yet, which is different from an empty list: an empty
  // list still goes to the timeline.
  const shown = shownValue(notices);
  // Where it stands is all it does: no alert is scheduled.
  const [alerts, setAlerts] = useState(true);
  // Opening goes through `useAction`, not straight from the press handler; the screen's test
  // expects one page from two quick taps.
  const practice = useAction(() => openTestSeries(navigator));

  // The order of the timeline's branches matters. A value is tested first, so whenever
  // `shownValue` gives one it is drawn even if the loader's state is 'error'. The error line needs
  // both a missing value and that state, and whatever remains is treated as loading and gets the
  // spinner.
  return (
    <TeskScreen
      screen="ExamNotificationsScreen"
      bar={{ title: 'Exam Alerts & Notices' }}
      gutter="x4"
      footer={<AlertsBar on={alerts} onChange={setAlerts} />}
    >
      <TeskGap size="x2" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '12px 14px',
          borderRadius: TeskRadius.compact,
          backgroundColor: toCss(TeskColor.surface),
          border: `1px solid ${toCss(TeskColor.line)}`,
        }}
      >
        <Icon name="school_rounded" size={20} color={TeskColor.forest} />
        <MarqueeText text={exam.name} style={TeskType.titleSm} boxStyle={{ flex: 1, minWidth: 0 }} />
      </div>
      <TeskGap size="x4" />
      <div
        style={{
          padding: 20,
          borderRadius: TeskRadius.card,
          backgroundColor: toCss(TeskColor.surface),
          border: `2px solid ${toCss(TeskColor.gold)}`,
          boxShadow: shadowToCss(goldGlow),
        }}
      >
        <TeskStack row align="center" justify="space-between">
          <span style={TeskType.sans(800, 11, { color: TeskColor.gold, letterSpacing: 1.2 })}>
            Target Exam Countdown
          </span>
          <Icon name="hourglass_top_rounded" size={20} color={TeskColor.gold} />
        </TeskStack>
        <TeskGap size="x3" />
        <p style={{ ...TeskType.displayMd, textAlign: 'center' }}>{countdownText(exam)}</p>
        <TeskGap size="x1" />
        <p
          style={{
            ...TeskType.sans(600, 12.5, { color: withOpacity(TeskColor.gold, 0.8) }),
            textAlign: 'center',
          }}
        >
          {examPatternLine(exam)}
        </p>
        <TeskGap size="x4" />
        <AppButton
          label="Start Mock Practice"
          icon="arrow_forward_rounded"
          onPressed={() => void practice.run()}
        />
      </div>
      <TeskGap size="x6" />
      <h2 style={TeskType.titleMd}>Official Notice Timeline</h2>
      <TeskGap size="x3" />
      {shown !== undefined ? (
        <ExamNotificationTimeline notifications={shown} />
      ) : notices.state === 'error' ? (
        <p
          style={{ ...TeskType.sans(600, 14, { color: TeskColor.danger }), textAlign: 'center', padding: 24 }}
        >
          Failed to load notifications
        </p>
      ) : (
        <TeskStack align="center" padding="x6">
          <Spinner label="Loading notices" />
        </TeskStack>
      )}
    </TeskScreen>
  );
}
