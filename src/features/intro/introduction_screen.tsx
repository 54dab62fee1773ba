import { PlaceholderPage } from '../home/placeholder_page';

/** Stands in for the feature tour until it lands. */
export function IntroductionScreen() {
  return <PlaceholderPage screen="IntroductionScreen" title="Introduction" icon="auto_awesome_rounded" />;
}
