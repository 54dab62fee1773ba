/*
 * Checks the order of the start-up steps, their failure when a local box cannot be opened, and the
 * screen that reports such an error. The `prepareApp` cases run against an in-memory IndexedDB and
 * watch its `open` calls; the screen case renders the component alone with a ready-made error.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IDBFactory } from 'fake-indexeddb';
import { Platform } from './core/services/platform';
import { HiveBoxes, resetBoxesForTests } from './core/storage/hive_boxes';
import { StartupErrorScreen } from './features/splash/startup_error_screen';
import { prepareApp } from './startup';

beforeEach(() => {
  resetBoxesForTests();
  // A new factory holds no databases, so nothing stored by one case reaches the next.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Listed in the order they are expected to open, after the names in `HiveBoxes`; the first test
 * compares the whole sequence.
 */
const cacheBoxes = [
  'kavelin_content_cache',
  'kavelin_test_autosave',
  'kavelin_downloads',
  'kavelin_syllabus_progress',
];

function failOpening(boxName: string) {
  // Taken before the spy replaces `open`, and bound because it is later called without its object.
  const realOpen = globalThis.indexedDB.open.bind(globalThis.indexedDB);
  return vi.spyOn(globalThis.indexedDB, 'open').mockImplementation((name, version) => {
    if (name === boxName) throw new DOMException('storage is full', 'QuotaExceededError');
    return realOpen(name, version);
  });
}

describe('prepareApp', () => {
  it('locks the orientation, then opens all eighteen boxes', async () => {
    const order: string[] = [];
    vi.spyOn(Platform, 'lockPortrait').mockImplementation(async () => {
      order.push('orientation');
      // Answers false, and start-up must carry on regardless.
      return false;
    });
    const open = vi.spyOn(globalThis.indexedDB, 'open');
    await prepareApp();
    order.push(`done after ${open.mock.calls.length} boxes`);
    expect(order).toEqual(['orientation', 'done after 18 boxes']);
    expect(open.mock.calls.map(([name]) => name)).toEqual([...HiveBoxes.names, ...cacheBoxes]);
  });

  it('fails with the box and the reason when a box cannot open, and a second try opens them', async () => {
    const open = failOpening('kavelin_test_autosave');
    await expect(prepareApp()).rejects.toThrow(
      '"kavelin_test_autosave" could not be opened: storage is full',
    );
    // Brings the real `open` back, so the second attempt can succeed within the same page life.
    // The box checked below is expected after the failing one, so its being open shows that the
    // retry got past that point.
    open.mockRestore();
    await prepareApp();
    expect(HiveBoxes.isOpen('kavelin_syllabus_progress')).toBe(true);
  });
});

describe('StartupErrorScreen', () => {
  it('shows the reason and retries on request', async () => {
    const onRetry = vi.fn();
    render(
      <StartupErrorScreen
        error={new Error('The local box "settings" could not be opened: disk full')}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Tesk could not start' })).toBeVisible();
    expect(screen.getByText('The local box "settings" could not be opened: disk full')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
