import { createMiddleware } from 'hono/factory';
import type { ServiceEnv } from './context.ts';

/** Text for a log line: control characters written as escapes, so a request cannot forge a line. */
export function loggable(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16)}`;
  });
}

/** One line per answered request: method, path, status and time. Never headers or bodies. */
export function requestLog(log: (line: string) => void) {
  return createMiddleware<ServiceEnv>(async (c, next) => {
    const started = performance.now();
    await next();
    log(
      `${c.req.method} ${loggable(c.req.path)} ${c.res.status} ${Math.round(performance.now() - started)}ms`,
    );
  });
}
