// The error notebook's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The import runs when the loader is called, so importing this front door does not load the
 * notebook screen itself.
 */
const screen = lazyScreen(() => import('./error_notebook_screen').then((m) => m.ErrorNotebookScreen));

export function openErrorNotebook(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}
