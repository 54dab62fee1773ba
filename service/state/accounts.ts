import { randomBytes } from 'node:crypto';
import { hashPassword, newToken, verifyPassword } from './passwords.ts';

export interface Account {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  /** Null for accounts made through Google, which have no password. */
  passwordHash: string | null;
  avatarUrl: string | null;
  preferredLanguage: string;
  targetExamId: string;
  googleId: string | null;
  createdAt: string;
}

export type NewAccount = Omit<Account, 'id' | 'passwordHash' | 'createdAt'> & { password: string | null };

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The e-mail or phone number of a new account is already taken (or being taken). */
export class DuplicateAccountError extends Error {
  constructor(readonly field: 'email' | 'phone') {
    super(`An account with this ${field} already exists.`);
  }
}

/** Registered students and their live bearer tokens. */
export class AccountStore {
  private readonly accounts = new Map<number, Account>();
  private readonly tokens = new Map<string, number>();
  private nextId = 1;
  // Addresses and numbers of accounts whose password is still being hashed.
  private readonly claimedEmails = new Set<string>();
  private readonly claimedPhones = new Set<string>();
  // Checked in place of a missing hash, so an unknown account costs a sign-in as much time as a known one.
  private readonly standIn = hashPassword(randomBytes(16).toString('hex'));

  all(): Account[] {
    return [...this.accounts.values()];
  }

  byId(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  byEmail(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return this.all().find((a) => a.email !== null && normaliseEmail(a.email) === wanted);
  }

  byPhone(phone: string): Account | undefined {
    const wanted = phone.trim();
    return this.all().find((a) => a.phone === wanted);
  }

  /** Sign-in sends one identifier that is either an e-mail or a phone number. */
  byIdentifier(identifier: string): Account | undefined {
    return identifier.includes('@') ? this.byEmail(identifier) : this.byPhone(identifier);
  }

  /**
   * Creates an account, or fails with DuplicateAccountError. The e-mail and phone are claimed
   * before the hash is awaited, so of two requests for one address only the first goes through.
   */
  async create(input: NewAccount, now: Date, id?: number): Promise<Account> {
    const email = input.email === null ? null : input.email.trim();
    const emailKey = email === null ? null : normaliseEmail(email);
    const phone = input.phone.trim();
    if (emailKey !== null && (this.claimedEmails.has(emailKey) || this.byEmail(emailKey)))
      throw new DuplicateAccountError('email');
    if (phone !== '' && (this.claimedPhones.has(phone) || this.byPhone(phone)))
      throw new DuplicateAccountError('phone');
    const accountId = id ?? this.nextId;
    this.nextId = Math.max(this.nextId, accountId + 1);
    if (emailKey !== null) this.claimedEmails.add(emailKey);
    if (phone !== '') this.claimedPhones.add(phone);
    let passwordHash: string | null;
    try {
      passwordHash = input.password === null ? null : await hashPassword(input.password);
    } finally {
      if (emailKey !== null) this.claimedEmails.delete(emailKey);
      if (phone !== '') this.claimedPhones.delete(phone);
    }
    const account: Account = {
      id: accountId,
      name: input.name,
      phone,
      email,
      passwordHash,
      avatarUrl: input.avatarUrl,
      preferredLanguage: input.preferredLanguage,
      targetExamId: input.targetExamId,
      googleId: input.googleId,
      createdAt: now.toISOString(),
    };
    this.accounts.set(account.id, account);
    return account;
  }

  /** False for no account or one without a password, after the same work as a real check. */
  async checkPassword(account: Account | undefined, password: string): Promise<boolean> {
    const hash = account?.passwordHash ?? null;
    if (hash === null) {
      await verifyPassword(password, await this.standIn);
      return false;
    }
    return verifyPassword(password, hash);
  }

  issueToken(account: Account): string {
    const token = newToken();
    this.tokens.set(token, account.id);
    return token;
  }

  resolve(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  revoke(token: string): boolean {
    return this.tokens.delete(token);
  }
}

export function userRecord(account: Account, examName: string | null) {
  return {
    id: account.id,
    name: account.name,
    phone: account.phone,
    email: account.email,
    avatar_url: account.avatarUrl,
    role: 'student',
    preferred_language: account.preferredLanguage,
    target_exam_id: account.targetExamId,
    target_exam_name: examName,
    created_at: account.createdAt,
  };
}
