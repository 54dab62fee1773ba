import { PlaceholderPage } from '../../core/widgets/placeholder_page';

/** The questions the student got wrong, for review. */
export function ErrorNotebookScreen() {
  return <PlaceholderPage screen="ErrorNotebookScreen" title="Mistake book" icon="error_outline_rounded" />;
}
