import { TeskEmpty } from '../../core/design/tesk_widgets';
import { TeskColor, TeskType, toCss, withOpacity } from '../../core/design/tesk_tokens';
import { showSheet } from '../../core/navigation/overlay_host';
import { studyTimerServiceProvider, useValue } from '../../providers/app_providers';

const black = 0xff000000;
const sheetTopRadius = 28;

/** The study-timer sheet; for now it shows the running session's clock. */
export function StudyTimerSheet() {
  const elapsed = useValue(studyTimerServiceProvider, (s) => s.formattedElapsed);
  return (
    <div
      data-screen="StudyTimerSheet"
      style={{
        background: toCss(TeskColor.surface),
        borderTopLeftRadius: sheetTopRadius,
        borderTopRightRadius: sheetTopRadius,
        padding: '20px 20px calc(20px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <h2 style={{ ...TeskType.titleLg, textAlign: 'center' }}>Study timer</h2>
      <p style={{ ...TeskType.bodyMd, textAlign: 'center', marginTop: 8 }}>{elapsed}</p>
      <TeskEmpty icon="timer_rounded" title="Coming soon" message="Study timer is on its way in a later update." />
    </div>
  );
}

/** Opens the sheet over a 70 % black barrier; the wait ends when it closes. */
StudyTimerSheet.show = async function show(): Promise<void> {
  await showSheet<void>(() => <StudyTimerSheet />, {
    label: 'Study timer',
    background: toCss(TeskColor.surface),
    topRadius: sheetTopRadius,
    barrierColor: toCss(withOpacity(black, 0.7)),
    maxHeightFraction: 1,
  });
};
