import { localIsoDate, localIsoDateTime } from '../../models/iso_date_time';
import { StudyJournalModel } from '../../models/study_tool_models';
import { LoadedNotifier } from './loaded_notifier';

export interface StudyJournalSource {
  getJournalEntries(): Promise<StudyJournalModel[]>;
  saveJournalEntry(content: string, entryDate: string): Promise<boolean>;
}

export interface TodayEntryInput {
  content: string;
  /** YYYY-MM-DD, local. */
  today: string;
  /** For a new entry: epoch milliseconds as its id, and the local ISO-8601 time it was made. */
  newId: number;
  createdAt: string;
}

/**
 * Today's entry gets the new text, keeping its id and creation time; with none (an `entry_date`
 * carrying a time part does not count) a new entry goes first.
 */
export function addOrUpdateTodayState(
  state: readonly StudyJournalModel[],
  input: TodayEntryInput,
): readonly StudyJournalModel[] {
  const index = state.findIndex((entry) => entry.entryDate === input.today);
  if (index < 0) {
    const entry = new StudyJournalModel({
      id: input.newId,
      entryDate: input.today,
      content: input.content,
      createdAt: input.createdAt,
    });
    return [entry, ...state];
  }
  const old = state[index] as StudyJournalModel;
  const updated = new StudyJournalModel({
    id: old.id,
    entryDate: input.today,
    content: input.content,
    createdAt: old.createdAt,
  });
  return state.map((entry, at) => (at === index ? updated : entry));
}

/** Journal entries, newest first; saving posts to the service without waiting. */
export class StudyJournalNotifier extends LoadedNotifier<readonly StudyJournalModel[]> {
  constructor(
    private readonly source: StudyJournalSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super([]);
    this.start();
  }

  protected fetchState(): Promise<readonly StudyJournalModel[]> {
    return this.source.getJournalEntries();
  }

  /** Changes the list at once; answers whether the service took the entry (false when it could not be reached). */
  addOrUpdateToday(content: string): Promise<boolean> {
    const now = this.now();
    const input: TodayEntryInput = {
      content,
      today: localIsoDate(now),
      newId: now.getTime(),
      createdAt: localIsoDateTime(now),
    };
    this.change((state) => addOrUpdateTodayState(state, input));
    return this.source.saveJournalEntry(content, input.today).catch(() => false);
  }
}
