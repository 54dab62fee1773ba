import { openBox, openedBox, type Box } from './box_store';

export { resetBoxesForTests, type Box } from './box_store';

/** The general boxes, in the order they are asked for at start. Only `settings` is used. */
export const generalBoxNames = [
  'auth',
  'settings',
  'content_meta',
  'lecture_progress',
  'download_queue',
  'downloaded_files',
  'srs_queue',
  'sync_queue',
  'bookmarks',
  'journal_entries',
  'test_attempts',
  'study_sessions',
  'digest_shown',
  'feature_flags',
] as const;

export type GeneralBoxName = (typeof generalBoxNames)[number];

export const HiveBoxes = {
  names: generalBoxNames,

  /** Asks for every general box at once and answers when all are open; one failure fails it. */
  async openAll(): Promise<void> {
    await Promise.all(generalBoxNames.map((name) => openBox(name)));
  },

  /** An open box by name; throws when it has not been opened. */
  box(name: string): Box {
    const box = openedBox(name);
    if (!box) throw new Error(`The local box "${name}" is not open.`);
    return box;
  },

  isOpen(name: string): boolean {
    return openedBox(name) !== undefined;
  },
} as const;
