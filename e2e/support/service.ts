/** The local service the journeys run against (its port moves with E2E_SERVICE_PORT). */
export const serviceOrigin = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8787}`;
