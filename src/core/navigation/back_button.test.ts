/*
 * Drives the web and the native back sources with an async handler that says whether the app used
 * the press. The web half runs against a small in-memory history and counts entries and back
 * steps; the native half replaces the Capacitor app plugin and counts calls to minimise. Both
 * deliver their outcome through promises, so a test has to let these settle before it asserts. The
 * Vitest functions are used as globals.
 */
import { installNativeBack, installWebBack } from './back_button';

/** A browser history of entries with a cursor; back() moves the cursor and fires popstate later, as browsers do. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const target = new EventTarget();
  const queue: (() => void)[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // Pushing discards the entries ahead of the cursor, as a browser does after going back and
      // then navigating.
      entries.splice(index + 1, entries.length, state);
      index++;
    },
    back() {
      queue.push(() => {
        // At the oldest entry a step back changes nothing and fires no popstate, so the handler is
        // not asked again.
        if (index === 0) return;
        index--;
        target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
      });
    },
  };
  const win = {
    history,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window;
  /** Runs queued traversals (and the ones they queue) and lets the handlers' promises settle. */
  const flush = async () => {
    // Handlers answer through promises and may then queue another step back, so draining the queue
    // once is not enough. The rounds alternate between traversals and microtasks, with a fixed
    // limit so that a loop of presses cannot hang the test.
    for (let i = 0; i < 10; i++) {
      while (queue.length) queue.shift()!();
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  // Entries ahead of the cursor are left out of the count. The press goes through the history
  // object's own property, so a spy placed on it counts the user's press too.
  return { win, history, entries: () => entries.slice(0, index + 1), flush, pressBack: () => history.back() };
}

describe('installWebBack', () => {
  it('adds one trap entry while the app can go back, however often it is told', () => {
    const { win, entries } = fakeWindow();
    const source = installWebBack(async () => true, win);
    expect(entries()).toHaveLength(1);
    source.setCanHandle(true);
    source.setCanHandle(true);
    expect(entries()).toHaveLength(2);
    source.dispose();
  });

  // When the press is unused, the user's step plus the source's own step make two calls, and the
  // second finds no older entry.
  it.each([
    // [the app used the press, entries afterwards, back() calls in all]
    [true, 2, 1],
    [false, 1, 2],
  ])('a press the app used (%s) leaves %i entries after %i back steps', async (used, left, steps) => {
    const { win, history, entries, flush, pressBack } = fakeWindow();
    const back = vi.spyOn(history, 'back');
    const handler = vi.fn(async () => used);
    const source = installWebBack(handler, win);
    source.setCanHandle(true);
    pressBack();
    await flush();
    expect(handler).toHaveBeenCalledOnce();
    // Used: the trap is laid again. Not used: one more step back, out of the app.
    expect(entries()).toHaveLength(left);
    expect(back).toHaveBeenCalledTimes(steps);
    source.dispose();
  });

  it('the first page has no entry to go back to, and a reload on a trap entry needs no second trap', async () => {
    const { win, history, entries, flush, pressBack } = fakeWindow();
    // Stands for a page reloaded while on the trap: the marker is already in the history state
    // before the source is installed, so the count must stay at 2.
    history.pushState({ teskBack: true });
    const handler = vi.fn(async () => false);
    const source = installWebBack(handler, win);
    source.setCanHandle(true);
    expect(entries()).toHaveLength(2);
    pressBack();
    await flush();
    expect(handler).toHaveBeenCalledOnce();
    source.dispose();
  });

  it('stops listening when disposed', async () => {
    const { win, flush, pressBack } = fakeWindow();
    const handler = vi.fn(async () => true);
    const source = installWebBack(handler, win);
    source.setCanHandle(true);
    source.dispose();
    pressBack();
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });
});

/**
 * The mock factory below reads these functions while it builds its object, so they must exist
 * before the lifted mock call runs; a plain constant would not be initialised yet.
 */
const native = vi.hoisted(() => ({
  listener: undefined as undefined | (() => void),
  remove: vi.fn(async () => undefined),
  minimize: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      // Keeps the registered callback so that a test can fire a native press by calling it.
      native.listener = fn;
      return { remove: native.remove };
    }),
    minimizeApp: native.minimize,
  },
}));

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('installNativeBack', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('a press the app used (%s) sends the app to the background %i times', async (used, minimized) => {
    native.minimize.mockClear();
    const source = installNativeBack(async () => used);
    // Registration resolves asynchronously, and dispose needs the resulting handle: removal is
    // checked straight after dispose, with no further wait.
    await settle();
    native.listener!();
    await settle();
    expect(native.minimize).toHaveBeenCalledTimes(minimized);
    source.dispose();
    expect(native.remove).toHaveBeenCalled();
  });
});
