// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  MemorySecureStoreBackend,
  SecureStorageKeys,
  SecureStorageService,
  setSecureStoreBackend,
} from '../../core/storage/secure_storage_service';
import { decodeJson, encodeJson } from '../../core/utils/json_codec';
import { ExamModel } from '../../models/catalogue_models';
import { UserModel } from '../../models/user_model';
import { AuthRepository } from '../../repositories/auth_repository';
import { testApiClient } from '../../repositories/repository_test_kit';
import { handle, installMswServer, reply, stalledReply } from '../../test/msw';
import { deferred, flushPromises } from '../testing';
import {
  guestUser,
  signUpEmail,
  UserNotifier,
  type UserAccounts,
  type UserSessionHooks,
} from './user_notifier';

installMswServer();

const exam = ExamModel.fromJson({ id: 7, name: 'IBPS PO' });
/**
 * Uses the JSON field names of a stored record, so it can be encoded straight into storage or
 * passed to `UserModel.fromJson`.
 */
const savedUser = { id: 'u1', name: 'Asha', phone: '98', role: 'student', preferred_language: 'or' };
const signedInAnswer = (id: string, token: string) => reply.json({ data: { user: { id, name: id }, token } });
/**
 * A fixed clock makes the guest id predictable: these milliseconds give 'guest_1735000000000'.
 */
const fixedNow = () => new Date(1_735_000_000_000);

/**
 * Builds a real `AuthRepository` over in-memory storage, with spies as hooks. Making the notifier
 * is left to `make`, so a test can first put a record in storage or stall a read. Notifiers from
 * one `make` share the same storage, and a second call therefore behaves like a restart of the
 * app. Pass a backend to control its reads.
 */
function setup(options: { backend?: MemorySecureStoreBackend } = {}) {
  const backend = options.backend ?? new MemorySecureStoreBackend();
  setSecureStoreBackend(backend);
  const accounts = new AuthRepository(testApiClient(), new SecureStorageService());
  const hooks: UserSessionHooks = { signedOut: vi.fn(), sessionWiped: vi.fn(), signedIn: vi.fn() };
  const make = () => new UserNotifier(accounts, { now: fixedNow, hooks });
  return { backend, accounts, hooks, make };
}

/**
 * Reads the backend directly, so the tests see what was really written and not what the notifier
 * believes. The user is decoded so that fields can be compared whatever their order in the text;
 * an absent entry stays null and is not parsed.
 */
async function storedEntries(backend: MemorySecureStoreBackend) {
  const user = await backend.get(SecureStorageKeys.userData);
  return {
    token: await backend.get(SecureStorageKeys.authToken),
    user: user === null ? null : decodeJson(user),
  };
}

describe('guestUser and signUpEmail', () => {
  // A name of spaces counts as no name, and a real one loses its outer spaces but keeps the inner
  // one.
  it.each([
    { name: undefined, expected: 'Guest Aspirant' },
    { name: '   ', expected: 'Guest Aspirant' },
    { name: '  Ravi Kumar ', expected: 'Ravi Kumar' },
  ])('a guest named $name is called "$expected"', ({ name, expected }) => {
    expect(guestUser({ exam, name, nowMs: 42 }).name).toBe(expected);
  });

  it('builds the guest record from the exam and the guest settings', () => {
    // The whole record is compared, so an added or renamed field fails here. The numeric exam id 7
    // becomes the string '7', and the given clock value ends up in the guest id.
    expect(guestUser({ exam, language: 'or', nowMs: 1_735_000_000_000 }).toJson()).toEqual({
      id: 'guest_1735000000000',
      name: 'Guest Aspirant',
      phone: '9999999999',
      email: 'guest@tesk.app',
      avatar_url: null,
      role: 'student',
      preferred_language: 'or',
      target_exam_id: '7',
      target_exam_name: 'IBPS PO',
      token: 'guest-local-session',
    });
  });

  // The phone field supplies the e-mail only when none was given and it holds an address. An empty
  // e-mail counts as none, a plain number gives null, and a given e-mail wins over an address in
  // the phone field.
  it.each([
    { email: null, phone: 'asha@mail.in', expected: 'asha@mail.in' },
    { email: '', phone: 'asha@mail.in', expected: 'asha@mail.in' },
    { email: null, phone: '9876543210', expected: null },
    { email: 'a@b.in', phone: 'x@y.in', expected: 'a@b.in' },
  ])('e-mail $email with phone $phone sends $expected', ({ email, phone, expected }) => {
    expect(signUpEmail(email, phone)).toBe(expected);
  });
});

