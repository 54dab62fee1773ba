// Texts and rules of the handwritten notes, free of React so they can be tested as tables.
import type { HandwrittenNoteModel } from '../../models/study_tool_models';

export const HandwrittenTexts = {
  title: 'My Handwritten Notes',
  failed: 'Failed to load notes',
  addNote: '+ Add Note',
  tileFallback: 'Handwritten summary',
  previewTitleFallback: 'Handwritten Note',
  previewCardFallback: 'Handwritten Mind Map',
  previewHint: 'Pinch to zoom high-resolution preview',
  sheetTitle: 'Upload Handwritten Notes',
  takePhoto: 'Take Photo (Camera)',
  chooseGallery: 'Choose from Gallery',
  // Nothing is captured or uploaded yet, so the rows say so rather than announce a camera.
  notAvailable: 'Photo upload is not available yet.',
} as const;

/** A grid cell is 0.82 times as wide as it is high. */
export const tileAspect = 0.82;

/** The preview zooms between half and four times its size. */
export const PreviewZoom = { min: 0.5, max: 4 } as const;

export function noteLabel(note: HandwrittenNoteModel): string {
  return `NOTE #${note.id}`;
}

export function tileCaption(note: HandwrittenNoteModel): string {
  return note.caption ?? HandwrittenTexts.tileFallback;
}

export function previewTitle(note: HandwrittenNoteModel): string {
  return note.caption ?? HandwrittenTexts.previewTitleFallback;
}

export function previewCardText(note: HandwrittenNoteModel): string {
  return note.caption ?? HandwrittenTexts.previewCardFallback;
}

/** A zoom kept within the preview's bounds; anything unreadable is the plain size. */
export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(PreviewZoom.max, Math.max(PreviewZoom.min, scale));
}
