import { describeLoader, PlaceholderPage } from '../home/placeholder_page';
import {
  errorNotebookProvider,
  masteryOverviewProvider,
  peerCohortProvider,
  srsQueueProvider,
  subjectsProvider,
  useLoader,
  useValue,
} from '../../providers/app_providers';

/** Home tab 1. Observes what the Practice tab shows, so those load once the tab is visited. */
export function PracticeScreen() {
  const srsQueue = useLoader(srsQueueProvider);
  const mastery = useLoader(masteryOverviewProvider);
  const subjects = useLoader(subjectsProvider);
  const notebook = useValue(errorNotebookProvider);
  const cohort = useLoader(peerCohortProvider);
  return (
    <PlaceholderPage
      screen="PracticeScreen"
      title="Practice"
      icon="bolt_rounded"
      tab
      observes={[
        ['srsQueueProvider', describeLoader(srsQueue)],
        ['masteryOverviewProvider', describeLoader(mastery)],
        ['subjectsProvider', describeLoader(subjects)],
        ['errorNotebookProvider', `${notebook.length} entries`],
        ['peerCohortProvider', describeLoader(cohort)],
      ]}
    />
  );
}
