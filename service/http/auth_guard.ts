import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { ServiceEnv } from './context.ts';
import { HttpError } from './errors.ts';

function bearer(header: string | undefined): string | null | undefined {
  if (header === undefined || header.trim() === '') return undefined;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]+)$/i.exec(header.trim());
  return match?.[1] ?? null;
}

const signInNeeded = 'Please sign in to continue.';
const sessionEnded = 'Your session has ended. Please sign in again.';

/** For requests about one student: a valid bearer token is required. */
export const requireStudent = createMiddleware<ServiceEnv>(async (c, next) => {
  const token = bearer(c.req.header('Authorization'));
  if (token === undefined) throw new HttpError(401, signInNeeded);
  const account = token === null ? undefined : c.var.state.accounts.resolve(token);
  if (!account) throw new HttpError(401, sessionEnded);
  c.set('account', account);
  c.set('token', token ?? undefined);
  await next();
});

/**
 * For catalogue reads, which work without a token and add the student's own progress
 * when a valid one is sent. A stale token (from before a restart) reads as no token,
 * so the catalogue never fails because of it.
 */
export const optionalStudent = createMiddleware<ServiceEnv>(async (c, next) => {
  const token = bearer(c.req.header('Authorization'));
  const account = token ? c.var.state.accounts.resolve(token) : undefined;
  if (account) {
    c.set('account', account);
    c.set('token', token ?? undefined);
  }
  await next();
});

/** The signed-in account and its state, behind requireStudent. */
export function signedIn(c: Context<ServiceEnv>) {
  const account = c.var.account;
  if (!account) throw new HttpError(401, signInNeeded);
  return { account, student: c.var.state.student(account), examId: c.var.state.examOf(account) };
}
