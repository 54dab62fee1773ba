import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ExamModel } from '../../models/catalogue_models';
import { UserModel } from '../../models/user_model';
import { StateNotifier } from '../provider_core';

/** The account calls the holder makes; `AuthRepository` answers them. */
export interface UserAccounts {
  getCachedUser(): Promise<UserModel | null>;
  saveUser(user: UserModel): Promise<void>;
  login(identifier: string, password: string): Promise<UserModel>;
  register(
    name: string,
    email: string | null,
    password: string,
    phone: string,
    targetExamId: string,
  ): Promise<UserModel>;
  signInWithGoogle(googleId: string, targetExamId: string): Promise<UserModel>;
  clearSession(): Promise<void>;
  /** Removes the bearer token only. */
  forgetToken(): Promise<void>;
  /** Wipes the device's session without telling the service. */
  clearLocalSession(): Promise<void>;
}

/** Shipped with the build; every guest record carries them. */
export const GuestSettings = {
  name: 'Guest Aspirant',
  phone: '9999999999',
  email: 'guest@tesk.app',
  token: 'guest-local-session',
  language: 'en',
  role: 'student',
} as const;

export interface GuestInput {
  exam: ExamModel;
  name?: string | null;
  language?: string | null;
  /** Epoch milliseconds, for the id. */
  nowMs: number;
}

/** The local guest record: no server call, so its token lives only inside the record. */
export function guestUser(input: GuestInput): UserModel {
  const name = input.name?.trim() ?? '';
  return new UserModel({
    id: `guest_${Math.trunc(input.nowMs)}`,
    name: name === '' ? GuestSettings.name : name,
    phone: GuestSettings.phone,
    email: GuestSettings.email,
    avatarUrl: null,
    role: GuestSettings.role,
    preferredLanguage: input.language ?? GuestSettings.language,
    targetExamId: input.exam.id,
    targetExamName: input.exam.name,
    token: GuestSettings.token,
  });
}

/** An e-mail typed into the phone field is sent as the e-mail too. */
export function signUpEmail(email: string | null | undefined, phone: string): string | null {
  if (email !== null && email !== undefined && email !== '') return email;
  return phone.includes('@') ? phone : null;
}

export interface SignUpInput {
  email?: string | null;
  name: string;
  password: string;
  phone: string;
  targetExamId: string;
}

/** What the rest of the app must do when the signed-in student changes. */
export interface UserSessionHooks {
  /** The state has just become nothing at sign-out; the device copy is not wiped yet. */
  signedOut(): void;
  /** The sign-out's wipe of secure storage has ended (or failed). */
  sessionWiped(): void;
  /** A new student is signed in (guest, sign-in, sign-up or Google). */
  signedIn(): void;
}

/** Guests are made on the device and never hold a bearer token. */
export function isGuestUser(user: UserModel | null): boolean {
  return user !== null && user.id.startsWith('guest_');
}

export interface UserNotifierOptions {
  now?: () => Date;
  hooks?: Partial<UserSessionHooks>;
}

const noop = (): void => {};

/**
 * The signed-in student, restored from secure storage when the holder is created. Sign-in,
 * sign-up, Google and sign-out run one after another, so a wipe started by a sign-out never
 * removes the session of a sign-in made right after it, and a late restore never replaces a
 * student who signed in meanwhile.
 */
export class UserNotifier extends StateNotifier<UserModel | null> {
  /** True once the restore has ended, whatever it found. */
  readonly restoredStore: StoreApi<boolean> = createStore<boolean>()(() => false);
  private readonly restoring: Promise<void>;
  private readonly now: () => Date;
  private readonly hooks: UserSessionHooks;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly expiredListeners = new Set<() => void>();
  // Bumped by each synchronous way in or out; a queued sign-in started before one does not apply.
  private epoch = 0;
  // Set once any operation has decided the state, so the restore must not replace it.
  private decided = false;

  constructor(
    private readonly accounts: UserAccounts,
    options: UserNotifierOptions = {},
  ) {
    super(null);
    this.now = options.now ?? (() => new Date());
    this.hooks = { signedOut: noop, sessionWiped: noop, signedIn: noop, ...options.hooks };
    this.restoring = this.enqueue(() => this.restore()).finally(() =>
      this.restoredStore.setState(true, true),
    );
  }

