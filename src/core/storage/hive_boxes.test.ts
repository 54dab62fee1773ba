/*
 * Exercises HiveBoxes against an in-memory IndexedDB: opening the whole set, reading an empty box,
 * asking for an unopened one, and one failed open. Each test starts with no open boxes and an
 * empty database factory, so nothing stored by one test reaches the next.
 */
import { IDBFactory } from 'fake-indexeddb';
import { HiveBoxes, resetBoxesForTests } from './hive_boxes';

beforeEach(() => {
  resetBoxesForTests();
  globalThis.indexedDB = new IDBFactory();
});

describe('HiveBoxes', () => {
  it('asks for all fourteen boxes at once, in order, and creates them empty', async () => {
    const open = vi.spyOn(globalThis.indexedDB, 'open');
    const opening = HiveBoxes.openAll();
    // Every request is made before any of them completes.
    expect(open.mock.calls.map(([name]) => name)).toEqual([...HiveBoxes.names]);
    // The calls were checked before this await, so opening boxes one by one would have shown fewer
    // than fourteen names.
    await opening;
    const names = (await globalThis.indexedDB.databases()).map((db) => db.name).sort();
    // sort works in place, so the shared names list is copied first.
    expect(names).toEqual([...HiveBoxes.names].sort());
    expect(
      HiveBoxes.names.every((name) => HiveBoxes.isOpen(name) && HiveBoxes.box(name).keys().length === 0),
    ).toBe(true);
  });

  it('reads the start-up flags of a first start as absent', async () => {
    await HiveBoxes.openAll();
    expect(HiveBoxes.box('settings').get('has_seen_intro', false)).toBe(false);
  });

  it('refuses a box that is not open', () => {
    expect(HiveBoxes.isOpen('settings')).toBe(false);
    expect(() => HiveBoxes.box('settings')).toThrow('The local box "settings" is not open.');
  });

  it('fails when one box cannot open', async () => {
    // Taken before the spy replaces open, and bound to its factory; calling indexedDB.open inside
    // the mock would call the mock again.
    const realOpen = globalThis.indexedDB.open.bind(globalThis.indexedDB);
    vi.spyOn(globalThis.indexedDB, 'open').mockImplementation((name, version) => {
      if (name === 'srs_queue') throw new DOMException('disk full', 'UnknownError');
      return realOpen(name, version);
    });
    await expect(HiveBoxes.openAll()).rejects.toThrow(
      'The local box "srs_queue" could not be opened: disk full',
    );
  });
});
