/*
 * Checks the note texts and the zoom limits as tables: a note with a caption repeats it
 * everywhere, one without gets a different fallback in each place.
 */
import { HandwrittenNoteModel } from '../../models/study_tool_models';
import { clampZoom, noteLabel, previewCardText, previewTitle, tileCaption } from './handwritten_notes_logic';

describe('handwritten note texts', () => {
  it.each([
    [
      { id: 12, caption: 'Freedom struggle timeline' },
      'NOTE #12',
      'Freedom struggle timeline',
      'Freedom struggle timeline',
      'Freedom struggle timeline',
    ],
    [{ id: 7 }, 'NOTE #7', 'Handwritten summary', 'Handwritten Note', 'Handwritten Mind Map'],
  ])('%j', (json, label, tile, title, card) => {
    const note = HandwrittenNoteModel.fromJson(json);
    expect([noteLabel(note), tileCaption(note), previewTitle(note), previewCardText(note)]).toEqual([
      label,
      tile,
      title,
      card,
    ]);
  });
});

describe('clampZoom', () => {
  // 0.2 is raised to the lower bound and 9 cut to the upper one. NaN needs its own row because
  // Math.min and Math.max would pass it through.
  it.each([
    [1, 1],
    [0.2, 0.5],
    [9, 4],
    [2.5, 2.5],
    [Number.NaN, 1],
  ])('%s is kept at %s', (scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });
});