  get restored(): boolean {
    return this.restoredStore.getState();
  }

  /** Ends when the saved user has been restored (or found missing or unreadable); never fails. */
  whenRestored(): Promise<void> {
    return this.restoring;
  }

  loginAsGuest(exam: ExamModel, options: { name?: string | null; language?: string | null } = {}): void {
    const user = guestUser({
      exam,
      name: options.name,
      language: options.language,
      nowMs: this.now().getTime(),
    });
    this.epoch += 1;
    this.decided = true;
    this.replaceState(user);
    this.hooks.signedIn();
    this.save(user);
  }

  login(identifier: string, password: string): Promise<true> {
    return this.signIn(() => this.accounts.login(identifier, password));
  }

  signUp(input: SignUpInput): Promise<true> {
    const email = signUpEmail(input.email, input.phone);
    return this.signIn(() =>
      this.accounts.register(input.name, email, input.password, input.phone, input.targetExamId),
    );
  }

  signInWithGoogle(googleId: string, targetExamId: string): Promise<true> {
    return this.signIn(() => this.accounts.signInWithGoogle(googleId, targetExamId));
  }

  updateTargetExam(exam: ExamModel): void {
    this.update({ targetExamId: exam.id, targetExamName: exam.name });
  }

  updateLanguage(languageCode: string): void {
    this.update({ preferredLanguage: languageCode });
  }

  updateName(name: string): void {
    this.update({ name });
  }

  /** Clears the state at once; the service is told and the device copy wiped afterwards, in turn. */
  logout(): void {
    this.endSession(() => this.accounts.clearSession());
  }

  /**
   * The service refused the signed-in student's token: the session ends on the device as at
   * sign-out, without a logout request (the service has already ended it). A guest, who has no
   * token, is never ended this way. Answers whether a session ended.
   */
  endRefusedSession(): boolean {
    const current = this.state;
    if (current === null || isGuestUser(current)) return false;
    this.endSession(() => this.accounts.clearLocalSession());
    for (const listener of [...this.expiredListeners]) listener();
    return true;
  }

  /** Signed out at once; `wipe` clears what the device keeps afterwards, in turn with other writes. */
  private endSession(wipe: () => Promise<void>): void {
    this.epoch += 1;
    this.decided = true;
    this.replaceState(null);
    this.hooks.signedOut();
    void this.enqueue(async () => {
      try {
        await wipe();
      } finally {
        this.hooks.sessionWiped();
      }
    }).catch(noop);
  }

  /** Hears each session ended by `endRefusedSession`; answers the unsubscribe. */
  onSessionExpired(listener: () => void): () => void {
    this.expiredListeners.add(listener);
    return () => {
      this.expiredListeners.delete(listener);
    };
  }

  private async restore(): Promise<void> {
    let user: UserModel | null = null;
    try {
      user = await this.accounts.getCachedUser();
    } catch {
      // Storage that cannot be read counts as nobody saved.
    }
    if (user && !this.decided) this.replaceState(user);
  }

  private signIn(call: () => Promise<UserModel>): Promise<true> {
    const epoch = this.epoch;
    return this.enqueue(async () => {
      const user = await call();
      if (epoch === this.epoch) {
        this.decided = true;
        this.replaceState(user);
        this.hooks.signedIn();
        return true as const;
      }
      // A sign-out or guest entry made while this was waiting wins over it. The answer has stored
      // its token already; left there, it would serve that account's data to the guest.
      try {
        await this.accounts.forgetToken();
      } finally {
        // Anything loaded while that token was stored is loaded again without it.
        this.hooks.sessionWiped();
      }
      return true as const;
    });
  }

  private update(changes: Parameters<UserModel['copyWith']>[0]): void {
    const current = this.state;
    if (!current) return;
    const next = current.copyWith(changes);
    this.replaceState(next);
    this.save(next);
  }

  // Queued, so a save made after a sign-out lands after its wipe.
  private save(user: UserModel): void {
    void this.enqueue(() => this.accounts.saveUser(user)).catch(noop);
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const result = this.queue.then(run, run);
    this.queue = result.catch(noop);
    return result;
  }
}
