import { PlaceholderPage } from '../home/placeholder_page';

/** The student's saved lecture timestamps. */
export function BookmarkManagerScreen() {
  return <PlaceholderPage screen="BookmarkManagerScreen" title="Saved Video Timestamps" icon="bookmark_border_rounded" />;
}
