/*
 * Exercises Box and openBox against an in-memory IndexedDB. Box answers reads from its mirror at
 * once while the disk write follows in a later task, so a check on the same box proves only the
 * mirror. Tests that care about the disk drop the open boxes and open the name again, which fills
 * a new mirror from the stored entries. Each test starts with a new database factory, so box names
 * can repeat without sharing data.
 */
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { LosslessNumber, jsonNumberKind, type JsonValue } from '../utils/json_codec';
import { BoxOpenError, openBox, resetBoxesForTests } from './box_store';

beforeEach(() => {
  resetBoxesForTests();
  globalThis.indexedDB = new IDBFactory();
});

/** Forgets the open box and opens it again from disk, as a new process would. */
async function reopen(name: string) {
  // Emptying the registry makes openBox read the disk again instead of answering the same Box. The
  // database factory stays in place, so what was committed is still there.
  resetBoxesForTests();
  return openBox(name);
}

describe('Box', () => {
  it('answers a write at once, before it reaches the disk', async () => {
    const box = await openBox('settings');
    const written = box.put('has_seen_intro', true);
    // put updates the mirror before it returns its promise, so no await is needed between the
    // write and this read.
    expect(box.get('has_seen_intro')).toBe(true);
    expect(box.keys()).toEqual(['has_seen_intro']);
    await written;
  });

  it('answers the default for a missing key', async () => {
    const box = await openBox('settings');
    expect(box.get('has_completed_onboarding', false)).toBe(false);
    expect(box.get('has_completed_onboarding')).toBeUndefined();
  });

  it('keeps data across a reopen', async () => {
    const box = await openBox('settings');
    await box.put('student_name', 'Asha');
    await box.put('daily_target_minutes', 45);
    const again = await reopen('settings');
    expect(again.get('student_name')).toBe('Asha');
    expect(again.get('daily_target_minutes')).toBe(45);
  });

  it('applies writes in the order they were made', async () => {
    const box = await openBox('kavelin_test_autosave');
    // No await between these calls, so all five wait in one queue and their transactions open
    // together in one later task. For t1 the 20 must land after the 30, and the delete of t2 after
    // its put, which leaves t1 and t3.
    const writes = [
      box.put('t1', { remainingSeconds: 30 }),
      box.put('t1', { remainingSeconds: 20 }),
      box.put('t2', { remainingSeconds: 9 }),
      box.delete('t2'),
      box.put('t3', 1),
    ];
    await Promise.all(writes);
    const again = await reopen('kavelin_test_autosave');
    expect(again.get('t1')).toEqual({ remainingSeconds: 20 });
    expect(again.keys().sort()).toEqual(['t1', 't3']);
  });

  it('stays cleared when a clear follows a save', async () => {
    const box = await openBox('settings');
    const saved = box.put('a', 1);
    // The save is still queued when the clear is made. The clear's transaction is created second,
    // so it also wipes the entry the save has just written.
    const cleared = box.clear();
    expect(box.keys()).toEqual([]);
    await Promise.all([saved, cleared]);
    expect((await reopen('settings')).keys()).toEqual([]);
  });

  it('reports a write that fails, puts the earlier value back and still lands the writes after it', async () => {
    const box = await openBox('kavelin_test_autosave');
    await box.put('t1', { remainingSeconds: 30 });
    // Set up only after the first put has landed, and good for one call, so it hits the
    // transaction of the second t1 write and spares the one for t2.
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    const failed = box.put('t1', { remainingSeconds: 20 });
    const next = box.put('t2', { remainingSeconds: 9 });
    // The transaction is not attempted until the next task, so the mirror still shows the new 20
    // here.
    expect(box.get('t1')).toEqual({ remainingSeconds: 20 });
    await expect(failed).rejects.toThrow('disk full');
    await next;
    // The undo restores 30 because the mirror still held the text of the failed write; had a later
    // put to t1 replaced it, that newer value would stay.
    expect(box.get('t1')).toEqual({ remainingSeconds: 30 });
    const again = await reopen('kavelin_test_autosave');
    expect(again.get('t1')).toEqual({ remainingSeconds: 30 });
    expect(again.get('t2')).toEqual({ remainingSeconds: 9 });
  });

  it.each<[string, JsonValue]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['a text', 'नमस्ते ଓଡ଼ିଆ "quoted"'],
    ['an empty text', ''],
    ['zero', 0],
    ['a negative integer', -3],
    ['a real', 2.5],
    ['an integral real', new LosslessNumber('5.0')],
    ['a big integer', new LosslessNumber('12345678901234567890')],
    ['an empty list', []],
    [
      'a list of records',
      [
        { id: '1', name: 'SSC CGL' },
        { id: 2, topics: [] },
      ],
    ],
    ['a nested record', { a: { b: [1, null, { c: false }] }, 'key with space': 'v' }],
  ])('round-trips %s unchanged', async (_kind, value) => {
    const box = await openBox('content_meta');
    await box.put('k', value);
    expect(box.get('k')).toEqual(value);
    // The line above decodes from the mirror; this one decodes what IndexedDB gave back.
    expect((await reopen('content_meta')).get('k')).toEqual(value);
  });

  it('keeps integer and real apart', async () => {
    const box = await openBox('content_meta');
    await box.put('int', 5);
    // A plain 5.0 literal is the same JavaScript number as 5, so only the LosslessNumber carries
    // the ".0" into the stored text.
    await box.put('real', new LosslessNumber('5.0'));
    const again = await reopen('content_meta');
    expect(jsonNumberKind(again.get('int'))).toBe('integer');
    expect(jsonNumberKind(again.get('real'))).toBe('real');
  });

  it('hands out copies, so editing a read value leaves the box as it was', async () => {
    const box = await openBox('settings');
    await box.put('profile', { tags: ['a'] });
    const read = box.get('profile') as { tags: string[] };
    // get decodes the stored text anew on each call, so this push reaches only the caller's copy.
    read.tags.push('b');
    expect(box.get('profile')).toEqual({ tags: ['a'] });
  });

  it('reads a damaged entry as absent without failing the box', async () => {
    // The version and store name must match those in Box.open: its upgrade step does not run for a
    // database already at version 1, so the store has to exist by then.
    const db = await openDB('settings', 1, { upgrade: (d) => void d.createObjectStore('entries') });
    await db.put('entries', '{not json', 'broken');
    await db.put('entries', 42, 'not_text');
    await db.put('entries', 'true', 'has_seen_intro');
    db.close();
    const box = await openBox('settings');
    expect(box.keys()).toEqual(['has_seen_intro']);
    expect(box.get('broken', false)).toBe(false);
  });
});

describe('openBox', () => {
  it('answers the same box when asked twice at once', async () => {
    // The second call arrives while the first is still opening and is given the same pending
    // promise, so only one connection is made.
    const [a, b] = await Promise.all([openBox('auth'), openBox('auth')]);
    expect(a).toBe(b);
  });

  it('reports a box that cannot open by name, and may be retried', async () => {
    const open = vi.spyOn(globalThis.indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const error = await openBox('settings').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BoxOpenError);
    expect(error).toMatchObject({ boxName: 'settings' });
    expect((error as Error).message).toContain('The quota has been exceeded.');
    open.mockRestore();
    // The failed attempt was removed from the pending map, so this call starts a new open rather
    // than repeating the old rejection.
    await expect(openBox('settings')).resolves.toMatchObject({ name: 'settings' });
  });
});
