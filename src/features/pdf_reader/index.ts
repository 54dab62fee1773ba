// The paged reader's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { PdfReaderScreenProps } from './pdf_reader_screen';

export type { PdfReaderScreenProps } from './pdf_reader_screen';

/**
 * The screen module is named only in a dynamic import and in type imports, which are erased, so
 * importing this module does not statically pull in the reader.
 */
const screen = lazyScreen(() => import('./pdf_reader_screen').then((m) => m.PdfReaderScreen));

export function openPdfReader(navigator: NavigatorApi, props: PdfReaderScreenProps, options?: OpenOptions) {
  return screen.open(navigator, props, options);
}
