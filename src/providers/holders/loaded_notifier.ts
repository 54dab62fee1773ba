import { StateNotifier, type SessionScoped } from '../provider_core';

type Change<S> = (state: S) => S;

interface LocalChange<S> {
  apply: Change<S>;
  /** How the change is laid over a loaded answer; `apply` when the two are the same. */
  replay: Change<S>;
}

/**
 * A holder that loads its whole state from the service when created and changes it locally
 * afterwards. Local changes made while a load runs are laid again over the loaded answer, so a
 * bookmark or journal entry saved during the first load is not wiped when the load lands. A
 * sign-out puts the initial state back and drops any load still running.
 */
export abstract class LoadedNotifier<S> extends StateNotifier<S> implements SessionScoped {
  private generation = 0;
  private pendingChanges: LocalChange<S>[] | null = null;
  private resetBySignOut = false;

  protected constructor(private readonly initialState: S) {
    super(initialState);
  }

  /** The service's answer; a failure counts as the initial state. */
  protected abstract fetchState(): Promise<S>;

  /** Called by subclasses once they are fully built. */
  protected start(): void {
    void this.load({ keepLocalChanges: true });
  }

  /**
   * Replaces the whole state by the service's answer. With `keepLocalChanges`, changes made while
   * it runs are replayed on top; without, they are replaced like everything else.
   */
  protected async load(options: { keepLocalChanges: boolean }): Promise<void> {
    const generation = ++this.generation;
    const pending: LocalChange<S>[] | null = options.keepLocalChanges ? [] : null;
    this.pendingChanges = pending;
    let loaded: S;
    try {
      loaded = await this.fetchState();
    } catch {
      loaded = this.initialState;
    }
    // A newer load or a sign-out has taken over.
    if (generation !== this.generation) return;
    this.pendingChanges = null;
    this.replaceState((pending ?? []).reduce((state, change) => change.replay(state), loaded));
  }

  /**
   * Applies a local change now and remembers it for a load still running. `replay` lays it over
   * that load's answer instead, so an addition the answer already holds is not shown twice.
   */
  protected change(change: Change<S>, replay: Change<S> = change): S {
    this.pendingChanges?.push({ apply: change, replay });
    const next = change(this.state);
    this.replaceState(next);
    return next;
  }

  resetForSignOut(): void {
    this.generation += 1;
    this.pendingChanges = null;
    this.resetBySignOut = true;
    this.replaceState(this.initialState);
  }

  reloadAfterSignIn(): void {
    if (!this.resetBySignOut) return;
    this.resetBySignOut = false;
    void this.load({ keepLocalChanges: true });
  }
}
