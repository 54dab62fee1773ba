/*
 * Builds the sample service as a Hono app over one catalogue and one in-process state, and returns
 * it with handles for the state, the faults and the listening address. A request passes the
 * optional log, CORS, a step that puts the shared objects on its context, the body checks and
 * fault injection before it reaches a route. The API routes sit under /api/v1 and media under
 * /media, and thrown errors end in one handler that turns them into the failure envelope. The
 * caller reports the real address through listeningAt once it is known.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { Catalogue } from './content/catalogue.ts';
import { fixtures } from './content/fixtures.ts';
import { MediaLibrary } from './content/media_library.ts';
import { defaultOrigins } from './config.ts';
import type { ServiceEnv } from './http/context.ts';
import { fail } from './http/envelope.ts';
import { HttpError } from './http/errors.ts';
import { controlRoutes, faultMiddleware, FaultStore } from './http/faults.ts';
import { limitBody, requireJsonBody } from './http/input_limits.ts';
import { mediaRoutes } from './http/media_routes.ts';
import { loggable, requestLog } from './http/request_log.ts';
import { authRoutes } from './routes/auth.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { learningRoutes } from './routes/learning.ts';
import { resultRoutes } from './routes/results.ts';
import { studyToolRoutes } from './routes/study_tools.ts';
import type { Clock } from './state/dates.ts';
import { ServiceState } from './state/service_state.ts';

export interface ServiceOptions {
  demoEmail?: string;
  demoPassword?: string;
  /** Mounts /__control for fault injection and resets. */
  control?: boolean;
  origins?: string[];
  /** The base of media links; by default the address the service listens on, never a request's Host. */
  publicUrl?: string | null;
  /** Requests without a token act as one shared sample student (on unless false). */
  guestStudent?: boolean;
  clock?: Clock;
  mediaRoot?: string;
  /** One line per answered request: method, path, status and time. Never headers or bodies. */
  log?: (line: string) => void;
}

export interface ServiceApp {
  app: Hono<ServiceEnv>;
  state: ServiceState;
  faults: FaultStore;
  /** Tells the app where it listens, for media links when no public URL was set. */
  listeningAt(url: string): void;
}

const defaultLinkBase = 'http://127.0.0.1:8787';

export async function createServiceApp(options: ServiceOptions = {}): Promise<ServiceApp> {
  const catalogue = new Catalogue(fixtures, new MediaLibrary(options.mediaRoot));
  const state = new ServiceState(
    catalogue,
    options.clock ?? (() => new Date()),
    { email: options.demoEmail ?? 'demo@tesk.app', password: options.demoPassword ?? 'demo1234' },
    options.guestStudent ?? true,
  );
  // Kept in a variable because the address may be known only after the app is built. The context
  // step reads it on each request, so a later listeningAt changes the links of requests that
  // follow.
  let linkBase = options.publicUrl ?? defaultLinkBase;
  // Finishes before the app is returned, so no request meets a state that has not been reset. The
  // control routes call the same reset later.
  await state.reset();
  const faults = new FaultStore();
  const allowed = new Set(options.origins ?? defaultOrigins);

  const app = new Hono<ServiceEnv>();
  if (options.log) app.use(requestLog(options.log));
  // Stands ahead of the body checks and faults because middleware runs in the order it is added: a
  // preflight is answered here and doesn't reach them. For an origin outside the set the function
  // gives null, and no allow-origin header is sent.
  app.use(
    cors({
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Range'],
      exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
      maxAge: 600,
    }),
  );
  app.use(async (c, next) => {
    c.set('state', state);
    c.set('catalogue', catalogue);
    c.set('account', undefined);
    c.set('token', undefined);
    c.set('origin', linkBase);
    await next();
  });
  app.use(requireJsonBody, limitBody);
  app.use(faultMiddleware(faults));

  const api = new Hono<ServiceEnv>();
  api.get('/health', (c) => c.json({ status: 'success', data: { ok: true } }));
  api.route('/', catalogueRoutes());
  api.route('/', authRoutes());
  api.route('/', learningRoutes());
  api.route('/', studyToolRoutes());
  api.route('/', resultRoutes());
  app.route('/api/v1', api);
  app.route('/media', mediaRoutes(catalogue.media));
  if (options.control)
    app.route(
      '/__control',
      controlRoutes(faults, () => state.reset()),
    );

  app.notFound((c) => fail(c, 404, `No such endpoint: ${c.req.method} ${c.req.path}`));
  // Known errors keep their status and message: an HttpError with 404 is answered as 404. Anything
  // unexpected is logged with its message, while the caller gets a general 500 that doesn't repeat
  // it.
  app.onError((error, c) => {
    if (error instanceof HttpError) return fail(c, error.status, error.message);
    // Hono's own refusals (a request it cannot route safely) keep their status, in the envelope.
    if (error instanceof HTTPException && error.status < 500)
      return fail(c, error.status, error.message || 'The request is not valid.');
    options.log?.(
      `error on ${c.req.method} ${loggable(c.req.path)}: ${loggable(error instanceof Error ? error.message : String(error))}`,
    );
    return fail(c, 500, 'Something went wrong on our side. Please try again.');
  });
  const listeningAt = (url: string) => {
    // A configured public URL wins, so the listening address replaces the base just when none was
    // given.
    if (!options.publicUrl) linkBase = url;
  };
  return { app, state, faults, listeningAt };
}
