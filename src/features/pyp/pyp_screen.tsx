import { PlaceholderPage } from '../home/placeholder_page';

/** Official papers of previous years and the topic weightage over the years. */
export function PypScreen() {
  return <PlaceholderPage screen="PypScreen" title="Previous year papers" icon="description_rounded" />;
}
