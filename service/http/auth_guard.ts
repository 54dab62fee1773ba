import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { ServiceEnv } from './context.ts';
import { HttpError } from './errors.ts';

/** The token of an Authorization header: undefined when none was sent, null when it is malformed. */
function bearer(header: string | undefined): string | null | undefined {
  if (header === undefined || header.trim() === '') return undefined;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]+)$/i.exec(header.trim());
  return match?.[1] ?? null;
}

const signInNeeded = 'Please sign in to continue.';
const sessionEnded = 'Your session has ended. Please sign in again.';

/** Signs the request in with the token it carries, or fails with 401. */
function useSession(c: Context<ServiceEnv>, token: string | null): void {
  const account = token === null ? undefined : c.var.state.accounts.resolve(token);
  if (!account || token === null) throw new HttpError(401, sessionEnded);
  c.set('account', account);
  c.set('token', token);
}

/**
 * For requests about one student: a valid bearer token, or none at all while the guest student
 * is on. A token that is unknown or revoked is refused either way, so the app sees its session end.
 */
export const requireStudent = createMiddleware<ServiceEnv>(async (c, next) => {
  const token = bearer(c.req.header('Authorization'));
  if (token !== undefined) useSession(c, token);
  else if (c.var.state.guest) c.set('account', c.var.state.guest);
  else throw new HttpError(401, signInNeeded);
  await next();
});

/** For sign-out: only a real session has something to end. */
export const requireSession = createMiddleware<ServiceEnv>(async (c, next) => {
  const token = bearer(c.req.header('Authorization'));
  if (token === undefined) throw new HttpError(401, signInNeeded);
  useSession(c, token);
  await next();
});

/**
 * For catalogue reads, which work without a token and add the student's own progress
 * when a valid one is sent (the guest student's when none is). A stale token (from before
 * a restart) reads as no student, so the catalogue never fails because of it.
 */
export const optionalStudent = createMiddleware<ServiceEnv>(async (c, next) => {
  const token = bearer(c.req.header('Authorization'));
  const account = token ? c.var.state.accounts.resolve(token) : undefined;
  if (account && token) {
    c.set('account', account);
    c.set('token', token);
  } else if (token === undefined && c.var.state.guest) {
    c.set('account', c.var.state.guest);
  }
  await next();
});

/** The signed-in account and its state, behind requireStudent. */
export function signedIn(c: Context<ServiceEnv>) {
  const account = c.var.account;
  if (!account) throw new HttpError(401, signInNeeded);
  return { account, student: c.var.state.student(account), examId: c.var.state.examOf(account) };
}
