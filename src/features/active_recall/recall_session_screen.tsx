import { PlaceholderPage } from '../../core/widgets/placeholder_page';

/** The five-question recall session with reflections and correction cues. */
export function RecallSessionScreen() {
  return <PlaceholderPage screen="RecallSessionScreen" title="Recall session" icon="psychology_rounded" />;
}
