// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { openBox } from '../core/storage/box_store';
import { LocalCacheService } from '../core/storage/local_cache_service';
import { freshStores } from '../repositories/repository_test_kit';
import { handle, installMswServer, reply, stalledReply } from '../test/msw';
import {
  apiClientProvider,
  learningRepositoryProvider,
  selectedExamProvider,
  studyTimerServiceProvider,
  userProvider,
} from './app_providers';
import { setupTestContainer } from './testing';

installMswServer();

/**
 * The id doubles as the display name, so a test needs only an id and a token to tell two students
 * apart.
 */
const signedInAnswer = (id: string, token: string) => reply.json({ data: { user: { id, name: id }, token } });

/**
 * Seeds what a student leaves on a device: a cached lecture list, a draft for test 7 and, apart
 * from those, one device setting.
 */
async function setup() {
  const context = setupTestContainer();
  const secure = await freshStores({
    token: null,
    cached: { lectures_list_1: [{ id: 4, title: 'Rights', is_completed: 1, watch_progress: 0.6 }] },
  });
  await LocalCacheService.saveTestDraft('7', { remainingSeconds: 540, currentIndex: 3 });
  // The settings box is the device's, not the student's.
  await (await openBox('settings')).put('has_completed_onboarding', true);
  const user = context.container.holder(userProvider);
  // The holder's restore has to settle first, so that each test begins from a known signed-out
  // state and not in the middle of a read from storage.
  await user.whenRestored();
  // Reads the secure store anew on each call, which lets a test look before and after a session
  // ends.
  const stored = async () => ({ token: await secure.getToken(), user: await secure.getUserData() });
  return { ...context, user, stored };
}

/**
 * Registers a new login answer on each call, so a second sign-in in the same test answers with its
 * own id and token.
 */
async function signIn(user: Awaited<ReturnType<typeof setup>>['user'], id: string, token: string) {
  handle('post', 'login', signedInAnswer(id, token));
  await user.login(`${id}@mail.in`, 'secret1');
}

describe('sign-out on this device', () => {
  it("forgets the student's cached lists, test drafts and running study session, and keeps the settings", async () => {
    const { container, user } = await setup();
    await signIn(user, 'asha', 'tok-a');
    const timer = container.holder(studyTimerServiceProvider);
    timer.startSession('Polity');
    handle('post', 'auth/logout', reply.json({}));

    // Not awaited on purpose: the three checks below run in the same tick, so the timer, the
    // cached list and the draft must be cleared before `logout` first yields.
    user.logout();
    expect(timer.state).toMatchObject({ isRunning: false, subject: null });
    expect(LocalCacheService.getCachedData('lectures_list_1')).toBeNull();
    expect(LocalCacheService.getTestDraft('7')).toBeNull();
    expect((await openBox('settings')).get('has_completed_onboarding')).toBe(true);
  });
  it('a list cached while nobody was signed in is not kept for the student who signs in next', async () => {
    const { user } = await setup();
    // Loaded without a token after a sign-out: the service's sample student, nobody's own.
    await LocalCacheService.cacheData('lectures_list_1', [{ id: 4, watch_progress: 0.9 }]);
    // The wipe checked here belongs to signing in, since no sign-out takes place in this test.
    await signIn(user, 'ravi', 'tok-r');
    expect(LocalCacheService.getCachedData('lectures_list_1')).toBeNull();
  });
});

describe('a 401 answer', () => {
  it('to the signed-in token ends the session on the device, without a logout request', async () => {
    const { container, user, stored } = await setup();
    await signIn(user, 'asha', 'tok-a');
    // Proves the token was really stored, so the null expected further down is a change and not
    // the starting state.
    expect((await stored()).token).toBe('tok-a');
    container.holder(studyTimerServiceProvider).startSession('Polity');
    // The returned array collects the requests that reach this handler; its length of 0 at the end
    // shows that no logout was sent.
    const logout = handle('post', 'auth/logout', reply.json({}));
    handle('get', 'me/progress', reply.json({ message: 'Token expired' }, 401));
    const expired = vi.fn();
    user.onSessionExpired(expired);

    await expect(container.read(learningRepositoryProvider).getMasteryOverview()).rejects.toThrow();
    // The rejection reaches the caller on its own path, so the expiry callback is polled for;
    // exactly one call is expected for one refused answer.
    await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    expect(user.state).toBeNull();
    // The in-memory state is already null here, but the secure store is cleared asynchronously and
    // needs polling.
    await vi.waitFor(async () => expect(await stored()).toEqual({ token: null, user: null }));
    expect(container.read(studyTimerServiceProvider).isRunning).toBe(false);
    expect(LocalCacheService.getTestDraft('7')).toBeNull();
    expect(logout).toHaveLength(0);
  });

  it('to an older token leaves the student who signed in since', async () => {
    const { container, user, stored } = await setup();
    await signIn(user, 'asha', 'tok-a');
    // Holds the 401 back until `release`, so that it arrives after another student has signed in.
    const stalled = stalledReply(reply.json({}, 401));
    handle('get', 'me/progress', stalled.reply);
    // The catch is attached at once, because the rejection comes while the test is busy elsewhere
    // and would otherwise count as unhandled.
    const late = container
      .read(learningRepositoryProvider)
      .getMasteryOverview()
      .catch(() => undefined);
    // Ensures the request has left with `tok-a` before the second sign-in; without this wait it
    // could carry `tok-r` and test the wrong case.
    await stalled.reached;
    await signIn(user, 'ravi', 'tok-r');
    stalled.release();
    await late;
    // That nothing happens cannot be polled for, so this gives a mistaken sign-out 20 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(user.state?.id).toBe('ravi');
    expect((await stored()).token).toBe('tok-r');
  });

  it('to a guest, who sends no token, signs nobody out', async () => {
    const { container, user } = await setup();
    user.loginAsGuest(container.read(selectedExamProvider));
    handle('get', 'me/progress', reply.json({}, 401));
    const refused = vi.fn();
    // Listens on the client directly, below the user holder, to show that a 401 to a request
    // without a token is not even reported as a refusal.
    container.read(apiClientProvider).onTokenRefused(refused);
    await container
      .read(learningRepositoryProvider)
      .getMasteryOverview()
      .catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(refused).not.toHaveBeenCalled();
    expect(user.state?.id).toMatch(/^guest_/);
  });
});
