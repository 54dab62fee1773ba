// The study timer's front door. The timer chip (a shared component) opens the sheet through it.
import { withSpinner, screenLoadFailedMessage } from '../../core/navigation/front_door';
import { teskSnack } from '../../core/design/tesk_snack';

/** Opens the study-timer sheet; the wait ends when it closes. */
export async function openStudyTimerSheet(): Promise<void> {
  let sheet: typeof import('./study_timer_sheet');
  try {
    sheet = await withSpinner(import('./study_timer_sheet'));
  } catch {
    teskSnack(screenLoadFailedMessage, 'cloud_off_rounded');
    return;
  }
  await sheet.StudyTimerSheet.show();
}
