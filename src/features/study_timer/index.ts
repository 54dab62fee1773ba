// The study timer's front door. The timer chip (a shared component) opens the sheet through it.
import { loadCode } from '../../core/navigation/front_door';

/** Opens the study-timer sheet; the wait ends when it closes. */
export async function openStudyTimerSheet(): Promise<void> {
  const sheet = await loadCode(import('./study_timer_sheet'));
  await sheet?.StudyTimerSheet.show();
}
