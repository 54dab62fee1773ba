import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import type { ErrorNotebookModel } from '../../models/study_tool_models';
import { correctionFromEntry, type CorrectionDetailModel } from '../active_recall';

export const notebookFilters = ['All', 'Due today', 'Needs repair'] as const;
export type NotebookFilter = (typeof notebookFilters)[number];

/** A record is due when its review falls within twelve hours of the moment of building. */
const dueWindowMs = 43_200_000;

export interface NotebookView {
  /** Every entry as a fresh record, in the notebook's order. */
  records: readonly CorrectionDetailModel[];
  /** Per record: due within the window. */
  due: readonly boolean[];
  dueCount: number;
  resolvedCount: number;
  toRepairCount: number;
}

/**
 * The working list of one build: fresh records made at `now` (so an edited cue never shows here)
 * and the counts over all of them. Due is judged against a second reading of the clock, taken
 * once the records are made.
 */
export function notebookView(entries: readonly ErrorNotebookModel[], now: () => Date): NotebookView {
  const madeAt = now();
  const records = entries.map((entry) => correctionFromEntry(entry, madeAt));
  const dueBefore = now().getTime() + dueWindowMs;
  const due = records.map((r) => r.nextReview.getTime() < dueBefore);
  const resolvedCount = records.filter((r) => r.isCorrect).length;
  return {
    records,
    due,
    dueCount: due.filter(Boolean).length,
    resolvedCount,
    toRepairCount: records.length - resolvedCount,
  };
}

/** Positions in the working list that the filter keeps, in order. */
export function filteredPositions(view: NotebookView, filter: NotebookFilter): number[] {
  const kept: number[] = [];
  view.records.forEach((record, i) => {
    if (filter === 'All' || (filter === 'Due today' ? view.due[i] : !record.isCorrect)) kept.push(i);
  });
  return kept;
}

export interface CardStatus {
  color: ArgbColor;
  label: string;
  icon: string;
}

export function cardStatus(record: CorrectionDetailModel, due: boolean): CardStatus {
  if (record.isCorrect)
    return { color: TeskColor.success, label: 'Verify retention', icon: 'repeat_rounded' };
  return due
    ? { color: TeskColor.ember, label: 'Review due today', icon: 'sticky_note_2_rounded' }
    : { color: TeskColor.amberDeep, label: 'Due tomorrow', icon: 'sticky_note_2_rounded' };
}

/** The card's line: the cue, or the explanation when the cue is empty. */
export const cardCue = (record: CorrectionDetailModel): string =>
  record.cue === '' ? record.explanation : record.cue;

export const notebookTexts = {
  title: 'Mistake book',
  subtitle: 'Learn from every miss',
  tag: 'MEMORY BOOK',
  headline: 'Fix the pattern, not just the question.',
  emptyTitle: 'Nothing here',
  emptyText: 'No mistakes match this filter. Try another view or start a recall session.',
  startRecall: 'Start recall session',
  openFix: 'Open fix',
} as const;

export const trackedLine = (count: number): string => `${count} mistakes tracked`;
