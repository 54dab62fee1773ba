import { describeLoader, PlaceholderPage } from '../home/placeholder_page';
import {
  lecturesProvider,
  mockTestsListProvider,
  notesListProvider,
  subjectsProvider,
  useLoader,
} from '../../providers/app_providers';

/** Home tab 2. Observes the catalogue lists the Learn tab shows. */
export function LearnScreen() {
  const subjects = useLoader(subjectsProvider);
  const lectures = useLoader(lecturesProvider);
  const notes = useLoader(notesListProvider);
  const tests = useLoader(mockTestsListProvider);
  return (
    <PlaceholderPage
      screen="LearnScreen"
      title="Learn"
      icon="menu_book_rounded"
      tab
      observes={[
        ['subjectsProvider', describeLoader(subjects)],
        ['lecturesProvider', describeLoader(lectures)],
        ['notesListProvider', describeLoader(notes)],
        ['mockTestsListProvider', describeLoader(tests)],
      ]}
    />
  );
}
