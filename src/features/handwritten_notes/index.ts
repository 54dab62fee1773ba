// Handwritten notes' front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

const screen = lazyScreen(() => import('./handwritten_notes_screen').then((m) => m.HandwrittenNotesScreen));

export function openHandwrittenNotes(navigator: NavigatorApi, options?: OpenOptions) {
  // The screen takes no props, hence the empty object; the caller's options are handed on as they
  // are.
  return screen.open(navigator, {}, options);
}
