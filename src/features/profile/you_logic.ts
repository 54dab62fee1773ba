import type { UserModel } from '../../models/user_model';

/** The app's short motto, after "TESK · " on the You tab and "Version 1.0 · " on settings. */
export const teskMotto = 'built for focused preparation';
export const teskVersion = 'Version 1.0';

const fallbackName = 'Aspirant';

/** The trimmed name, or "Aspirant" without a user or with a blank name. */
export function displayName(user: UserModel | null): string {
  const name = user?.name.trim() ?? '';
  return name === '' ? fallbackName : name;
}

/** The e-mail when there is one (even an empty one), else the phone; a fixed line without a user. */
export function contactLine(user: UserModel | null): string {
  if (user === null) return 'Signed in to Tesk';
  return user.email ?? user.phone;
}

/** The mistake book's subtitle for the unresolved count. */
export function mistakeBookSubtitle(toReview: number): string {
  return toReview === 0 ? 'Every mistake reviewed' : `${toReview} questions waiting`;
}
