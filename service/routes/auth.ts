import { Hono, type Context } from 'hono';
import { requireSession, signedIn } from '../http/auth_guard.ts';
import { optionalIdText, optionalText, readJsonObject, requiredText } from '../http/body.ts';
import type { ServiceEnv } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { DuplicateAccountError, userRecord, type Account, type NewAccount } from '../state/accounts.ts';

const languages = ['en', 'or', 'od'];

function examIdFrom(c: Context<ServiceEnv>, raw: string | null): string {
  if (raw === null) return c.var.state.examOf(undefined);
  if (!c.var.catalogue.exam(raw)) throw badRequest(`No exam with id ${raw}.`);
  return raw;
}

const duplicateMessages = {
  email: 'An account with this e-mail already exists.',
  phone: 'An account with this phone number already exists.',
} as const;
const passwordAccountMessage = 'This e-mail signs in with a password.';

/** Creates the account, answering 409 with `duplicate`'s message when its e-mail or phone is taken. */
async function createAccount(
  c: Context<ServiceEnv>,
  input: NewAccount,
  duplicate: (field: DuplicateAccountError['field']) => string,
): Promise<Account> {
  try {
    return await c.var.state.accounts.create(input, c.var.state.clock());
  } catch (error) {
    if (error instanceof DuplicateAccountError) throw new HttpError(409, duplicate(error.field));
    throw error;
  }
}

function signedInAnswer(c: Context<ServiceEnv>, account: Account) {
  const token = c.var.state.accounts.issueToken(account);
  const exam = c.var.catalogue.exam(account.targetExamId);
  return { user: userRecord(account, exam?.name ?? null), token };
}

/** Sign-in, registration, the simulated Google path and sign-out. */
export function authRoutes() {
  const routes = new Hono<ServiceEnv>();

  routes.post('/login', async (c) => {
    const body = await readJsonObject(c);
    // The app sends its one identifier as both keys; either alone also works.
    const identifier = (optionalText(body, 'email', 200) ?? optionalText(body, 'phone', 200) ?? '').trim();
    if (identifier === '') throw badRequest('email or phone is required.');
    const password = requiredText(body, 'password', 200);
    const { accounts, logins, clock } = c.var.state;
    if (!logins.begin(identifier, clock()))
      throw new HttpError(429, 'Too many failed sign-ins. Please wait a minute and try again.');
    const account = accounts.byIdentifier(identifier);
    // Checked even without an account, so the time taken does not tell which accounts exist.
    const matches = await accounts.checkPassword(account, password);
    if (!account || !matches) return fail(c, 401, 'Wrong e-mail, phone or password.');
    logins.succeeded(identifier);
    return ok(c, signedInAnswer(c, account), { message: 'Signed in.' });
  });

  routes.post('/register', async (c) => {
    const body = await readJsonObject(c);
    const name = requiredText(body, 'name', 80).trim();
    const phone = requiredText(body, 'phone', 80).trim();
    const emailText = optionalText(body, 'email', 200)?.trim() || null;
    const password = requiredText(body, 'password', 200);
    if (password.length < 6) throw badRequest('password must have at least 6 characters.');
    const language = optionalText(body, 'preferred_language', 5) ?? 'en';
    if (!languages.includes(language)) throw badRequest('preferred_language must be en or or.');
    const email = emailText ?? (phone.includes('@') ? phone : null);
    if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw badRequest('email is not a valid address.');
    if (!phone.includes('@') && !/^\+?[0-9 -]{6,20}$/.test(phone))
      throw badRequest('phone must be a phone number.');
    const examId = examIdFrom(c, optionalIdText(body, 'target_exam_id'));
    const account = await createAccount(
      c,
      {
        name,
        // The app sends the e-mail in the phone field when the student gave one.
        phone: phone.includes('@') ? '' : phone,
        email,
        password,
        avatarUrl: null,
        preferredLanguage: language,
        targetExamId: examId,
        googleId: null,
      },
      (field) => duplicateMessages[field],
    );
    return ok(c, signedInAnswer(c, account), { message: 'Account created.' });
  });

  // The simulated Google sign-in: the posted address finds or creates a Google account. It never
  // opens an account that has a password, which would need no more than its e-mail.
  const google = async (c: Context<ServiceEnv>) => {
    const body = await readJsonObject(c);
    const email = requiredText(body, 'email', 200).trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('email is not a valid address.');
    const googleId = requiredText(body, 'google_id', 200);
    const name = optionalText(body, 'name', 80)?.trim() || 'Google Aspirant';
    const photo = optionalText(body, 'photo_url', 500);
    const examId = examIdFrom(c, optionalIdText(body, 'target_exam_id'));
    const existing = c.var.state.accounts.byEmail(email);
    if (existing && existing.passwordHash !== null) throw new HttpError(409, passwordAccountMessage);
    // An existing Google account keeps the id it was made with.
    const account =
      existing ??
      (await createAccount(
        c,
        {
          name,
          phone: '',
          email,
          password: null,
          avatarUrl: photo,
          preferredLanguage: 'en',
          targetExamId: examId,
          googleId,
        },
        // Only a registration still hashing its password holds the address now.
        () => passwordAccountMessage,
      ));
    return signedInAnswer(c, account);
  };
  routes.post('/auth/google', async (c) => ok(c, await google(c), { message: 'Signed in with Google.' }));
  // The older endpoint answers the token beside the data, as its clients expect.
  routes.post('/google_login', async (c) => {
    const { user, token } = await google(c);
    return ok(c, { user }, { message: 'Signed in with Google.', token });
  });

  routes.post('/auth/logout', requireSession, (c) => {
    signedIn(c);
    if (c.var.token) c.var.state.accounts.revoke(c.var.token);
    return ok(c, { signed_out: true }, { message: 'Signed out.' });
  });

  return routes;
}
