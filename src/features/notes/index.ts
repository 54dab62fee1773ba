// Notes' front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { PdfViewerScreenProps } from './pdf_viewer_screen';

export type { PdfViewerScreenProps } from './pdf_viewer_screen';

/**
 * The dynamic import loads the viewer's code on demand. Only its props type is imported
 * statically, and types vanish at build time, so that import does not pull the screen in.
 */
const pdfViewer = lazyScreen(() => import('./pdf_viewer_screen').then((m) => m.PdfViewerScreen));

export function openPdfViewer(navigator: NavigatorApi, props: PdfViewerScreenProps, options?: OpenOptions) {
  return pdfViewer.open(navigator, props, options);
}

const notesLibrary = lazyScreen(() => import('./notes_library_screen').then((m) => m.NotesLibraryScreen));

/**
 * The library screen is opened with no props, hence the empty object.
 */
export function openNotesLibrary(navigator: NavigatorApi, options?: OpenOptions) {
  return notesLibrary.open(navigator, {}, options);
}
