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

/** Registered students and their live bearer tokens. */
export class AccountStore {
  private readonly accounts = new Map<number, Account>();
  private readonly tokens = new Map<string, number>();
  private nextId = 1;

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

  async create(input: NewAccount, now: Date, id?: number): Promise<Account> {
    const accountId = id ?? this.nextId;
    this.nextId = Math.max(this.nextId, accountId + 1);
    const account: Account = {
      id: accountId,
      name: input.name,
      phone: input.phone,
      email: input.email === null ? null : input.email.trim(),
      passwordHash: input.password === null ? null : await hashPassword(input.password),
      avatarUrl: input.avatarUrl,
      preferredLanguage: input.preferredLanguage,
      targetExamId: input.targetExamId,
      googleId: input.googleId,
      createdAt: now.toISOString(),
    };
    this.accounts.set(account.id, account);
    return account;
  }

  async checkPassword(account: Account, password: string): Promise<boolean> {
    return account.passwordHash !== null && verifyPassword(password, account.passwordHash);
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
