/** The data fields of a model class: every property that is not a method. Getters must be left out by name. */
export type FieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * The fields of `current` with the given changes laid over them. A change given as undefined or null is
 * skipped, so a copy can replace a field but never empty it.
 */
export function withChanges<T extends object>(
  current: T,
  changes: { readonly [K in keyof T]?: T[K] | null },
): T {
  const merged: T = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) merged[key] = value;
  }
  return merged;
}
