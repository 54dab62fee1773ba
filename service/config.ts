/** Settings read from the environment, with the defaults the app itself ships with. */
export interface ServiceConfig {
  port: number;
  host: string;
  demoEmail: string;
  demoPassword: string;
  control: boolean;
  origins: string[];
  publicUrl: string | null;
  /** False when requests without a token must sign in (TESK_GUEST_STUDENT=0). */
  guestStudent: boolean;
}

export const defaultOrigins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'https://localhost',
  'capacitor://localhost',
];

export function readServiceConfig(env: Record<string, string | undefined>): ServiceConfig {
  const port = Number(env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65_535)
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  const extraOrigins = (env.TESK_SERVICE_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return {
    port,
    // Loopback only: the sample service is not meant to be reachable from other machines.
    host: '127.0.0.1',
    demoEmail: env.TESK_DEMO_EMAIL?.trim() || 'demo@tesk.app',
    demoPassword: env.TESK_DEMO_PASSWORD || 'demo1234',
    control: env.TESK_SERVICE_CONTROL === '1',
    origins: [...defaultOrigins, ...extraOrigins],
    publicUrl: env.TESK_SERVICE_PUBLIC_URL?.trim().replace(/\/+$/, '') || null,
    guestStudent: env.TESK_GUEST_STUDENT?.trim() !== '0',
  };
}
