import { bodyLimit } from 'hono/body-limit';
import { createMiddleware } from 'hono/factory';
import type { ServiceEnv } from './context.ts';
import { fail } from './envelope.ts';

/** The largest request body the service reads; the app's biggest (a mock test's answers) is far smaller. */
export const maxBodyBytes = 256 * 1024;

/**
 * Refuses a body over the limit by its Content-Length before reading it, and counts the bytes of
 * one sent without a length as they arrive, so no request ever holds more than the limit.
 */
export const limitBody = bodyLimit({
  maxSize: maxBodyBytes,
  onError: (c) => fail(c, 413, `The request body is larger than ${maxBodyBytes / 1024} KB.`),
});

const jsonType = /^application\/json\s*(;|$)/i;

/** A request that sends a body sends JSON. */
export const requireJsonBody = createMiddleware<ServiceEnv>(async (c, next) => {
  const length = c.req.header('Content-Length');
  const sendsBody =
    c.req.raw.body !== null &&
    (c.req.header('Transfer-Encoding') !== undefined || (length !== undefined && length !== '0'));
  if (sendsBody && !jsonType.test(c.req.header('Content-Type') ?? ''))
    return fail(c, 415, 'The request body must be sent as application/json.');
  await next();
});
