import type { ErrorNotebookModel } from '../../models/study_tool_models';
import { LoadedNotifier } from './loaded_notifier';

export interface ErrorNotebookSource {
  getErrorNotebook(): Promise<ErrorNotebookModel[]>;
}

/**
 * The given entries whose question is not in the notebook yet, in their order, before the old
 * ones. The given list is not compared with itself. Nothing new answers the same list.
 */
export function addErrorItemsState(
  state: readonly ErrorNotebookModel[],
  items: readonly ErrorNotebookModel[],
): readonly ErrorNotebookModel[] {
  const known = new Set(state.map((entry) => entry.questionId));
  const fresh = items.filter((entry) => !known.has(entry.questionId));
  return fresh.length === 0 ? state : [...fresh, ...state];
}

/** Questions the student got wrong; entries added on the device are never sent. */
export class ErrorNotebookNotifier extends LoadedNotifier<readonly ErrorNotebookModel[]> {
  constructor(private readonly source: ErrorNotebookSource) {
    super([]);
    this.start();
  }

  protected fetchState(): Promise<readonly ErrorNotebookModel[]> {
    return this.source.getErrorNotebook();
  }

  /** Loads the service's notebook again; entries added locally are replaced by it. */
  refresh(): Promise<void> {
    return this.load({ keepLocalChanges: false });
  }

  addErrorItems(items: readonly ErrorNotebookModel[]): void {
    this.change((state) => addErrorItemsState(state, items));
  }
}
