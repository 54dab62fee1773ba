/*
 * Builds the service app, puts its fetch handler behind a Node HTTP server on the loopback
 * address, and hands back the app together with its URL and a way to stop it. The final port is
 * known only once the server is listening, so the app learns its own URL in the listen callback,
 * before the caller's promise resolves.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener, RequestError } from '@hono/node-server';
import { createServiceApp, type ServiceApp, type ServiceOptions } from './app.ts';

export interface RunningService extends ServiceApp {
  url: string;
  close(): Promise<void>;
}

const errorAnswer = (status: number, message: string) =>
  new Response(JSON.stringify({ status: 'error', message }), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/** Starts the service on 127.0.0.1; port 0 picks a free one. */
export async function startService(
  options: ServiceOptions & { port?: number } = {},
): Promise<RunningService> {
  const service = await createServiceApp(options);
  const listener = getRequestListener(service.app.fetch, {
    hostname: '127.0.0.1',
    // Requests the adapter refuses before the app sees them (an encoded "..", a backslash)
    // still get the envelope with a message.
    errorHandler: (error) =>
      error instanceof RequestError
        ? errorAnswer(400, 'The request path is not valid.')
        : errorAnswer(500, 'Something went wrong on our side. Please try again.'),
  });
  const server = createServer(listener);
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by listen, so it becomes a
    // rejection here.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      service.listeningAt(url);
      resolve({
        ...service,
        url,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Ends connections still open, requests in progress included; otherwise the close
            // callback would wait for them.
            server.closeAllConnections();
          }),
      });
    });
  });
}
