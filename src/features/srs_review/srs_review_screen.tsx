import { PlaceholderPage } from '../home/placeholder_page';

/** Reviews the due cards of the spaced-repetition queue. */
export function SrsReviewScreen() {
  return <PlaceholderPage screen="SrsReviewScreen" title="Spaced review" icon="replay_rounded" />;
}
