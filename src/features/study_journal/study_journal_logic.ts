import { parseIsoDateTime } from '../../models/iso_date_time';
import type { StudyJournalModel } from '../../models/study_tool_models';

/** The text to save, without surrounding space; null when nothing is left. */
export function entryToSave(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export const CALENDAR_DAYS = 31;

/**
 * The days of the month that have an entry, whatever its month and year; a time with a zone counts by
 * its UTC day, and an unreadable date marks nothing.
 */
export function markedDays(entries: readonly StudyJournalModel[]): ReadonlySet<number> {
  const days = new Set<number>();
  for (const entry of entries) {
    const parsed = parseIsoDateTime(entry.entryDate);
    if (parsed === null) continue;
    days.add(parsed.isUtc ? parsed.date.getUTCDate() : parsed.date.getDate());
  }
  return days;
}

export const journalTexts = {
  saved: 'Journal entry saved successfully.',
  savedHereOnly: 'Saved on this device only; it could not reach your account.',
} as const;
