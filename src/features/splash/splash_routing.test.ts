/*
 * Checks the start-up routing without any screen. The first group feeds readStartupFlags in-memory
 * readers and then the real settings box, to show which stored values count as set. The second
 * runs checkAuthAndNavigate against a hand-built set of dependencies on fake time, so each wait
 * (the delay, the stores, the user restore) can be held, ended or failed on its own. The promise
 * it returns and the calls to go are checked against each other, because a null answer must also
 * mean that no navigation took place.
 */
import { openBox, resetBoxesForTests } from '../../core/storage/box_store';
import type { JsonValue } from '../../core/utils/json_codec';
import { deferred } from '../../providers/testing';
import {
  checkAuthAndNavigate,
  readStartupFlags,
  splashRouteDelayMs,
  type SettingsReader,
  type SplashRouting,
  type StartupFlags,
} from './splash_routing';

/**
 * Tests for the key with `in`, so a stored null comes back as null and not as the default. The
 * "stored as null" row depends on that difference.
 */
function settingsWith(entries: Record<string, JsonValue>): () => SettingsReader {
  return () => ({ get: (key, defaultValue) => (key in entries ? entries[key] : defaultValue) });
}

describe('readStartupFlags', () => {
  // One malformed flag discards the other too: the text 'true' beside a valid onboarding true
  // still gives false for both, and so does 1 beside a valid intro flag.
  it.each<[string, Record<string, JsonValue>, StartupFlags]>([
    ['nothing stored', {}, { hasSeenIntro: false, hasCompletedOnboarding: false }],
    ['intro seen', { has_seen_intro: true }, { hasSeenIntro: true, hasCompletedOnboarding: false }],
    ['both set', { has_seen_intro: true, has_completed_onboarding: true }, { hasSeenIntro: true, hasCompletedOnboarding: true }],
    ['both explicitly false', { has_seen_intro: false, has_completed_onboarding: false }, { hasSeenIntro: false, hasCompletedOnboarding: false }],
    ['intro flag stored as text', { has_seen_intro: 'true', has_completed_onboarding: true }, { hasSeenIntro: false, hasCompletedOnboarding: false }],
    ['onboarding flag stored as 1', { has_seen_intro: true, has_completed_onboarding: 1 }, { hasSeenIntro: false, hasCompletedOnboarding: false }],
    ['a flag stored as null', { has_seen_intro: null, has_completed_onboarding: true }, { hasSeenIntro: false, hasCompletedOnboarding: false }],
  ])('%s', (_, entries, expected) => {
    expect(readStartupFlags(settingsWith(entries))).toEqual(expected);
  });

  it('counts a box that cannot be reached as both flags false', () => {
    // Throws when called, not when created. readStartupFlags calls it inside its try block, so the
    // error ends in the same result as two unset flags.
    const unreachable = () => {
      throw new Error('The local box "settings" is not open.');
    };
    expect(readStartupFlags(unreachable)).toEqual({ hasSeenIntro: false, hasCompletedOnboarding: false });
  });

  describe('on the real settings box', () => {
    afterEach(() => resetBoxesForTests());

    it('reads what was stored, and nothing when the box was never opened', async () => {
      // Has to run before openBox, as it covers the default reader while the box is still closed.
      expect(readStartupFlags()).toEqual({ hasSeenIntro: false, hasCompletedOnboarding: false });
      const box = await openBox('settings');
      await box.put('has_seen_intro', true);
      await box.put('has_completed_onboarding', true);
      expect(readStartupFlags()).toEqual({ hasSeenIntro: true, hasCompletedOnboarding: true });
      await box.clear();
    });
  });
});

