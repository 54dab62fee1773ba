import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IDBFactory } from 'fake-indexeddb';
import { Platform } from './core/services/platform';
import { HiveBoxes, resetBoxesForTests } from './core/storage/hive_boxes';
import { StartupErrorScreen } from './features/splash/startup_error_screen';
import { startApp } from './startup';

beforeEach(() => {
  resetBoxesForTests();
  globalThis.indexedDB = new IDBFactory();
});

const cacheBoxes = [
  'kavelin_content_cache',
  'kavelin_test_autosave',
  'kavelin_downloads',
  'kavelin_syllabus_progress',
];

function failOpening(boxName: string) {
  const realOpen = globalThis.indexedDB.open.bind(globalThis.indexedDB);
  return vi.spyOn(globalThis.indexedDB, 'open').mockImplementation((name, version) => {
    if (name === boxName) throw new DOMException('storage is full', 'QuotaExceededError');
    return realOpen(name, version);
  });
}

describe('startApp', () => {
  it('locks the orientation, opens all eighteen boxes, then renders', async () => {
    const order: string[] = [];
    vi.spyOn(Platform, 'lockPortrait').mockImplementation(async () => {
      order.push('orientation');
      return false;
    });
    const open = vi.spyOn(globalThis.indexedDB, 'open');
    const renderError = vi.fn();
    await startApp({
      render: () => order.push(`render after ${open.mock.calls.length} boxes`),
      renderError,
    });
    expect(order).toEqual(['orientation', 'render after 18 boxes']);
    expect(open.mock.calls.map(([name]) => name)).toEqual([...HiveBoxes.names, ...cacheBoxes]);
    expect(renderError).not.toHaveBeenCalled();
  });

  it('shows the error instead of the app when a box cannot open, and retries', async () => {
    const open = failOpening('kavelin_test_autosave');
    const render = vi.fn();
    let retry: () => void = () => undefined;
    const renderError = vi.fn((_error: unknown, again: () => void) => (retry = again));
    await startApp({ render, renderError });
    expect(render).not.toHaveBeenCalled();
    expect(String(renderError.mock.calls[0]?.[0])).toContain(
      '"kavelin_test_autosave" could not be opened: storage is full',
    );
    open.mockRestore();
    retry();
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1));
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
