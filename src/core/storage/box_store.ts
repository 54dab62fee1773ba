import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import { decodeJson, encodeJson, type JsonValue } from '../utils/json_codec';

const entriesStore = 'entries';
type EntriesStore = IDBPObjectStore<unknown, [typeof entriesStore], typeof entriesStore, 'readwrite'>;

/**
 * A named key-value box: reads are synchronous from an in-memory mirror, writes go to IndexedDB.
 * The mirror holds each value as JSON text, so every read hands out a fresh copy (a caller that
 * edits what it read cannot change the box) and integer vs real and big ids survive as written.
 */
export class Box {
  // Writes waiting for their transaction, in the order they were made.
  private queued: (() => void)[] = [];

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly mirror: Map<string, string>,
  ) {}

  static async open(name: string): Promise<Box> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(entriesStore);
      },
    });
    const tx = db.transaction(entriesStore, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const mirror = new Map<string, string>();
    keys.forEach((key, index) => {
      const text: unknown = values[index];
      // Anything that is not our JSON text reads as absent rather than failing the whole box.
      if (typeof key !== 'string' || typeof text !== 'string') return;
      try {
        decodeJson(text);
      } catch {
        return;
      }
      mirror.set(key, text);
    });
    return new Box(name, db, mirror);
  }

  get(key: string, defaultValue?: JsonValue): JsonValue | undefined {
    const text = this.mirror.get(key);
    return text === undefined ? defaultValue : decodeJson(text);
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  // The mirror changes at once; the transactions open together in a task of their own, so a save
  // made during a tap leaves that tap's frame. They open in the order written, and IndexedDB runs
  // overlapping transactions in creation order, so the later save wins and a clear after a save
  // stays cleared.
  put(key: string, value: JsonValue): Promise<void> {
    const text = encodeJson(value);
    const previous = this.mirror.get(key);
    this.mirror.set(key, text);
    return this.write(
      (store) => store.put(text, key),
      () => {
        if (this.mirror.get(key) !== text) return;
        if (previous === undefined) this.mirror.delete(key);
        else this.mirror.set(key, previous);
      },
    );
  }

  delete(key: string): Promise<void> {
    const previous = this.mirror.get(key);
    this.mirror.delete(key);
    return this.write(
      (store) => store.delete(key),
      () => {
        if (previous !== undefined && !this.mirror.has(key)) this.mirror.set(key, previous);
      },
    );
  }

  clear(): Promise<void> {
    const previous = new Map(this.mirror);
    this.mirror.clear();
    return this.write(
      (store) => store.clear(),
      () => {
        for (const [key, text] of previous) if (!this.mirror.has(key)) this.mirror.set(key, text);
      },
    );
  }

  /** Closes the connection; only for tests that start over with fresh databases. */
  close(): void {
    this.openQueued();
    this.db.close();
  }

  // A write that fails puts the mirror back as the disk has it, then reports the error.
  private write(run: (store: EntriesStore) => Promise<unknown>, undo: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const fail = (error: unknown) => {
        undo();
        reject(error);
      };
      this.queued.push(() => {
        try {
          const tx = this.db.transaction(entriesStore, 'readwrite');
          // The request's own failure aborts the transaction, which is what gets reported.
          run(tx.store).catch(() => undefined);
          tx.done.then(resolve, fail);
        } catch (error) {
          fail(error);
        }
      });
      if (this.queued.length === 1) nextTask(() => this.openQueued());
    });
  }

  private openQueued(): void {
    const queued = this.queued;
    this.queued = [];
    for (const open of queued) open();
  }
}

// A message to itself runs as the next task (a timeout may be clamped, or faked in tests).
const taskChannel = new MessageChannel();
const dueTasks: (() => void)[] = [];
taskChannel.port1.onmessage = () => dueTasks.shift()?.();
// Under Node (the tests) a waiting port must not keep the process alive.
(taskChannel.port1 as { unref?: () => void }).unref?.();
function nextTask(run: () => void): void {
  dueTasks.push(run);
  taskChannel.port2.postMessage(null);
}

const opened = new Map<string, Box>();
const opening = new Map<string, Promise<Box>>();

/** Opens a box once per process; asking again answers the same box. A failed open may be retried. */
export function openBox(name: string): Promise<Box> {
  const box = opened.get(name);
  if (box) return Promise.resolve(box);
  let pending = opening.get(name);
  if (!pending) {
    pending = Box.open(name).then(
      (result) => {
        opened.set(name, result);
        opening.delete(name);
        return result;
      },
      (error: unknown) => {
        opening.delete(name);
        throw new BoxOpenError(name, error);
      },
    );
    opening.set(name, pending);
  }
  return pending;
}

export function openedBox(name: string): Box | undefined {
  return opened.get(name);
}

// DOMExceptions from IndexedDB are not always instances of this realm's Error.
function reasonOf(cause: unknown): string {
  if (typeof cause === 'object' && cause !== null && 'message' in cause) {
    const { message } = cause as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return String(cause);
}

export class BoxOpenError extends Error {
  constructor(
    readonly boxName: string,
    cause: unknown,
  ) {
    super(`The local box "${boxName}" could not be opened: ${reasonOf(cause)}`, { cause });
    this.name = 'BoxOpenError';
  }
}

/** Forgets (and closes) every open box, so a test can start from fresh databases. */
export function resetBoxesForTests(): void {
  for (const box of opened.values()) box.close();
  opened.clear();
  opening.clear();
}
