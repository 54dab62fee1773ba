// The study journal's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The dynamic import lets the screen's code load apart from this module; the promise is narrowed
 * to the component itself.
 */
const journal = lazyScreen(() => import('./study_journal_screen').then((m) => m.StudyJournalScreen));

export function openStudyJournal(navigator: NavigatorApi, options?: OpenOptions) {
  return journal.open(navigator, {}, options);
}
