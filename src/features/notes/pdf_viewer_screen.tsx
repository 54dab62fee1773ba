import type { NoteModel } from '../../models/lecture_models';
import { PlaceholderPage } from '../home/placeholder_page';

export interface PdfViewerScreenProps {
  note: NoteModel;
}

/** One PDF note's details and its links. */
export function PdfViewerScreen({ note }: PdfViewerScreenProps) {
  return (
    <PlaceholderPage
      screen="PdfViewerScreen"
      title={note.title}
      icon="picture_as_pdf_rounded"
      args={[
        ['note.id', note.id],
        ['note.title', note.title],
      ]}
    />
  );
}