describe('checkAuthAndNavigate', () => {
  // The default delay below uses setTimeout, so the fake clock must be in place before
  // checkAuthAndNavigate is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Defaults describe a student who finished both steps but is not signed in, with stores and
  // restore already done. The overrides are spread last, so a test that passes its own hasUser
  // replaces the spy, and calls.hasUser then records nothing.
  function routing(overrides: Partial<SplashRouting> & { flags?: StartupFlags; user?: boolean } = {}) {
    const { flags = { hasSeenIntro: true, hasCompletedOnboarding: true }, user = false, ...rest } = overrides;
    const calls = { go: vi.fn(), readFlags: vi.fn(() => flags), hasUser: vi.fn(() => user) };
    const deps: SplashRouting = {
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      whenStoresReady: () => Promise.resolve(),
      isShown: () => true,
      whenUserRestored: () => Promise.resolve(),
      readFlags: calls.readFlags,
      hasUser: calls.hasUser,
      go: calls.go,
      ...rest,
    };
    return { deps, calls };
  }

  // The user column matters only once both flags are true: false, true, true still ends at the
  // introduction, and true, false, true at onboarding.
  it.each([
    [false, false, false, 'introduction'],
    [false, true, true, 'introduction'],
    [true, false, false, 'onboarding'],
    [true, false, true, 'onboarding'],
    [true, true, false, 'signIn'],
    [true, true, true, 'home'],
  ] as const)('intro seen %s, onboarding done %s, user %s: %s', async (seen, done, user, expected) => {
    const { deps, calls } = routing({ flags: { hasSeenIntro: seen, hasCompletedOnboarding: done }, user });
    // Kept as a promise and not awaited here: the fake clock moves only on the next line, so
    // awaiting first would hang the test.
    const result = checkAuthAndNavigate(deps);
    await vi.advanceTimersByTimeAsync(splashRouteDelayMs);
    await expect(result).resolves.toBe(expected);
    expect(calls.go).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('decides 2.8 s after it started, not before, and reads the flags only then', async () => {
    const { deps, calls } = routing();
    void checkAuthAndNavigate(deps);
    // Stops at 2799 ms, where the flags must still be unread; the single millisecond after it
    // reaches 2800 and lets the decision run.
    await vi.advanceTimersByTimeAsync(splashRouteDelayMs - 1);
    expect(calls.readFlags).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.go).toHaveBeenCalledWith('signIn');
  });

  it('waits for a slow restore and then goes home, not to sign-in', async () => {
    const restore = deferred<void>();
    let restored = false;
    const { deps, calls } = routing({
      // The flag flips only when the restore ends, and hasUser reads it live. Asking for the user
      // too early would therefore answer 'signIn' instead of 'home'.
      whenUserRestored: () => restore.promise.then(() => void (restored = true)),
      hasUser: () => restored,
    });
    const result = checkAuthAndNavigate(deps);
    // At 7800 ms the delay is long over, so only the pending restore can be holding the route
    // back.
    await vi.advanceTimersByTimeAsync(splashRouteDelayMs + 5000);
    expect(calls.go).not.toHaveBeenCalled();
    restore.resolve();
    await expect(result).resolves.toBe('home');
  });

  it('does not wait for the restore when the introduction or onboarding comes first', async () => {
    // This promise never settles, so a route that waited for it would time out instead of reaching
    // onboarding.
    const whenUserRestored = vi.fn(() => new Promise<void>(() => {}));
    const { deps } = routing({ flags: { hasSeenIntro: true, hasCompletedOnboarding: false }, whenUserRestored });
    const result = checkAuthAndNavigate(deps);
    await vi.advanceTimersByTimeAsync(splashRouteDelayMs);
    await expect(result).resolves.toBe('onboarding');
    expect(whenUserRestored).not.toHaveBeenCalled();
  });

  it('reads the flags only once the stores have opened, however long they take', async () => {
    const stores = deferred<void>();
    const { deps, calls } = routing({ whenStoresReady: () => stores.promise });
    const result = checkAuthAndNavigate(deps);
    // The delay has passed by 1000 ms here, which leaves the stores as the only thing still
    // awaited.
    await vi.advanceTimersByTimeAsync(splashRouteDelayMs + 1000);
    expect(calls.readFlags).not.toHaveBeenCalled();
    stores.resolve();
    await expect(result).resolves.toBe('signIn');
  });

  it('routes nowhere when the stores failed to open: the error screen has taken over', async () => {
    const { deps, calls } = routing({ whenStoresReady: () => Promise.reject(new Error('disk full')) });
    const result = checkAuthAndNavigate(deps);
    await vi.advanceTimersByTimeAsync(splashRouteDelayMs);
    await expect(result).resolves.toBeNull();
    expect(calls.readFlags).not.toHaveBeenCalled();
    expect(calls.go).not.toHaveBeenCalled();
  });

  it('treats a restore that fails as nobody signed in', async () => {
    // The default flags are both true, which is needed to reach the restore at all. The rejection
    // is swallowed and hasUser, false by default, then decides.
    const { deps } = routing({ whenUserRestored: () => Promise.reject(new Error('keystore locked')) });
    const result = checkAuthAndNavigate(deps);
    await vi.advanceTimersByTimeAsync(splashRouteDelayMs);
    await expect(result).resolves.toBe('signIn');
  });

  it('does nothing when the splash is gone before the delay ends', async () => {
    const { deps, calls } = routing({ isShown: () => false });
    const result = checkAuthAndNavigate(deps);
    await vi.advanceTimersByTimeAsync(splashRouteDelayMs);
    await expect(result).resolves.toBeNull();
    expect(calls.readFlags).not.toHaveBeenCalled();
    expect(calls.go).not.toHaveBeenCalled();
  });

  it('does nothing when the splash goes while the restore is still running', async () => {
    const restore = deferred<void>();
    let shown = true;
    // With a user present, a missing second isShown check would show up as a call to go with
    // 'home'.
    const { deps, calls } = routing({ isShown: () => shown, whenUserRestored: () => restore.promise, user: true });
    const result = checkAuthAndNavigate(deps);
    await vi.advanceTimersByTimeAsync(splashRouteDelayMs);
    // The order matters: the first isShown check passed while the clock advanced, so the splash
    // must vanish after that and before the restore ends.
    shown = false;
    restore.resolve();
    await expect(result).resolves.toBeNull();
    expect(calls.go).not.toHaveBeenCalled();
  });
});
