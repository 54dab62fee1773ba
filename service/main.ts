/*
 * Starts the service with settings read from the environment, prints its address, then leaves it
 * running until an interrupt or termination signal closes it.
 */
import { readServiceConfig } from './config.ts';
import { startService } from './server.ts';

const config = readServiceConfig(process.env);
const service = await startService({
  port: config.port,
  demoEmail: config.demoEmail,
  demoPassword: config.demoPassword,
  control: config.control,
  origins: config.origins,
  publicUrl: config.publicUrl,
  guestStudent: config.guestStudent,
  log: (line) => console.log(`[service] ${line}`),
});
console.log(
  `[service] Tesk sample service on ${service.url}/api/v1${config.guestStudent ? '' : ' (no guest student)'}${config.control ? ' (test controls on)' : ''}`,
);

const stop = () => {
  // The exit waits for close() to resolve, so shutdown finishes first.
  service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
