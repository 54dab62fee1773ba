/*
 * Lets tests make chosen paths fail, stall or answer wrongly. The control routes validate a fault
 * and put it in a FaultStore, and the middleware asks that same store about each request it does
 * not exempt. Both must therefore be given the same store instance. A matching fault replaces,
 * delays or relabels the normal answer.
 */
import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';
import { optionalInt, readJsonObject, requiredText } from './body.ts';
import type { ServiceEnv } from './context.ts';
import { ok } from './envelope.ts';
import { badRequest } from './errors.ts';

export type FaultMode = 'fail' | 'slow' | 'malformed' | 'status';
const modes: FaultMode[] = ['fail', 'slow', 'malformed', 'status'];

export interface Fault {
  path: string;
  mode: FaultMode;
  status: number | null;
  delayMs: number;
  /** Answers left before the fault clears itself; null for no limit. */
  remaining: number | null;
}

/** Faults that browser tests install to see how the app copes. */
export class FaultStore {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => f.path !== fault.path), fault];
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The fault for this path, used up by one answer. A path ending in "*" matches a prefix. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (fault && fault.remaining !== null) {
      // The count drops when the fault is taken, before any answer is sent. A fault with 2 left
      // goes to 1 and stays; the next take brings it to 0 and removes it.
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function faultMiddleware(faults: FaultStore) {
  return createMiddleware<ServiceEnv>(async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control')) return next();
    const fault = faults.take(c.req.path);
    if (!fault) return next();
    switch (fault.mode) {
      case 'slow':
        await sleep(fault.delayMs);
        return next();
      case 'fail':
        return c.json({ status: 'error', message: 'The service failed on purpose for a test.' }, 500);
      case 'malformed':
        // The JSON stops in the middle under a 200, so a client gets past the status check and
        // fails while parsing.
        return c.body('{"status": "success", "data": [{"id": ', 200, { 'Content-Type': 'application/json' });
      case 'status': {
        // The real answer, under another status: a 201 with a valid body, a 401, a 503…
        await next();
        const status = fault.status ?? 500;
        // A Response with status 204 may not carry a body, and the constructor throws if given
        // one.
        c.res = new Response(status === 204 ? null : c.res.body, { status, headers: c.res.headers });
        return;
      }
    }
  });
}

/** POST/DELETE /__control/faults and POST /__control/reset, mounted only when enabled. */
export function controlRoutes(faults: FaultStore, reset: () => Promise<void>) {
  const control = new Hono<ServiceEnv>();
  control.post('/faults', async (c) => {
    const body = await readJsonObject(c);
    const path = requiredText(body, 'path', 300);
    if (!path.startsWith('/')) throw badRequest('path must begin with "/".');
    // The cast proves nothing by itself; the check against modes on the next line is what makes
    // the type true.
    const mode = requiredText(body, 'mode', 20) as FaultMode;
    if (!modes.includes(mode)) throw badRequest(`mode must be one of ${modes.join(', ')}.`);
    const status = optionalInt(body, 'status', { min: 200, max: 599 });
    if (mode === 'status' && status === null) throw badRequest('status is required for mode "status".');
    const delayMs = optionalInt(body, 'delayMs', { min: 0, max: 60_000 }) ?? 3000;
    const times = optionalInt(body, 'times', { min: 1, max: 1000 });
    // Leaving out times gives null here, which means the fault lasts until it is cleared or
    // replaced.
    faults.add({ path, mode, status, delayMs, remaining: times });
    return ok(c, { faults: faults.list() });
  });
  control.delete('/faults', (c) => {
    faults.clear();
    return ok(c, { faults: [] });
  });
  control.post('/reset', async (c) => {
    faults.clear();
    await reset();
    return ok(c, { reset: true });
  });
  return control;
}
