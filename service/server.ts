import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServiceApp, type ServiceApp, type ServiceOptions } from './app.ts';

export interface RunningService extends ServiceApp {
  url: string;
  close(): Promise<void>;
}

/** Starts the service on 127.0.0.1; port 0 picks a free one. */
export async function startService(
  options: ServiceOptions & { port?: number } = {},
): Promise<RunningService> {
  const service = await createServiceApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: service.app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 },
      (info: AddressInfo) => {
        resolve({
          ...service,
          url: `http://127.0.0.1:${info.port}`,
          close: () => new Promise<void>((done) => server.close(() => done())),
        });
      },
    );
    server.once('error', reject);
  });
}