describe('UserNotifier restore', () => {
  it('restores a saved user and says when it is done', async () => {
    const { backend, make } = setup();
    await backend.set(SecureStorageKeys.userData, encodeJson(savedUser));
    const notifier = make();
    // Until the restore is done, a null state does not yet mean that nobody is signed in;
    // `restored` tells the two apart.
    expect(notifier.restored).toBe(false);
    await notifier.whenRestored();
    expect(notifier.restored).toBe(true);
    expect(notifier.state).toMatchObject({ id: 'u1', name: 'Asha', preferredLanguage: 'or' });
  });

  // One case for each way a record can be unusable: absent, cut off, valid JSON of the wrong
  // shape, and an object whose field has the wrong type. All must end like an empty store.
  it.each([
    { case: 'nothing saved', saved: null },
    { case: 'a record that is not JSON', saved: '{"id": "u1", ' },
    { case: 'JSON that is not a record', saved: '[1, 2]' },
    { case: 'a record of the wrong types', saved: '{"name": 5}' },
  ])('ends with nobody and no notification for $case', async ({ saved }) => {
    const { backend, make } = setup();
    if (saved !== null) await backend.set(SecureStorageKeys.userData, saved);
    const notifier = make();
    const listener = vi.fn();
    // Subscribed before the restore is awaited, so a needless change from null to null would be
    // caught.
    notifier.store.subscribe(listener);
    await notifier.whenRestored();
    expect(notifier.restored).toBe(true);
    expect(notifier.state).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('ends with nobody when secure storage itself fails', async () => {
    const backend = new MemorySecureStoreBackend();
    vi.spyOn(backend, 'get').mockRejectedValue(new Error('keystore unavailable'));
    const notifier = setup({ backend }).make();
    // Waiting must resolve even when the read rejects, or code that awaits the restore at start-up
    // would fail with it.
    await expect(notifier.whenRestored()).resolves.toBeUndefined();
    expect(notifier.state).toBeNull();
  });

  it('a restore that lands late does not replace a guest who came in meanwhile', async () => {
    const backend = new MemorySecureStoreBackend();
    const read = deferred<string | null>();
    // Holds back the first read only; later reads reach the real backend. The spy has to be in
    // place before the notifier is made.
    vi.spyOn(backend, 'get').mockReturnValueOnce(read.promise);
    const notifier = setup({ backend }).make();
    notifier.loginAsGuest(exam);
    // The saved user arrives after the guest has come in, so the restore has to notice that the
    // state moved on and drop its result.
    read.resolve(encodeJson(savedUser));
    await notifier.whenRestored();
    expect(notifier.state?.id).toBe('guest_1735000000000');
  });
});

describe('UserNotifier ways in', () => {
  it('a guest gets a saved record but no token entry, and no request is made', async () => {
    const { backend, hooks, make } = setup();
    const notifier = make();
    await notifier.whenRestored();
    notifier.loginAsGuest(exam, { name: ' Mina ' });
    expect(notifier.state?.name).toBe('Mina');
    expect(hooks.signedIn).toHaveBeenCalledTimes(1);
    // The state is set at once but the record is written asynchronously, so storage is read after
    // a flush.
    await flushPromises();
    const stored = await storedEntries(backend);
    // The guest's token is kept inside the user record alone. The separate token entry stays
    // empty.
    expect(stored.token).toBeNull();
    expect(stored.user).toMatchObject({
      id: 'guest_1735000000000',
      name: 'Mina',
      token: 'guest-local-session',
    });
  });

  it('login sets the user the service answers and keeps its session', async () => {
    const { backend, make } = setup();
    handle('post', 'login', signedInAnswer('u5', 'tok-5'));
    const notifier = make();
    await expect(notifier.login('asha@mail.in', 'secret1')).resolves.toBe(true);
    expect(notifier.state?.id).toBe('u5');
    // Read without a flush: the token is already stored by the time `login` resolves.
    expect((await storedEntries(backend)).token).toBe('tok-5');
  });

  it('a refused login raises and leaves the state as it was', async () => {
    const { hooks, make } = setup();
    handle('post', 'login', reply.json({ message: 'Wrong password' }, 401));
    const notifier = make();
    // A refusal rejects instead of resolving to false, so callers have to catch it.
    await expect(notifier.login('asha@mail.in', 'nope')).rejects.toThrow();
    expect(notifier.state).toBeNull();
    expect(hooks.signedIn).not.toHaveBeenCalled();
  });

  it.each([
    { phone: 'asha@mail.in', email: 'asha@mail.in' },
    { phone: '9876543210', email: null },
  ])('sign-up with phone field $phone and no e-mail sends e-mail $email', async ({ phone, email }) => {
    const { make } = setup();
    const sent = handle('post', 'register', signedInAnswer('u6', 'tok-6'));
    const notifier = make();
    await notifier.signUp({ email: null, name: 'Asha', password: 'secret1', phone, targetExamId: '7' });
    // A null e-mail must be present in the body as null; `toMatchObject` would fail if the field
    // were left out.
    expect(sent[0]?.body).toMatchObject({
      name: 'Asha',
      phone,
      email,
      password: 'secret1',
      target_exam_id: '7',
    });
    expect(notifier.state?.id).toBe('u6');
  });

  it('Google sign-in sets the user it answers', async () => {
    const { make } = setup();
    const sent = handle('post', 'auth/google', signedInAnswer('g1', 'tok-g'));
    const notifier = make();
    await notifier.signInWithGoogle('g_aspirant_1', '7');
    expect(sent[0]?.body).toMatchObject({ google_id: 'g_aspirant_1', target_exam_id: '7' });
    expect(notifier.state?.id).toBe('g1');
  });
});

describe('UserNotifier updates', () => {
  it('changes only the given field and saves the copy', async () => {
    const { backend, make } = setup();
    await backend.set(SecureStorageKeys.userData, encodeJson(savedUser));
    const notifier = make();
    await notifier.whenRestored();
    // The three updates run back to back without waiting, so each has to build on the state the
    // one before it left.
    notifier.updateTargetExam(exam);
    notifier.updateLanguage('en');
    notifier.updateName('Asha R');
    expect(notifier.state).toMatchObject({
      name: 'Asha R',
      preferredLanguage: 'en',
      targetExamId: '7',
      targetExamName: 'IBPS PO',
      phone: '98',
    });
    await flushPromises();
    // Name and exam came from different updates. Finding both in storage shows that the last saved
    // copy holds the earlier change too.
    expect((await storedEntries(backend)).user).toMatchObject({ name: 'Asha R', target_exam_id: '7' });
  });

  it('does nothing and writes nothing while nobody is signed in', async () => {
    const { backend, make } = setup();
    const notifier = make();
    await notifier.whenRestored();
    // Spied on only after the restore, so the check concerns writes caused by the update alone.
    const write = vi.spyOn(backend, 'set');
    notifier.updateName('Nobody');
    await flushPromises();
    expect(notifier.state).toBeNull();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('UserNotifier sign-out', () => {
  // Returns with one login completed, so `hooks.signedIn` has already been called once when a test
  // begins.
  async function signedIn() {
    const context = setup();
    handle('post', 'login', signedInAnswer('u5', 'tok-5'));
    const notifier = context.make();
    await notifier.login('asha@mail.in', 'secret1');
    return { ...context, notifier };
  }

  it('offline: clears the state at once, fails the request silently and still wipes the device', async () => {
    const { backend, hooks, notifier } = await signedIn();
    const sent = handle('post', 'auth/logout', reply.unreachable());
    notifier.logout();
    // Checked straight after `logout` with no await: the state must not wait for the request.
    expect(notifier.state).toBeNull();
    expect(hooks.signedOut).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(hooks.sessionWiped).toHaveBeenCalled());
    // The request carries the old session's token although the state is already empty, so the
    // token must not be forgotten before the request is built.
    expect(sent[0]?.authorization).toBe('Bearer tok-5');
    expect(await storedEntries(backend)).toEqual({ token: null, user: null });
  });

  it('a sign-in made right after a sign-out is not wiped by it', async () => {
    const { backend, notifier } = await signedIn();
    // Keeps the logout request open while the next login starts, the overlap in which a late wipe
    // could remove the new session.
    const stalled = stalledReply();
    handle('post', 'auth/logout', stalled.reply);
    handle('post', 'login', signedInAnswer('u9', 'tok-9'));
    notifier.logout();
    const login = notifier.login('ravi@mail.in', 'secret2');
    await stalled.reached;
    stalled.release();
    // Awaited only after the release, so the test also holds if the login waits for the sign-out
    // to finish.
    await login;
    expect(notifier.state?.id).toBe('u9');
    expect(await storedEntries(backend)).toMatchObject({ token: 'tok-9', user: { id: 'u9' } });
  });

  it('a sign-in still waiting when the student signs out does not sign them back in', async () => {
    const { notifier, hooks } = await signedIn();
    const stalled = stalledReply(signedInAnswer('u9', 'tok-9'));
    handle('post', 'login', stalled.reply);
    handle('post', 'auth/logout', reply.json({}));
    const login = notifier.login('ravi@mail.in', 'secret2');
    // Makes sure the login request is in flight before the sign-out, so that its answer arrives
    // afterwards.
    await stalled.reached;
    notifier.logout();
    stalled.release();
    await login;
    expect(notifier.state).toBeNull();
    // The one call comes from `signedIn`. The overtaken login still settles without an error but
    // must not announce a sign-in.
    expect(hooks.signedIn).toHaveBeenCalledTimes(1);
  });
});

describe('UserNotifier superseded sign-in', () => {
  it('a guest entered while the login answer stalls keeps no token of that account', async () => {
    const { backend, hooks, make } = setup();
    const stalled = stalledReply(signedInAnswer('u9', 'tok-9'));
    handle('post', 'login', stalled.reply);
    const notifier = make();
    await notifier.whenRestored();
    const login = notifier.login('ravi@mail.in', 'secret2');
    await stalled.reached;
    // The guest comes in after the login request was sent, so the guest is the newer choice and
    // the late answer must leave neither its user nor its token behind.
    notifier.loginAsGuest(exam);
    stalled.release();
    await login;
    await flushPromises();
    expect(notifier.state?.id).toBe('guest_1735000000000');
    expect(await storedEntries(backend)).toMatchObject({ token: null, user: { id: 'guest_1735000000000' } });
    // What loaded while the account's token was stored loads again without it.
    expect(hooks.sessionWiped).toHaveBeenCalledTimes(1);
    // A restart restores the guest with no token.
    const restarted = make();
    await restarted.whenRestored();
    expect(restarted.state?.id).toBe('guest_1735000000000');
  });
});

describe('UserNotifier refused session', () => {
  it('a refused token ends the session on the device without a logout request', async () => {
    const { backend, hooks, make } = setup();
    handle('post', 'login', signedInAnswer('u5', 'tok-5'));
    // Registered only to record requests; the list must still be empty at the end.
    const logoutSent = handle('post', 'auth/logout', reply.json({}));
    const notifier = make();
    await notifier.login('asha@mail.in', 'secret1');
    const expired = vi.fn();
    notifier.onSessionExpired(expired);
    expect(notifier.endRefusedSession()).toBe(true);
    expect(notifier.state).toBeNull();
    expect(hooks.signedOut).toHaveBeenCalledTimes(1);
    expect(expired).toHaveBeenCalledTimes(1);
    // The wipe finishes later than the state change, so both storage and the recorded requests are
    // checked once it has been reported.
    await vi.waitFor(() => expect(hooks.sessionWiped).toHaveBeenCalled());
    expect(await storedEntries(backend)).toEqual({ token: null, user: null });
    expect(logoutSent).toHaveLength(0);
  });

  it.each([
    { case: 'nobody is signed in', guest: false },
    { case: 'a guest is signed in', guest: true },
  ])('does nothing when $case', async ({ guest }) => {
    const { hooks, make } = setup();
    const notifier = make();
    await notifier.whenRestored();
    // A guest has a user but no stored service token, so a refused session must leave the guest
    // signed in.
    if (guest) notifier.loginAsGuest(exam);
    const expired = vi.fn();
    notifier.onSessionExpired(expired);
    expect(notifier.endRefusedSession()).toBe(false);
    // With nobody signed in the optional chain gives undefined, which `?? null` turns into the
    // null expected here.
    expect(notifier.state?.id ?? null).toBe(guest ? 'guest_1735000000000' : null);
    expect(hooks.signedOut).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('UserNotifier over any accounts', () => {
  it('keeps the restored user object when nothing else happened', async () => {
    const user = UserModel.fromJson(savedUser);
    // A plain object is enough here because the notifier depends on the `UserAccounts` interface,
    // not on `AuthRepository`.
    const accounts: UserAccounts = {
      getCachedUser: async () => user,
      saveUser: vi.fn(async () => {}),
      login: vi.fn(),
      register: vi.fn(),
      signInWithGoogle: vi.fn(),
      clearSession: vi.fn(async () => {}),
      forgetToken: vi.fn(async () => {}),
      clearLocalSession: vi.fn(async () => {}),
    };
    const notifier = new UserNotifier(accounts);
    await notifier.whenRestored();
    // Compares identity, not fields: the restored object must be neither copied nor, as the next
    // check shows, written back to storage.
    expect(notifier.state).toBe(user);
    expect(accounts.saveUser).not.toHaveBeenCalled();
  });
});
