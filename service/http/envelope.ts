/*
 * Builds the JSON answers shared by the routes: success with data under status 200, or an error
 * message under the status given.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The success envelope: {status: "success", data, ...extra}. */
export function ok(c: Context, data: unknown, extra: Record<string, unknown> = {}) {
  return c.json({ status: 'success', ...extra, data }, 200);
}

export function fail(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ status: 'error', message }, status);
}
